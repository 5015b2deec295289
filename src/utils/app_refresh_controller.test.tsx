/*
 * Exercises the refresh and load state machine without a view: attach supplies the callbacks,
 * callRefresh or callLoad starts one, and the header and footer modes are then checked under a
 * fake clock. Modes change synchronously when a start or finish method is called, while a
 * callback's own completion arrives through a promise, so tests advance the timers by 0 ms before
 * checking it. With the controlFinish options set, the tests call finishRefresh and finishLoad
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFakeClockAndQuietLog } from '@/test_support/clock';
import { AppLogger } from './app_logger';
import { AppRefreshController, HEADER_PROCESSED_MS, IndicatorResult } from './app_refresh_controller';

/**
 * A promise settled from outside, so a callback can be held in progress. The executor runs
 * synchronously, so open and fail are assigned before the return, as the definite assignment marks
 * promise.
 */
function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

withFakeClockAndQuietLog();

describe('AppRefreshController', () => {
  it('finishes by itself when its callbacks complete, and the finished header closes after 1 s', async () => {
    const rc = new AppRefreshController();
    rc.attach({ onRefresh: async () => {}, onLoad: async () => {} });
    rc.callRefresh();
    expect(rc.headerMode).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(0);
    expect(rc.headerMode).toBe('processed');
    expect(rc.lastUpdated).not.toBeNull();
    // Stops at 990 ms, still inside the 1000 ms the finished header stays; the next 10 ms reach
    // the close timer.
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS - 10);
    expect(rc.headerMode).toBe('processed');
    await vi.advanceTimersByTimeAsync(10);
    expect(rc.headerMode).toBe('inactive');
    rc.callLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(rc.footerMode).toBe('inactive');
  });

  it('with caller finishing, the indicators stay until the caller ends them', async () => {
    const rc = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    rc.attach({ onRefresh: async () => {}, onLoad: async () => {} });
    rc.callRefresh();
    // The callback has long resolved by now; only the finish call may end the indicator.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rc.headerMode).toBe('refreshing');
    rc.finishRefresh();
    rc.callLoad();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rc.footerMode).toBe('loading');
    rc.finishLoad(IndicatorResult.noMore);
    expect(rc.footerMode).toBe('noMore');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('x'))],
    [
      'throws at once',
      () => {
        throw new Error('x');
      },
    ],
  ])('a callback that %s still ends its indicator, even when the caller finishes', async (_what, cb) => {
    // Both options are on, so nothing but the failure path can end these indicators; without it
    // they would stay forever.
    const rc = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    rc.attach({ onRefresh: cb as () => Promise<void>, onLoad: cb as () => Promise<void> });
    rc.callRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // A failed refresh goes straight to inactive, without the processed second.
    expect([rc.headerMode, rc.headerResult]).toEqual(['inactive', 'fail']);
    rc.callLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(rc.footerMode).toBe('inactive');
    expect(AppLogger.e).toHaveBeenCalledTimes(2);
  });

  it('never runs a refresh and a load at once, nor two of either', async () => {
    const refresh = gate();
    const onRefresh = vi.fn(() => refresh.promise);
    const onLoad = vi.fn(async () => {});
    const rc = new AppRefreshController();
    rc.attach({ onRefresh, onLoad });
    expect(rc.callRefresh()).toBe(true);
    expect(rc.callRefresh()).toBe(false);
    expect(rc.callLoad()).toBe(false);
    refresh.open();
    await vi.advanceTimersByTimeAsync(0);
    // A second gate keeps the load pending, so the refused refresh and load below meet one that is
    // really running.
    const load = gate();
    onLoad.mockImplementation(() => load.promise);
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS);
    expect(rc.callLoad()).toBe(true);
    expect(rc.callRefresh()).toBe(false);
    expect(rc.callLoad()).toBe(false);
    load.open();
    await vi.advanceTimersByTimeAsync(0);
    expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([1, 1]);
  });

  it('no-more blocks further loads until a successful refresh clears it; a refresh ending in no-more blocks refreshes', async () => {
    const rc = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    rc.attach({ onRefresh: async () => {}, onLoad: async () => {} });
    rc.callLoad();
    // Ending at once works because callLoad has already set the footer to loading; finishLoad does
    // nothing in another mode.
    rc.finishLoad(IndicatorResult.noMore);
    expect(rc.callLoad()).toBe(false);
    rc.callRefresh();
    rc.finishRefresh(IndicatorResult.success);
    expect(rc.footerMode).toBe('inactive');
    expect(rc.callLoad()).toBe(true);
    rc.finishLoad();
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS);
    rc.callRefresh();
    rc.finishRefresh(IndicatorResult.noMore);
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS);
    // The header has closed by now, so the refusal comes from refreshNoMore and not from a running
    // refresh.
    expect(rc.callRefresh()).toBe(false);
  });

  it('without onLoad there is no loading', () => {
    const rc = new AppRefreshController();
    rc.attach({ onRefresh: async () => {} });
    expect(rc.hasLoad).toBe(false);
    expect(rc.callLoad()).toBe(false);
  });

  it('listeners hear every change of the header state and pull offset, the state first, as one call', async () => {
    const rc = new AppRefreshController({ controlFinishRefresh: true });
    rc.attach({ onRefresh: async () => {} });
    const heard: Array<[string, number]> = [];
    // The reaction does not fire on subscribing, so the first entry is the change to pulled, not
    // the initial idle.
    const stop = rc.listenHeader((state, offset) => heard.push([state, offset]));
    rc.setDragMode('drag');
    rc.setPullOffset(20);
    // The repeated 20 compares equal and is not heard; -4 is then clamped to 0, which is a change
    // from 20.
    rc.setPullOffset(20);
    rc.setPullOffset(-4);
    rc.setDragMode('armed');
    rc.callRefresh();
    rc.finishRefresh();
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS);
    stop();
    rc.setPullOffset(5);
    expect(heard).toEqual([
      ['pulled', 0],
      ['pulled', 20],
      ['pulled', 0],
      ['armed', 0],
      ['refreshing', 0],
      ['processed', 0],
      ['idle', 0],
    ]);
  });

  it('a refresh from code starts as a pull would, and only when a pull could', async () => {
    const load = gate();
    const onRefresh = vi.fn(async () => {});
    const rc = new AppRefreshController();
    rc.attach({ onRefresh, onLoad: () => load.promise });
    rc.callLoad();
    expect(rc.refreshFromCode()).toBe(false);
    // A refused start must not bump the counter, or the view would scroll to the top with no
    // refresh running.
    expect(rc.programmaticRefreshes).toBe(0);
    load.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(rc.refreshFromCode()).toBe(true);
    expect([rc.headerState, rc.programmaticRefreshes, onRefresh.mock.calls.length]).toEqual(['refreshing', 1, 1]);
  });

  it('the end of the list stops loads but not refreshes; a successful refresh lets loads start again', async () => {
    const rc = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    rc.attach({ onRefresh: async () => {}, onLoad: async () => {} });
    rc.callRefresh();
    rc.finishRefresh(IndicatorResult.success);
    rc.endOfList();
    expect([rc.footerMode, rc.callLoad()]).toEqual(['noMore', false]);
    await vi.advanceTimersByTimeAsync(HEADER_PROCESSED_MS);
    // canRefresh does not look at the footer, so the end of the list leaves refreshes free; the
    // success below sets the footer back to inactive.
    expect(rc.callRefresh()).toBe(true);
    rc.finishRefresh(IndicatorResult.success);
    expect(rc.callLoad()).toBe(true);
  });
});
