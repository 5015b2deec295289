/*
 * Exercises the pull-to-refresh list from outside: through the DOM it renders, the callbacks it
 * runs and the controller a caller may pass in. The first group covers the header, the footer
 * texts and a pull made of synthetic touch events. The second swaps the browser's
 * IntersectionObserver for a hand-driven fake, so a test decides when the end of the list counts
 * as near or reached. Fake timers run throughout, so header delays and animation frames pass only
 * when a test advances the clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRefreshController, HEADER_PROCESSED_MS, IndicatorResult } from '../utils/app_refresh_controller';
import { AppRefresh, AppRefreshView, type AppScrollPhysics, LOAD_TRIGGER_PX } from './app_refresh';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Smallest list that keeps the physics contract: ref and class on the same scrolling element,
 * footer after the last row. Without the ref the view has no scroller and attaches no touch or
 * scroll listeners.
 */
const list = (physics: AppScrollPhysics) => (
  <div ref={physics.scrollerRef} className={physics.className}>
    <p>row</p>
    {physics.footer}
  </div>
);

describe('AppRefresh.refreshWidget', () => {
  it('refreshes on start with the header shown, then shows the finished texts for a second', async () => {
    // Assigned only when onRefresh runs, so it can be called only after the render has started the
    // refresh.
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(AppRefresh.refreshWidget(list, onRefresh, true, { onLoad: async () => {} }));
    const header = screen.getByTestId('refresh-header');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header.dataset.mode).toBe('refreshing');
    expect(header.querySelector('[data-asset="loading.gif"]')).not.toBeNull();
    // The async act also flushes the promise callbacks that move the header on, before the next
    // assertions read it.
    await act(async () => done());
    expect(header.dataset.mode).toBe('processed');
    expect(header.querySelector('[data-asset]')).toBeNull();
    // The digits prove that a time was recorded: without one the line would read --:-- and fail
    // the match.
    expect(header.textContent).toMatch(/^Refreshed\s*Updated：\d\d:\d\d$/);
    await act(() => vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS));
    expect(header.dataset.mode).toBe('inactive');
  });

  it('without refresh on start nothing runs; without onLoad there is no footer', () => {
    const onRefresh = vi.fn(async () => {});
    render(AppRefresh.refreshWidget(list, onRefresh, false));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it("the footer shows the no-more texts when the caller's controller ends a load so", () => {
    // With this option the test ends the load itself, so the result can be noMore instead of
    // following from the callback's completion.
    const controller = new AppRefreshController({ controlFinishLoad: true });
    render(
      AppRefresh.refreshWidget(list, async () => {}, false, {
        onLoad: async () => {},
        refreshController: controller,
      }),
    );
    const footer = screen.getByTestId('refresh-footer');
    expect(footer.textContent).toBe('');
    act(() => {
      controller.callLoad();
      controller.finishLoad(IndicatorResult.noMore);
    });
    expect(footer.textContent).toMatch(/^No more content\s*Updated：\d\d:\d\d$/);
  });

  it('a pull reports its offsets and states to the header listeners; a refresh from code scrolls to the top', async () => {
    const controller = new AppRefreshController({ controlFinishRefresh: true });
    render(AppRefresh.refreshWidget(list, async () => {}, false, { refreshController: controller }));
    const scroller = document.querySelector<HTMLElement>('.app-refresh-scroller')!;
    const heard: Array<[string, number]> = [];
    controller.listenHeader((state, offset) => heard.push([state, offset]));
    // The handlers read only `touches`, so a plain Event with that property is enough. It is empty
    // on touchend, as the finger has left. Being cancelable lets the move handler call
    // preventDefault.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { cancelable: true });
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
      act(() => void scroller.dispatchEvent(e));
    };
    touch('touchstart', 0);
    touch('touchmove', 40);
    touch('touchmove', 140);
    touch('touchend', 140);
    // The list follows at half the finger's travel: 40 px gives 20, below the trigger of 60, and
    // 140 px gives 70, which arms. Release then settles the header at 60. Each step is heard once
    // because state and offset change in one MobX action.
    expect(heard).toEqual([
      ['pulled', 20],
      ['armed', 70],
      ['refreshing', 60],
    ]);
    act(() => controller.finishRefresh());
    await act(() => vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS));
    expect(heard.at(-1)).toEqual(['idle', 0]);

    // Replaced on the element itself, since the view looks the method up at the moment a refresh
    // from code is counted.
    scroller.scrollTo = vi.fn();
    act(() => void controller.refreshFromCode());
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0 });
  });
});

/** IntersectionObservers the test moves by hand: `near` has the load distance as its margin, `end` none. */
class FakeIntersections {
  /**
   * Shared by all instances, so it is emptied before each test; otherwise observers of an earlier
   * render would pile up.
   */
  static all: FakeIntersections[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersections.all.push(this);
  }
  /**
   * The hook creates two observers that differ only in their bottom margin, so the margin tells
   * them apart. Those without targets are disconnected ones and are skipped; of the rest the
   * newest wins.
   */
  static of(kind: 'near' | 'end') {
    const margin = kind === 'near' ? `0px 0px ${LOAD_TRIGGER_PX}px 0px` : '0px 0px 1px 0px';
    return FakeIntersections.all.filter((o) => o.options.rootMargin === margin && o.targets.size > 0).at(-1);
  }
  /** Reports the sentinel in (or out of) reach, as the browser does after a layout. */
  report(isIntersecting: boolean) {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
  /**
   * Unlike a browser, it reports nothing on its own after observing; a test must call `report` to
   * deliver the state.
   */
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

describe('AppRefreshView load-more', () => {
  beforeEach(() => {
    FakeIntersections.all = [];
    // Must be in place before the render, because the hook constructs its observers in an effect.
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
  });
  afterEach(() => vi.unstubAllGlobals());

  function renderList() {
    const controller = new AppRefreshController({ controlFinishLoad: true });
    const onLoad = vi.fn(async () => {});
    render(
      <AppRefreshView childBuilder={list} onRefresh={async () => {}} onLoad={onLoad} refreshController={controller} />,
    );
    const scroller = document.querySelector<HTMLElement>('.app-refresh-scroller')!;
    let height = 1000;
    // A getter, so the view reads the current height both when a load starts and in the frame
    // after it ends.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height });
    // The height grows before the load ends, as the view compares it with the height at the start.
    // The 20 ms let the animation frame run in which that comparison is made.
    const finish = async (grownBy: number) => {
      height += grownBy;
      act(() => controller.finishLoad(IndicatorResult.success));
      await act(() => vi.advanceTimersByTimeAsync(20));
    };
    return { controller, onLoad, scroller, finish };
  }

  it('loads when a scroll brings the end within reach, and again after a page that grew while it stays so', async () => {
    const { onLoad, scroller, finish } = renderList();
    expect(document.querySelector('.app-refresh-end')).not.toBeNull();
    const near = FakeIntersections.of('near')!;
    const scroll = () => act(() => void scroller.dispatchEvent(new Event('scroll')));
    // Uses up the recheck the view requests on mount while its header is inactive. Without this
    // first report, the next one would count as asked for and load.
    near.report(false);
    // Rows settling (pictures coming in) bring the end in reach: the reader asked for nothing.
    near.report(true);
    expect(onLoad).not.toHaveBeenCalled();
    // Takes the end out of reach again; were it still near, the scroll below would load directly
    // instead of being remembered for the next report.
    near.report(false);
    scroll();
    near.report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page came and the end is still in reach: observed anew, the sentinel reports so and loads again.
    const observed = vi.spyOn(near, 'observe');
    // 1000 grows to 1200, so the view rechecks by observing the sentinel again.
    await finish(200);
    expect(observed).toHaveBeenCalledTimes(1);
    near.report(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // A page that added nothing is not followed by another: no loop on an empty answer.
    observed.mockClear();
    // The load started at 1200 and ends at 1200: no growth, so no recheck.
    await finish(0);
    expect(observed).not.toHaveBeenCalled();
    // A scroll while the end is in reach asks again.
    scroll();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a pull up at the very end loads; the same pull short of the end does not', () => {
    const { onLoad, scroller } = renderList();
    const drag = (from: number, to: number) => {
      for (const [type, y] of [
        ['touchstart', from],
        ['touchmove', to],
        ['touchend', to],
      ] as const) {
        const e = new Event(type, { cancelable: true });
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
        act(() => void scroller.dispatchEvent(e));
      }
    };
    // Whether the end is reached is read at touchstart, so it has to be reported before the drag
    // begins.
    FakeIntersections.of('end')!.report(false);
    drag(500, 500 - LOAD_TRIGGER_PX);
    expect(onLoad).not.toHaveBeenCalled();
    FakeIntersections.of('end')!.report(true);
    // A pull of 69 px, one short of the trigger; the next drag covers exactly 70 and loads.
    drag(500, 500 - LOAD_TRIGGER_PX + 1);
    expect(onLoad).not.toHaveBeenCalled();
    drag(500, 500 - LOAD_TRIGGER_PX);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
