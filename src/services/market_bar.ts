import { action, makeObservable, observableRef } from 'mobx';
import type { AppLifecyclePlatform } from '../platform/app_lifecycle';
import { AppLogger } from '../utils/app_logger';
import type { MarketQuote } from '../utils/app_marqueer_rules';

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

/** The first quotes asked for while the splash is still up, so the ticker has them when the main home opens. */
let early: { at: number; quotes: Promise<readonly MarketQuote[]> } | undefined;

/** Starts the strip's first request now (the splash, on a later start); the main home's first refresh takes it. */
export function prefetchMarketBar(source: MarketQuoteSource, now: number = Date.now()): void {
  const quotes = source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
  // Nobody may come for it (an advertisement held the splash past its use): no unhandled rejection then.
  quotes.catch(() => {});
  early = { at: now, quotes };
}

/**
 * A source that answers its first call with the request started by `prefetchMarketBar` if that was started within
 * one refresh period, and asks anew otherwise; a failed early request is asked again, so it costs no refresh.
 */
export function withPrefetchedMarketBar<Q extends MarketQuote>(
  source: MarketQuoteSource<Q>,
  now: () => number = Date.now,
): MarketQuoteSource<Q> {
  return (exchange, symbols) => {
    const taken = early;
    early = undefined;
    const usable =
      taken !== undefined &&
      now() - taken.at < MARKET_BAR_REFRESH_MS &&
      exchange === MARKET_BAR_EXCHANGE &&
      symbols.join() === MARKET_BAR_SYMBOLS.join();
    if (!usable) return source(exchange, symbols);
    return (taken.quotes as Promise<readonly Q[]>).catch(() => source(exchange, symbols));
  };
}
