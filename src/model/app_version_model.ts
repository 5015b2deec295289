import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** The latest published version of the app, read by the update check. */
export class AppVersionModel {
  id?: JsonNumber;
  deviceType?: JsonNumber;
  /** How many times the home start may show the update dialog for this version. */
  alertTimes?: AppInt;
  title?: string;
  content?: string;
  /** True hides the dialog's close icon. */
  isForce?: boolean;
  versionName?: string;
  version?: string;
  url?: string;
  /** An integer here, not a date text. */
  createTime?: AppInt;

  static fromJson(json: JsonValue): AppVersionModel {
    return APP_VERSION.read(json);
  }

  toJson(): JsonObject {
    return APP_VERSION.write(this);
  }
}

const APP_VERSION = new ModelShape<AppVersionModel>('AppVersionModel', AppVersionModel, {
  id: Field.number,
  deviceType: Field.number,
  alertTimes: Field.integer,
  title: Field.text,
  content: Field.text,
  isForce: Field.boolean,
  versionName: Field.text,
  version: Field.text,
  url: Field.text,
  createTime: Field.integer,
});
