import { prefersReducedMotion } from '@/framework/motion';

/** Ease-in-out cubic over t in [0, 1]. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Moves an element's `scrollLeft` to `to` over `ms` (scrollTo has no duration); a new tween on
 * the same element replaces the running one, and reduced motion jumps to the end. While it runs
 * the element carries `data-tweening`, for tests that wait for its end.
 */
export function tweenScrollLeft(el: HTMLElement, to: number, ms: number): () => void {
  const target = Math.max(0, Math.min(to, el.scrollWidth - el.clientWidth));
  const from = el.scrollLeft;
  el.dataset.scrollTarget = String(Math.round(target));
  if (prefersReducedMotion() || ms <= 0 || Math.abs(target - from) < 1) {
    el.scrollLeft = target;
    delete el.dataset.tweening;
    return () => {};
  }
  el.dataset.tweening = 'true';
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (target - from) * easeInOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else delete el.dataset.tweening;
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    delete el.dataset.tweening;
  };
}
