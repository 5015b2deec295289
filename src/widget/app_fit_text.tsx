import { type CSSProperties, useEffect, useRef } from 'react';

/** The smallest share of its font size a fitted text may shrink to; below it the text ends in an ellipsis. */
const MIN_SCALE = 0.75;

/**
 * One line of text that shrinks its font (down to three quarters) rather than be cut when it is wider than its
 * box, as a longer translation is. It measures in a resize observer, after layout, so it forces no layout itself.
 */
export function AppFitText({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text (another language) is fitted afresh
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      el.style.fontSize = '';
      const base = Number.parseFloat(getComputedStyle(el).fontSize);
      const available = el.clientWidth;
      const needed = el.scrollWidth;
      const scale = needed > available && needed > 0 ? Math.max(MIN_SCALE, available / needed) : 1;
      if (scale < 1) el.style.fontSize = `${base * scale}px`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}
    >
      {text}
    </span>
  );
}
