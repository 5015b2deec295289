import { inIdleMoment } from '@/framework/async';

/** How long the reader must have left the screen alone before a hidden tab mounts, in ms. */
export const QUIET_MS = 400;
/** An idle moment comes at the latest this long after it was asked for, in ms. */
const IDLE_TIMEOUT_MS = 1000;

/** What reader input counts: a touch, a drag or a scroll anywhere in the page. */
const INPUT_EVENTS = ['scroll', 'touchstart', 'touchmove', 'pointerdown', 'wheel'] as const;

export interface IdleHost {
  now(): number;
  /** Runs `run` in an idle moment; answers how to call it off. */
  whenIdle(run: () => void, timeoutMs: number): () => void;
  after(ms: number, run: () => void): () => void;
  /** Calls `noted` on reader input; answers how to stop. */
  listen(noted: () => void): () => void;
}

export const browserIdleHost: IdleHost = {
  now: () => performance.now(),
  whenIdle: inIdleMoment,
  after(ms, run) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  listen(noted) {
    const options = { capture: true, passive: true };
    for (const type of INPUT_EVENTS) document.addEventListener(type, noted, options);
    return () => {
      for (const type of INPUT_EVENTS) document.removeEventListener(type, noted, options);
    };
  },
};

/** Notes reader input from now on; `wait` calls `ready` in the next idle moment that follows QUIET_MS without it. */
function watchInput(host: IdleHost): { wait(ready: () => void): () => void; stop(): void } {
  let lastInput = Number.NEGATIVE_INFINITY;
  const stop = host.listen(() => {
    lastInput = host.now();
  });
  const wait = (ready: () => void) => {
    let cancel: () => void = () => {};
    const step = () => {
      const left = lastInput + QUIET_MS - host.now();
      if (left > 0) {
        cancel = host.after(left, step);
        return;
      }
      cancel = host.whenIdle(() => {
        // Input in the meantime: wait again.
        if (host.now() - lastInput < QUIET_MS) step();
        else ready();
      }, IDLE_TIMEOUT_MS);
    };
    step();
    return () => cancel();
  };
  return { wait, stop };
}

/** One piece of the background work: code to load, or the number of hidden tabs that may now be mounted. */
export type IdleStep = { load: () => Promise<unknown> } | { mount: number };

/**
 * Runs `steps` one per quiet idle moment, in order; a load's step ends once its code has come (or failed: the
 * view that needs it then loads it itself). `mounted` hears each mount step's count. Answers how to stop.
 */
export function runIdleSteps(host: IdleHost, steps: readonly IdleStep[], mounted: (count: number) => void): () => void {
  // Input is watched through the loads too: a scroll that starts while code comes still holds the next step.
  const quiet = watchInput(host);
  let stopped = false;
  let cancel: () => void = () => {};
  const stop = () => {
    stopped = true;
    cancel();
    quiet.stop();
  };
  const run = (at: number) => {
    const step = steps[at];
    if (stopped) return;
    if (step === undefined) {
      stop();
      return;
    }
    cancel = quiet.wait(() => {
      cancel = () => {};
      if ('mount' in step) {
        mounted(step.mount);
        run(at + 1);
        return;
      }
      const next = () => run(at + 1);
      step.load().then(next, next);
    });
  };
  run(0);
  return stop;
}
