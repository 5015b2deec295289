import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/**
 * A named word with an id: hot search words, tag tabs, hidden tags and the stored search
 * history, whose elements are exactly this JSON form ("id" then "name").
 */
export class HotWordModel {
  /** Absent for a word the user typed. */
  id?: JsonNumber;
  name?: string;

  static fromJson(json: JsonValue): HotWordModel {
    return HOT_WORD.read(json);
  }

  toJson(): JsonObject {
    return HOT_WORD.write(this);
  }
}

const HOT_WORD = new ModelShape<HotWordModel>('HotWordModel', HotWordModel, {
  id: Field.number,
  name: Field.text,
});
