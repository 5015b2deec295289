import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/**
 * An author card. The author page is opened with a copy made through `toJson`/`fromJson`, so
 * that round trip must lose nothing.
 */
export class AuthorModel {
  /** Key of the author detail endpoint, the author page and the share link. */
  id?: JsonNumber;
  userId?: JsonNumber;
  /** The author's id in records about something else (a follow record's "id" is the record's). */
  authorId?: JsonNumber;
  nickname?: string;
  avatar?: string;
  qrCodeUrl?: string;
  title?: string;
  /** X handle; the empty text when not given. */
  twitter?: string;
  introduction?: string;
  gender?: AppInt;
  isFollow?: boolean;
  postCount?: JsonNumber;
  fansCount?: JsonNumber;

  static fromJson(json: JsonValue): AuthorModel {
    return AUTHOR.read(json);
  }

  toJson(): JsonObject {
    return AUTHOR.write(this);
  }
}

const AUTHOR = new ModelShape<AuthorModel>('AuthorModel', AuthorModel, {
  id: Field.number,
  userId: Field.number,
  authorId: Field.number,
  nickname: Field.text,
  avatar: Field.text,
  qrCodeUrl: Field.text,
  title: Field.text,
  twitter: Field.textOrEmpty,
  introduction: Field.textOrEmpty,
  gender: Field.integer,
  isFollow: Field.boolean,
  postCount: Field.number,
  fansCount: Field.number,
});

export class AuthorBaseModel extends PageModel<AuthorModel> {
  static fromJson(json: JsonValue): AuthorBaseModel {
    return AUTHOR_PAGE.read(json);
  }
}

const AUTHOR_PAGE = pageShape('AuthorBaseModel', AuthorBaseModel, AuthorModel);
