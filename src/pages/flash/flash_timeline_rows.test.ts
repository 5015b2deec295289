/*
 * Checks how day sections flatten into one run of rows, and how a drawn range of that run is split
 * back into days. Both groups of checks share one fixture of two days and seven rows, which they
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { FlashModel } from '@/model/flash_base_model';
import type { ExampleSection } from './example_section';
import { drawnDays, timelineRows } from './flash_timeline_rows';

function flash(id: number): FlashModel {
  const f = new FlashModel();
  f.id = id;
  return f;
}

function day(date: string, ids: number[]): ExampleSection {
  // A date and time without a zone is read as local time, so the expected day keys are computed
  // from the same strings instead of being written as numbers.
  return { dateTime: new Date(date), items: ids.map(flash) };
}

// Rows: 0 header, 1–3 flashes of day 0; 4 header, 5–6 flashes of day 1.
const rows = timelineRows([day('2025-06-15T00:00', [1, 2, 3]), day('2025-06-14T00:00', [4, 5])], 52, 170);

describe('timeline rows', () => {
  it('run each day header before its newsflashes, keyed by day and newsflash', () => {
    expect(rows.keys).toEqual([
      `day:${new Date('2025-06-15T00:00').getTime()}`,
      'flash:1',
      'flash:2',
      'flash:3',
      `day:${new Date('2025-06-14T00:00').getTime()}`,
      'flash:4',
      'flash:5',
    ]);
    expect(rows.estimates).toEqual([52, 170, 170, 170, 52, 170, 170]);
    expect(rows.headerRow).toEqual([0, 4]);
  });

  it.each([
    [
      'from the top',
      0,
      7,
      [
        { section: 0, carried: false, rows: [1, 2, 3] },
        { section: 1, carried: false, rows: [5, 6] },
      ],
    ],
    // The first day's header lies above the drawn rows: a copy is carried, to stay pinned over them.
    [
      'inside a day',
      2,
      5,
      [
        { section: 0, carried: true, rows: [2, 3] },
        { section: 1, carried: false, rows: [] },
      ],
    ],
    ['past the last header', 5, 7, [{ section: 1, carried: true, rows: [5, 6] }]],
    ['nothing', 3, 3, []],
  ])('drawn by day: %s', (_, start, end, expected) => {
    // The end is exclusive: 2 to 5 draws rows 2, 3 and 4. Row 4 is the second day's own header, so
    // that day is listed uncarried with no newsflash rows.
    expect(drawnDays(rows, start, end)).toEqual(expected);
  });
});
