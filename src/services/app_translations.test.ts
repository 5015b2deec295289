/*
 * Checks how the three translation tables are loaded and parsed, and how `tr` falls back from one
 * to the next under each UI locale. `loadFixture` serves table texts by path, so a case can
 * replace or leave out a single table and run `init` again. Tables and locale are shared module
 * state, which is why the lookup group resets both before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UiLocale } from '../config/app_locale';
import { setUiLocale, tr } from '../i18n/i18n';
import { AppTranslations, parseTranslationTable } from './app_translations';

// Each key marks which tables hold it: z = zh-cn, h = zh-hk, e = en-us.
const TABLES: Record<string, Record<string, string>> = {
  'assets/language/zh-cn.json': { zhe: '简', zh: '简', ze: '简', z: '简', empty: '' },
  'assets/language/zh-hk.json': { zhe: '繁', zh: '繁', he: '繁', h: '繁' },
  'assets/language/en-us.json': { zhe: 'en', ze: 'en', he: 'en', e: 'en' },
};

/**
 * Being async, it turns the throw into a rejection. `init` attaches its `catch` to the returned
 * promise, so a synchronous throw would escape without the table's path being added.
 */
const loadFixture = (tables: Record<string, string>) => async (path: string) => {
  const text = tables[path];
  if (text === undefined) throw new Error('not found');
  return text;
};

const fixtureTexts = Object.fromEntries(Object.entries(TABLES).map(([path, t]) => [path, JSON.stringify(t)]));

describe('AppTranslations lookup chain', () => {
  beforeEach(async () => {
    await AppTranslations.init(loadFixture(fixtureTexts));
    setUiLocale('zh_CN');
  });

  // Simplified Chinese tries zh-cn, zh-hk, then en-us; zh_HK and zh_TW try zh-hk, then en-us; the
  // others read en-us alone. A key found nowhere comes back as itself. So `ze` under zh_HK gives
  // "en", although zh-cn holds it, and `z` gives "z".
  it.each<[UiLocale, Record<string, string>]>([
    ['zh_CN', { zhe: '简', zh: '简', ze: '简', z: '简', he: '繁', h: '繁', e: 'en', none: 'none' }],
    ['zh_HK', { zhe: '繁', zh: '繁', ze: 'en', z: 'z', he: '繁', h: '繁', e: 'en', none: 'none' }],
    ['zh_TW', { zhe: '繁', zh: '繁', ze: 'en', z: 'z', he: '繁', h: '繁', e: 'en', none: 'none' }],
    ['en_US', { zhe: 'en', zh: 'zh', ze: 'en', z: 'z', he: 'en', h: 'h', e: 'en', none: 'none' }],
    ['ja_JP', { zhe: 'en', zh: 'zh', ze: 'en', z: 'z', he: 'en', h: 'h', e: 'en', none: 'none' }],
    ['vi_VN', { zhe: 'en', zh: 'zh', ze: 'en', z: 'z', he: 'en', h: 'h', e: 'en', none: 'none' }],
  ])('%s reads its chain of tables', (locale, expected) => {
    setUiLocale(locale);
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, tr(key)]));
    expect(actual).toEqual(expected);
  });

  it('keeps an empty text instead of falling through', () => {
    expect(tr('empty')).toBe('');
  });

  // The texts differ from their keys, so a lookup that split a key at its dot or colon and missed
  // would return the key and fail here.
  it('takes keys with spaces, dots and colons literally and fills placeholders', async () => {
    await AppTranslations.init(
      loadFixture({
        ...fixtureTexts,
        'assets/language/zh-cn.json': JSON.stringify({
          'No more content': '没有更多了',
          'a.b': 'dot',
          'x:y': 'colon',
          count: '{{n}} 条',
        }),
      }),
    );
    expect([tr('No more content'), tr('a.b'), tr('x:y'), tr('count', { n: 3 })]).toEqual([
      '没有更多了',
      'dot',
      'colon',
      '3 条',
    ]);
  });

  // The table is raw text because an object literal would collapse the repeated key and move "404"
  // to the front. That numeric key also makes the quick parser give up, so the order-keeping
  // reader is used. The second "b" replaces the text but keeps the first one's place.
  it('fills the maps in file order and keeps the last text of a repeated key', async () => {
    await AppTranslations.init(
      loadFixture({ ...fixtureTexts, 'assets/language/zh-cn.json': '{"b": "1", "a": "2", "404": "x", "b": "3"}' }),
    );
    expect([...AppTranslations.zhMap]).toEqual([
      ['b', '3'],
      ['a', '2'],
      ['404', 'x'],
    ]);
    expect(Object.keys(AppTranslations.keys)).toEqual(['zh_CN', 'zh_HK', 'en_US']);
  });
});

describe('parseTranslationTable', () => {
  // Only the row with "7" needs the slower reader; the others pass the quick one. Results are
  // spread into arrays so that the order of entries is compared as well.
  it.each([
    [
      'plain keys',
      '{"b": "1", "a": "2"}',
      [
        ['b', '1'],
        ['a', '2'],
      ],
    ],
    [
      'a repeated key',
      '{"b": "1", "a": "2", "b": "3"}',
      [
        ['b', '3'],
        ['a', '2'],
      ],
    ],
    [
      'a key that looks like a number',
      '{"b": "1", "7": "x", "a": "2"}',
      [
        ['b', '1'],
        ['7', 'x'],
        ['a', '2'],
      ],
    ],
    [
      '"__proto__" as a key',
      '{"__proto__": "p", "a": "2"}',
      [
        ['__proto__', 'p'],
        ['a', '2'],
      ],
    ],
  ])('keeps the file order with %s', (_what, text, entries) => {
    expect([...parseTranslationTable(text, 't.json')]).toEqual(entries);
  });
});

describe('malformed tables', () => {
  // The quick parser declines each of these without an error, so the messages come from the slower
  // reader. One bad value rejects the whole table, even after a good entry. Parsing fails before
  // the maps are assigned, so the previously loaded ones stay in place.
  it.each([
    ['not JSON', '{"a": ', /zh-hk\.json" is not valid JSON/],
    ['an array', '["a"]', /zh-hk\.json" must be a JSON object/],
    ['null', 'null', /zh-hk\.json" must be a JSON object/],
    ['a number value', '{"a": "x", "b": 1}', /zh-hk\.json": the value of "b" is not text/],
    ['a nested object', '{"a": {"b": "c"}}', /the value of "a" is not text/],
  ])('rejects a table that is %s, naming the file', async (_what, text, message) => {
    const load = loadFixture({ ...fixtureTexts, 'assets/language/zh-hk.json': text });
    await expect(AppTranslations.init(load)).rejects.toThrow(message);
  });

  it('rejects a missing table, naming it', async () => {
    // Drops only the English table, so its load rejects with "not found" and `init` puts the path
    // in front of that message.
    const { 'assets/language/en-us.json': _, ...rest } = fixtureTexts;
    await expect(AppTranslations.init(loadFixture(rest))).rejects.toThrow(
      'Translation table "assets/language/en-us.json" could not be loaded: not found',
    );
  });
});
