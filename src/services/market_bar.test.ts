/*
 * Checks the polling of the market strip's quotes and the hand-over of one early request, with
 * fake quote sources in place of the server. The polling tests run on fake timers, and a hand-set
 * lifecycle plays the app leaving and returning to the foreground. The refresh tests call the
 * refresh directly, without starting the timer, to control the order in which answers arrive. The
 * prefetch tests share the module's single early slot, so they fill it before they ask.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualLifecycle } from '../platform/app_lifecycle';
import type { MarketQuote } from '../utils/app_marqueer_rules';
import {
  MARKET_BAR_EXCHANGE,
  MARKET_BAR_REFRESH_MS,
  MARKET_BAR_SYMBOLS,
  MarketBar,
  prefetchMarketBar,
  withPrefetchedMarketBar,
} from './market_bar';

const q = (name: string, price = '1'): MarketQuote => ({ symbol: name, name, price, isUp: true });

describe('MarketBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the five pairs on exchange 1 at once and every 10 s', async () => {
    const source = vi.fn(async () => [q('btcusdt')]);
    const bar = new MarketBar(source);
    // The first request goes out inside start itself, so the count is 1 before any fake time has
    // passed.
    bar.start(manualLifecycle(true));
    expect(source).toHaveBeenCalledTimes(1);
    expect(source).toHaveBeenCalledWith(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
    expect(MARKET_BAR_SYMBOLS).toEqual(['btcusdt', 'ethusdt', 'htxusdt', 'solusdt', 'bnbusdt']);
    // The edge of the period: nothing more at 9,999 ms, the second call at 10,000 ms, and two more
    // in the next 20,000 ms, which makes 4.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(source).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(source).toHaveBeenCalledTimes(4);
    bar.stop();
  });

  it('stops refreshing in the background and resumes at once in the foreground', async () => {
    const source = vi.fn(async () => [q('btcusdt')]);
    const life = manualLifecycle(true);
    const bar = new MarketBar(source);
    bar.start(life);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source).toHaveBeenCalledTimes(2);

    // Going to the background clears the interval, so a minute that would hold six ticks adds no
    // call.
    life.set(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source).toHaveBeenCalledTimes(2);

    // Coming back asks at once and starts a new full period, so the next call is due 10 s after
    // the return.
    life.set(true);
    expect(source).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source).toHaveBeenCalledTimes(4);

    bar.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // If stop cleared only the timer and kept the lifecycle subscription, this return to the
    // foreground would start the polling again and make a fifth call.
    life.set(false);
    life.set(true);
    expect(source).toHaveBeenCalledTimes(4);
  });

  it('does not ask while started in the background', async () => {
    const source = vi.fn(async () => []);
    const bar = new MarketBar(source);
    bar.start(manualLifecycle(false));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source).not.toHaveBeenCalled();
    bar.stop();
  });

  it('replaces the list in one change and keeps it when a request fails', async () => {
    const answers: Array<() => Promise<MarketQuote[]>> = [
      async () => [q('btcusdt'), q('ethusdt')],
      async () => {
        throw new Error('HTTP 500');
      },
      async () => [q('solusdt')],
    ];
    const bar = new MarketBar(() => answers.shift()!());
    const seen: string[][] = [];
    // autorun runs once immediately, which gives the leading empty list in seen, and again for
    // each new quotes array. The failed refresh assigns nothing, so it leaves no entry.
    const stopWatching = autorun(() => seen.push(bar.quotes.map((x) => x.name ?? '')));

    await bar.getMarketBarData();
    await bar.getMarketBarData();
    expect(bar.quotes.map((x) => x.name)).toEqual(['btcusdt', 'ethusdt']);
    await bar.getMarketBarData();
    stopWatching();
    // One change per successful refresh, never an empty list in between.
    expect(seen).toEqual([[], ['btcusdt', 'ethusdt'], ['solusdt']]);
  });

  it('ignores a slow answer that arrives after a newer one', async () => {
    const resolvers: Array<(list: MarketQuote[]) => void> = [];
    const bar = new MarketBar(() => new Promise<MarketQuote[]>((resolve) => resolvers.push(resolve)));
    // Each call runs up to its await before returning, so both requests are pending here: resolver
    // 0 belongs to sequence 1 and resolver 1 to sequence 2.
    const first = bar.getMarketBarData();
    const second = bar.getMarketBarData();
    resolvers[1]!([q('new')]);
    await second;
    // Sequence 2 is already applied, and 1 < 2, so this answer is dropped.
    resolvers[0]!([q('old')]);
    await first;
    expect(bar.quotes.map((x) => x.name)).toEqual(['new']);
  });
});

describe('the quotes asked for during the splash', () => {
  const fresh = vi.fn(async () => [q('fresh')]);
  beforeEach(() => fresh.mockClear());

  // The age must be strictly below the period: at 9,999 ms the early answer is used, at 10,000 ms
  // it is discarded.
  it.each([
    ['taken by the first refresh within one period', 0, MARKET_BAR_REFRESH_MS - 1, ['early', 'fresh'], 0],
    ['too old by the time the main home asks', 0, MARKET_BAR_REFRESH_MS, ['fresh', 'fresh'], 1],
  ])('are %s', async (_, at, askedAt, names, freshCalls) => {
    prefetchMarketBar(async () => [q('early')], at);
    const source = withPrefetchedMarketBar(fresh, () => askedAt);
    const first = await source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
    expect(fresh).toHaveBeenCalledTimes(freshCalls);
    // The first call empties the slot whether or not it could use it, so the second call goes to
    // the fresh source in both rows.
    const second = await source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
    expect([first[0]?.name, second[0]?.name]).toEqual(names);
  });

  it('are asked again when the early request failed, and never for other pairs', async () => {
    prefetchMarketBar(() => Promise.reject(new Error('offline')), 0);
    const source = withPrefetchedMarketBar(fresh, () => 1);
    expect((await source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS))[0]?.name).toBe('fresh');
    prefetchMarketBar(async () => [q('early')], 0);
    // One pair does not match the five that were asked for early, so the early answer is passed
    // over. With the retry after the failure above, that makes two fresh calls.
    expect((await source(MARKET_BAR_EXCHANGE, ['btcusdt']))[0]?.name).toBe('fresh');
    expect(fresh).toHaveBeenCalledTimes(2);
  });
});
