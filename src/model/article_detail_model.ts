/*
 * Turns an article's JSON into an object and back. Both directions go through one shape constant,
 * which pairs each key with its field kind and lists the keys to write separately. The constant
 * stands below the class because it takes the class as a value, so neither method may be called
 * before the module has finished loading.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { AuthorModel } from './author_base_model';
import { Field, ModelShape } from './model_fields';
import { Tags } from './tags';

export { Tags } from './tags';

/** One article with its HTML body. The collected and liked flags are read but never written. */
export class ArticleDetailModel {
  id?: JsonNumber;
  plateId?: JsonNumber;
  title?: string;
  /** Word count given by the server. */
  totalWords?: JsonNumber;
  cover?: string;
  summary?: string;
  /** The body as HTML. */
  content?: string;
  publishTimestamp?: JsonNumber;
  tags?: Tags[];
  keywords?: string;
  author?: AuthorModel;
  isCollection?: boolean;
  isLike?: boolean;
  aiSummary?: string;

  static fromJson(json: JsonValue): ArticleDetailModel {
    return ARTICLE_DETAIL.read(json);
  }

  toJson(): JsonObject {
    return ARTICLE_DETAIL.write(this);
  }
}

/**
 * A new field goes into the class, the field map and, if it is to be written, the key list. An
 * article passed through toJson and fromJson loses isCollection and isLike, which the list leaves
 * out.
 */
const ARTICLE_DETAIL = new ModelShape<ArticleDetailModel>(
  'ArticleDetailModel',
  ArticleDetailModel,
  {
    id: Field.number,
    plateId: Field.number,
    title: Field.text,
    totalWords: Field.number,
    cover: Field.text,
    summary: Field.text,
    content: Field.text,
    publishTimestamp: Field.number,
    tags: Field.listOf(Tags),
    keywords: Field.text,
    author: Field.objectOf(AuthorModel),
    isCollection: Field.booleanOrFalse,
    isLike: Field.booleanOrFalse,
    aiSummary: Field.textOrEmpty,
  },
  [
    'id',
    'plateId',
    'title',
    'totalWords',
    'cover',
    'summary',
    'content',
    'publishTimestamp',
    'aiSummary',
    'tags',
    'keywords',
    'author',
  ],
);
