import type { FlashModel } from '@/model/flash_base_model';
import { type ExampleSection, flashKey } from './example_section';

/**
 * The timeline as one run of rows for the windowed list: each day's header, then its newsflashes.
 * Headers and newsflashes are told apart by `flashes[i]`, undefined for a header.
 */
export interface TimelineRows {
  readonly keys: readonly string[];
  readonly estimates: readonly number[];
  /** The day of each row. */
  readonly sectionOf: readonly number[];
  readonly flashes: readonly (FlashModel | undefined)[];
  /** The row of each day's header. */
  readonly headerRow: readonly number[];
}

export function timelineRows(
  sections: readonly ExampleSection[],
  headerHeight: number,
  rowEstimate: number,
): TimelineRows {
  const keys: string[] = [];
  const estimates: number[] = [];
  const sectionOf: number[] = [];
  const flashes: (FlashModel | undefined)[] = [];
  const headerRow: number[] = [];
  sections.forEach((section, s) => {
    headerRow.push(keys.length);
    keys.push(`day:${section.dateTime.getTime()}`);
    estimates.push(headerHeight);
    sectionOf.push(s);
    flashes.push(undefined);
    section.items.forEach((flash, i) => {
      keys.push(`flash:${flashKey(flash) ?? `${s}.${i}`}`);
      estimates.push(rowEstimate);
      sectionOf.push(s);
      flashes.push(flash);
    });
  });
  return { keys, estimates, sectionOf, flashes, headerRow };
}

/** The drawn rows of one day: its header drawn in its own place, or carried above its first drawn row. */
export interface DrawnDay {
  section: number;
  /** The day's header row lies before the drawn ones: a copy of it stands just above them, to be pinned. */
  carried: boolean;
  /** The newsflash rows drawn, by row index. */
  rows: number[];
}

/**
 * The drawn rows by day. Each day's rows are one box with the day's header first: a sticky header
 * stays pinned while its box is in view and is pushed up by the box's end, where the next day's
 * header follows.
 */
export function drawnDays(rows: TimelineRows, start: number, end: number): DrawnDay[] {
  const days: DrawnDay[] = [];
  for (let i = start; i < end; i++) {
    const section = rows.sectionOf[i];
    if (section === undefined) break;
    let day = days.at(-1);
    if (day?.section !== section) {
      day = { section, carried: rows.headerRow[section] !== i, rows: [] };
      days.push(day);
    }
    if (rows.flashes[i] !== undefined) day.rows.push(i);
  }
  return days;
}
