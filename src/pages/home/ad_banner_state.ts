import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AdModel } from '@/model/ad_model';

/** The "All" page's refresh header as the banner reads it. */
export type BannerHeaderState = 'idle' | 'pulled' | 'armed' | 'ready' | 'refreshing' | 'processed';

/** How long a re-opened banner ignores further reveal pulls. */
export const REVEAL_GUARD_MS = 1000;
/** Keeps the reveal this far short of the header's trigger, so it happens before the header arms. */
const REVEAL_MARGIN_PX = 8;

/** What sits above a page's rows, in pixels: the banner's space and the page list's own top inset. */
export interface FeedTop {
  banner: number;
  inset: number;
}

/**
 * How far a page's list scrolls so its rows stay where they are on screen when what sits above them
 * changes by other means than that list's own scroll: the banner closing, or the page being left or
 * shown while the banner is part way. A banner that opens still pushes the rows down, as it should.
 */
export function rowsKeepPlace(before: FeedTop, after: FeedTop): number {
  const total = after.banner + after.inset - (before.banner + before.inset);
  if (total <= 0) return total;
  // Grown: only the inset's share is made up for, the banner's own growth moves the rows.
  return Math.max(0, Math.min(after.inset - before.inset, total));
}

export interface AdBannerOptions {
  /** The full height, in pixels. */
  maxHeight: number;
  /** Pull distance at which the refresh header arms, in pixels. */
  triggerPx: number;
}

/**
 * The Home banner's collapse and reveal. Open, it loses height as the current page scrolls down
 * and closes once the page has scrolled its full height; closed, it stays closed on scrolls and
 * page changes until the "All" page is pulled far enough while the header is still short of
 * arming. Offsets are pixels.
 *
 * While it collapses the current page's list is pushed down inside itself by what the banner has
 * lost (`contentInset`), so the rows move by the list's scroll alone, one to one with the finger,
 * rather than by the scroll plus the banner's shrinking. When it closes, the list drops the inset
 * and scrolls back by the full height (`rowsKeepPlace`), which leaves the rows where they were.
 */
export class AdBannerState {
  adModel: AdModel | null = null;
  adHeight = 0;
  readonly adMaxHeight: number;
  adHidden = true;
  adRevealing = false;
  indicatorMode: BannerHeaderState = 'idle';
  /** The header is pulled or refreshing: the carousel holds still. */
  isRefreshing = false;
  /** Scroll offsets last acted on, one per page. */
  private readonly lastPixels = new Map<number, number>();
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pull plus current height at which a closed banner opens again. */
  private readonly revealAt: number;

  constructor(options: AdBannerOptions) {
    this.adMaxHeight = options.maxHeight;
    // A pull of 40 px plus two thirds of the height, but never at or past the trigger, where the header
    // arms first and the banner could never come back.
    this.revealAt = Math.min(40 + this.adMaxHeight / 1.5, options.triggerPx - REVEAL_MARGIN_PX);
    makeObservable<AdBannerState, 'endReveal'>(this, {
      adModel: observableRef,
      adHeight: observable,
      adHidden: observable,
      isRefreshing: observable,
      onAdList: action,
      onRefreshChange: action,
      onHeaderOffset: action,
      onPageScroll: action,
      onPageChanged: action,
      endReveal: action,
    });
  }

  get revealTimerRunning(): boolean {
    return this.revealTimer !== null;
  }

  /** How far the current page's list is pushed down to make up for what the open banner has lost. */
  get contentInset(): number {
    return this.adModel && !this.adHidden ? this.adMaxHeight - this.adHeight : 0;
  }

  /** The answer of the banner position: the first advertisement opens the banner at full height. */
  onAdList(list: readonly AdModel[]): void {
    const first = list[0];
    if (!first) return;
    this.adModel = first;
    this.adHeight = this.adMaxHeight;
    this.adHidden = false;
  }

  onRefreshChange(state: BannerHeaderState): void {
    this.indicatorMode = state;
    this.isRefreshing = state === 'pulled' || state === 'armed' || state === 'ready' || state === 'refreshing';
  }

  /** The header's pull offset, right after its state. */
  onHeaderOffset(offset: number): void {
    if (this.indicatorMode !== 'pulled') return;
    if (!this.adHidden && !this.adRevealing) return;
    this.adRevealing = true;
    if (offset + this.adHeight < this.revealAt) return;
    if (this.revealTimer === null) {
      this.revealTimer = setTimeout(() => this.endReveal(), REVEAL_GUARD_MS);
    }
    this.adHidden = false;
    this.adHeight = this.adMaxHeight;
  }

  /** A vertical or sideways scroll update inside page `page` while `current` is shown. */
  onPageScroll(page: number, vertical: boolean, pixels: number, current: number): void {
    if (!vertical || this.indicatorMode !== 'idle' || page !== current) return;
    if (this.adHidden) {
      if (this.adHeight > 0) this.adHeight = 0;
      return;
    }
    const last = this.lastPixels.get(page) ?? 0;
    if (Math.abs(pixels - last) < 1) return;
    this.lastPixels.set(page, pixels);
    const t = Math.min(Math.max(this.adMaxHeight - pixels, 0), this.adMaxHeight);
    if (t <= 0 && this.adHeight > 0) {
      this.adHidden = true;
      this.adHeight = 0;
      return;
    }
    if (Math.abs(this.adHeight - t) > 0.5) this.adHeight = t;
  }

  /** A page change keeps a closed banner closed. */
  onPageChanged(): void {
    if (this.adHidden) this.adHeight = 0;
  }

  /** Ends the reveal guard; the controller's close calls it. */
  dispose(): void {
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    this.revealTimer = null;
  }

  private endReveal(): void {
    this.adRevealing = false;
    this.revealTimer = null;
  }
}
