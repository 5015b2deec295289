import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { ActivityModel } from './activity_base_model';
import { Field, ModelShape } from './model_fields';
import { Tags } from './tags';

export { Tags } from './tags';

/** One event with its description. Unlike the other detail models it writes its two flags. */
export class ActivityDetailModel {
  id?: JsonNumber;
  parentId?: JsonNumber;
  type?: string;
  site?: string;
  title?: string;
  cover?: string;
  summary?: string;
  sponsor?: string;
  groupId?: JsonNumber;
  groupName?: string;
  /** The description as HTML, as sent; the page renders the value's text. */
  content?: JsonValue;
  startTimestamp?: AppInt;
  endTimestamp?: AppInt;
  tags?: Tags[];
  isCollection?: boolean;
  isLike?: boolean;
  subjectId?: JsonNumber;
  subject?: string;
  locationId?: JsonNumber;
  location?: string;
  link?: string;

  static fromJson(json: JsonValue): ActivityDetailModel {
    return ACTIVITY_DETAIL.read(json);
  }

  toJson(): JsonObject {
    return ACTIVITY_DETAIL.write(this);
  }

  /**
   * The list item for the home feed and the event route: id (which must be an integer), title,
   * cover, type, sponsor, site, times and both flags carry over.
   */
  toActivityModel(): ActivityModel {
    return ActivityModel.fromJson(this.toJson());
  }
}

const ACTIVITY_DETAIL = new ModelShape<ActivityDetailModel>('ActivityDetailModel', ActivityDetailModel, {
  id: Field.number,
  parentId: Field.number,
  type: Field.text,
  site: Field.text,
  title: Field.text,
  cover: Field.text,
  summary: Field.text,
  sponsor: Field.text,
  groupId: Field.number,
  groupName: Field.text,
  content: Field.raw,
  startTimestamp: Field.integer,
  endTimestamp: Field.integer,
  tags: Field.listOf(Tags),
  isCollection: Field.booleanOrFalse,
  isLike: Field.booleanOrFalse,
  subjectId: Field.number,
  subject: Field.text,
  locationId: Field.number,
  location: Field.text,
  link: Field.text,
});
