import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';
import { Tags } from './tags';

/** An item of the home mixed feed. Unlike the detail models, its flags have no default. */
export class InfoFlowModel {
  /** The home feed refuses a second item with an id it already shows. */
  id?: JsonNumber;
  /** 3 article, 4 newsflash, others as the entity types say. */
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  title?: string;
  cover?: string;
  summary?: string;
  isPin?: boolean;
  isHot?: boolean;
  publishedTime?: string;
  tags?: Tags[];
  depthPlateId?: JsonNumber;
  isCollection?: boolean;
  isLike?: boolean;
  newsUrlType?: string;
  newsUrl?: string;
  isImportant?: boolean;

  static fromJson(json: JsonValue): InfoFlowModel {
    return INFO_FLOW.read(json);
  }

  toJson(): JsonObject {
    return INFO_FLOW.write(this);
  }
}

const INFO_FLOW = new ModelShape<InfoFlowModel>('InfoFlowModel', InfoFlowModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  title: Field.text,
  cover: Field.text,
  summary: Field.text,
  isPin: Field.boolean,
  isHot: Field.boolean,
  publishedTime: Field.text,
  tags: Field.listOf(Tags),
  depthPlateId: Field.number,
  isCollection: Field.boolean,
  isLike: Field.boolean,
  newsUrlType: Field.text,
  newsUrl: Field.text,
  isImportant: Field.boolean,
});
