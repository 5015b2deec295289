import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AppLogger } from './app_logger';

/** How an indicator ended. `fail` is ours: a callback that threw still ends its indicator. */
export enum IndicatorResult {
  success = 'success',
  noMore = 'noMore',
  fail = 'fail',
}

/** The header: pulled (`drag`), past the trigger (`armed`), `refreshing`, finished (`processed`), closed. */
export type HeaderMode = 'inactive' | 'drag' | 'armed' | 'refreshing' | 'processed';
/** The footer: closed, `loading` a page, or ended in `noMore`. */
export type FooterMode = 'inactive' | 'loading' | 'noMore';

/**
 * The header as listeners outside the list read it: `idle` (nothing pulled), `pulled` (short of the
 * trigger), `armed` (past it, finger down), `refreshing`, `processed` (result shown, closing).
 */
export type HeaderState = 'idle' | 'pulled' | 'armed' | 'refreshing' | 'processed';

const HEADER_STATES: Record<HeaderMode, HeaderState> = {
  inactive: 'idle',
  drag: 'pulled',
  armed: 'armed',
  refreshing: 'refreshing',
  processed: 'processed',
};

/** Called on every change of the header's state or its pull offset, state first. */
export type HeaderListener = (state: HeaderState, offset: number) => void;

export interface AppRefreshControllerOptions {
  /** The refresh indicator stays until `finishRefresh` is called. */
  controlFinishRefresh?: boolean;
  /** The load indicator stays until `finishLoad` is called. */
  controlFinishLoad?: boolean;
}

export interface RefreshCallbacks {
  onRefresh: () => Promise<void>;
  onLoad?: () => Promise<void>;
}

/** How long the finished header stays before it closes. */
export const HEADER_PROCESSED_MS = 1000;

/**
 * The state of one pull-to-refresh view: which indicator runs, and how it ended. A refresh and a
 * load never run at once, and a second one does not start while one runs.
 */
export class AppRefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  headerMode: HeaderMode = 'inactive';
  headerResult: IndicatorResult | null = null;
  footerMode: FooterMode = 'inactive';
  /** When the last refresh or load finished: the "Updated" line. */
  lastUpdated: Date | null = null;
  /** A refresh that ended in no-more cannot be started again. */
  refreshNoMore = false;
  /** How far the header is pulled down now, in logical pixels; the view reports every change. */
  pullOffset = 0;
  /** Bumped by every refresh started by code rather than by a pull; the view then scrolls to the top. */
  programmaticRefreshes = 0;

  private callbacks: RefreshCallbacks | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: AppRefreshControllerOptions = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
    makeObservable<AppRefreshController, 'closeHeader' | 'beginRefresh' | 'beginLoad'>(this, {
      headerMode: observable,
      headerResult: observable,
      footerMode: observable,
      lastUpdated: observableRef,
      refreshNoMore: observable,
      pullOffset: observable,
      programmaticRefreshes: observable,
      headerState: computed,
      setDragMode: action,
      setPullOffset: action,
      refreshFromCode: action,
      endOfList: action,
      finishRefresh: action,
      finishLoad: action,
      resetFooter: action,
      closeHeader: action,
      beginRefresh: action,
      beginLoad: action,
    });
  }

  /** The view hands over its current callbacks; `null` when it goes away. */
  attach(callbacks: RefreshCallbacks | null): void {
    this.callbacks = callbacks;
  }

  get hasLoad(): boolean {
    return this.callbacks?.onLoad !== undefined;
  }

  get isRefreshing(): boolean {
    return this.headerMode === 'refreshing';
  }

  /** The header's state in the terms of `HeaderState`. */
  get headerState(): HeaderState {
    return HEADER_STATES[this.headerMode];
  }

  /**
   * Listens to the header: the listener runs on every change of its state or offset (state
   * first, as one call). Returns the function that stops it.
   */
  listenHeader(listener: HeaderListener): () => void {
    return reaction(
      () => [this.headerState, this.pullOffset] as const,
      ([state, offset]) => listener(state, offset),
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  get isLoading(): boolean {
    return this.footerMode === 'loading';
  }

  get canRefresh(): boolean {
    const header = this.headerMode;
    return this.callbacks !== null && !this.refreshNoMore && !this.isLoading && header !== 'refreshing';
  }

  get canLoad(): boolean {
    return this.hasLoad && this.footerMode === 'inactive' && !this.isRefreshing;
  }

  /** Where a pull stands; only while no refresh runs. */
  setDragMode(mode: 'inactive' | 'drag' | 'armed'): void {
    if (this.headerMode === 'refreshing' || this.headerMode === 'processed') return;
    this.headerMode = mode;
  }

  /** The view's report of the header's pull offset. */
  setPullOffset(px: number): void {
    this.pullOffset = Math.max(0, px);
  }

  /**
   * Starts a refresh from code as a pull would: the list goes back to its top and the header shows
   * while it runs. Answers whether it started.
   */
  refreshFromCode(): boolean {
    if (!this.canRefresh) return false;
    this.programmaticRefreshes += 1;
    return this.callRefresh();
  }

  /** The list has no further pages: the footer shows its end and no load starts until a refresh. */
  endOfList(): void {
    if (this.footerMode === 'loading') return;
    this.lastUpdated = new Date();
    this.footerMode = 'noMore';
  }

  /** Starts a refresh with the header shown, unless one cannot start now. Answers whether it started. */
  callRefresh(): boolean {
    const onRefresh = this.callbacks?.onRefresh;
    if (!onRefresh || !this.canRefresh) return false;
    this.beginRefresh();
    this.run(
      onRefresh,
      'refresh failed',
      () => {
        if (!this.controlFinishRefresh) this.finishRefresh(IndicatorResult.success);
      },
      () => this.finishRefresh(IndicatorResult.fail),
    );
    return true;
  }

  /** Starts loading the next page, unless a load cannot start now. Answers whether it started. */
  callLoad(): boolean {
    const onLoad = this.callbacks?.onLoad;
    if (!onLoad || !this.canLoad) return false;
    this.beginLoad();
    this.run(
      onLoad,
      'load failed',
      () => {
        if (!this.controlFinishLoad) this.finishLoad(IndicatorResult.success);
      },
      () => this.finishLoad(IndicatorResult.fail),
    );
    return true;
  }

  /** Ends the refresh indicator. A success clears the footer's no-more so loading can start again. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this.headerMode !== 'refreshing') return;
    this.headerResult = result;
    if (result === IndicatorResult.fail) {
      this.headerMode = 'inactive';
      return;
    }
    this.lastUpdated = new Date();
    if (result === IndicatorResult.noMore) this.refreshNoMore = true;
    else if (this.footerMode === 'noMore') this.footerMode = 'inactive';
    this.headerMode = 'processed';
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.closeHeader(), HEADER_PROCESSED_MS);
  }

  /** Ends the load indicator; no-more keeps the footer's end text and stops further loads. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (this.footerMode !== 'loading') return;
    if (result === IndicatorResult.noMore) {
      this.lastUpdated = new Date();
      this.footerMode = 'noMore';
    } else {
      this.footerMode = 'inactive';
    }
  }

  /** Lets loading start again after a no-more. */
  resetFooter(): void {
    if (this.footerMode === 'noMore') this.footerMode = 'inactive';
  }

  /** Stops the pending header close; the state stays for the next view that attaches. */
  dispose(): void {
    clearTimeout(this.closeTimer);
    if (this.headerMode === 'processed') this.closeHeader();
  }

  private beginRefresh(): void {
    clearTimeout(this.closeTimer);
    this.headerMode = 'refreshing';
    this.headerResult = null;
  }

  private beginLoad(): void {
    this.footerMode = 'loading';
  }

  private closeHeader(): void {
    if (this.headerMode === 'processed') this.headerMode = 'inactive';
  }

  private run(work: () => Promise<void>, what: string, done: () => void, failed: () => void): void {
    let started: Promise<void>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(done, (error: unknown) => {
      // The caller's own finishing never comes after a throw: end the indicator here.
      AppLogger.e(what, { error });
      failed();
    });
  }
}
