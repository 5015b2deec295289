/*
 * Checks that the content language and the UI locale move together, both when a stored code is
 * restored at init and when the reader switches, with a mocked store showing when a choice is
 * saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocaleList } from '../config/app_locale';
import { currentUiLocale, setUiLocale } from '../i18n/i18n';
import { type ContentLanguageStore, LanguageSettingLogic } from './language_setting_logic';

function memoryStore(stored: string | null): ContentLanguageStore & { setLocale: ReturnType<typeof vi.fn> } {
  return { getLocale: () => stored, setLocale: vi.fn(async () => true) };
}

// The rows with nothing usable stored fall back to the current UI locale, so they expect zh_CN
// only because an earlier row's ja_JP or en_US is undone here.
afterEach(() => setUiLocale('zh_CN'));

describe('LanguageSettingLogic', () => {
  it.each([
    [null, '简体中文', 'zh_CN'],
    ['zh-tw', '繁体中文', 'zh_TW'],
    ['ja', '日本語', 'ja_JP'],
    ['en', 'English', 'en_US'],
    ['fr', '简体中文', 'zh_CN'],
    ['', '简体中文', 'zh_CN'],
  ])('with "localeKey" %j starts in %s and UI locale %s', (stored, name, uiLocale) => {
    const logic = new LanguageSettingLogic(memoryStore(stored));
    expect(logic.current).toBeUndefined();
    logic.onInit();
    expect(logic.current?.name).toBe(name);
    expect(currentUiLocale()).toBe(uiLocale);
  });

  it('switches content language and UI locale, storing only when asked', () => {
    const store = memoryStore(null);
    const logic = new LanguageSettingLogic(store);
    logic.onInit();
    // Picked by position: the second and fourth entries of `appLocaleList`, so reordering that
    // list breaks this test.
    const [, traditional, , japanese] = appLocaleList;
    logic.changeLocale(traditional!);
    expect([logic.current?.xLocale, currentUiLocale()]).toEqual(['zh-tw', 'zh_TW']);
    expect(store.setLocale).not.toHaveBeenCalled();
    logic.changeLocale(japanese!, { save: true });
    expect([logic.current?.xLocale, logic.current?.languageTag, currentUiLocale()]).toEqual(['ja', 'ja-JP', 'ja_JP']);
    expect(store.setLocale).toHaveBeenCalledWith('ja');
  });
});
