/*
 * Reads the feedback a user sent, singly or as a page, from parsed JSON and writes it back through
 * shapes built when the module loads.
 */
import type { AppInt, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** One feedback the user sent. */
export class FeedbackModel {
  /**
   * Must arrive as an integer: 12.0 or "12" fails this item and the page around it.
   */
  type?: AppInt;
  content?: string;
  attachment?: string[];
  contact?: string;
  contactNumber?: string;
  /** Shown as it arrived. */
  handlerTime?: string;
  result?: string;
  /**
   * After a read this is an empty list when the key is absent or null; on an instance made in code
   * it stays undefined.
   */
  resultAttachment?: string[];
  state?: AppInt;

  static fromJson(json: JsonValue): FeedbackModel {
    return FEEDBACK.read(json);
  }

  toJson(): JsonObject {
    return FEEDBACK.write(this);
  }
}

const FEEDBACK = new ModelShape<FeedbackModel>('FeedbackModel', FeedbackModel, {
  type: Field.integer,
  content: Field.text,
  attachment: Field.textList,
  contact: Field.text,
  contactNumber: Field.text,
  handlerTime: Field.text,
  result: Field.text,
  resultAttachment: Field.textList,
  state: Field.integer,
});

export class FeedbackBaseModel extends PageModel<FeedbackModel> {
  static fromJson(json: JsonValue): FeedbackBaseModel {
    return FEEDBACK_PAGE.read(json);
  }
}

const FEEDBACK_PAGE = pageShape('FeedbackBaseModel', FeedbackBaseModel, FeedbackModel);
