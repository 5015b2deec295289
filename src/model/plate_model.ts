import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** A plate (section) of the depth articles; the leading all-plates tab is made in code. */
export class PlateModel {
  id?: JsonNumber;
  /** The filter of the depth article page. */
  slug?: string;
  name?: string;
  orderNum?: JsonNumber;

  static fromJson(json: JsonValue): PlateModel {
    return PLATE.read(json);
  }

  toJson(): JsonObject {
    return PLATE.write(this);
  }
}

const PLATE = new ModelShape<PlateModel>('PlateModel', PlateModel, {
  id: Field.number,
  slug: Field.text,
  name: Field.text,
  orderNum: Field.number,
});
