import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** A depth article of the discover feed; a tap opens the article "entityId". */
export class DepthModel {
  id?: JsonNumber;
  title?: string;
  cover?: string;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  summary?: string;
  isTop?: boolean;
  /** As sent; rows count only JSON true as hot. */
  isHot?: JsonValue;
  publishTimestamp?: JsonNumber;
  /** As sent; rows read it as a list whose elements carry a name. */
  tags?: JsonValue;

  static fromJson(json: JsonValue): DepthModel {
    return DEPTH.read(json);
  }

  toJson(): JsonObject {
    return DEPTH.write(this);
  }
}

const DEPTH = new ModelShape<DepthModel>(
  'DepthModel',
  DepthModel,
  {
    id: Field.number,
    title: Field.text,
    cover: Field.text,
    entityType: Field.number,
    entityId: Field.number,
    summary: Field.text,
    isTop: Field.boolean,
    isHot: Field.raw,
    publishTimestamp: Field.number,
    tags: Field.raw,
  },
  ['id', 'title', 'entityType', 'entityId', 'cover', 'summary', 'isTop', 'isHot', 'publishTimestamp', 'tags'],
);

export class DepthBaseModel extends PageModel<DepthModel> {
  static fromJson(json: JsonValue): DepthBaseModel {
    return DEPTH_PAGE.read(json);
  }
}

const DEPTH_PAGE = pageShape('DepthBaseModel', DepthBaseModel, DepthModel);
