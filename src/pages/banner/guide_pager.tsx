import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';

/** What the guide pages ask of their pager. */
export interface GuidePagerHandle {
  /** Moves to the page at an even speed over ms (at once when the system asks for reduced motion). */
  animateTo(index: number, ms: number): void;
  /** Shows the page at once. */
  jumpTo(index: number): void;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A horizontal pager of full-width pages on native snap scrolling. Not antd-mobile's Swiper: its spring can neither
 * jump without animation nor move in a fixed time at an even speed.
 */
export function GuidePager({
  children,
  onPageChanged,
  handle,
}: {
  children: ReactNode;
  onPageChanged: (index: number) => void;
  handle: Ref<GuidePagerHandle>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const animation = useRef(0);

  const stopAnimation = (el: HTMLDivElement) => {
    cancelAnimationFrame(animation.current);
    animation.current = 0;
    el.style.scrollSnapType = '';
  };

  useImperativeHandle(handle, () => ({
    jumpTo(index) {
      const el = box.current;
      if (!el) return;
      stopAnimation(el);
      el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    },
    animateTo(index, ms) {
      const el = box.current;
      if (!el) return;
      stopAnimation(el);
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      if (reducedMotion() || ms <= 0) {
        el.scrollTo({ left: to, behavior: 'instant' });
        return;
      }
      // Snapping would pull the page back while it moves.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const frame = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) animation.current = requestAnimationFrame(frame);
        else stopAnimation(el);
      };
      animation.current = requestAnimationFrame(frame);
    },
  }));

  return (
    <div
      ref={box}
      className="guide-pager"
      data-testid="guide-pager"
      onScroll={(event) => {
        const el = event.currentTarget;
        const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        if (index === shown.current) return;
        shown.current = index;
        onPageChanged(index);
      }}
    >
      {children}
    </div>
  );
}
