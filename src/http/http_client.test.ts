/*
 * Checks the sentence statusDescription builds for a bad status against the language tables on
 * disk. The tables are registered once, each case sets its own locale, and a hook puts zh_CN back
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { UiLocale } from '../config/app_locale';
import { registerTranslationTables, setUiLocale } from '../i18n/i18n';
import { statusDescription } from './http_client';

const table = (file: string) =>
  new Map(Object.entries(JSON.parse(readFileSync(`public/assets/language/${file}.json`, 'utf8')) as object));

beforeAll(() => {
  registerTranslationTables([
    ['zh_CN', table('zh-cn')],
    ['zh_HK', table('zh-hk')],
    ['en_US', table('en-us')],
  ]);
});
afterEach(() => setUiLocale('zh_CN'));

describe('statusDescription', () => {
  // Status 599 has no named meaning: " Odd " is trimmed and shown in brackets, while undefined
  // leaves the sentence with the bare number.
  it.each<[UiLocale, number, string | undefined, string]>([
    ['zh_CN', 500, undefined, '请求失败，状态码 500（服务器内部错误）。'],
    ['zh_HK', 404, undefined, '請求失敗，狀態碼 404（未找到）。'],
    ['en_US', 500, undefined, 'This request failed with status code 500 (Internal Server Error).'],
    ['en_US', 599, ' Odd ', 'This request failed with status code 599 (Odd).'],
    ['zh_CN', 599, undefined, '请求失败，状态码 599。'],
  ])('%s, status %i (%s)', (locale, status, statusText, want) => {
    setUiLocale(locale);
    expect(statusDescription(status, statusText)).toBe(want);
  });
});
