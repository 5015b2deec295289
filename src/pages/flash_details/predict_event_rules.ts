import type { PredictEventModel, PredictMarketModel } from '@/model/predict_event_model';
import { type JsonNumber, JsonReal } from '@/utils/json';

/** Rows shown while the list is collapsed. */
export const COLLAPSED_ROWS = 5;
/** Share of the row's width a "yes" price of 1 fills. */
export const BAR_WIDTH_FACTOR = 0.85;
/** The bar never shrinks below this, so a price near 0 still shows. */
export const MIN_BAR_WIDTH = 2;

/** A figure as a plain number or bigint; absent stays absent. */
function figure(value: JsonNumber | undefined): number | bigint | undefined {
  if (value === undefined) return undefined;
  return value instanceof JsonReal ? value.value : value;
}

/** Ids compare as numbers (number and bigint compare directly); a missing id counts as 0. */
function idOf(market: PredictMarketModel): number | bigint {
  return figure(market.id) ?? 0;
}

export interface MarketList {
  /** The rows to show. */
  listed: PredictMarketModel[];
  /** Open markets in all. */
  count: number;
  /** How many the collapsed list leaves out (0 … 9999). */
  hidden: number;
  /** The expand and collapse control shows only when some are left out. */
  showToggle: boolean;
}

/** The open markets of an event by id, the first five unless expanded. */
export function marketList(event: PredictEventModel | null | undefined, expanded: boolean): MarketList {
  const sorted = [...(event?.markets ?? [])].sort((a, b) => {
    const x = idOf(a);
    const y = idOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const open = sorted.filter((m) => m.tradingStatus === 'OPEN');
  const count = open.length;
  return {
    listed: expanded ? open : open.slice(0, COLLAPSED_ROWS),
    count,
    hidden: Math.min(9999, Math.max(0, count - COLLAPSED_ROWS)),
    showToggle: count > COLLAPSED_ROWS,
  };
}

/** The expand control's text: the collapse text while expanded, else the expand text with every "{n}" the hidden number. */
export function expandText(
  list: MarketList,
  expanded: boolean,
  texts: { collapse: string; expandMore: string },
): string {
  return expanded ? texts.collapse : texts.expandMore.replaceAll('{n}', String(list.hidden));
}

/** Nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "$1,234,567" of a volume; "-$1,500" below zero, "$0" when missing. */
export function formatVolume(volume: JsonNumber | undefined): string {
  const value = figure(volume);
  if (value === undefined) return '$0';
  if (typeof value === 'bigint') {
    const negative = value < 0n;
    return `${negative ? '-' : ''}$${groupDigits((negative ? -value : value).toString())}`;
  }
  if (!Number.isFinite(value)) return '$0';
  const rounded = roundHalfAway(value);
  // Digits of a huge volume are written out, never in exponent form.
  const digits = BigInt(Math.abs(rounded)).toString();
  return `${rounded < 0 ? '-' : ''}$${groupDigits(digits)}`;
}

/** The "yes" price as a share between 0 and 1; 0 when missing. */
export function clampedPrice(yesPrice: JsonNumber | undefined): number {
  const value = Number(figure(yesPrice) ?? 0);
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** "42%" of the raw price (above 100% stays above); "--" when missing. */
export function formatPercent(yesPrice: JsonNumber | undefined): string {
  const value = figure(yesPrice);
  if (value === undefined) return '--';
  const n = Number(value);
  if (!Number.isFinite(n)) return '--';
  return `${roundHalfAway(n * 100)}%`;
}

/** The bar's width in a row `available` wide: the clamped price's share of 85 %, at least 2 and at most the row. */
export function barWidth(available: number, yesPrice: JsonNumber | undefined): number {
  const width = available * clampedPrice(yesPrice) * BAR_WIDTH_FACTOR;
  return Math.min(Math.max(width, MIN_BAR_WIDTH), Math.max(available, MIN_BAR_WIDTH));
}

/** A market's label: its display title, else its title, else nothing. */
export function marketLabel(market: PredictMarketModel): string {
  if (market.displayTitle) return market.displayTitle;
  return market.title ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 09:07:02" in local time; "--" when missing. */
export function formatPredictTime(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '--';
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The market site's page of an event: the slug is one path segment, and only an http(s) base gives
 * a link at all.
 */
export function predictMarketUrl(baseUrl: string, slug: string): string | null {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  // "." and ".." (encoded or not, URLs read both as dot segments) would name no event but a page above it.
  if (slug === '.' || slug === '..') return null;
  const segment = encodeURIComponent(slug);
  const url = new URL(base.href);
  url.pathname = `${base.pathname.replace(/\/+$/, '')}/zh-cn/market/${segment}`;
  url.search = '';
  url.hash = '';
  return url.href;
}
