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
  /** `<AppRefreshView …/>` with its props in order (`refreshOnStart`, then the options). */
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

/** The named props of the pull-to-refresh list; `AppRefresh.refreshWidget` takes the same, in order. */
export interface AppRefreshViewProps {
  /** Builds the list: its own scroll element takes the physics' `scrollerRef` and `className`. */
  childBuilder: (physics: AppScrollPhysics) => ReactNode;
  onRefresh: () => Promise<void>;
  /** Refreshes once when first shown. */
  refreshOnStart?: boolean;
  /** Load-more at the list's end; without it there is no footer. */
  onLoad?: () => Promise<void>;
  /** The caller's controller, when it ends the indicators itself or listens to the header. */
  refreshController?: AppRefreshController;
}

/**
 * Where the end of the list is, as IntersectionObservers see its sentinel (after the browser's own
 * layout): within the load distance, and fully scrolled to. A load starts when the end comes within
 * reach by a scroll, when the reader scrolls while it is, and at each `recheck` (after a refresh or a
 * page): not when the rows merely settle (pictures coming in), as a reader would not ask then.
 */
function useListEnd(scroller: HTMLElement | null, sentinel: HTMLElement | null, onNear: () => void) {
  const atEnd = useRef(false);
  const nearObserver = useRef<IntersectionObserver | null>(null);
  const asked = useRef(false);
  const onNearRef = useRef(onNear);
  onNearRef.current = onNear;
  useEffect(() => {
    if (!scroller || !sentinel || typeof IntersectionObserver === 'undefined') return;
    let near = false;
    let scrolled = false;
    const nearBy = new IntersectionObserver(
      (entries) => {
        near = entries.at(-1)?.isIntersecting === true;
        const cause = scrolled || asked.current;
        scrolled = false;
        asked.current = false;
        if (near && cause) onNearRef.current();
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_TRIGGER_PX}px 0px` },
    );
    const reached = new IntersectionObserver(
      (entries) => {
        atEnd.current = entries.at(-1)?.isIntersecting === true;
      },
      { root: scroller, rootMargin: '0px 0px 1px 0px' },
    );
    // Reads no box: the observers tell where the end is.
    const onScroll = () => {
      if (near) onNearRef.current();
      else scrolled = true;
    };
    nearBy.observe(sentinel);
    reached.observe(sentinel);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    nearObserver.current = nearBy;
    return () => {
      nearBy.disconnect();
      reached.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      nearObserver.current = null;
      atEnd.current = false;
    };
  }, [scroller, sentinel]);
  // Observed anew, the sentinel is reported as it is now: near the end still, it loads again.
  const recheck = useCallback(() => {
    const observer = nearObserver.current;
    if (!observer || !sentinel) return;
    asked.current = true;
    observer.unobserve(sentinel);
    observer.observe(sentinel);
  }, [sentinel]);
  return { atEnd, recheck };
}

/**
 * A list with pull-to-refresh and, when `onLoad` is given, load-more at its end. Without a
 * controller of the caller's the indicators finish when the callbacks complete.
 */
export function AppRefreshView({
  childBuilder,
  onRefresh,
  refreshOnStart = false,
  onLoad,
  refreshController,
}: AppRefreshViewProps) {
  const [own] = useState(() => new AppRefreshController());
  const controller = refreshController ?? own;

  const bodyRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback<RefCallback<HTMLElement>>((el) => setScroller(el), []);
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);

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

  // Loads by itself when the end comes within reach.
  const { atEnd, recheck } = useListEnd(scroller, sentinel, () => controller.callLoad());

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
          recheck();
        }
      },
      { fireImmediately: true },
    );
    return stop;
  }, [controller, setOffset, recheck]);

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
            if (scroller && scroller.scrollHeight > heightAtStart) recheck();
          });
        }
      },
    );
  }, [controller, scroller, recheck]);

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
      bottomStartY = controller.hasLoad && atEnd.current ? t.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (bottomStartY !== null && bottomStartY - t.clientY >= LOAD_TRIGGER_PX && atEnd.current) {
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
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, controller, setOffset, atEnd]);

  const physics: AppScrollPhysics = {
    scrollerRef,
    className: 'app-refresh-scroller',
    footer: onLoad ? (
      <>
        <div className="app-refresh-end" ref={setSentinel} />
        <RefreshFooter controller={controller} />
      </>
    ) : null,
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
