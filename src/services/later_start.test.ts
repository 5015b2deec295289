/*
 * Checks that a start after the first one requests the splash advertisement and the ticker quotes
 * early, and that each answer is handed out once. The prefetched answers live in module state that
 * nothing here resets, so the taking steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from '../model/ad_model';
import { memoryPreferences } from '../platform/preferences';
import { memorySecureStorage } from '../platform/secure_storage';
import { AppStorage } from './app_storage';
import { prefetchLaterStart, quotesPrefetchedAtStart, SPLASH_AD_POSITION, takePrefetchedAdList } from './later_start';
import { MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS, withPrefetchedMarketBar } from './market_bar';

/**
 * Uses real `AppStorage` over in-memory preferences, so the later-start decision reads the stored
 * strings as the app would.
 */
async function storageWith(stored: Record<string, string>) {
  const storage = new AppStorage(memoryPreferences(stored), () => memorySecureStorage());
  await storage.init();
  return storage;
}

/** Sources that note what was asked. */
function sources() {
  const asked: string[] = [];
  const ad = AdModel.fromJson(new Map(Object.entries({ cover: '/c.svg' })));
  return {
    asked,
    ad,
    adList: async (position: number) => {
      asked.push(`ads ${position}`);
      return [ad];
    },
    quotes: async (exchange: number, symbols: readonly string[]) => {
      asked.push(`quotes ${exchange} ${symbols.join()}`);
      return [];
    },
    loadMainHome: () => asked.push('main home'),
  };
}

describe('a later start asked for at once', () => {
  it.each([
    ['no consent', {}],
    ['a first start', { agreementKey: 'true' }],
    ['a first start not yet over', { agreementKey: 'true', firstStart: 'true' }],
  ])('asks for nothing with %s', async (_, stored) => {
    // Without consent and a stored "false" for the first start, the prefetch returns before
    // touching any source.
    const s = sources();
    prefetchLaterStart(await storageWith(stored), s);
    expect(s.asked).toEqual([]);
    expect(takePrefetchedAdList(SPLASH_AD_POSITION)).toBeUndefined();
  });

  it('asks for the splash advertisement and the quotes once and loads the main home; each answer is taken once', async () => {
    const s = sources();
    prefetchLaterStart(await storageWith({ agreementKey: 'true', firstStart: 'false' }), s);
    expect(s.asked).toEqual(['ads 3', `quotes ${MARKET_BAR_EXCHANGE} ${MARKET_BAR_SYMBOLS.join()}`, 'main home']);
    expect(quotesPrefetchedAtStart()).toBe(true);

    // Asking for another position returns undefined without using up the list, so the next line
    // can still take it.
    expect(takePrefetchedAdList(SPLASH_AD_POSITION + 1)).toBeUndefined();
    await expect(takePrefetchedAdList(SPLASH_AD_POSITION)).resolves.toEqual([s.ad]);
    expect(takePrefetchedAdList(SPLASH_AD_POSITION)).toBeUndefined();

    // The main home's first refresh takes the quotes asked for at start instead of asking again.
    const source = withPrefetchedMarketBar(async () => {
      s.asked.push('quotes again');
      return [];
    });
    // The wrapped source is the fallback; it would note "quotes again" if the early answer were
    // not used.
    await source(MARKET_BAR_EXCHANGE, MARKET_BAR_SYMBOLS);
    expect(s.asked).not.toContain('quotes again');
  });
});
