/*
 * Checks how pages of newsflashes are merged into day sections and how weekday names follow the
 * locale. The time strings carry no offset and so are read as local time, which keeps the expected
 * days in step with the grouping by local day.
 */
import { describe, expect, it } from 'vitest';
import { FlashModel } from '@/model/flash_base_model';
import { build } from '@/test_support/models';
import { type ExampleSection, groupFlashDataByDate, weekdayName } from './example_section';

// Test time zone: Asia/Shanghai.
const flash = (id: number, local: string) => build(FlashModel, { id, publishTimestamp: new Date(local).getTime() });

/**
 * Reduces sections to day text and ids, so one comparison covers both the order of days and the
 * order within them.
 */
const shape = (sections: readonly ExampleSection[]) =>
  sections.map((s) => [s.dateTime.toDateString(), s.items.map((i) => i.id)]);

describe('groupFlashDataByDate', () => {
  it('makes day sections latest first, adds later pages to the end of their day, shows a repeat once', () => {
    const seen = new Set<string>();
    // Newest first: id 1 is at 19:00 and id 6 at 14:00; yesterday's ids 7 to 10 run from 23:00 to
    // 20:00.
    const today = [1, 2, 3, 4, 5, 6].map((id) => flash(id, `2025-06-15T${20 - id}:00:00`));
    const yesterday = [7, 8, 9, 10].map((id) => flash(id, `2025-06-14T${30 - id}:00:00`));
    let sections = groupFlashDataByDate([], seen, [...today, ...yesterday]);
    expect(shape(sections)).toEqual([
      ['Sun Jun 15 2025', [1, 2, 3, 4, 5, 6]],
      ['Sat Jun 14 2025', [7, 8, 9, 10]],
    ]);
    // Id 10 repeats the first page and is dropped through the shared set. Ids 11 to 13 run from
    // 01:00 to 03:00 and keep that arrival order, since items within a day are not sorted.
    const page2 = [
      flash(10, '2025-06-14T20:00:00'),
      ...[11, 12, 13].map((id) => flash(id, `2025-06-14T0${id - 10}:00:00`)),
      ...[14, 15, 16, 17, 18, 19, 20].map((id) => flash(id, '2025-06-13T12:00:00')),
    ];
    sections = groupFlashDataByDate(sections, seen, page2);
    expect(shape(sections)).toEqual([
      ['Sun Jun 15 2025', [1, 2, 3, 4, 5, 6]],
      ['Sat Jun 14 2025', [7, 8, 9, 10, 11, 12, 13]],
      ['Fri Jun 13 2025', [14, 15, 16, 17, 18, 19, 20]],
    ]);
  });

  it('splits at local midnight and leaves out newsflashes without an id or a time', () => {
    // The helper needs a numeric id, so it is cleared afterwards.
    const noId = flash(0, '2025-06-15T10:00:00');
    noId.id = undefined;
    const noTime = flash(4, '2025-06-15T10:00:00');
    noTime.publishTimestamp = undefined;
    const sections = groupFlashDataByDate([], new Set(), [
      flash(1, '2025-06-15T00:01:00'),
      flash(2, '2025-06-14T23:59:00'),
      noId,
      noTime,
    ]);
    expect(shape(sections)).toEqual([
      ['Sun Jun 15 2025', [1]],
      ['Sat Jun 14 2025', [2]],
    ]);
    expect(sections[0]!.dateTime.getHours()).toBe(0);
  });
});

describe('weekdayName', () => {
  it.each([
    ['zh_CN', '星期日'],
    ['zh_HK', '星期日'],
    ['en_US', 'Sunday'],
  ])('%s', (locale, name) => {
    expect(weekdayName(new Date('2025-06-15T10:00:00'), locale)).toBe(name);
    expect(weekdayName(new Date('2025-06-16T10:00:00'), locale)).toBe(locale === 'en_US' ? 'Monday' : '星期一');
  });
});
