import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** An entry of the home carousel. */
export class FocusModel {
  id?: JsonNumber;
  title?: string;
  isShowTitle?: boolean;
  type?: JsonNumber;
  /** Opened for an external-link entry. */
  url?: string;
  /** The entity type code as decimal text, whatever kind it arrived as. */
  entityType?: string;
  entityId?: JsonNumber;
  cover?: string;
  orderNum?: JsonNumber;
  publishedTime?: string;
  finishTime?: string;
  createTime?: string;

  static fromJson(json: JsonValue): FocusModel {
    return FOCUS.read(json);
  }

  toJson(): JsonObject {
    return FOCUS.write(this);
  }
}

const FOCUS = new ModelShape<FocusModel>('FocusModel', FocusModel, {
  id: Field.number,
  title: Field.text,
  isShowTitle: Field.boolean,
  type: Field.number,
  url: Field.text,
  entityType: Field.textForm,
  entityId: Field.number,
  cover: Field.text,
  orderNum: Field.number,
  publishedTime: Field.text,
  finishTime: Field.text,
  createTime: Field.text,
});
