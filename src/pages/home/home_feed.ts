import type { InfoFlowModel } from '@/model/info_flow_model';
import { jsonTextForm } from '@/utils/json';

/** Entity type of a newsflash in the mixed feed. */
export const NEWSFLASH_TYPE = 4;
/** The row (from 0) that carries the featured viewpoint's card. */
export const VIEWPOINT_ROW = 4;
/** The row (from 0) that carries the latest topic and event cards. */
export const TOPIC_ACTIVITY_ROW = 9;

/**
 * The key the feed de-duplicates by: the item's id; an item without one falls back to its
 * entity, and one without either cannot be placed.
 */
export function infoFlowKey(item: InfoFlowModel): string | undefined {
  if (item.id !== undefined) return `id:${jsonTextForm(item.id)}`;
  if (item.entityType !== undefined && item.entityId !== undefined) {
    return `entity:${jsonTextForm(item.entityType)}:${jsonTextForm(item.entityId)}`;
  }
  return undefined;
}

export interface FeedOrdinals {
  flashCount: number;
  /** Ordinal of each newsflash by its key, 0, 1, 2 … in order of first arrival. */
  flashIndexMap: ReadonlyMap<string, number>;
}

export const NO_ORDINALS: FeedOrdinals = { flashCount: 0, flashIndexMap: new Map() };

/**
 * Merges one info-flow page into what the feed holds: the items whose key is new, in order, and
 * the ordinals after them. A repeat (of an earlier page or within the page) is dropped and keeps
 * its first ordinal, so a newsflash never changes its cover once shown.
 */
export function mergeInfoFlowPage(
  known: ReadonlySet<string>,
  ordinals: FeedOrdinals,
  page: readonly InfoFlowModel[],
): { added: InfoFlowModel[]; ordinals: FeedOrdinals } {
  const seen = new Set(known);
  const map = new Map(ordinals.flashIndexMap);
  let flashCount = ordinals.flashCount;
  const added: InfoFlowModel[] = [];
  for (const item of page) {
    const key = infoFlowKey(item);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    added.push(item);
    if (Number(item.entityType) === NEWSFLASH_TYPE) {
      map.set(key, flashCount);
      flashCount += 1;
    }
  }
  return { added, ordinals: { flashCount, flashIndexMap: map } };
}

/** The ordinal a row's tile gets: the newsflash's, or 1 for any other item. */
export function ordinalOf(ordinals: FeedOrdinals, item: InfoFlowModel): number {
  const key = infoFlowKey(item);
  return (key === undefined ? undefined : ordinals.flashIndexMap.get(key)) ?? 1;
}

export type FeedCard = 'viewpoint' | 'topicActivity' | null;

export interface FeedRow {
  item: InfoFlowModel;
  ordinal: number;
  /** The card attached below the row's tile. */
  card: FeedCard;
}

/** The rows of the info flow with the cards attached to the fifth and tenth rows. */
export function feedRows(
  items: readonly InfoFlowModel[],
  ordinals: FeedOrdinals,
  cards: { viewpoint: boolean; topicOrActivity: boolean },
): FeedRow[] {
  return items.map((item, i) => ({
    item,
    ordinal: ordinalOf(ordinals, item),
    card:
      i === VIEWPOINT_ROW && cards.viewpoint
        ? 'viewpoint'
        : i === TOPIC_ACTIVITY_ROW && cards.topicOrActivity
          ? 'topicActivity'
          : null,
  }));
}

/** The rows of the trending block: three while collapsed, all when expanded. */
export function trendingRowCount(total: number, expanded: boolean): number {
  return expanded ? total : Math.min(3, total);
}

/** Which trending row ends with the expand or collapse arrow, if any. */
export function trendingArrowRow(total: number, expanded: boolean): number | null {
  if (total <= 3) return null;
  return expanded ? total - 1 : 2;
}
