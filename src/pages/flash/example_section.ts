import type { FlashModel } from '@/model/flash_base_model';
import { jsonNumberValue } from '@/utils/json';
import { startOfLocalDay } from '@/utils/local_day';

/** One day of the newsflash timeline: its newsflashes in arrival order, under the day's midnight. */
export interface ExampleSection {
  readonly items: FlashModel[];
  /** Local 00:00 of the section's day. */
  readonly dateTime: Date;
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** The key a newsflash is known by; none for one without an id. */
export function flashKey(flash: FlashModel): string | undefined {
  return flash.id === undefined ? undefined : String(flash.id);
}

/**
 * Merges one page into the day sections: a newsflash already seen is skipped, one of a day already
 * shown joins the end of that day, one of a new day opens a section. Sections come back latest day
 * first. `seen` takes the keys of the newsflashes placed. Newsflashes without an id or a publish
 * time can't be placed or told apart, and are left out.
 */
export function groupFlashDataByDate(
  sections: readonly ExampleSection[],
  seen: Set<string>,
  page: readonly FlashModel[],
): ExampleSection[] {
  const byDay = new Map<string, ExampleSection>();
  for (const section of sections) byDay.set(dayKey(section.dateTime), section);
  for (const flash of page) {
    const key = flashKey(flash);
    if (key === undefined || seen.has(key)) continue;
    const ms = flash.publishTimestamp === undefined ? Number.NaN : Math.trunc(jsonNumberValue(flash.publishTimestamp));
    if (!Number.isFinite(ms)) continue;
    const day = startOfLocalDay(new Date(ms));
    const found = byDay.get(dayKey(day));
    if (found) found.items.push(flash);
    else byDay.set(dayKey(day), { items: [flash], dateTime: day });
    seen.add(key);
  }
  return [...byDay.values()].sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
}

const ZH_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const EN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday's full name: Chinese for both Chinese UI locales, English otherwise. */
export function weekdayName(date: Date, uiLocale: string): string {
  const names = uiLocale === 'zh_CN' || uiLocale === 'zh_HK' ? ZH_WEEKDAYS : EN_WEEKDAYS;
  return names[date.getDay()] as string;
}
