/*
 * Pins the texts an event page derives from raw server values: the date block, the time line and
 * the body HTML, including what missing or oddly typed values turn into.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { activityDateBadge } from '../widget/tiles/tile_rules';
import { activityContentHtml, activityStartText } from './activity_rules';

// The tests run with TZ=Asia/Shanghai: 7 May 2024 10:00 there is 02:00 UTC.
const MAY_7_10AM = Date.UTC(2024, 4, 7, 2, 0);

describe('event date block and time line', () => {
  it('an event starting 7 May 2024 at 10:00 shows 2024 over 05/07 and the time 2024-5-7 10:00', () => {
    expect(activityDateBadge(MAY_7_10AM)).toEqual({ year: '2024', monthDay: '05/07' });
    expect(activityStartText(MAY_7_10AM)).toBe('2024-5-7 10:00');
  });

  it.each([
    { start: BigInt(MAY_7_10AM), text: '2024-5-7 10:00' },
    { start: undefined, text: '-' },
    { start: null, text: '-' },
    { start: 12345, text: '-' },
  ])('start $start reads $text', ({ start, text }) => {
    expect(activityStartText(start)).toBe(text);
  });
});

describe('event body', () => {
  it.each([
    { content: '<p>A</p>', html: '<p>A</p>' },
    { content: undefined, html: '' },
    { content: null, html: '' },
    { content: 12, html: '12' },
  ])('content $content renders $html', ({ content, html }) => {
    // undefined bypasses the round trip because JSON.stringify gives no text for it to parse.
    expect(activityContentHtml(content === undefined ? undefined : parseJson(JSON.stringify(content)))).toBe(html);
  });
});
