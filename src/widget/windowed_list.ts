import {
  type RefCallback,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { inIdleMoment } from '../framework/async';
import { useShown } from '../framework/shown_context';

/** The rows drawn: `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Where the rows of a windowed list are: each row's height as last measured (by key, so a row keeps
 * it when rows are added before it), an estimate for those never drawn, and their offsets from the
 * first row's top. The drawn rows sit between two spacers made of the same heights, so the offsets
 * here are where the browser lays the rows out.
 */
export class ListWindowModel {
  private keys: readonly string[] = [];
  private readonly sizes = new Map<string, number>();
  /** Each row's height by index: its measure, else its estimate (kept beside the keys' map for speed). */
  private heights = new Float64Array(0);
  private offsets = new Float64Array(1);
  /** Offsets from this index on are out of date. */
  private dirtyFrom = 0;

  get count(): number {
    return this.keys.length;
  }

  /** The rows now: their keys and the height each is given until it is measured. */
  setRows(keys: readonly string[], estimates: readonly number[]): void {
    this.keys = keys;
    const n = keys.length;
    this.heights = new Float64Array(n);
    for (let i = 0; i < n; i++) this.heights[i] = this.sizes.get(keys[i]!) ?? estimates[i] ?? 0;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    this.dirtyFrom = 0;
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }

  /** A row's measured height; answers whether it changed. */
  setSize(index: number, px: number): boolean {
    const key = this.keys[index];
    if (key === undefined || this.sizes.get(key) === px) return false;
    this.sizes.set(key, px);
    if (this.heights[index] !== px) {
      this.heights[index] = px;
      this.dirtyFrom = Math.min(this.dirtyFrom, index + 1);
    }
    return true;
  }

  sizeOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** The top of a row (or, at `count`, the end of the last one) from the first row's top. */
  offsetOf(index: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The row at an offset from the first row's top: the first before it, the last past it. */
  indexAt(px: number): number {
    const n = this.count;
    if (n === 0) return 0;
    this.build();
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.offsets[mid] ?? 0) <= px) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The rows to draw for a viewport from `top` down `height` px (from the first row's top): the drawn
   * ones while they still cover it and `overscan` px each side, else the rows needed with their ends
   * rounded out to whole chunks. So rows come and go a chunk at a time, not one by one.
   */
  rangeFor(top: number, height: number, overscan: number, chunk: number, drawn: RowRange): RowRange {
    const n = this.count;
    if (n === 0) return { start: 0, end: 0 };
    const first = this.indexAt(top - overscan);
    const last = this.indexAt(top + height + overscan) + 1;
    const covers = drawn.start <= first && drawn.end >= last && drawn.end <= n;
    // A range grown far past what is needed (rows came out shorter than their estimate) is cut back.
    const tooWide = drawn.end - drawn.start > last - first + 2 * chunk;
    if (covers && !tooWide) return drawn;
    return { start: Math.floor(first / chunk) * chunk, end: Math.min(n, Math.ceil(last / chunk) * chunk) };
  }

  private build(): void {
    const n = this.count;
    if (this.dirtyFrom > n) return;
    // Offsets before the first changed height stay as they are.
    let at =
      this.dirtyFrom === 0 ? 0 : (this.offsets[this.dirtyFrom - 1] ?? 0) + (this.heights[this.dirtyFrom - 1] ?? 0);
    for (let i = this.dirtyFrom; i < n; i++) {
      this.offsets[i] = at;
      at += this.heights[i] ?? 0;
    }
    this.offsets[n] = at;
    this.dirtyFrom = n + 1;
  }
}

/** The attribute that tells the measured rows apart: the row's index. */
export const ROW_INDEX_ATTRIBUTE = 'data-item-index';

/** A hidden list's first read of its box waits for an idle moment this long at most, in ms. */
const HIDDEN_READ_TIMEOUT_MS = 2000;

export interface ListWindowOptions {
  /** The element that scrolls; the rows are inside it, after `lead`. */
  scroller: HTMLElement | null;
  /** What comes before the rows inside the scroller (none: they start at its top); its height places them. */
  lead?: HTMLElement | null;
  /** One key per row, in order; a new array when the rows change. */
  keys: readonly string[];
  /** The height a row is given until it is measured, by index; changes with `keys`. */
  estimates: readonly number[];
  /** How far past the viewport rows are drawn, each side, in CSS px. */
  overscanPx: number;
  /** Rows are added and dropped this many at a time. */
  chunk: number;
  /** Told once in each frame that scrolled: the viewport's top measured from the first row's top. */
  onFrame?: (top: number, model: ListWindowModel) => void;
}

export interface ListWindow {
  range: RowRange;
  /** Space for the rows before the drawn ones and after them. */
  before: number;
  after: number;
  /**
   * Each drawn row's box takes it and carries its index in `data-item-index`; its one child is the
   * row's content, measured as its border box: it has no vertical margins, and the margins of what it
   * holds stay inside it (a formatting context of its own, e.g. `display: flow-root`), or rows drift
   * from the offsets here and every drawn row moves, and repaints, when rows come and go above it.
   */
  measureRef: RefCallback<HTMLElement>;
  model: ListWindowModel;
}

/** A height rounded up to a whole pixel; a layout rounding error past one does not add a pixel. */
export function wholePixels(px: number): number {
  return Math.ceil(px - 0.01);
}

function borderBlockSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

/**
 * A list that draws only the rows near the viewport. Nothing here renders inside a scroll event: the
 * scroll listener only asks for a frame, the frame reads the offset (laid out already for that frame)
 * and, when the drawn rows no longer cover it, sets a new range, which React renders after the frame
 * and lays out as it commits it. Heights come from ResizeObservers, which report after the browser's
 * own layout; no listener reads a box. The rows above stay put when their spacer takes their place, and
 * when a row above the viewport comes out taller than estimated the browser's scroll anchoring keeps the
 * rows in view where they are.
 */
export function useListWindow({
  scroller,
  lead,
  keys,
  estimates,
  overscanPx,
  chunk,
  onFrame,
}: ListWindowOptions): ListWindow {
  const [model] = useState(() => new ListWindowModel());
  // Synced during render: the spacers below are computed from these rows.
  const synced = useRef<readonly string[] | null>(null);
  if (synced.current !== keys) {
    model.setRows(keys, estimates);
    synced.current = keys;
  }
  const [range, setRange] = useState<RowRange>(() => ({ start: 0, end: Math.min(keys.length, chunk * 2) }));
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const viewport = useRef({ height: 0, leadHeight: 0 });
  const onFrameRef = useRef(onFrame);
  onFrameRef.current = onFrame;
  const frame = useRef(0);
  // Off screen the list reads nothing: a read there lays out the hidden view it is in.
  const onScreen = useShown();
  const shownRef = useRef(onScreen);
  shownRef.current = onScreen;

  const lastTop = useRef(0);
  const wasHidden = useRef(false);
  /** The reader scrolled since the last frame's look at the offset. */
  const scrolled = useRef(false);
  const layOutOnCommit = useRef(false);

  const recompute = useCallback(
    (now: boolean) => {
      if (!scroller) return;
      const { height, leadHeight } = viewport.current;
      // Off screen the offset last read stands (the top, for a list that was never shown) and the rows are
      // sized as last measured or estimated, so a hidden list still draws what its first showing needs.
      if (shownRef.current) lastTop.current = scroller.scrollTop - leadHeight;
      const top = lastTop.current;
      const byScroll = scrolled.current;
      scrolled.current = false;
      onFrameRef.current?.(top, model);
      const next = model.rangeFor(top, height || window.innerHeight, overscanPx, chunk, rangeRef.current);
      if (next.start === rangeRef.current.start && next.end === rangeRef.current.end) return;
      rangeRef.current = next;
      // Rows coming in while scrolling render in slices React can pause between, never as one long task;
      // the rows drawn beyond the viewport cover the wait.
      if (now) setRange(next);
      else {
        // Only rows that come in while the reader scrolls: a list just shown lays out in its frame as it always did.
        layOutOnCommit.current = byScroll;
        startTransition(() => setRange(next));
      }
    },
    [scroller, model, overscanPx, chunk],
  );

  const schedule = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      recompute(false);
    });
  }, [recompute]);

  // Rows measured as the browser lays them out; a change can move what the viewport needs. Each row
  // box is held to its content's height rounded up to a whole pixel, so the rows' offsets are whole
  // pixels, as scroll offsets are: a row scrolled to a given place lands exactly there.
  const [rows] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const box = entry.target.parentElement;
            const index = Number(box?.getAttribute(ROW_INDEX_ATTRIBUTE));
            if (!box || !Number.isInteger(index)) continue;
            const height = borderBlockSize(entry);
            const px = wholePixels(height);
            // A row already whole is left alone: a style change would lay the page out again in this frame.
            const minHeight = px > height ? `${px}px` : '';
            if (box.style.minHeight !== minHeight) box.style.minHeight = minHeight;
            if (model.setSize(index, px)) changed = true;
          }
          if (changed) scheduleRef.current();
        }),
  );
  const scheduleRef = useRef(schedule);
  scheduleRef.current = schedule;
  useEffect(() => () => rows?.disconnect(), [rows]);

  const measureRef = useCallback<RefCallback<HTMLElement>>(
    (el) => {
      const content = el?.firstElementChild;
      if (!content || !rows) return;
      rows.observe(content);
      return () => rows.unobserve(content);
    },
    [rows],
  );

  // The viewport's height and the lead's, as the browser lays them out.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const boxes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === scroller) viewport.current.height = entry.contentRect.height;
        else viewport.current.leadHeight = borderBlockSize(entry);
      }
      schedule();
    });
    boxes.observe(scroller);
    if (lead) boxes.observe(lead);
    else viewport.current.leadHeight = 0;
    return () => boxes.disconnect();
  }, [scroller, lead, schedule]);

  // The first rows once the scroller is there, before it paints: read outside any scroll event once shown;
  // off screen they come from what is known, in a pass React can pause.
  useLayoutEffect(() => {
    if (!scroller) return;
    const readBox = () => {
      viewport.current.height = scroller.clientHeight;
      viewport.current.leadHeight = lead?.offsetHeight ?? 0;
    };
    if (!onScreen) {
      wasHidden.current = true;
      recompute(false);
      // A list that was on screen knows its box. One that never was reads it in an idle moment of its own: the
      // layout that read forces is then done, out of the mount's task, before the view first shows.
      if (viewport.current.height > 0) return;
      return inIdleMoment(() => {
        readBox();
        recompute(false);
      }, HIDDEN_READ_TIMEOUT_MS);
    }
    if (wasHidden.current) {
      // Coming on screen: the rows drawn off screen stand, and the next frame reads the offset, as for a scroll,
      // instead of this commit forcing the layout of the whole view it is in.
      wasHidden.current = false;
      schedule();
      return;
    }
    readBox();
    recompute(true);
  }, [scroller, lead, recompute, schedule, onScreen]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      scrolled.current = true;
      schedule();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, schedule]);

  // Rows that came in while scrolling are laid out in the task that commits them, not in the next frame: the frame
  // then has only its paint to do, and the two halves of a row change never add up to one long task.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new range committed is the cause, not an input
  useLayoutEffect(() => {
    if (!layOutOnCommit.current) return;
    layOutOnCommit.current = false;
    if (scroller) void scroller.scrollHeight;
  }, [scroller, range]);

  // New rows (a page more, a refresh): what the viewport needs may have changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are the cause, not an input
  useEffect(() => schedule(), [keys, schedule]);

  const n = keys.length;
  const start = Math.min(range.start, n);
  const end = Math.min(range.end, n);
  const before = model.offsetOf(start);
  const after = model.total - model.offsetOf(end);
  const shown = useMemo(() => ({ start, end }), [start, end]);
  return { range: shown, before, after, measureRef, model };
}
