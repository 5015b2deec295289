/**
 * A UI locale written as language code, "_", country code (such as "zh_CN"): the form the
 * translation tables are registered under and the form locales are compared in.
 */
export type UiLocale = `${string}_${string}`;

/** One content language: what the API serves content in and the UI locale that goes with it. */
export class AppLocale {
  constructor(
    /** The language's name in its own script, shown in the language lists. */
    readonly name: string,
    /** Sent as "x-locale" and stored under "localeKey". */
    readonly xLocale: string,
    /** Language tag for speech synthesis. */
    readonly languageTag: string,
    /** The UI locale the app switches to with this content language. */
    readonly locale: UiLocale,
  ) {}
}

/** The seven content languages, in the order the language lists show them. */
export const appLocaleList: readonly AppLocale[] = Object.freeze([
  new AppLocale('简体中文', 'zh-cn', 'zh-CN', 'zh_CN'),
  new AppLocale('繁体中文', 'zh-tw', 'zh-TW', 'zh_TW'),
  new AppLocale('English', 'en', 'en-US', 'en_US'),
  new AppLocale('日本語', 'ja', 'ja-JP', 'ja_JP'),
  new AppLocale('한국어', 'ko', 'ko-KR', 'ko_KR'),
  new AppLocale('ภาษาไทย', 'th', 'th-TH', 'th_TH'),
  new AppLocale('Tiếng Việt', 'vi', 'vi-VN', 'vi_VN'),
]);

/** The language part of a UI locale ("zh" for "zh_HK"). */
export function languageOf(locale: UiLocale): string {
  return locale.slice(0, locale.indexOf('_'));
}
