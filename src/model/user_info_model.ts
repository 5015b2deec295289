/*
 * Maps the user record, with its nested record of linked accounts, between JSON and objects. Each
 * class has its own field table, and the user's table refers to the linked-account class, so
 * reading or writing a user covers both levels.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** Which outside sign-in accounts are linked to the user. */
export class ThirdTypeBindStates {
  /**
   * Each flag can be undefined as well as false, so code that tells "not linked" from "not given"
   * must check for both.
   */
  wechat?: boolean;
  google?: boolean;
  apple?: boolean;

  static fromJson(json: JsonValue): ThirdTypeBindStates {
    return BIND_STATES.read(json);
  }

  toJson(): JsonObject {
    return BIND_STATES.write(this);
  }
}

const BIND_STATES = new ModelShape<ThirdTypeBindStates>('ThirdTypeBindStates', ThirdTypeBindStates, {
  wechat: Field.boolean,
  google: Field.boolean,
  apple: Field.boolean,
});

/**
 * The signed-in user. Its JSON form is also what the preference store keeps under "userInfo",
 * so changing a key or kind here changes what an installed app reads back.
 */
export class UserInfoModel {
  id?: JsonNumber;
  nickname?: string;
  /**
   * Held as raw JSON, like the other JsonValue fields here, so its kind has to be checked before
   * it is used as text.
   */
  avatar?: JsonValue;
  qrCodeUrl?: JsonValue;
  introduction?: JsonValue;
  gender?: JsonNumber;
  score?: JsonNumber;
  level?: JsonNumber;
  title?: string;
  twitter?: string;
  phonePrefix?: string;
  phone?: string;
  email?: string;
  account?: string;
  birthday?: JsonValue;
  state?: JsonNumber;
  lastLoginIp?: string;
  registrationTime?: string;
  systemAdminId?: JsonNumber;
  isThirdAuthor?: boolean;
  lastLoginTimestamp?: JsonNumber;
  createTimestamp?: JsonNumber;
  thirdTypeBindStates?: ThirdTypeBindStates;

  static fromJson(json: JsonValue): UserInfoModel {
    return USER_INFO.read(json);
  }

  toJson(): JsonObject {
    return USER_INFO.write(this);
  }
}

/**
 * Field.objectOf receives ThirdTypeBindStates while the module loads, so that class must be
 * declared above this line; moving it below would throw on load.
 */
const USER_INFO = new ModelShape<UserInfoModel>('UserInfoModel', UserInfoModel, {
  id: Field.number,
  nickname: Field.text,
  avatar: Field.raw,
  qrCodeUrl: Field.raw,
  introduction: Field.raw,
  gender: Field.number,
  score: Field.number,
  level: Field.number,
  title: Field.text,
  twitter: Field.text,
  phonePrefix: Field.text,
  phone: Field.text,
  email: Field.text,
  account: Field.text,
  birthday: Field.raw,
  state: Field.number,
  lastLoginIp: Field.text,
  registrationTime: Field.text,
  systemAdminId: Field.number,
  isThirdAuthor: Field.boolean,
  lastLoginTimestamp: Field.number,
  createTimestamp: Field.number,
  thirdTypeBindStates: Field.objectOf(ThirdTypeBindStates),
});
