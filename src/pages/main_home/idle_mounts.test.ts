/*
 * Checks the order and the timing of `runIdleSteps` against a fake host, with no browser involved.
 * The host's clock, idle moments and delays all run on vitest's fake timers, so a test moves time
 * forward by hand and reads what has run by then. The first group settles loads by hand to look
 * between steps; the second gives loads a duration and compares the exact millisecond of each
 * mount. Fake timers must be on before steps are run, and real ones come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IdleHost, QUIET_MS, runIdleSteps } from './idle_mounts';

/** A host over fake timers: an idle moment comes 1 ms after it is asked for; input comes from the test. */
function fakeHost() {
  // `noted` is the callback of the current listener and `listening` the number of listeners not
  // yet removed, which lets a test see that stopping cleans up.
  let noted: (() => void) | null = null;
  let listening = 0;
  const host: IdleHost = {
    now: () => Date.now(),
    whenIdle(run) {
      // The timeout argument is left out: here an idle moment is always 1 ms away, so expected
      // times can be added up exactly.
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
  // Both are functions because the variables change later; `input` does nothing while nobody
  // listens.
  return { host, input: () => noted?.(), listening: () => listening };
}

describe('runIdleSteps', () => {
  // This replaces `Date` along with the timers, so `host.now()` moves in step with the delays.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A load that ends when the test says so, noting when it started. */
  function pendingLoad(log: string[], name: string) {
    // Unset until the load has started, so it is handed out through a function and called with
    // `?.`.
    let settle: { ok: () => void; fail: () => void } | undefined;
    const load = () => {
      log.push(name);
      return new Promise<void>((ok, fail) => {
        settle = { ok, fail: () => fail(new Error(name)) };
      });
    };
    return { load, settle: () => settle };
  }

  it.each(['ok', 'fail'] as const)(
    'runs one step per idle moment, each load ending before the next step starts (load %s)',
    async (end) => {
      const { host } = fakeHost();
      const log: string[] = [];
      const a = pendingLoad(log, 'a');
      const b = pendingLoad(log, 'b');
      const mounted = vi.fn((n: number) => log.push(`mount ${n}`));
      runIdleSteps(host, [{ load: a.load }, { mount: 1 }, { load: b.load }, { mount: 2 }], mounted);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['a']);
      // The load has not come: nothing further, however long the wait.
      await vi.advanceTimersByTimeAsync(5000);
      expect(log).toEqual(['a']);
      a.settle()?.[end]();
      // Advancing by 0 lets the promise callbacks run. The next step has now asked for its idle
      // moment, which is still 1 ms off, so the log must not have grown.
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['a']);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['a', 'mount 1']);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['a', 'mount 1', 'b']);
      b.settle()?.ok();
      await vi.advanceTimersByTimeAsync(2);
      expect(log).toEqual(['a', 'mount 1', 'b', 'mount 2']);
      // Loads are not reported: `mounted` hears the two mount counts and nothing else.
      expect(mounted.mock.calls).toEqual([[1], [2]]);
    },
  );

  it('waits for the reader to leave the screen alone before each step', async () => {
    const { host, input } = fakeHost();
    const mounted = vi.fn();
    runIdleSteps(host, [{ mount: 1 }, { mount: 2 }], mounted);
    await vi.advanceTimersByTimeAsync(1);
    expect(mounted.mock.calls).toEqual([[1]]);
    input();
    // The touch came at 1 ms, so quiet is reached at 401 and the idle moment at 402. This stops at
    // 400, and the next advance of 2 lands exactly on 402.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(mounted.mock.calls).toEqual([[1]]);
    await vi.advanceTimersByTimeAsync(2);
    expect(mounted.mock.calls).toEqual([[1], [2]]);
  });

  it('input between the quiet moment and its idle callback starts the wait again', async () => {
    const { host, input } = fakeHost();
    let calls = 0;
    const mounted = vi.fn();
    runIdleSteps(
      {
        ...host,
        // Only the first idle moment is disturbed: the reader touches the screen while it is due.
        whenIdle(run, ms) {
          // The touch falls at 0, after the quiet check but before the idle callback at 1 ms. The
          // callback has to check again: it waits until 400 and mounts at 401.
          if (calls++ === 0) input();
          return host.whenIdle(run, ms);
        },
      },
      [{ mount: 1 }],
      mounted,
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(mounted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(QUIET_MS + 1);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('stopped, it runs no further step, even once a pending load ends', async () => {
    const { host, listening } = fakeHost();
    const log: string[] = [];
    const a = pendingLoad(log, 'a');
    const mounted = vi.fn();
    const stop = runIdleSteps(host, [{ load: a.load }, { mount: 1 }], mounted);
    await vi.advanceTimersByTimeAsync(1);
    stop();
    // The load's end still calls for the next step, so it is the stopped flag, not a cancelled
    // timer, that holds back the mount.
    a.settle()?.ok();
    await vi.advanceTimersByTimeAsync(5000);
    expect(mounted).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });
});

describe('runIdleSteps timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A load that ends `ms` after it starts (failing when `fails`), or a mount step. */
  type Step = { load: number; fails?: true } | { mount: number };

  // An idle moment comes 1 ms after it is asked for; `input` are the times of the reader's touches.
  it.each<[string, Step[], number[], number[]]>([
    ['mounts only: one per idle moment', [{ mount: 1 }, { mount: 2 }, { mount: 3 }], [], [1, 2, 3]],
    ['a load holds the next step until its code has come', [{ load: 100 }, { mount: 1 }], [], [102]],
    ['a failed load goes on to the next step', [{ load: 50, fails: true }, { mount: 1 }], [], [52]],
    ['a touch at the start: the first step waits for a quiet moment', [{ mount: 1 }, { mount: 2 }], [0], [401, 402]],
    ['a touch during a load: the step after it waits for quiet', [{ load: 100 }, { mount: 1 }], [50], [451]],
    [
      'touches between steps push each later step back',
      [{ mount: 1 }, { mount: 2 }, { mount: 3 }],
      [2, 300],
      [1, 701, 702],
    ],
  ])('%s', async (_, steps, inputs, expected) => {
    const { host, input } = fakeHost();
    const start = Date.now();
    const at: number[] = [];
    // Set before the run starts, so a touch due in the same millisecond as an idle moment fires
    // first. In the last row the touch at 2 thus beats the idle moment at 2; the one at 300 then
    // moves quiet to 700 and the mounts to 701 and 702.
    for (const t of inputs) setTimeout(input, t);
    runIdleSteps(
      host,
      steps.map((step) =>
        'mount' in step
          ? step
          : {
              // The duration counts from the step's own start. A load of 100 starts at 1 and ends
              // at 101, so the mount comes at 102; with a touch at 50, quiet lasts until 450 and
              // the mount comes at 451.
              load: () =>
                new Promise<void>((ok, fail) =>
                  setTimeout(() => (step.fails ? fail(new Error('load')) : ok()), step.load),
                ),
            },
      ),
      () => at.push(Date.now() - start),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(at).toEqual(expected);
  });
});
