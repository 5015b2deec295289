import type { TouchEvent } from 'react';
import { useRef } from 'react';

/** A horizontal swipe of this much moves to the next or previous page. */
const SWIPE_PX = 60;

/** Follows a horizontal swipe over a pager and reports its direction once the finger lifts. */
export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(t.clientY - from.y) * 2) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
