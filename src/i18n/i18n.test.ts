/*
 * Checks translation lookup, placeholder filling and the choice of antd-mobile control texts. The
 * UI locale and the translation tables are module state shared by the tests. The locale goes back
 * to zh_CN after each test, but the tables stay, so each tr test registers its own first.
 */
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { UiLocale } from '../config/app_locale';
import { registerTranslationTables, setUiLocale, tr } from './i18n';
import { antdLocaleFor } from './i18n_antd';

afterEach(() => setUiLocale('zh_CN'));

describe('tr', () => {
  it('re-runs an observer when the UI locale changes', () => {
    registerTranslationTables([
      ['zh_CN', new Map([['article', '文章']])],
      ['zh_HK', new Map([['article', '文章']])],
      ['en_US', new Map([['article', 'Article']])],
    ]);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('article')));
    setUiLocale('en_US');
    setUiLocale('ja_JP');
    stop();
    // autorun runs once at the start and again per locale change. No table exists for ja-JP or ja,
    // so en_US answers; the equal text is still pushed because the observer tracks the locale, not
    // the result.
    expect(seen).toEqual(['文章', 'Article', 'Article']);
    expect(document.documentElement.lang).toBe('ja-JP');
  });

  // The "$&" case holds because fill replaces through a function, whose result is inserted
  // literally; as a replacement string it would put the placeholder back.
  it.each([
    ['{{n}} 条', { n: 3 }, '3 条'],
    ['{{ n }} / {{n}}', { n: 'x' }, 'x / x'],
    ['{{n}} of {{total}}', { n: 1 }, '1 of {{total}}'],
    ['{{n}}', undefined, '{{n}}'],
    ['{{n}}', { n: '$&' }, '$&'],
  ])('fills "%s" with %o as "%s"', (text, params, expected) => {
    registerTranslationTables([['zh_CN', new Map([['k', text]])]]);
    expect(tr('k', params)).toBe(expected);
  });
});

describe('antdLocaleFor', () => {
  it.each<[UiLocale, unknown]>([
    ['zh_CN', zhCN],
    ['zh_HK', zhHK],
    ['zh_TW', zhHK],
    ['en_US', enUS],
    ['ja_JP', enUS],
    ['th_TH', enUS],
  ])('%s uses the matching control texts', (locale, expected) => {
    expect(antdLocaleFor(locale)).toBe(expected);
  });

  it('follows the current UI locale by default', () => {
    setUiLocale('zh_HK');
    expect(antdLocaleFor()).toBe(zhHK);
  });
});
