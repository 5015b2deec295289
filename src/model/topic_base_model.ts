import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** An entry named on a topic card; a tap opens it by "entityType" and "entityId". */
export class TopicItemModel {
  entityId?: JsonNumber;
  entityType?: JsonNumber;
  title?: string;

  static fromJson(json: JsonValue): TopicItemModel {
    return TOPIC_ITEM.read(json);
  }

  toJson(): JsonObject {
    return TOPIC_ITEM.write(this);
  }
}

const TOPIC_ITEM = new ModelShape<TopicItemModel>('TopicItemModel', TopicItemModel, {
  entityId: Field.number,
  entityType: Field.number,
  title: Field.text,
});

/** A special topic in a list, and the argument the topic page opens with. No liked flag. */
export class TopicModel {
  id?: AppInt;
  title?: string;
  summary?: string;
  cover?: string;
  publishTimestamp?: JsonNumber;
  list?: TopicItemModel[];
  /** Read (false when not given) but never written. */
  isCollection?: boolean;

  static fromJson(json: JsonValue): TopicModel {
    return TOPIC.read(json);
  }

  toJson(): JsonObject {
    return TOPIC.write(this);
  }
}

const TOPIC = new ModelShape<TopicModel>(
  'TopicModel',
  TopicModel,
  {
    id: Field.integer,
    title: Field.text,
    summary: Field.text,
    cover: Field.text,
    publishTimestamp: Field.number,
    list: Field.listOf(TopicItemModel),
    isCollection: Field.booleanOrFalse,
  },
  ['id', 'title', 'summary', 'cover', 'publishTimestamp', 'list'],
);

export class TopicBaseModel extends PageModel<TopicModel> {
  static fromJson(json: JsonValue): TopicBaseModel {
    return TOPIC_PAGE.read(json);
  }
}

const TOPIC_PAGE = pageShape('TopicBaseModel', TopicBaseModel, TopicModel);
