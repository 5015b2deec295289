import type { MarketQuote } from '../pages/main_home/market_bar';
import { parseDecimal } from '../utils/num_parse';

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

const SUBSCRIPT_DIGITS = '₀₁₂₃₄₅₆₇₈₉';

function subscript(n: number): string {
  return [...String(n)].map((d) => SUBSCRIPT_DIGITS[Number(d)]).join('');
}

/**
 * A market price for the strip: 8 decimals at most, trailing zeros dropped, a run of four or more
 * zeros in the fraction written as "0₄"-style shorthand. Local to the strip until the shared number
 * helper lands; a price that is no decimal number shows a dash instead of failing the strip.
 */
export function tickerPrice(price: string | undefined | null): string {
  if (price == null) return MISSING_PRICE;
  const value = parseDecimal(price.trim());
  if (value === undefined || !Number.isFinite(value)) return MISSING_PRICE;
  const fixed = value.toFixed(8).replace(/0*$/, '');
  const dot = fixed.indexOf('.');
  const intPart = dot < 0 ? fixed : fixed.slice(0, dot);
  const fraction = dot < 0 ? '' : fixed.slice(fixed.lastIndexOf('.') + 1);
  const short = fraction.replace(/0{4,}/g, (run) => `0${subscript(run.length)}`);
  return short ? `${intPart}.${short}` : intPart;
}
