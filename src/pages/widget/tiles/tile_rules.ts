// Pure rules of the list tiles and cards: what they show, decided apart from the views so the
// feeds, details and search agree on them.
import { AppConstant } from '@/services/app_constant';
import { AppColors } from '@/style/app_colors';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { isJsonArray, isJsonObject, JsonReal, type JsonValue, jsonNumberValue, jsonTextForm } from '@/utils/json';

/** Chips a row shows at most. */
export const MAX_TAG_CHIPS = 2;

/** The chips of a row: the first two tags in list order; none when the list is absent. */
export function shownTags<T>(tags: readonly T[] | null | undefined): T[] {
  return tags ? tags.slice(0, MAX_TAG_CHIPS) : [];
}

/** The names of a depth item's raw tag list (objects carrying a "name"); anything else gives none. */
export function depthTagNames(tags: JsonValue | undefined): string[] {
  if (!isJsonArray(tags)) return [];
  return shownTags(tags).map((tag) => {
    const name = isJsonObject(tag) ? tag.get('name') : undefined;
    return name === undefined || name === null ? '' : jsonTextForm(name);
  });
}

/** An id as route and query text ("null" when absent, as the server's own text form would be). */
export function idText(id: JsonValue | undefined): string {
  return jsonTextForm(id ?? null);
}

/** Epoch milliseconds of a model time, or none. */
export function epochMs(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return jsonNumberValue(value);
  return undefined;
}

// ---------- entity type tag ----------

/** The label of an entity type code; none for a code the label table lacks (the tag then shows nothing). */
export function entityTypeTitle(code: string): string | undefined {
  return AppConstant.getEntityTypes().get(code);
}

/** Fill of the corner tag, the same in both looks. */
export function entityTypeBgColor(code: string): string {
  if (code === '3') return AppColors.xffBDD4FF;
  if (code === '4') return AppColors.xff6CA810;
  if (code === '10') return AppColors.xffFFD102;
  if (code === '11') return AppColors.xffFF893D;
  return AppColors.xffBDD4FF;
}

/** Label colour of the corner tag: black on the light fills of articles and events, white otherwise. */
export function entityTypeTextColor(code: string): string {
  return code === '3' || code === '10' ? AppColors.xff000000 : AppColors.xffFFFFFF;
}

// ---------- hotspot card ----------

/** Rows a hotspot card shows: all when expanded, else at most three. */
export function hotspotRowCount(items: number, expanded: boolean): number {
  return expanded ? items : Math.min(items, 3);
}

/** Whether the row carries the expand/collapse arrow: the last row expanded, the third collapsed, past three items. */
export function hotspotShowExpand(items: number | undefined, index: number, expanded: boolean): boolean {
  if (items === undefined) return false;
  if (items <= 3) return false;
  return expanded ? index === items - 1 : index === 2;
}

/** A hotspot's creation date as "03月07日"; none when absent or unreadable. */
export function hotspotDate(createTime: string | undefined): string | undefined {
  if (!createTime) return undefined;
  const date = new Date(createTime.includes('T') ? createTime : createTime.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return undefined;
  return formatDate(date, AppDateFormat.dateFormatter6);
}

// ---------- dates ----------

const YEAR = Object.freeze(['yyyy']);
const MONTH_DAY = Object.freeze(['mm', '/', 'dd']);

/** The event date badge: the year over two-digit month and day ("2025" over "03/05"). */
export function activityDateBadge(ms: number): { year: string; monthDay: string } {
  return { year: formatDate(ms, YEAR), monthDay: formatDate(ms, MONTH_DAY) };
}

/** The newsflash pill: date and time, or the time of day only. */
export function flashPillTime(ms: number, showFullTime: boolean): string {
  return showFullTime ? AppDateFormat.formatImTime(ms) : formatDate(ms, AppDateFormat.dateFormatter2);
}
