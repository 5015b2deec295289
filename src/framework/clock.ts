/** Timers behind one interface, so a screen's timings can run on a clock a test drives. */
export interface AppClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The real timers (fake ones under vitest's fake timers). */
export const systemClock: AppClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

interface ManualTimer {
  id: number;
  due: number;
  every: number | null;
  run: () => void;
}

/** A clock that moves only when told to; timers fire in due order as it moves. */
export class ManualClock implements AppClock {
  now = 0;
  private timers: ManualTimer[] = [];
  private nextId = 1;

  setTimeout(run: () => void, ms: number): number {
    return this.add(run, ms, null);
  }

  setInterval(run: () => void, ms: number): number {
    return this.add(run, ms, Math.max(1, ms));
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** How many timers are pending. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves the clock on by ms, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.timers.reduce<ManualTimer | undefined>((a, t) => (!a || t.due < a.due ? t : a), undefined);
      if (!next || next.due > end) break;
      this.now = next.due;
      if (next.every === null) this.clearTimeout(next.id);
      else next.due += next.every;
      next.run();
    }
    this.now = end;
  }

  private add(run: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.now + Math.max(0, ms), every, run });
    return id;
  }
}
