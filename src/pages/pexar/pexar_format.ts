import { formatNumber } from '@/utils/format_number';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** What a cell shows for a value that is missing or not a number. */
export const NO_VALUE = '--';

function decimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * An amount with 2 decimals, in thousands ("K") or millions ("M") from 1 000 on. The unit is chosen by the
 * rounded figure, so 999 999 is 1.00M rather than 1000.00K. Negative amounts keep their plain form.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return NO_VALUE;
  if (amount >= 1_000_000 || Number((amount / 1_000).toFixed(2)) >= 1_000) {
    return `${(amount / 1_000_000).toFixed(2)}M`;
  }
  if (Number(amount.toFixed(2)) >= 1_000) return `${(amount / 1_000).toFixed(2)}K`;
  return amount.toFixed(2);
}

/** The volume cell: "$1.23M". */
export function volumeText(volume: string | undefined): string {
  const value = decimal(volume);
  return value === undefined ? NO_VALUE : `$${formatAmount(value)}`;
}

/** The change cell: a fraction as a percentage with 2 decimals, "0.0123" → "1.23%". */
export function rateText(rate: string | undefined): string {
  const value = decimal(rate);
  if (value === undefined) return NO_VALUE;
  const text = (value * 100).toFixed(2);
  return `${text === '-0.00' ? '0.00' : text}%`;
}

/** The price cell. */
export function priceText(price: string | undefined): string {
  return decimal(price) === undefined ? NO_VALUE : formatNumber(price!.trim());
}

/** Whether a quote passes the filter: a name holding the text in any case, or no name at all. */
export function matchesFilter(name: string | undefined, filter: string): boolean {
  if (name === undefined || filter === '') return true;
  return name.toLowerCase().includes(filter.toLowerCase());
}
