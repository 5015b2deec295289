// Id ranges of the fixture content, shared by the generator and the endpoint samples.
export const bigArticleId = 1734567890123456789n;
/**
 * A first id and its count describe a range: 60 from 10001 ends at 10060.
 */
export const firstArticleId = 10001;
export const articleCount = 60;
/**
 * Eighty of them end at 20080, below the 30001 where NewsflashFeed starts numbering.
 */
export const firstNewsflashId = 20001;
export const newsflashCount = 80;
export const firstTopicId = 301;
export const topicCount = 8;
export const firstEventId = 401;
export const eventCount = 20;
export const firstViewpointId = 501;
export const viewpointCount = 30;
export const firstAuthorId = 601;
export const authorCount = 12;
export const firstHotspotId = 701;
export const hotspotCount = 10;
/**
 * as const makes this a tuple, so predictSlugs[0] has a definite string type in the samples.
 */
export const predictSlugs = ['btc-above-150k-2025', 'eth-etf-inflows-june', 'sol-flips-bnb-cap'] as const;
export const tickerSymbols = ['btcusdt', 'ethusdt', 'htxusdt', 'solusdt', 'bnbusdt'] as const;
