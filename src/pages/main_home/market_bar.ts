import { action, makeObservable, observableRef } from 'mobx';
import type { AppLifecyclePlatform } from '../../platform/app_lifecycle';
import { AppLogger } from '../../utils/app_logger';
import type { MarketQuote } from '../../widget/app_marqueer_rules';

/** The pairs of the market strip, in this order, on exchange 1. */
export const MARKET_BAR_SYMBOLS: readonly string[] = Object.freeze([
  'btcusdt',
  'ethusdt',
  'htxusdt',
  'solusdt',
  'bnbusdt',
]);
export const MARKET_BAR_EXCHANGE = 1;
export const MARKET_BAR_REFRESH_MS = 10_000;

/** Asks the server for quotes: `(exchange, symbols) => appHttpClient.getListBySymbols(exchange, symbols)`. */
export type MarketQuoteSource<Q extends MarketQuote = MarketQuote> = (
  exchange: number,
  symbols: readonly string[],
) => Promise<readonly Q[]>;

/**
 * The market-strip part of the main shell: the quotes list, refreshed at once and then every 10 s
 * while the app is in the foreground.
 */
export class MarketBar<Q extends MarketQuote = MarketQuote> {
  /** Replaced as a whole, so the strip rebuilds once per refresh. */
  quotes: readonly Q[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private requestSeq = 0;
  private appliedSeq = 0;

  constructor(private readonly source: MarketQuoteSource<Q>) {
    makeObservable<MarketBar<Q>, 'replaceQuotes'>(this, { quotes: observableRef, replaceQuotes: action });
  }

  /** One refresh; a failure leaves the list as it was. */
  async getMarketBarData(): Promise<void> {
    const seq = ++this.requestSeq;
    let list: readonly Q[];
    try {
      list = await this.source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
    } catch (error) {
      AppLogger.e('market bar refresh failed', { error });
      return;
    }
    // A slow answer never overwrites a newer one.
    if (seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    this.replaceQuotes(list);
  }

  /** Starts the refresh timer, following the app between foreground and background. */
  start(lifecycle: AppLifecyclePlatform): void {
    this.stop();
    this.unsubscribe = lifecycle.onChange((foreground) => {
      if (foreground) this.resume();
      else this.pause();
    });
    if (lifecycle.isForeground()) this.resume();
  }

  /** Whether the refresh timer is running. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Ends the timer and the lifecycle subscription (the shell's onClose). */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pause();
  }

  private resume(): void {
    this.pause();
    void this.getMarketBarData();
    this.timer = setInterval(() => void this.getMarketBarData(), MARKET_BAR_REFRESH_MS);
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private replaceQuotes(list: readonly Q[]): void {
    this.quotes = Object.freeze([...list]);
  }
}

/** What the main shell offers the strip once it holds a market bar. */
export interface MarketBarHost {
  readonly marketBar: MarketBar;
}
