import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** A short post of a named account. */
export class ViewpointModel {
  id?: JsonNumber;
  twId?: string;
  /** Display name of the account. */
  name?: string;
  /** The account's avatar picture. */
  cover?: string;
  /** The viewpoint's text. */
  summary?: string;
  isShowTitle?: boolean;
  state?: JsonNumber;
  /** The account's X handle. */
  accountNumber?: string;
  isCuration?: boolean;
  /** Non-empty: the detail screen shows a source button opening "entityUrl". */
  source?: string;
  entityUrl?: string;
  /** Picture URLs as sent (elements of any kind); absent, not empty, when not given. */
  coverList?: JsonValue[];
  createTimestamp?: JsonNumber;

  static fromJson(json: JsonValue): ViewpointModel {
    return VIEWPOINT.read(json);
  }

  toJson(): JsonObject {
    return VIEWPOINT.write(this);
  }
}

const VIEWPOINT = new ModelShape<ViewpointModel>('ViewpointModel', ViewpointModel, {
  id: Field.number,
  twId: Field.text,
  name: Field.text,
  cover: Field.text,
  summary: Field.text,
  isShowTitle: Field.boolean,
  state: Field.number,
  accountNumber: Field.text,
  isCuration: Field.boolean,
  source: Field.text,
  entityUrl: Field.text,
  coverList: Field.rawList,
  createTimestamp: Field.number,
});

export class ViewpointBaseModel extends PageModel<ViewpointModel> {
  static fromJson(json: JsonValue): ViewpointBaseModel {
    return VIEWPOINT_PAGE.read(json);
  }
}

const VIEWPOINT_PAGE = pageShape('ViewpointBaseModel', ViewpointBaseModel, ViewpointModel);
