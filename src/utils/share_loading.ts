/** Until then a share shows no indicator, so a quick answer flashes nothing. */
export const SHARE_INDICATOR_DELAY_MS = 500;
/** A share still unanswered then has failed. */
export const SHARE_WATCHDOG_MS = 5000;
export const SHARE_LOADING_TEXT = '分享中...';
export const SHARE_FAILED_TEXT = '分享失败';

export interface ShareLoadingClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global loading indicator and the error look. */
export interface ShareLoadingUi {
  showIndicator(msg: string): void;
  dismiss(): void;
  showError(msg: string): void;
}

const realClock: ShareLoadingClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The one loading state of the shares that wait for the share SDK's answer. Each share gets a
 * sequence number from `begin`; an answer for an older share than the latest is ignored, so it
 * can neither end nor report the newer one, and each share reports its failure at most once.
 */
export class ShareLoading {
  isShareLoading = false;
  private seq = 0;
  private reported = false;
  private loadingTimer: unknown = null;
  private watchdogTimer: unknown = null;

  constructor(
    private readonly ui: ShareLoadingUi,
    private readonly clock: ShareLoadingClock = realClock,
  ) {}

  /** The latest share's number (0 before the first). */
  get current(): number {
    return this.seq;
  }

  get hasWatchdog(): boolean {
    return this.watchdogTimer !== null;
  }

  /** Starts waiting for a new share, taking over from any share still waiting; returns its number. */
  begin(): number {
    this.end();
    this.seq += 1;
    this.reported = false;
    this.isShareLoading = true;
    this.loadingTimer = this.clock.setTimeout(() => {
      this.loadingTimer = null;
      this.ui.showIndicator(SHARE_LOADING_TEXT);
    }, SHARE_INDICATOR_DELAY_MS);
    this.watchdogTimer = this.clock.setTimeout(() => {
      this.watchdogTimer = null;
      this.end();
      this.report();
    }, SHARE_WATCHDOG_MS);
    return this.seq;
  }

  /**
   * The SDK answered share `seq`. Ends its loading; a failure shows the error unless this share
   * already showed it. Answers for superseded shares are ignored; returns whether it counted.
   */
  answer(seq: number, failed: boolean): boolean {
    if (seq !== this.seq) return false;
    if (this.isShareLoading) this.end();
    if (failed) this.report();
    return true;
  }

  /** Share `seq` broke before reaching the SDK: it ends at once with the error. */
  fail(seq: number): boolean {
    return this.answer(seq, true);
  }

  /** The app went to the background: the target app is in front, so only the watchdog stops. */
  pause(): void {
    this.cancel(this.watchdogTimer);
    this.watchdogTimer = null;
  }

  /** Back in front: whatever the share's answer, the reader is back with us. */
  resume(): void {
    if (this.isShareLoading) this.end();
  }

  private end(): void {
    this.cancel(this.loadingTimer);
    this.cancel(this.watchdogTimer);
    this.loadingTimer = null;
    this.watchdogTimer = null;
    this.isShareLoading = false;
    this.ui.dismiss();
  }

  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.ui.showError(SHARE_FAILED_TEXT);
  }

  private cancel(handle: unknown): void {
    if (handle !== null) this.clock.clearTimeout(handle);
  }
}
