/*
 * Maps messages about followed authors' content between JSON and objects, singly or as a page.
 * Both directions of a message go through one field table, while the page reader gets the message
 * class and builds on its model. The methods depend on constants set further down, so they can be
 * called only once the module has loaded.
 */
import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** New content of a followed author. */
export class SubMessageModel {
  id?: JsonNumber;
  authorId?: JsonNumber;
  authorAvatar?: string;
  authorNickname?: string;
  title?: string;
  summary?: string;
  cover?: string;
  /** An integer; the list opens it with its decimal text. */
  entityType?: AppInt;
  entityId?: JsonNumber;
  createTime?: string;
  isUnRead?: boolean;

  static fromJson(json: JsonValue): SubMessageModel {
    return SUB_MESSAGE.read(json);
  }

  toJson(): JsonObject {
    return SUB_MESSAGE.write(this);
  }
}

/**
 * "entityType" has the integer kind and "entityId" the plain number kind, matching their declared
 * types AppInt and JsonNumber; change a kind here together with the field's type.
 */
const SUB_MESSAGE = new ModelShape<SubMessageModel>('SubMessageModel', SubMessageModel, {
  id: Field.number,
  authorId: Field.number,
  authorAvatar: Field.text,
  authorNickname: Field.text,
  title: Field.text,
  summary: Field.text,
  cover: Field.text,
  entityType: Field.integer,
  entityId: Field.number,
  createTime: Field.text,
  isUnRead: Field.boolean,
});

export class SubMessageBaseModel extends PageModel<SubMessageModel> {
  static fromJson(json: JsonValue): SubMessageBaseModel {
    return SUB_MESSAGE_PAGE.read(json);
  }
}

/**
 * Takes both classes as values, so it must come after their declarations.
 */
const SUB_MESSAGE_PAGE = pageShape('SubMessageBaseModel', SubMessageBaseModel, SubMessageModel);
