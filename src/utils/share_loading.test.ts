/*
 * Drives the share loading state through its timer boundaries and checks the UI calls it makes,
 * mostly by their order in a log. Each test gets a fresh instance from setUp, so no sequence
 * number or log entry carries over. Time has to be faked before begin() runs, because the default
 * clock calls the global setTimeout at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareLoading } from './share_loading';

/** A loading state on fake timers, with everything it shows in one log. */
function setUp() {
  const shown: string[] = [];
  const loading = new ShareLoading({
    showIndicator: (msg) => shown.push(`indicator:${msg}`),
    dismiss: () => shown.push('dismiss'),
    showError: (msg) => shown.push(`error:${msg}`),
  });
  // What was shown; begin() always dismisses first, so dismissals are left out here.
  const looks = () => shown.filter((s) => s !== 'dismiss');
  return { loading, shown, looks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ShareLoading', () => {
  it('an answer before 500 ms shows no indicator at all', () => {
    const { loading, shown, looks } = setUp();
    const seq = loading.begin();
    // One millisecond short of the indicator delay. The answer then cancels both timers, so the 10
    // seconds that follow pass the 500 ms and 5 s marks without a call.
    vi.advanceTimersByTime(499);
    loading.answer(seq, false);
    vi.advanceTimersByTime(10_000);
    expect(looks()).toEqual([]);
    expect(shown.at(-1)).toBe('dismiss');
    expect(loading.isShareLoading).toBe(false);
  });

  it('shows 分享中... at 500 ms and ends it with the answer', () => {
    const { loading, shown, looks } = setUp();
    const seq = loading.begin();
    vi.advanceTimersByTime(500);
    expect(looks()).toEqual(['indicator:分享中...']);
    loading.answer(seq, false);
    expect(shown.at(-1)).toBe('dismiss');
    vi.advanceTimersByTime(10_000);
    expect(looks()).toEqual(['indicator:分享中...']);
  });

  it('the watchdog ends an unanswered share at 5 s with 分享失败, and a late failure does not show it again', () => {
    const { loading, shown, looks } = setUp();
    const seq = loading.begin();
    vi.advanceTimersByTime(4999);
    expect(loading.isShareLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loading.isShareLoading).toBe(false);
    expect(looks()).toEqual(['indicator:分享中...', 'error:分享失败']);
    // The watchdog has already ended and reported this share, so the late answer must add nothing,
    // not even a dismissal: answer() still accepts the number but skips end(), and the reported
    // flag stops report().
    const count = shown.length;
    loading.answer(seq, true);
    expect(shown.slice(count)).toEqual([]);
  });

  it('pause cancels only the watchdog; the indicator stays until resume ends it', () => {
    const { loading, shown, looks } = setUp();
    loading.begin();
    vi.advanceTimersByTime(600);
    loading.pause();
    expect(loading.hasWatchdog).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(looks()).toEqual(['indicator:分享中...']);
    expect(loading.isShareLoading).toBe(true);
    // resume() ends the share without reporting it, so the last call is a dismissal and no error
    // joins the log.
    loading.resume();
    expect(loading.isShareLoading).toBe(false);
    expect(shown.at(-1)).toBe('dismiss');
    expect(looks()).toEqual(['indicator:分享中...']);
  });

  it('paused before 500 ms, the indicator still shows at 500 ms', () => {
    const { loading, looks } = setUp();
    loading.begin();
    loading.pause();
    vi.advanceTimersByTime(500);
    expect(looks()).toEqual(['indicator:分享中...']);
  });

  it('resume without a waiting share changes nothing', () => {
    const { loading, shown } = setUp();
    // Nothing is loading, so end() is not reached. The raw log is compared because even a
    // dismissal would count as a change.
    loading.resume();
    expect(shown).toEqual([]);
  });

  it('two quick shares: the second restarts both timers and the first one’s late answer is ignored', () => {
    const { loading, shown, looks } = setUp();
    const first = loading.begin();
    // The second share starts at 400 ms. At 800 ms it is only 400 ms old, at 900 ms its indicator
    // shows, and at 5400 ms its watchdog fires.
    vi.advanceTimersByTime(400);
    const second = loading.begin();
    // The first share's timers are gone: nothing at its 500 ms or 5 s.
    vi.advanceTimersByTime(400);
    expect(looks()).toEqual([]);
    expect(loading.answer(first, true)).toBe(false);
    expect(loading.isShareLoading).toBe(true);
    expect(looks()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(looks()).toEqual(['indicator:分享中...']);
    vi.advanceTimersByTime(4500);
    expect(looks()).toEqual(['indicator:分享中...', 'error:分享失败']);
    // This is still the latest number, so the answer counts although the watchdog has ended the
    // share.
    expect(loading.answer(second, false)).toBe(true);
    expect(shown.filter((s) => s.startsWith('error'))).toHaveLength(1);
  });

  it('a failure before the SDK call ends at once with one 分享失败', () => {
    const { loading, looks } = setUp();
    const seq = loading.begin();
    loading.fail(seq);
    expect(loading.isShareLoading).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(looks()).toEqual(['error:分享失败']);
  });

  it('a failure answered after a resume still reports once', () => {
    const { loading, looks } = setUp();
    const seq = loading.begin();
    loading.pause();
    loading.resume();
    // resume() leaves the sequence number alone, so the first answer still counts and reports; the
    // reported flag stops the second.
    loading.answer(seq, true);
    loading.answer(seq, true);
    expect(looks()).toEqual(['error:分享失败']);
  });
});
