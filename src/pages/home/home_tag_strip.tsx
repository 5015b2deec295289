/*
 * Draws the Home tab's tag row from the controller's observable state and hands taps back to it. A
 * tap on a chip only calls `onPageChanged`; the changed `pageIndex` redraws the strip, and an
 * effect then glides the chip list. Any other change of that index moves the strip the same way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/i18n/i18n';
import { AppImage } from '@/widget/app_image';
import { AppTabBar } from '@/widget/app_tab_bar';
import type { HomeLogic } from './home_logic';
import { stripLeadingItem, tagKey } from './home_tags';
import { tweenScrollLeft } from './scroll_tween';

/** How long the strip takes to bring the chosen chip to its place. */
export const STRIP_SCROLL_MS = 500;

/** "All", the tag chips, and the button of the tag editor. */
export const HomeTagStrip = observer(function HomeTagStrip({ logic }: { logic: HomeLogic }) {
  const list = useRef<HTMLDivElement>(null);
  const index = logic.pageIndex;
  // Also an effect dependency: hiding a tag before the selected one can shift the chips while the
  // index stays.
  const count = logic.tagList.length;
  // After the chips are drawn with the new selection, whose pill may be wider.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const chips = el.querySelectorAll<HTMLElement>('[data-testid="home-tag-chip"]');
    // With page 5 of 8 tags this is `chips[3]`, the chip of page 4, so the selected chip has its
    // neighbour visible before it.
    const chip = chips[stripLeadingItem(index, count)];
    const first = chips[0];
    // With no tags the leading item is still 0, but no chip exists there.
    if (!chip || !first) return;
    // Measured from the first chip, so whatever offset the chips share cancels out. The returned
    // function stops a running tween before the next one starts or on unmount.
    return tweenScrollLeft(el, chip.offsetLeft - first.offsetLeft, STRIP_SCROLL_MS);
  }, [index, count]);
  return (
    <div className="home-tag-strip" data-testid="home-tag-strip">
      <button
        type="button"
        className="home-tag-button home-tag-all"
        data-testid="home-tag-all"
        data-selected={index === 0}
        onClick={() => logic.onPageChanged(0)}
      >
        <AppTabBar selected={index === 0} label="All" />
      </button>
      <div ref={list} className="home-tag-list" data-testid="home-tag-list">
        {logic.tagList.map((tag, i) => (
          <button
            type="button"
            key={tagKey(tag)}
            className="home-tag-button"
            data-testid="home-tag-chip"
            data-id={tagKey(tag)}
            data-selected={index === i + 1}
            onClick={() => logic.onPageChanged(i + 1)}
          >
            <AppTabBar selected={index === i + 1} label={tag.name ?? ''} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="home-tag-edit"
        data-testid="home-tag-edit"
        aria-label={tr('key_41')}
        onClick={() => logic.openEditor()}
      >
        {AppImage.asset('icon_arrow_drop_down.png', { height: 'calc(8 * var(--h))' })}
      </button>
    </div>
  );
});
