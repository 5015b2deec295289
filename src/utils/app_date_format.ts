import dayjs from 'dayjs';
import { startOfLocalDay } from './local_day';

/**
 * One item of a date pattern. The letters keep the app's own meanings: "mm" is the month and
 * "nn" the minute; they are translated to dayjs tokens explicitly below.
 */
export type DateToken = 'yyyy' | 'mm' | 'm' | 'dd' | 'd' | 'HH' | 'nn';

/** A pattern: tokens and literal separators, in order. */
export type DatePattern = readonly string[];

const DAYJS_TOKENS: Readonly<Record<DateToken, string>> = {
  yyyy: 'YYYY',
  mm: 'MM',
  m: 'M',
  dd: 'DD',
  d: 'D',
  HH: 'HH',
  nn: 'mm',
};

function isToken(item: string): item is DateToken {
  return Object.hasOwn(DAYJS_TOKENS, item);
}

const compiled = new WeakMap<DatePattern, string>();

/** The dayjs format string of a pattern; separators are escaped so no letter in them is read as a token. */
function dayjsFormatOf(pattern: DatePattern): string {
  let format = compiled.get(pattern);
  if (format === undefined) {
    format = pattern.map((item) => (isToken(item) ? DAYJS_TOKENS[item] : `[${item}]`)).join('');
    compiled.set(pattern, format);
  }
  return format;
}

/** The local-time text of a date in a pattern. */
export function formatDate(date: Date | number, pattern: DatePattern): string {
  return dayjs(date).format(dayjsFormatOf(pattern));
}

export class AppDateFormat {
  /** 2024/03/05: day headers of the newsflash timeline. */
  static readonly dateFormatter1: DatePattern = Object.freeze(['yyyy', '/', 'mm', '/', 'dd']);
  /** 09:07 */
  static readonly dateFormatter2: DatePattern = Object.freeze(['HH', ':', 'nn']);
  /** 2024年03月05日 */
  static readonly dateFormatter3: DatePattern = Object.freeze(['yyyy', '年', 'mm', '月', 'dd', '日']);
  /** 2024-03-05 09:07 */
  static readonly dateFormatter5: DatePattern = Object.freeze(['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
  /** 03月05日 */
  static readonly dateFormatter6: DatePattern = Object.freeze(['mm', '月', 'dd', '日']);
  /** 2024-3-5 */
  private static readonly _dateFormatter: DatePattern = Object.freeze(['yyyy', '-', 'm', '-', 'd']);
  /** 09:07 */
  private static readonly _timeFormatter: DatePattern = Object.freeze(['HH', ':', 'nn']);

  /** Local midnight of the date's own day. */
  static getStartOfDay(date: Date): Date {
    return startOfLocalDay(date);
  }

  /** "2024-3-5 09:07" of epoch milliseconds; the empty text before the epoch's second 1. */
  static formatImTime(ms: number): string {
    const seconds = Math.trunc(ms / 1000);
    if (!(seconds >= 1)) return '';
    const date = new Date(seconds * 1000);
    return `${formatDate(date, AppDateFormat._dateFormatter)} ${formatDate(date, AppDateFormat._timeFormatter)}`;
  }
}

const ABSOLUTE: DatePattern = Object.freeze(['yyyy', '-', 'm', '-', 'd', ' ', 'HH', ':', 'nn']);

export class AppRelativeDateFormat {
  /**
   * An absolute local "2024-3-5 09:07" of a date, an ISO 8601 text, epoch seconds (10 digits) or
   * epoch milliseconds (13 digits); "-" for anything else.
   */
  static format(value: unknown): string {
    const date = AppRelativeDateFormat.toDate(value);
    return date === null ? '-' : formatDate(date, ABSOLUTE);
  }

  private static toDate(value: unknown): Date | null {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
    if (typeof value === 'string') {
      const parsed = dayjs(value);
      return parsed.isValid() ? parsed.toDate() : null;
    }
    let whole: bigint;
    if (typeof value === 'bigint') whole = value;
    else if (typeof value === 'number' && Number.isInteger(value)) whole = BigInt(value);
    else return null;
    const digits = whole.toString().length;
    if (digits === 10) return new Date(Number(whole) * 1000);
    if (digits === 13) return new Date(Number(whole));
    return null;
  }
}
