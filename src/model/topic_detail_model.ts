import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { FlashModel } from './flash_base_model';
import { Field, ModelShape } from './model_fields';
import { PostModel } from './post_base_model';
import { Tags } from './tags';
import { TopicModel } from './topic_base_model';
import { ViewpointModel } from './viewpoint_base_model';

export { Tags } from './tags';

/**
 * One entry of a block. Its rows are those of articles, viewpoints or newsflashes, so it turns
 * itself into those models through its JSON form; a conversion fails when the target's kinds
 * refuse a value (a 1 in "isTop" for an article, a real "id" for a newsflash).
 */
export class TopicItem {
  id?: JsonNumber;
  type?: JsonValue;
  title?: string;
  cover?: string;
  summary?: string;
  isTop?: JsonValue;
  isHot?: JsonValue;
  publishTimestamp?: JsonNumber;
  tags?: Tags[];

  static fromJson(json: JsonValue): TopicItem {
    return TOPIC_ENTRY.read(json);
  }

  toJson(): JsonObject {
    return TOPIC_ENTRY.write(this);
  }

  toArticleModel(): PostModel {
    return PostModel.fromJson(this.toJson());
  }

  /** Keeps id, cover and summary; a viewpoint has "name", not "title". */
  toViewpointModel(): ViewpointModel {
    return ViewpointModel.fromJson(this.toJson());
  }

  /** Keeps id, title, publishTimestamp and tags; "images" is the empty list. */
  toFlashModel(): FlashModel {
    return FlashModel.fromJson(this.toJson());
  }
}

const TOPIC_ENTRY = new ModelShape<TopicItem>('TopicItem', TopicItem, {
  id: Field.number,
  type: Field.raw,
  title: Field.text,
  cover: Field.text,
  summary: Field.text,
  isTop: Field.raw,
  isHot: Field.raw,
  publishTimestamp: Field.number,
  tags: Field.listOf(Tags),
});

/** A block of entries of one content kind: "type" 2 viewpoints, 3 articles, 1 and 4 newsflashes. */
export class TopicList {
  id?: JsonNumber;
  type?: JsonNumber;
  name?: string;
  list?: TopicItem[];

  static fromJson(json: JsonValue): TopicList {
    return TOPIC_BLOCK.read(json);
  }

  toJson(): JsonObject {
    return TOPIC_BLOCK.write(this);
  }
}

const TOPIC_BLOCK = new ModelShape<TopicList>('TopicList', TopicList, {
  id: Field.number,
  type: Field.number,
  name: Field.text,
  list: Field.listOf(TopicItem),
});

/** One section of a topic. */
export class TopicSubDetail {
  id?: JsonNumber;
  name?: string;
  list?: TopicList[];

  static fromJson(json: JsonValue): TopicSubDetail {
    return TOPIC_SECTION.read(json);
  }

  toJson(): JsonObject {
    return TOPIC_SECTION.write(this);
  }
}

const TOPIC_SECTION = new ModelShape<TopicSubDetail>('TopicSubDetail', TopicSubDetail, {
  id: Field.number,
  name: Field.text,
  list: Field.listOf(TopicList),
});

/** A special topic with its sections. The two flags are read but never written. */
export class TopicDetailModel {
  id?: JsonNumber;
  title?: string;
  summary?: string;
  cover?: string;
  list?: TopicSubDetail[];
  isCollection?: boolean;
  isLike?: boolean;

  static fromJson(json: JsonValue): TopicDetailModel {
    return TOPIC_DETAIL.read(json);
  }

  toJson(): JsonObject {
    return TOPIC_DETAIL.write(this);
  }

  /**
   * The list item for the home feed and the topic route: id (which must be an integer), title,
   * summary and cover carry over; each section becomes an entry with no fields; not collected.
   */
  toTopicModel(): TopicModel {
    return TopicModel.fromJson(this.toJson());
  }
}

const TOPIC_DETAIL = new ModelShape<TopicDetailModel>(
  'TopicDetailModel',
  TopicDetailModel,
  {
    id: Field.number,
    title: Field.text,
    summary: Field.text,
    cover: Field.text,
    list: Field.listOf(TopicSubDetail),
    isCollection: Field.booleanOrFalse,
    isLike: Field.booleanOrFalse,
  },
  ['id', 'title', 'summary', 'cover', 'list'],
);
