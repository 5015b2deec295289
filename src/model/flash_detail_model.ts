/*
 * Converts one newsflash with its tags between parsed JSON and a typed instance. Reading and
 * writing use different key sets here, so a copy made through toJson and fromJson is not complete.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';
import { Tags } from './tags';

export { Tags } from './tags';

/** One newsflash as its detail page shows it. The two flags are read but never written. */
export class FlashDetailModel {
  id?: JsonNumber;
  title?: string;
  cover?: string;
  description?: string;
  publishTimestamp?: JsonNumber;
  tags?: Tags[];
  newsUrlType?: string;
  newsUrl?: string;
  isImportant?: boolean;
  images?: string[];
  /**
   * An absent or null flag reads as false. Since neither flag is written, an instance with isLike
   * true comes back from a JSON round trip with false.
   */
  isCollection?: boolean;
  isLike?: boolean;
  /** Absent or empty: no prediction card. */
  predictEventSlug?: string;

  static fromJson(json: JsonValue): FlashDetailModel {
    return FLASH_DETAIL.read(json);
  }

  toJson(): JsonObject {
    return FLASH_DETAIL.write(this);
  }
}

/**
 * A new field needs an entry in both the table and the key list to be written; a listed key
 * without a table entry throws while the module loads.
 */
const FLASH_DETAIL = new ModelShape<FlashDetailModel>(
  'FlashDetailModel',
  FlashDetailModel,
  {
    id: Field.number,
    title: Field.text,
    cover: Field.text,
    description: Field.text,
    publishTimestamp: Field.number,
    tags: Field.listOf(Tags),
    newsUrlType: Field.text,
    newsUrl: Field.text,
    isImportant: Field.boolean,
    images: Field.textList,
    isCollection: Field.booleanOrFalse,
    isLike: Field.booleanOrFalse,
    predictEventSlug: Field.text,
  },
  [
    'id',
    'title',
    'cover',
    'description',
    'publishTimestamp',
    'tags',
    'newsUrlType',
    'newsUrl',
    'isImportant',
    'images',
    'predictEventSlug',
  ],
);
