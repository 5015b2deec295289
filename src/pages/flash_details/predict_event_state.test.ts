/*
 * Runs the prediction card's state against a stubbed source and checks which event shows, whether
 * a load counts as failed and how long the refresh spinner turns. `card` builds the state with
 * default answers that a test may override, and `deferred` holds an answer back until the test
 * releases it. The first group uses real timers, since the first load has no wait in it. The
 * second fakes the clock and the timers, because `toggleView` measures elapsed time and then
 * sleeps for the rest. Tests call `fetchInitialData` and `toggleView` directly, which gives them a
 * promise to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PredictEventModel } from '@/model/predict_event_model';
import { deferred } from '@/test_support/async';
import { AppLogger } from '@/utils/app_logger';
import { MIN_SPIN_MS, PredictEventCardState, type PredictEventSource } from './predict_event_state';

/**
 * The title is what tells the published event from the live one in the assertions.
 */
const named = (title: string) => Object.assign(new PredictEventModel(), { title });

/**
 * Overrides are spread last, so they replace the defaults. The source is returned as well, for
 * assertions on its calls. The clock is `() => Date.now()`, which follows `vi.setSystemTime` when
 * timers are faked.
 */
function card(source: Partial<PredictEventSource>) {
  const full: PredictEventSource = {
    getPredictEventSnapshot: vi.fn(async () => named('published')),
    getPredictEvent: vi.fn(async () => named('live')),
    ...source,
  };
  return { state: new PredictEventCardState('slug-1', 42, 1_700_000_000_000, full, () => Date.now()), source: full };
}

describe('first load', () => {
  type Answer<T> = () => Promise<T>;
  const published: Answer<PredictEventModel> = async () => named('published');
  const live: Answer<PredictEventModel> = async () => named('live');
  const none: Answer<null> = async () => null;
  // Answers are functions, not ready promises: a promise rejected while the table is built would
  // be reported as unhandled before its test awaited it.
  const fails: Answer<never> = async () => Promise.reject(new Error('offline'));
  // After the two answers come the title shown, the `failed` flag and the number of slug requests.
  // A null snapshot falls through to the slug request. A rejected one jumps straight to the catch
  // block, hence 0 calls in the last row.
  it.each<[string, Answer<PredictEventModel | null>, Answer<PredictEventModel>, string | null, boolean, number]>([
    ['a snapshot', published, live, 'published', false, 0],
    ['no snapshot: the event as it is now', none, live, 'live', false, 1],
    ['no snapshot and the slug unknown: hidden', none, fails, null, true, 1],
    ['the snapshot request fails: hidden', fails, live, null, true, 0],
  ])('%s', async (_name, snapshot, live, shown, failed, slugCalls) => {
    const errors = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    const { state, source } = card({ getPredictEventSnapshot: vi.fn(snapshot), getPredictEvent: vi.fn(live) });
    expect(state.loading).toBe(true);
    await state.fetchInitialData();
    expect(state.loading).toBe(false);
    expect(state.failed).toBe(failed);
    expect(state.current?.title ?? null).toBe(shown);
    expect(source.getPredictEventSnapshot).toHaveBeenCalledWith(42);
    expect(source.getPredictEvent).toHaveBeenCalledTimes(slugCalls);
    // The prefix alone is matched; the error's own text follows it.
    if (failed) expect(errors.mock.calls[0]?.[0]).toMatch(/^\[PredictEventCard\] init fetch error: /);
    errors.mockRestore();
  });

  it('an answer after the card left the screen changes nothing', async () => {
    const snapshot = deferred<PredictEventModel | null>();
    const { state } = card({ getPredictEventSnapshot: () => snapshot.promise });
    const load = state.fetchInitialData();
    state.dispose();
    snapshot.resolve(named('published'));
    await load;
    expect(state.snapshot).toBeNull();
    // Even the `finally` block of the load writes through `set`, which drops values once the card
    // is disposed, so `loading` keeps its initial true.
    expect(state.loading).toBe(true);
  });

  it('the published view is dated by the publish time', async () => {
    const { state } = card({});
    await state.fetchInitialData();
    expect(state.fetchedAt?.getTime()).toBe(1_700_000_000_000);
  });
});

describe('switching views', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('a quick answer keeps the spinner for 500 ms in all; taps meanwhile are ignored', async () => {
    const live = deferred<PredictEventModel>();
    const getPredictEvent = vi.fn(() => live.promise);
    const { state } = card({ getPredictEvent });
    await state.fetchInitialData();

    const toggle = state.toggleView();
    // `toggleView` runs synchronously up to its first await, so the flag is set before any answer
    // can come.
    expect(state.toggling).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    live.resolve(named('live'));
    // Advancing by 0 ms fires no later timer but lets the code waiting on the resolved promise
    // run.
    await vi.advanceTimersByTimeAsync(0);
    // The answer shows at once; the spin goes on.
    expect(state.showLatest).toBe(true);
    expect(state.current?.title).toBe('live');
    expect(state.fetchedAt?.getTime()).toBe(new Date(2026, 0, 1, 12, 0, 0, 100).getTime());
    // `showLatest` is already true here, so without the `toggling` guard this tap would switch
    // back to the published view.
    await state.toggleView();
    expect(getPredictEvent).toHaveBeenCalledTimes(1);
    expect(state.showLatest).toBe(true);

    // The answer took 100 ms, which leaves a wait of 400: after 399 more the spinner still turns,
    // and the last millisecond ends it.
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS - 100 - 1);
    expect(state.toggling).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await toggle;
    expect(state.toggling).toBe(false);
  });

  it('a slow answer ends the spin as it comes', async () => {
    const live = deferred<PredictEventModel>();
    const { state } = card({ getPredictEvent: () => live.promise });
    const toggle = state.toggleView();
    await vi.advanceTimersByTimeAsync(900);
    expect(state.toggling).toBe(true);
    live.resolve(named('live'));
    // 900 ms is past the minimum, so the rest is 0 and no timer is set; the toggle finishes
    // without the clock moving on.
    await toggle;
    expect(state.toggling).toBe(false);
  });

  it('back to the published view at once, without a fetch; the next switch fetches anew', async () => {
    const getPredictEvent = vi.fn(async () => named('live'));
    const { state } = card({ getPredictEvent });
    await state.fetchInitialData();
    const first = state.toggleView();
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS);
    await first;
    // Switching back returns before the minimum spin, so this await needs no timer advance.
    await state.toggleView();
    expect(state.showLatest).toBe(false);
    expect(state.current?.title).toBe('published');
    // The old live event is kept but not reused: the next switch asks the source again, which
    // makes two calls.
    expect(state.live?.title).toBe('live');
    const second = state.toggleView();
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS);
    await second;
    expect(getPredictEvent).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch keeps the published view and logs', async () => {
    const errors = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    const { state } = card({ getPredictEvent: async () => Promise.reject(new Error('offline')) });
    await state.fetchInitialData();
    const toggle = state.toggleView();
    // The catch block does not return, so a failed fetch also spins for the minimum time.
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS);
    await toggle;
    expect(state.showLatest).toBe(false);
    expect(state.toggling).toBe(false);
    expect(errors.mock.calls.at(-1)?.[0]).toBe('[PredictEventCard] live fetch error: Error: offline');
    errors.mockRestore();
  });

  it('a clock set back during the fetch waits the full 500 ms', async () => {
    const live = deferred<PredictEventModel>();
    const { state } = card({ getPredictEvent: () => live.promise });
    const toggle = state.toggleView();
    // The start was taken in 2026, so the elapsed time is now about minus one year. Subtracting
    // that from 500 would give a wait of over a year; the negative case uses 500 instead.
    vi.setSystemTime(new Date(2025, 0, 1));
    live.resolve(named('live'));
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS - 1);
    expect(state.toggling).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await toggle;
    expect(state.toggling).toBe(false);
  });

  it('the expanded list survives view switches', async () => {
    const { state } = card({});
    state.toggleExpanded();
    const toggle = state.toggleView();
    await vi.advanceTimersByTimeAsync(MIN_SPIN_MS);
    await toggle;
    // `expanded` is not among the keys `set` accepts, and `toggleExpanded` is the one method that
    // changes it.
    expect(state.expanded).toBe(true);
  });
});
