import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** A row of the market list. The figures stay texts; the list parses them when it formats them. */
export class MarketModel {
  rank?: JsonNumber;
  symbol?: string;
  /** Shown in capitals. */
  name?: string;
  price?: string;
  high24h?: string;
  low24h?: string;
  marketValue?: string;
  volume24h?: string;
  /** A decimal fraction: "0.0123" is 1.23 %. */
  rate24H?: string;
  isUp?: boolean;
  collected?: boolean;
  kline7d?: string;

  static fromJson(json: JsonValue): MarketModel {
    return MARKET.read(json);
  }

  toJson(): JsonObject {
    return MARKET.write(this);
  }
}

const MARKET = new ModelShape<MarketModel>('MarketModel', MarketModel, {
  rank: Field.number,
  symbol: Field.text,
  name: Field.text,
  price: Field.text,
  high24h: Field.text,
  low24h: Field.text,
  marketValue: Field.text,
  volume24h: Field.text,
  rate24H: Field.text,
  isUp: Field.boolean,
  collected: Field.boolean,
  kline7d: Field.text,
});
