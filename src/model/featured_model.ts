/*
 * Turns one featured entry from parsed JSON into a typed instance and back, with a single field
 * table behind both directions.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** A featured entry; a tap opens the entity by its type code and "entityId". */
export class FeaturedModel {
  id?: JsonNumber;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  orderNum?: JsonNumber;
  isSticky?: boolean;
  title?: string;
  cover?: string;
  summary?: string;

  static fromJson(json: JsonValue): FeaturedModel {
    return FEATURED.read(json);
  }

  toJson(): JsonObject {
    return FEATURED.write(this);
  }
}

/**
 * A property missing from this table is neither read nor written. Without a separate write order,
 * keys are written in the order listed here.
 */
const FEATURED = new ModelShape<FeaturedModel>('FeaturedModel', FeaturedModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  orderNum: Field.number,
  isSticky: Field.boolean,
  title: Field.text,
  cover: Field.text,
  summary: Field.text,
});
