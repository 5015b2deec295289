/*
 * Maps system messages between JSON and objects, singly or as a page. Reading and writing a
 * message share one field table, and the page shape is built from the message class.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** A system message. */
export class SysMessageModel {
  id?: JsonNumber;
  /** As text, whatever kind it arrived as. */
  type?: string;
  userId?: JsonNumber;
  title?: string;
  content?: string;
  createTime?: string;
  isUnRead?: boolean;

  static fromJson(json: JsonValue): SysMessageModel {
    return SYS_MESSAGE.read(json);
  }

  toJson(): JsonObject {
    return SYS_MESSAGE.write(this);
  }
}

/**
 * "type" uses the text form, so a 2 sent as a number is held as "2"; code comparing it must
 * compare with text, not with a number.
 */
const SYS_MESSAGE = new ModelShape<SysMessageModel>('SysMessageModel', SysMessageModel, {
  id: Field.number,
  type: Field.textForm,
  userId: Field.number,
  title: Field.text,
  content: Field.text,
  createTime: Field.text,
  isUnRead: Field.boolean,
});

export class SysMessageBaseModel extends PageModel<SysMessageModel> {
  static fromJson(json: JsonValue): SysMessageBaseModel {
    return SYS_MESSAGE_PAGE.read(json);
  }
}

const SYS_MESSAGE_PAGE = pageShape('SysMessageBaseModel', SysMessageBaseModel, SysMessageModel);
