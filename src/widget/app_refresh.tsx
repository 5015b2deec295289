import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefCallback, useCallback, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../framework/motion';
import { tr } from '../i18n/i18n';
import { AppDateFormat, formatDate } from '../utils/app_date_format';
import { AppRefreshController } from '../utils/app_refresh_controller';
import { AppImage } from './app_image';
import { dw } from './design_units';
import './app_refresh.css';

// Not the kit's PullToRefresh: it has no load-more footer and no "last updated" line, which this header and footer show.
/** Pull distance that arms a refresh, in logical pixels (not scaled). */
export const REFRESH_TRIGGER_PX = 60;
/** Distance from the end, or pulled past it, that starts a load, in logical pixels. */
export const LOAD_TRIGGER_PX = 70;
/** How much of the finger's travel the list follows while pulled. */
const PULL_RATIO = 0.5;

/**
 * What the wrapper gives the list it wraps: the list's own scroll element takes `scrollerRef` and
 * `className`, and `footer` goes after its last item.
 */
export interface AppScrollPhysics {
  scrollerRef: RefCallback<HTMLElement>;
  className: string;
  footer: ReactNode;
}

export interface AppRefreshOptions {
  onLoad?: () => Promise<void>;
  refreshController?: AppRefreshController;
}

export class AppRefresh {
  /**
   * A list with pull-to-refresh and, when `onLoad` is given, load-more at its end. Without a
   * controller of the caller's the indicators finish when the callbacks complete.
   */
  static refreshWidget(
    childBuilder: (physics: AppScrollPhysics) => ReactNode,
    onRefresh: () => Promise<void>,
    refreshOnStart: boolean,
    options: AppRefreshOptions = {},
  ): ReactNode {
    return (
      <AppRefreshView
        childBuilder={childBuilder}
        onRefresh={onRefresh}
        refreshOnStart={refreshOnStart}
        onLoad={options.onLoad}
        refreshController={options.refreshController}
      />
    );
  }
}

/** "Last updated：09:05". */
function updatedLine(at: Date | null): string {
  return `${tr('Updated')}：${at ? formatDate(at, AppDateFormat.dateFormatter2) : '--:--'}`;
}

interface AppRefreshViewProps {
  childBuilder: (physics: AppScrollPhysics) => ReactNode;
  onRefresh: () => Promise<void>;
  refreshOnStart: boolean;
  onLoad?: () => Promise<void>;
  refreshController?: AppRefreshController;
}

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

export function AppRefreshView({
  childBuilder,
  onRefresh,
  refreshOnStart,
  onLoad,
  refreshController,
}: AppRefreshViewProps) {
  const [own] = useState(() => new AppRefreshController());
  const controller = refreshController ?? own;

  const bodyRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback<RefCallback<HTMLElement>>((el) => setScroller(el), []);

  // Every offset goes to the controller too, where the header's listeners read it.
  const setOffset = useCallback(
    (px: number, animate: boolean) => {
      for (const el of [bodyRef.current, headerRef.current]) {
        if (!el) continue;
        el.style.transition = animate && !prefersReducedMotion() ? 'transform 200ms ease-out' : 'none';
      }
      if (bodyRef.current) bodyRef.current.style.transform = px > 0 ? `translateY(${px}px)` : '';
      if (headerRef.current) headerRef.current.style.transform = `translateY(${px - REFRESH_TRIGGER_PX}px)`;
      controller.setPullOffset(px);
    },
    [controller],
  );

  // Loads by itself when the end comes within reach, once it has content to measure.
  const checkEnd = useCallback(() => {
    if (scroller && distanceToEnd(scroller) <= LOAD_TRIGGER_PX) controller.callLoad();
  }, [scroller, controller]);

  // The controller always calls the callbacks of the latest render.
  useEffect(() => {
    controller.attach({ onRefresh, onLoad });
  });
  useEffect(
    () => () => {
      controller.attach(null);
      controller.dispose();
    },
    [controller],
  );

  // The header follows the indicator: held open while refreshing and while its result shows.
  useEffect(() => {
    const stop = reaction(
      () => controller.headerMode,
      (mode) => {
        if (mode === 'refreshing') setOffset(REFRESH_TRIGGER_PX, true);
        else if (mode === 'inactive') {
          setOffset(0, true);
          requestAnimationFrame(checkEnd);
        }
      },
      { fireImmediately: true },
    );
    return stop;
  }, [controller, setOffset, checkEnd]);

  // A refresh started from code begins where a pull would: at the top of the list.
  useEffect(
    () =>
      reaction(
        () => controller.programmaticRefreshes,
        () => scroller?.scrollTo({ top: 0 }),
      ),
    [controller, scroller],
  );

  // After a load, keep going while a short page still leaves the end in reach — but only if the
  // content grew, so an empty page cannot start a loop.
  useEffect(() => {
    let heightAtStart = 0;
    return reaction(
      () => controller.footerMode,
      (mode, previous) => {
        if (mode === 'loading') heightAtStart = scroller?.scrollHeight ?? 0;
        else if (previous === 'loading' && mode === 'inactive') {
          requestAnimationFrame(() => {
            if (scroller && scroller.scrollHeight > heightAtStart) checkEnd();
          });
        }
      },
    );
  }, [controller, scroller, checkEnd]);

  // A refresh on start runs when the view is first shown, not on later renders.
  const refreshOnStartRef = useRef(refreshOnStart);
  useEffect(() => {
    if (refreshOnStartRef.current) controller.callRefresh();
  }, [controller]);

  useEffect(() => {
    if (!scroller) return;
    let startY = 0;
    let tracking = false;
    let pulling = false;
    let offset = 0;
    let bottomStartY: number | null = null;

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1) {
        tracking = false;
        return;
      }
      const mode = controller.headerMode;
      tracking = scroller.scrollTop <= 0 && (mode === 'inactive' || mode === 'drag') && controller.canRefresh;
      pulling = false;
      startY = t.clientY;
      bottomStartY = controller.hasLoad && distanceToEnd(scroller) <= 1 ? t.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (bottomStartY !== null && bottomStartY - t.clientY >= LOAD_TRIGGER_PX && distanceToEnd(scroller) <= 1) {
        bottomStartY = null;
        controller.callLoad();
      }
      if (!tracking) return;
      const dy = t.clientY - startY;
      if (!pulling) {
        // Only a downward drag from the very top is ours; anything else is native scrolling.
        if (dy <= 0 || scroller.scrollTop > 0) {
          if (dy < 0) tracking = false;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      offset = Math.max(0, dy * PULL_RATIO);
      // One change for the header's listeners: the new state with its offset.
      runInAction(() => {
        setOffset(offset, false);
        controller.setDragMode(offset >= REFRESH_TRIGGER_PX ? 'armed' : 'drag');
      });
    };
    const onEnd = () => {
      bottomStartY = null;
      if (!tracking || !pulling) {
        tracking = false;
        return;
      }
      tracking = false;
      pulling = false;
      if (offset >= REFRESH_TRIGGER_PX && controller.callRefresh()) return;
      runInAction(() => {
        controller.setDragMode('inactive');
        setOffset(0, true);
      });
    };
    // Once a frame, where the browser lays out anyway: reading the heights in the scroll event
    // itself would force a layout of its own right after the list changed its rows.
    let endFrame = 0;
    const onScroll = () => {
      if (endFrame !== 0) return;
      endFrame = requestAnimationFrame(() => {
        endFrame = 0;
        checkEnd();
      });
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(endFrame);
    };
  }, [scroller, controller, setOffset, checkEnd]);

  const physics: AppScrollPhysics = {
    scrollerRef,
    className: 'app-refresh-scroller',
    footer: onLoad ? <RefreshFooter controller={controller} /> : null,
  };

  return (
    <div className="app-refresh" data-testid="app-refresh">
      <div className="app-refresh-header" ref={headerRef} style={{ transform: `translateY(${-REFRESH_TRIGGER_PX}px)` }}>
        <RefreshHeader controller={controller} />
      </div>
      <div className="app-refresh-body" ref={bodyRef}>
        {childBuilder(physics)}
      </div>
    </div>
  );
}

const RefreshHeader = observer(function RefreshHeader({ controller }: { controller: AppRefreshController }) {
  const mode = controller.headerMode;
  const finished = mode === 'processed';
  const showPicture = mode === 'drag' || mode === 'armed' || mode === 'refreshing';
  return (
    <div className="app-refresh-header-row" data-testid="refresh-header" data-mode={mode}>
      <div className="app-refresh-icon-slot">
        {showPicture ? (
          <span className="app-refresh-icon">{AppImage.asset('loading.gif', { width: dw(60), height: dw(60) })}</span>
        ) : null}
      </div>
      <div className="app-refresh-texts">
        <div className="app-refresh-text">{finished ? tr('Refreshed') : ''}</div>
        <div className="app-refresh-message">{finished ? updatedLine(controller.lastUpdated) : ''}</div>
      </div>
    </div>
  );
});

const RefreshFooter = observer(function RefreshFooter({ controller }: { controller: AppRefreshController }) {
  const mode = controller.footerMode;
  return (
    <div className="app-refresh-footer" data-testid="refresh-footer" data-mode={mode}>
      {mode === 'noMore' ? (
        <>
          <div className="app-refresh-text">{tr('No more content')}</div>
          <div className="app-refresh-message">{updatedLine(controller.lastUpdated)}</div>
        </>
      ) : null}
    </div>
  );
});
