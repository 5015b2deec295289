/** Turns a carousel every `ms` while allowed; held while the page is pulled or refreshing. */
export class CarouselAutoplay {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private running = false;

  constructor(
    private readonly turn: () => void,
    private readonly ms = 3000,
  ) {}

  /** Starts turning (again after a hold, a full period from now). */
  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** Held: no turn until released; a release starts a full period again. */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) this.clear();
    else this.schedule();
  }

  get turning(): boolean {
    return this.timer !== null;
  }

  private schedule(): void {
    this.clear();
    if (!this.running || this.held) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turn();
      this.schedule();
    }, this.ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
