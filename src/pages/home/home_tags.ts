import type { HotWordModel } from '@/model/hot_word_model';
import { jsonTextForm } from '@/utils/json';

/** A tag's identity: its id as text (ids may be 64-bit). */
export function tagKey(tag: HotWordModel): string {
  return jsonTextForm(tag.id ?? null);
}

/** The list without the tag (matched by id). */
export function withoutTag(list: readonly HotWordModel[], tag: HotWordModel): HotWordModel[] {
  const key = tagKey(tag);
  return list.filter((t) => tagKey(t) !== key);
}

/** The list with the tag at its end; a tag already there is not added a second time. */
export function withTagAppended(list: readonly HotWordModel[], tag: HotWordModel): HotWordModel[] {
  const key = tagKey(tag);
  return list.some((t) => tagKey(t) === key) ? [...list] : [...list, tag];
}

/**
 * The chip the strip brings to its leading edge for a page: the one before the selected chip
 * (page p shows tag p − 1), so pages 0 to 2 go back to the start; never past the last tag.
 */
export function stripLeadingItem(pageIndex: number, tagCount: number): number {
  if (tagCount <= 0) return 0;
  return Math.min(Math.max(0, pageIndex - 2), tagCount - 1);
}
