import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** An advertisement (position 3 the splash, 4 the home banner). */
export class AdModel {
  id?: JsonNumber;
  position?: JsonNumber;
  name?: string;
  summary?: string;
  cover?: string;
  /** Routed through the deep-link router when not empty. */
  url?: string;
  orderNum?: JsonNumber;

  static fromJson(json: JsonValue): AdModel {
    return AD.read(json);
  }

  toJson(): JsonObject {
    return AD.write(this);
  }
}

const AD = new ModelShape<AdModel>(
  'AdModel',
  AdModel,
  {
    id: Field.number,
    position: Field.number,
    name: Field.text,
    summary: Field.text,
    cover: Field.text,
    url: Field.text,
    orderNum: Field.number,
  },
  ['id', 'position', 'name', 'summary', 'url', 'cover', 'orderNum'],
);
