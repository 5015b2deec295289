import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** One option of the event subject and location filters; the leading "all" is made in code. */
export class ActivitySubjectModel {
  /** Sent as the subject or location filter. */
  id?: AppInt;
  name?: string;
  orderNum?: JsonNumber;

  static fromJson(json: JsonValue): ActivitySubjectModel {
    return ACTIVITY_SUBJECT.read(json);
  }

  toJson(): JsonObject {
    return ACTIVITY_SUBJECT.write(this);
  }
}

const ACTIVITY_SUBJECT = new ModelShape<ActivitySubjectModel>('ActivitySubjectModel', ActivitySubjectModel, {
  id: Field.integer,
  name: Field.text,
  orderNum: Field.number,
});
