import { formatNumber } from './format_number';

/** What the ticker reads of one quote (`SymbolsModel` has these fields). */
export interface MarketQuote {
  symbol?: string;
  name?: string;
  price?: string;
  isUp?: boolean;
}

/** Shown in place of a price the server left out or sent as something other than a decimal number. */
export const MISSING_PRICE = '-';

/** "btcusdt" → "BTC". The removal is case-sensitive and runs before the upper-casing; no name shows "NULL". */
export function tickerName(name: string | undefined | null): string {
  if (name == null) return 'NULL';
  return name.replaceAll('usdt', '').toUpperCase();
}

/** Rising only when the server says so. */
export function isRising(quote: MarketQuote): boolean {
  return quote.isUp === true;
}

/** The price through the shared number format; one the server left out or garbled shows a dash instead of failing the strip. */
export function tickerPrice(price: string | undefined | null): string {
  if (price == null) return MISSING_PRICE;
  try {
    const text = formatNumber(price);
    return text === 'NaN' || text.includes('Infinity') ? MISSING_PRICE : text;
  } catch {
    return MISSING_PRICE;
  }
}
