import { isJsonNumber, type JsonNumber, type JsonObject, JsonReal, type JsonValue, jsonTextForm } from '../utils/json';
import { parseNumberLiteral } from '../utils/num_parse';
import { Field, type FieldKind, ModelShape } from './model_fields';

/**
 * A figure of a prediction market: a number, or a text holding one. Never fails; anything
 * that is no number leaves the field absent.
 */
const numberOrNumericText: FieldKind<JsonNumber> = {
  tag: 'custom',
  read: (v) => PredictEventModel._toNum(v),
  write: (v) => v,
  writeAbsent: true,
};

/** One yes/no market of a prediction event. */
export class PredictMarketModel {
  id?: JsonNumber;
  title?: string;
  displayTitle?: string;
  question?: string;
  imageUrl?: string;
  /** The prediction card shows only markets whose status is "OPEN". */
  tradingStatus?: string;
  yesPrice?: JsonNumber;
  noPrice?: JsonNumber;
  volumeTotal?: JsonNumber;
  volume24h?: JsonNumber;
  liquidity?: JsonNumber;

  static fromJson(json: JsonValue): PredictMarketModel {
    return PREDICT_MARKET.read(json);
  }

  toJson(): JsonObject {
    return PREDICT_MARKET.write(this);
  }
}

const PREDICT_MARKET = new ModelShape<PredictMarketModel>('PredictMarketModel', PredictMarketModel, {
  id: numberOrNumericText,
  title: Field.text,
  displayTitle: Field.text,
  question: Field.text,
  imageUrl: Field.text,
  tradingStatus: Field.text,
  yesPrice: numberOrNumericText,
  noPrice: numberOrNumericText,
  volumeTotal: numberOrNumericText,
  volume24h: numberOrNumericText,
  liquidity: numberOrNumericText,
});

/** A prediction-market event with its markets. */
export class PredictEventModel {
  id?: JsonNumber;
  slug?: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  status?: string;
  /** Times are text forms: epoch milliseconds that arrive as a number are held as their digits. */
  startsAt?: string;
  endsAt?: string;
  publishedAt?: string;
  /** Shown as a dollar amount. */
  totalVolume?: JsonNumber;
  volume24h?: JsonNumber;
  markets?: PredictMarketModel[];
  snapshotAt?: string;

  static fromJson(json: JsonValue): PredictEventModel {
    return PREDICT_EVENT.read(json);
  }

  toJson(): JsonObject {
    return PREDICT_EVENT.write(this);
  }

  /**
   * A figure from any JSON value: null gives nothing, a number is kept as it is, anything else
   * is read from its text form as a number literal (blanks around it ignored; "0x1A", "1e3",
   * "NaN" are numbers), and gives nothing when it is none.
   */
  static _toNum(value: JsonValue): JsonNumber | undefined {
    if (value === null) return undefined;
    if (isJsonNumber(value)) return value;
    const parsed = parseNumberLiteral(jsonTextForm(value));
    if (parsed === undefined) return undefined;
    return parsed.isInteger ? parsed.value : new JsonReal(parsed.value);
  }
}

const PREDICT_EVENT = new ModelShape<PredictEventModel>('PredictEventModel', PredictEventModel, {
  id: numberOrNumericText,
  slug: Field.text,
  title: Field.text,
  description: Field.text,
  imageUrl: Field.text,
  status: Field.text,
  startsAt: Field.textForm,
  endsAt: Field.textForm,
  publishedAt: Field.textForm,
  totalVolume: numberOrNumericText,
  volume24h: numberOrNumericText,
  markets: Field.listOf(PredictMarketModel),
  snapshotAt: Field.textForm,
});
