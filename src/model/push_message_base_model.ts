import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** A pushed article or newsflash in the message centre. */
export class PushMessageModel {
  /** The "messageId" of the read request. */
  id?: JsonNumber;
  title?: string;
  content?: string;
  cover?: string;
  /** As text: "4" shows the newsflash layout, anything else (absent too) the article layout. */
  entityType?: string;
  entityId?: JsonNumber;
  createTime?: string;
  isUnRead?: boolean;

  static fromJson(json: JsonValue): PushMessageModel {
    return PUSH_MESSAGE.read(json);
  }

  toJson(): JsonObject {
    return PUSH_MESSAGE.write(this);
  }
}

const PUSH_MESSAGE = new ModelShape<PushMessageModel>('PushMessageModel', PushMessageModel, {
  id: Field.number,
  title: Field.text,
  content: Field.text,
  cover: Field.text,
  entityType: Field.textForm,
  entityId: Field.number,
  createTime: Field.text,
  isUnRead: Field.boolean,
});

export class PushMessageBaseModel extends PageModel<PushMessageModel> {
  static fromJson(json: JsonValue): PushMessageBaseModel {
    return PUSH_MESSAGE_PAGE.read(json);
  }
}

const PUSH_MESSAGE_PAGE = pageShape('PushMessageBaseModel', PushMessageBaseModel, PushMessageModel);
