import { AppRegistry } from '@/framework/registry';
import type { UserInfoModel } from '@/model/user_info_model';
import { AppService } from '@/services/app_service';
import { convertTwitterIdStr } from '@/utils/ex_string';
import { type JsonValue, stringifyJson } from '@/utils/json';

/** The signed-in reader, or none. */
export function signedInUser(): UserInfoModel | null {
  return AppRegistry.tryFind(AppService)?.userInfo ?? null;
}

/** A raw field as text: a text as it is, another value as its JSON; none for a missing one. */
export function fieldText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** The avatar's address; "null" without one, which the network picture shows as an empty box. */
export function avatarText(user: UserInfoModel | null): string {
  return fieldText(user?.avatar) ?? 'null';
}

/** What the personal information rows show, fallbacks included. */
export interface PersonalInfoValues {
  nickname: string;
  email: string;
  phone: string;
  twitter: string;
  /** The introduction box's text; its hint shows only while this is empty. */
  introduction: string;
}

export function personalInfoValues(user: UserInfoModel | null, emptyIntro: string): PersonalInfoValues {
  const or = (value: string | undefined | null, fallback: string) => (value ? value : fallback);
  return {
    nickname: or(user?.nickname, '-'),
    email: or(user?.email, '-'),
    phone: or(user?.phone, '-'),
    // A cleared handle is stored empty: shown as the bare "@" like a missing one.
    twitter: or(convertTwitterIdStr(user?.twitter), '@'),
    introduction: fieldText(user?.introduction) ?? emptyIntro,
  };
}
