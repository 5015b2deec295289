import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** A content tag; the one record every content family uses. */
export class Tags {
  id?: JsonNumber;
  /** Shown on tag chips; tapping a chip searches for it. */
  name?: string;

  static fromJson(json: JsonValue): Tags {
    return TAGS.read(json);
  }

  toJson(): JsonObject {
    return TAGS.write(this);
  }
}

const TAGS = new ModelShape<Tags>('Tags', Tags, { id: Field.number, name: Field.text });
