/** Frame and time source of the ticker; the browser's by default, a fake one in tests. */
export interface MarqueerClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
}

export const browserClock: MarqueerClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** Logical pixels per second. */
export const MARQUEER_SPEED = 30;
/** One planned step; the loop plans one timer per step, not per frame. */
export const MARQUEER_STEP = 10_000;
export const MARQUEER_STEP_GAP_MS = 50;
export const MARQUEER_RESTART_AFTER_TOUCH_MS = 500;
export const MARQUEER_RESTART_AFTER_RESIZE_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

interface Run {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  frame: number;
}

/**
 * The endless scroll of the ticker: steps of 10000 px at 30 px/s towards larger offsets, held
 * under a finger and restarted after it lifts or the window changes size. The offset is
 * unbounded; the view shows it modulo the width of one repeated child.
 */
export class MarqueerEngine {
  offset = 0;
  private period = 0;
  private run_: Run | undefined;
  private dragging = false;
  private dragFrom = 0;
  private dragX = 0;
  private lastSize: string | undefined;
  private loopTimer: Timer | undefined;
  private startTimer: Timer | undefined;
  private restartTimer: Timer | undefined;
  private metricsTimer: Timer | undefined;
  private disposed = false;
  private hidden = false;

  constructor(
    /** Called with the offset on every change, to paint it. */
    private readonly paint: (offset: number) => void,
    private readonly clock: MarqueerClock = browserClock,
  ) {}

  /** True while an animation step runs or a finger drags the strip. */
  get scrolling(): boolean {
    return this.run_ !== undefined || this.dragging;
  }

  /** The width of one repeated child; the strip has nothing to scroll while it is 0. */
  setPeriod(width: number): void {
    const had = this.period > 0;
    this.period = Math.max(0, width);
    // Content that appears after the first start gets its loop now; before it, the start waits for the first frame.
    const started = this.lastSize !== undefined && this.startTimer === undefined;
    if (!had && this.period > 0 && started && !this.scrolling && this.loopTimer === undefined && !this.disposed) {
      this.start();
    }
  }

  /** After the first frame: remember the size and start at once. */
  attach(size: string): void {
    this.disposed = false;
    this.lastSize = size;
    this.clear('start');
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.start();
    }, 0);
  }

  getNextPosition(): number | undefined {
    if (this.period <= 0) return undefined;
    if (this.offset <= 0) return MARQUEER_STEP;
    return this.offset + MARQUEER_STEP;
  }

  /** Starts one step; answers its duration in ms, or undefined when there is nothing to scroll. */
  run(): number | undefined {
    const target = this.getNextPosition();
    if (target === undefined) return undefined;
    let distance = Math.abs(this.offset - Math.abs(target));
    if (distance === 0) distance = Math.abs(target);
    const duration = Math.round((distance / MARQUEER_SPEED) * 1000);
    try {
      this.animateTo(target, duration);
    } catch {
      // The next planned step tries again.
    }
    return duration;
  }

  createLoop(): void {
    if (this.disposed || this.hidden) return;
    const duration = this.run();
    if (duration === undefined) return;
    this.clear('loop');
    this.loopTimer = setTimeout(() => this.createLoop(), duration + MARQUEER_STEP_GAP_MS);
  }

  start(): void {
    this.createLoop();
  }

  /** Ends a running step where it stands and cancels every planned restart. */
  stop(): void {
    this.hold();
    this.clear('loop', 'start', 'restart', 'metrics');
  }

  /**
   * Off screen the strip rests where it stands, with nothing planned; shown again, it goes on from
   * there (once it has had its first frame).
   */
  setShown(shown: boolean): void {
    if (this.hidden === !shown) return;
    this.hidden = !shown;
    if (this.hidden) this.stop();
    else if (this.lastSize !== undefined && !this.dragging) this.start();
  }

  pointerDown(x: number, onInteraction?: () => void): void {
    onInteraction?.();
    this.clear('restart', 'loop');
    // A finger on the strip holds it, as it would a scroll list.
    this.hold();
    this.dragging = true;
    this.dragFrom = this.offset;
    this.dragX = x;
  }

  /** Drags the strip by hand; answers how far the finger has moved. */
  pointerMove(x: number): number {
    if (!this.dragging) return 0;
    this.setOffset(Math.max(0, this.dragFrom + (this.dragX - x)));
    return Math.abs(this.dragX - x);
  }

  pointerUp(): void {
    this.dragging = false;
    this.clear('restart');
    this.restartTimer = setTimeout(() => this.start(), MARQUEER_RESTART_AFTER_TOUCH_MS);
  }

  /** The window changed size: a strip that scrolls stops and starts again shortly after. */
  metricsChanged(size: string): void {
    if (size === this.lastSize || !this.scrolling) return;
    this.lastSize = size;
    this.stop();
    this.metricsTimer = setTimeout(() => this.start(), MARQUEER_RESTART_AFTER_RESIZE_MS);
  }

  dispose(): void {
    this.stop();
    this.dragging = false;
    this.disposed = true;
  }

  private animateTo(to: number, duration: number): void {
    this.hold();
    const run: Run = { from: this.offset, to, startedAt: this.clock.now(), duration, frame: 0 };
    const tick = () => {
      if (this.run_ !== run) return;
      const t = run.duration <= 0 ? 1 : Math.min(1, (this.clock.now() - run.startedAt) / run.duration);
      this.setOffset(run.from + (run.to - run.from) * t);
      if (t >= 1) this.run_ = undefined;
      else run.frame = this.clock.requestFrame(tick);
    };
    this.run_ = run;
    run.frame = this.clock.requestFrame(tick);
  }

  /** Ends a running step at the offset it has reached. */
  private hold(): void {
    const run = this.run_;
    if (!run) return;
    this.clock.cancelFrame(run.frame);
    const t = run.duration <= 0 ? 1 : Math.min(1, (this.clock.now() - run.startedAt) / run.duration);
    this.run_ = undefined;
    this.setOffset(run.from + (run.to - run.from) * t);
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.paint(offset);
  }

  private clear(...which: Array<'loop' | 'start' | 'restart' | 'metrics'>): void {
    for (const w of which) {
      const key = `${w}Timer` as const;
      const timer = this[key];
      if (timer !== undefined) clearTimeout(timer);
      this[key] = undefined;
    }
  }
}
