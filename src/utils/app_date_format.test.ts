/*
 * Pins the local-time text of the date patterns, the chat time, the start of day and the catch-all
 * formatter. One fixed local moment, 2024-03-05 09:07:03.450, feeds the tables. The expected epoch
 * texts hold in a UTC+8 zone, so the first test checks the zone before the rest rely on it.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormat, AppRelativeDateFormat, formatDate } from './app_date_format';

// Local times: the tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving).
const march5 = new Date(2024, 2, 5, 9, 7, 3, 450);

describe('AppDateFormat patterns', () => {
  it('runs in the pinned zone', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['dateFormatter1', AppDateFormat.dateFormatter1, '2024/03/05'],
    ['dateFormatter2', AppDateFormat.dateFormatter2, '09:07'],
    ['dateFormatter3', AppDateFormat.dateFormatter3, '2024年03月05日'],
    ['dateFormatter5', AppDateFormat.dateFormatter5, '2024-03-05 09:07'],
    ['dateFormatter6', AppDateFormat.dateFormatter6, '03月05日'],
  ])('%s writes %s', (_name, pattern, text) => {
    expect(formatDate(march5, pattern)).toBe(text);
  });

  it('keeps letters of separators literal', () => {
    // "Y", "M" and "D" would be dayjs tokens if the separator were not bracketed; "mm" still means
    // the month, hence 03.
    expect(formatDate(march5, ['yyyy', ' Y M D ', 'mm'])).toBe('2024 Y M D 03');
  });
});

// Milliseconds are cut to whole seconds first: 999 becomes second 0 and gives no text, while 1000
// is second 1, which is 08:00 in UTC+8.
describe('AppDateFormat.formatImTime', () => {
  it.each([
    [0, ''],
    [-5000, ''],
    [999, ''],
    [1000, '1970-1-1 08:00'],
    [march5.getTime(), '2024-3-5 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), '2024-12-31 23:59'],
  ])('%i gives %j', (ms, text) => {
    expect(AppDateFormat.formatImTime(ms)).toBe(text);
  });
});

describe('AppDateFormat.getStartOfDay', () => {
  it('cuts to midnight of the same day', () => {
    const late = new Date(2024, 2, 5, 23, 59, 59, 999);
    expect(AppDateFormat.getStartOfDay(late)).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(AppDateFormat.getStartOfDay(new Date(2024, 2, 5))).toEqual(new Date(2024, 2, 5));
  });
});

describe('AppRelativeDateFormat.format', () => {
  // Flooring drops the 450 ms and leaves the 10 digits 1709600823; times 1000 that has 13, the two
  // lengths read as epoch numbers.
  const seconds = Math.floor(march5.getTime() / 1000);
  it.each([
    ['a date', march5, '2024-3-5 09:07'],
    ['10-digit seconds', seconds, '2024-3-5 09:07'],
    ['13-digit milliseconds', seconds * 1000, '2024-3-5 09:07'],
    ['bigint milliseconds', BigInt(seconds) * 1000n, '2024-3-5 09:07'],
    ['an ISO text', '2024-12-31T15:59:00Z', '2024-12-31 23:59'],
    ['end of year', new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59'],
    ['12 digits', 123456789012, '-'],
    ['11 digits', 12345678901, '-'],
    ['a fraction', 1709600823.5, '-'],
    ['none', null, '-'],
    ['undefined', undefined, '-'],
    ['a bool', true, '-'],
    ['an object', {}, '-'],
    ['not a date text', 'yesterday', '-'],
    ['an invalid date', new Date(Number.NaN), '-'],
  ])('%s', (_what, value, text) => {
    expect(AppRelativeDateFormat.format(value)).toBe(text);
  });
});
