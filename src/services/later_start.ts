import type { AdModel } from '../model/ad_model';
import type { AppStorage } from './app_storage';
import { StorageKey } from './app_storage';
import { type MarketQuoteSource, prefetchMarketBar } from './market_bar';

/** The splash advertisement's ad position. */
export const SPLASH_AD_POSITION = 3;

/** The consent was given and the first start is over: the splash usually leads straight to the main home. */
export function isLaterStart(storage: Pick<AppStorage, 'getBool' | 'getFirstStartKey'>): boolean {
  return storage.getBool(StorageKey.agreement) && storage.getFirstStartKey() === false;
}

/** Where a later start's first requests go. */
export interface LaterStartSources {
  adList(position: number): Promise<readonly AdModel[]>;
  quotes: MarketQuoteSource;
  /** Starts loading the main home's module. */
  loadMainHome(): void;
}

let early: { ads: Promise<readonly AdModel[]> | undefined; quotes: boolean } | undefined;

/**
 * On a later start, asks for the splash advertisement and the ticker's first quotes as soon as the preferences
 * are read, while the font, the tables and the first screens still load, and starts loading the main home's
 * module. The splash and the main home take the answers in their own order (`takePrefetchedAdList`,
 * `withPrefetchedMarketBar`). Nothing on a first start.
 */
export function prefetchLaterStart(
  storage: Pick<AppStorage, 'getBool' | 'getFirstStartKey'>,
  sources: LaterStartSources,
) {
  if (!isLaterStart(storage)) return;
  const ads = sources.adList(SPLASH_AD_POSITION);
  // Nobody may come for it (the splash closed first): no unhandled rejection then.
  ads.catch(() => {});
  prefetchMarketBar(sources.quotes);
  early = { ads, quotes: true };
  sources.loadMainHome();
}

/** The advertisement list asked for at start, once; none when it wasn't asked for or was taken. */
export function takePrefetchedAdList(position: number): Promise<readonly AdModel[]> | undefined {
  if (!early || position !== SPLASH_AD_POSITION) return undefined;
  const { ads } = early;
  early.ads = undefined;
  return ads;
}

/** Whether the ticker's first quotes were asked for at start (the splash then doesn't ask again). */
export function quotesPrefetchedAtStart(): boolean {
  return early?.quotes === true;
}
