const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';
const listeners = new Set<(reduce: boolean) => void>();

/** True when the reader asked the system for less motion: transitions then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCE_QUERY).matches;
}

/** Calls `listener` with the reader's choice now and whenever the system's choice changes. */
export function onMotionPreference(listener: (reduce: boolean) => void): () => void {
  listeners.add(listener);
  listener(prefersReducedMotion());
  return () => listeners.delete(listener);
}

/** Passes the system's changes of choice on to the listeners (the kit's animations among them, once loaded). */
export function followReducedMotion(win: Window = window): void {
  if (typeof win.matchMedia !== 'function') return;
  const query = win.matchMedia(REDUCE_QUERY);
  query.addEventListener('change', () => {
    for (const listener of listeners) listener(query.matches);
  });
}
