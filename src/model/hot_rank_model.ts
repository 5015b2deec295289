/*
 * Converts one row of the hot ranking between parsed JSON and a typed instance, with a single
 * table deciding which keys are read, type-checked and written.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** A row of the hot ranking. */
export class HotRankModel {
  id?: JsonNumber;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  title?: string;

  static fromJson(json: JsonValue): HotRankModel {
    return HOT_RANK.read(json);
  }

  toJson(): JsonObject {
    return HOT_RANK.write(this);
  }
}

const HOT_RANK = new ModelShape<HotRankModel>('HotRankModel', HotRankModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  title: Field.text,
});
