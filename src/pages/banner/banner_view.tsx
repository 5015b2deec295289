/*
 * Shows the guide pages in a horizontal pager, with dashes and one button below. A tap on a dash
 * or on the next button goes to the logic, which moves the pager through the handle stored on it.
 * The pager's scroll handler then reports the rounded page index back, and that report is what
 * sets `currentPage`. The dashes and the button read `currentPage`, so they follow a swipe and a
 * tap alike.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { assetPath } from '@/widget/app_image';
import { BannerLogic, GUIDE_PAGES, type GuidePageText } from './banner_logic';
import { GuidePager, type GuidePagerHandle } from './guide_pager';
import './banner_view.css';

export default definePage(() => {
  const logic = AppRegistry.put(BannerLogic, () => new BannerLogic());
  return <BannerPage logic={logic} />;
});

function toMainHome(): void {
  // Clears the stack instead of pushing, so going back from the main home does not return to the
  // guide.
  unawaited(AppNavigator.offAllNamed('/mainHomePage'), 'leaving the guide pages');
}

/** The three guide pages of a first start. */
const BannerPage = observer(function BannerPage({ logic }: { logic: BannerLogic }) {
  // React passes the handle while the pager is mounted and null when it goes; with null, `jumpTo`
  // and `next` on the logic do nothing.
  const pagerRef = useCallback(
    (pager: GuidePagerHandle | null) => {
      logic.pager = pager;
    },
    [logic],
  );
  return (
    <div className="banner-page" data-testid="banner-page" data-page={logic.currentPage}>
      <GuidePager handle={pagerRef} onPageChanged={(index) => logic.onPageChanged(index)}>
        {GUIDE_PAGES.map((text, index) => (
          <GuidePage key={text.headline} text={text} index={index} skip={index < GUIDE_PAGES.length - 1} />
        ))}
      </GuidePager>
      <GuideControls logic={logic} />
    </div>
  );
});

/**
 * `index` starts at 0 and the picture files at 1, so page 0 shows sp1.png. With three pages `skip`
 * is true for 0 and 1; the last page keeps the row but leaves it empty.
 */
function GuidePage({ text, index, skip }: { text: GuidePageText; index: number; skip: boolean }) {
  return (
    <div className="guide-page" data-testid={`guide-page-${index}`}>
      <img className="guide-picture" src={assetPath(`sp${index + 1}.png`, false)} alt="" />
      <div className="guide-skip-row">
        {skip ? (
          <AppGestureDetector className="guide-skip" testId="guide-skip" label="跳过" onTap={toMainHome}>
            <img src={assetPath('skip.png', false)} alt="" />
          </AppGestureDetector>
        ) : null}
      </div>
      <div className="guide-tagline">{text.tagline}</div>
      <div className="guide-headline">{text.headline}</div>
      <div className="guide-subline">{text.subline}</div>
    </div>
  );
}

/**
 * At index 2 of three `isLastPage` turns true and the start button takes the place of the next
 * button, so `next` cannot be tapped there.
 */
const GuideControls = observer(function GuideControls({ logic }: { logic: BannerLogic }) {
  return (
    <div className="guide-controls">
      <div className="guide-dashes">
        {GUIDE_PAGES.map((text, index) => (
          <AppGestureDetector
            key={text.headline}
            className="guide-dash"
            testId={`guide-dash-${index}`}
            label={`${index + 1}`}
            pressed={logic.currentPage === index}
            onTap={() => logic.jumpTo(index)}
          />
        ))}
      </div>
      {logic.isLastPage ? (
        <AppGestureDetector className="guide-button guide-start" testId="guide-start" onTap={toMainHome}>
          开启探索
        </AppGestureDetector>
      ) : (
        <AppGestureDetector className="guide-button" testId="guide-next" label="next" onTap={() => logic.next()}>
          <img src={assetPath('icon_next_btn.png', false)} alt="" />
        </AppGestureDetector>
      )}
    </div>
  );
});
