/*
 * Converts feedback replies, singly or as a page, between parsed JSON and typed instances. The
 * page shape reads each list element through the item class, so both depend on the item's field
 * table.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** One reply in the message centre's feedback list. */
export class FeedbackMessageModel {
  /** The `messageId` of the read report. */
  id?: JsonNumber;
  feedbackId?: JsonNumber;
  title?: string;
  content?: string;
  /** Shown as it arrived. */
  createTime?: string;
  isUnRead?: boolean;

  static fromJson(json: JsonValue): FeedbackMessageModel {
    return FEEDBACK_MESSAGE.read(json);
  }

  toJson(): JsonObject {
    return FEEDBACK_MESSAGE.write(this);
  }
}

const FEEDBACK_MESSAGE = new ModelShape<FeedbackMessageModel>('FeedbackMessageModel', FeedbackMessageModel, {
  id: Field.number,
  feedbackId: Field.number,
  title: Field.text,
  content: Field.text,
  createTime: Field.text,
  isUnRead: Field.boolean,
});

export class FeedbackMessageBaseModel extends PageModel<FeedbackMessageModel> {
  static fromJson(json: JsonValue): FeedbackMessageBaseModel {
    return FEEDBACK_MESSAGE_PAGE.read(json);
  }
}

/**
 * One mistyped reply fails the whole page, and the error names the place, such as
 * FeedbackMessageBaseModel.list[1].id for the second reply.
 */
const FEEDBACK_MESSAGE_PAGE = pageShape('FeedbackMessageBaseModel', FeedbackMessageBaseModel, FeedbackMessageModel);
