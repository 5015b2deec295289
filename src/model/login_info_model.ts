import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/**
 * The result of every sign-in call. Without "token" it stands for an outside account that is
 * not registered yet.
 */
export class LoginInfoModel {
  token?: string;
  expiredTimestamp?: JsonNumber;

  static fromJson(json: JsonValue): LoginInfoModel {
    return LOGIN_INFO.read(json);
  }

  toJson(): JsonObject {
    return LOGIN_INFO.write(this);
  }
}

const LOGIN_INFO = new ModelShape<LoginInfoModel>('LoginInfoModel', LoginInfoModel, {
  token: Field.text,
  expiredTimestamp: Field.number,
});
