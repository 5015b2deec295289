import type { JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** One quote of the scrolling market ticker. */
export class SymbolsModel {
  symbol?: string;
  /** The ticker drops "usdt" and shows the rest in capitals. */
  name?: string;
  price?: string;
  rate24H?: string;
  /** Absent counts as false on the ticker. */
  isUp?: boolean;

  static fromJson(json: JsonValue): SymbolsModel {
    return SYMBOLS.read(json);
  }

  toJson(): JsonObject {
    return SYMBOLS.write(this);
  }
}

const SYMBOLS = new ModelShape<SymbolsModel>('SymbolsModel', SymbolsModel, {
  symbol: Field.text,
  name: Field.text,
  price: Field.text,
  rate24H: Field.text,
  isUp: Field.boolean,
});
