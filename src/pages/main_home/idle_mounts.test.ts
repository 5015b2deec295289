import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IdleHost, QUIET_MS, whenQuietAndIdle } from './idle_mounts';

/** A host over fake timers: an idle moment comes 1 ms after it is asked for; input comes from the test. */
function fakeHost() {
  let noted: (() => void) | null = null;
  let listening = 0;
  const host: IdleHost = {
    now: () => Date.now(),
    whenIdle(run) {
      const t = setTimeout(run, 1);
      return () => clearTimeout(t);
    },
    after(ms, run) {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    listen(fn) {
      noted = fn;
      listening += 1;
      return () => {
        noted = null;
        listening -= 1;
      };
    },
  };
  return { host, input: () => noted?.(), listening: () => listening };
}

describe('whenQuietAndIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes in the first idle moment when the reader has not touched the screen', () => {
    const { host, listening } = fakeHost();
    const ready = vi.fn();
    whenQuietAndIdle(host, ready);
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
  });

  it('waits while the reader keeps scrolling, then comes once the screen is left alone', () => {
    const { host, input } = fakeHost();
    const ready = vi.fn();
    whenQuietAndIdle(host, ready);
    input();
    // A scroll every 100 ms for two seconds: never quiet long enough.
    for (let t = 0; t < 2000; t += 100) {
      vi.advanceTimersByTime(100);
      input();
    }
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('input between the quiet moment and the idle callback starts the wait again', () => {
    const { host, input } = fakeHost();
    const ready = vi.fn();
    const slowIdle: IdleHost = {
      ...host,
      whenIdle(run) {
        input();
        const t = setTimeout(run, 1);
        return () => clearTimeout(t);
      },
    };
    let calls = 0;
    whenQuietAndIdle(
      {
        ...slowIdle,
        // Only the first idle moment is disturbed.
        whenIdle: (run, ms) => (calls++ === 0 ? slowIdle.whenIdle(run, ms) : host.whenIdle(run, ms)),
      },
      ready,
    );
    vi.advanceTimersByTime(1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS + 1);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('called off, it never comes and stops listening', () => {
    const { host, input, listening } = fakeHost();
    const ready = vi.fn();
    const cancel = whenQuietAndIdle(host, ready);
    input();
    cancel();
    vi.advanceTimersByTime(5000);
    expect(ready).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });
});
