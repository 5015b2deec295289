import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** One liked content item. */
export class LikeModel {
  /** Id of the like record. */
  id?: JsonNumber;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  userId?: JsonNumber;
  /** Still liked; the row flips it after a cancel or renewed like succeeds. Never in JSON. */
  isLiked = true;
  createTime?: string;
  title?: string;
  cover?: string;
  description?: string;
  publishedTime?: string;

  static fromJson(json: JsonValue): LikeModel {
    return LIKE.read(json);
  }

  toJson(): JsonObject {
    return LIKE.write(this);
  }
}

const LIKE = new ModelShape<LikeModel>('LikeModel', LikeModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  userId: Field.number,
  createTime: Field.text,
  title: Field.text,
  cover: Field.text,
  description: Field.text,
  publishedTime: Field.text,
});

export class LikeBaseModel extends PageModel<LikeModel> {
  static fromJson(json: JsonValue): LikeBaseModel {
    return LIKE_PAGE.read(json);
  }
}

const LIKE_PAGE = pageShape('LikeBaseModel', LikeBaseModel, LikeModel);
