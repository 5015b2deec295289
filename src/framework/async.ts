type FailureSink = (what: string, error: unknown) => void;

let sink: FailureSink = (what, error) => {
  console.error(what, error);
};

/** Where failures of fire-and-forget work go; the app points it at its logger at start-up. */
export function setUnawaitedSink(next: FailureSink): void {
  sink = next;
}

/** Runs a promise nobody waits for, so its rejection is logged instead of going unhandled. */
export function unawaited(promise: Promise<unknown> | undefined | null, what = 'background task failed'): void {
  promise?.catch((error: unknown) => sink(what, error));
}

/** Runs `run` in a task after the next frame is painted; answers how to call it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` in an idle moment of the main thread, `timeoutMs` after the ask at the latest; answers how to call it off. */
export function inIdleMoment(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
