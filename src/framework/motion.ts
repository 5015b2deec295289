import { reduceMotion, restoreMotion } from 'antd-mobile';

/** True when the reader asked the system for less motion: transitions then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The kit's own animations follow the system's choice too, now and when it changes. */
export function followReducedMotion(win: Window = window): void {
  if (typeof win.matchMedia !== 'function') return;
  const query = win.matchMedia('(prefers-reduced-motion: reduce)');
  const apply = () => (query.matches ? reduceMotion() : restoreMotion());
  apply();
  query.addEventListener('change', apply);
}
