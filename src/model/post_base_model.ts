/*
 * Turns JSON into articles and pages of articles, and articles back into JSON. One field table
 * drives both fromJson and toJson, so a key or kind changed there affects both directions.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';
import { Tags } from './tags';

export { Tags } from './tags';

/** An article in a list. */
export class PostModel {
  id?: JsonNumber;
  title?: string;
  cover?: string;
  summary?: string;
  /** Pinned: rows show the top icon. */
  isTop?: boolean;
  isHot?: boolean;
  publishTimestamp?: JsonNumber;
  tags?: Tags[];

  static fromJson(json: JsonValue): PostModel {
    return POST.read(json);
  }

  toJson(): JsonObject {
    return POST.write(this);
  }
}

/**
 * Stands below the class because it takes the class as a value; the methods look it up only when
 * called. The two flags refuse a number: a topic entry with 1 in "isTop" fails to become an
 * article.
 */
const POST = new ModelShape<PostModel>('PostModel', PostModel, {
  id: Field.number,
  title: Field.text,
  cover: Field.text,
  summary: Field.text,
  isTop: Field.boolean,
  isHot: Field.boolean,
  publishTimestamp: Field.number,
  tags: Field.listOf(Tags),
});

export class PostBaseModel extends PageModel<PostModel> {
  static fromJson(json: JsonValue): PostBaseModel {
    return POST_PAGE.read(json);
  }
}

const POST_PAGE = pageShape('PostBaseModel', PostBaseModel, PostModel);
