import type { FlashModel } from '@/model/flash_base_model';
import type { PostModel } from '@/model/post_base_model';
import type { TopicDetailModel, TopicItem, TopicList } from '@/model/topic_detail_model';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppLogger } from '@/utils/app_logger';
import { jsonTextForm } from '@/utils/json';

/** How a block draws its entries, by the block's type. */
export type TopicPlateEntries =
  | { kind: 'flash'; separated: boolean; entries: FlashModel[] }
  | { kind: 'viewpoint'; separated: true; entries: ViewpointModel[] }
  | { kind: 'article'; separated: true; entries: PostModel[] }
  | { kind: 'none' };

/** One block as the page draws it: its heading (none without a name) and its entries. */
export interface TopicPlate {
  name: string | undefined;
  body: TopicPlateEntries;
}

/** Converts every entry; one the target model refuses is left out with a log line, not a broken page. */
function convert<T>(items: readonly TopicItem[] | undefined, to: (item: TopicItem) => T): T[] {
  const out: T[] = [];
  for (const item of items ?? []) {
    try {
      out.push(to(item));
    } catch (error) {
      AppLogger.e('topic entry left out', { error });
    }
  }
  return out;
}

/** The block table: types 1 and 4 newsflashes (1 with separators), 2 viewpoints, 3 articles; any other type draws nothing. */
export function topicPlateEntries(block: TopicList): TopicPlateEntries {
  const type = block.type === undefined ? undefined : Number(block.type);
  switch (type) {
    case 1:
    case 4:
      return { kind: 'flash', separated: type === 1, entries: convert(block.list, (item) => item.toFlashModel()) };
    case 2:
      return { kind: 'viewpoint', separated: true, entries: convert(block.list, (item) => item.toViewpointModel()) };
    case 3:
      return { kind: 'article', separated: true, entries: convert(block.list, (item) => item.toArticleModel()) };
    default:
      AppLogger.e(`topic block of unknown type ${type === undefined ? 'none' : jsonTextForm(block.type ?? null)}`);
      return { kind: 'none' };
  }
}

export function topicPlate(block: TopicList): TopicPlate {
  // An empty name is no heading either: it would only leave a blank band.
  return { name: block.name ? block.name : undefined, body: topicPlateEntries(block) };
}

/** The sections of a detail, each its blocks in order; a section's own name is not shown. */
export function topicSections(detail: TopicDetailModel): TopicPlate[][] {
  return (detail.list ?? []).map((section) => (section.list ?? []).map(topicPlate));
}
