import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { tr } from '@/i18n/i18n';
import type { AppTabController } from '@/utils/app_tab_controller';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppTabBar } from '@/widget/app_tab_bar';
import { dw } from '@/widget/design_units';
import { useSwipe } from '@/widget/use_swipe';
import './pill_tabs.css';

/** A row of pill tabs over a tab controller, scrolling sideways when it is wider than the screen. */
export const PillTabBar = observer(function PillTabBar({
  titleKeys,
  tabs,
  testId,
  itemTestId,
  className,
  style,
}: {
  /** Translated as the bar draws, so a change of language shows at once. */
  titleKeys: readonly string[];
  tabs: AppTabController;
  testId: string;
  /** Each pill's test id is this, "-" and its index. */
  itemTestId: string;
  className?: string;
  style?: CSSProperties;
}) {
  const selected = tabs.index;
  return (
    <div className={`pill-tab-bar ${className ?? ''}`} data-testid={testId} style={style}>
      {titleKeys.map((key, i) => (
        <AppGestureDetector
          key={key}
          testId={`${itemTestId}-${i}`}
          pressed={i === selected}
          style={{ margin: `0 ${dw(6)}`, flex: 'none' }}
          onTap={() => tabs.animateTo(i)}
        >
          <AppTabBar selected={i === selected} label={tr(key)} />
        </AppGestureDetector>
      ))}
    </div>
  );
});

/**
 * The views of a row of tabs, one pane each, swiped sideways from tab to tab. Each view is made when its tab is
 * first shown and then kept hidden (scroll position and all), unless `remake` says it is made anew each time.
 */
export const KeptTabPanes = observer(function KeptTabPanes({
  tabs,
  panes,
  testId,
  paneTestId,
  remake,
}: {
  tabs: AppTabController;
  panes: ReadonlyArray<() => ReactNode>;
  testId: string;
  /** Each pane's test id is this, "-" and its index. */
  paneTestId: string;
  remake?: (index: number) => boolean;
}) {
  const selected = tabs.index;
  const [shown] = useState(() => new Set<number>());
  shown.add(selected);
  const swipe = useSwipe((step) => tabs.animateTo(selected + step));
  return (
    <div className="kept-tab-panes" data-testid={testId} {...swipe}>
      {panes.map((pane, i) => {
        const show = i === selected;
        const made = remake?.(i) ? show : shown.has(i);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one fixed pane per tab
            key={i}
            className="kept-tab-pane"
            data-testid={`${paneTestId}-${i}`}
            data-selected={show}
            aria-hidden={!show}
            inert={!show}
          >
            {made ? pane() : null}
          </div>
        );
      })}
    </div>
  );
});
