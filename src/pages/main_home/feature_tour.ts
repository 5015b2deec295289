import { unawaited } from '@/framework/async';
import { type AppClock, systemClock } from '@/framework/clock';

/** A target's painted size and the position of its top-left corner in the app's frame. */
export interface TourRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a target that is not on screen counts as. */
export const EMPTY_RECT: TourRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

export type TourStep = 1 | 2 | 3 | 4;
export type TourTarget = 'menu' | 'bell' | 'trending' | 'discoverTab';

export const TOUR_TARGETS: Record<TourStep, TourTarget> = { 1: 'menu', 2: 'bell', 3: 'trending', 4: 'discoverTab' };

/** The wait between the main home's first frame and the first hint. */
export const TOUR_START_MS = 500;

/** One hint on screen. */
export interface TourHint {
  /** Completes when the hint is closed, however it was closed. */
  readonly closed: Promise<unknown>;
  /** Takes the hint away (the main home left). */
  close(): void;
}

export interface FeatureTourDeps {
  clock: AppClock;
  /** Completes after the next drawn frame. */
  nextFrame(): Promise<void>;
  storage: { getFirstStartKey(): boolean | null; setFirstStartKey(): Promise<unknown> };
  /** The target's rectangle once it is there and has settled; EMPTY_RECT when it never shows. */
  measure(target: TourTarget): Promise<TourRect>;
  showHint(step: TourStep, rect: TourRect): TourHint;
  /** Switches the main home to the Discover tab. */
  showDiscover(): void;
}

/**
 * The four hints of a first start: menu, bell, trending block, then — on the Discover tab — its bottom-bar
 * item. Closing the third hint ends the first start for good, whatever way each hint was closed.
 */
export class FeatureTour {
  /** Where the tour is: not started, skipped (a later start), waiting to begin, on a step, or done. */
  status: 'idle' | 'skipped' | 'waiting' | `step ${TourStep}` | 'done' = 'idle';
  private run = 0;
  private timer: unknown;
  private hint: TourHint | undefined;
  private started = false;
  private finished = false;

  constructor(private readonly deps: FeatureTourDeps) {}

  /** Starts the tour when this is a first start; once per tour, however often it is called. */
  start(): void {
    if (this.started || this.finished) return;
    if (this.deps.storage.getFirstStartKey() === false) {
      this.finished = true;
      this.status = 'skipped';
      return;
    }
    this.started = true;
    this.status = 'waiting';
    const run = ++this.run;
    this.timer = this.deps.clock.setTimeout(() => unawaited(this.steps(run), 'feature tour'), TOUR_START_MS);
  }

  /** Stops the tour and takes its hint away; a later start begins again from the first hint. */
  stop(): void {
    this.run++;
    this.started = false;
    if (!this.finished) this.status = 'idle';
    this.deps.clock.clearTimeout(this.timer);
    this.hint?.close();
    this.hint = undefined;
  }

  private async steps(run: number): Promise<void> {
    await this.deps.nextFrame();
    for (const step of [1, 2, 3] as const) {
      if (!(await this.show(step, run))) return;
    }
    if (run !== this.run) return;
    this.finished = true;
    this.deps.showDiscover();
    // Step 4 is not waited for: the first start is over once the third hint closed.
    unawaited(
      this.deps.nextFrame().then(() => this.show(4, run)),
      'feature tour, last hint',
    );
    unawaited(this.deps.storage.setFirstStartKey(), 'storing the first start');
  }

  /** Shows one hint and waits for it to close; false when the tour was stopped meanwhile. */
  private async show(step: TourStep, run: number): Promise<boolean> {
    const rect = await this.deps.measure(TOUR_TARGETS[step]);
    if (run !== this.run) return false;
    const hint = this.deps.showHint(step, rect);
    this.hint = hint;
    this.status = `step ${step}`;
    await hint.closed;
    if (this.hint === hint) this.hint = undefined;
    if (step === 4 && run === this.run) this.status = 'done';
    return run === this.run;
  }
}

/** How long a target may take to appear, and then to stop moving, in frames. */
export const APPEAR_FRAMES = 120;
export const SETTLE_FRAMES = 120;

export function sameRect(a: TourRect, b: TourRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * Reads a target's rectangle frame by frame until it is on screen and the same across two frames.
 * `read` gives null while the target is absent or hidden. A target that never appears is EMPTY_RECT; one that
 * never stops moving is taken as it is after SETTLE_FRAMES.
 */
export async function settledRect(read: () => TourRect | null, nextFrame: () => Promise<void>): Promise<TourRect> {
  let previous: TourRect | null = null;
  let absent = 0;
  let moving = 0;
  for (;;) {
    const rect = read();
    if (!rect) {
      previous = null;
      if (++absent > APPEAR_FRAMES) return EMPTY_RECT;
    } else {
      if (previous && sameRect(previous, rect)) return rect;
      if (++moving > SETTLE_FRAMES) return rect;
      previous = rect;
    }
    await nextFrame();
  }
}

export const defaultTourClock: AppClock = systemClock;

/** The next drawn frame in the browser. */
export function browserNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
