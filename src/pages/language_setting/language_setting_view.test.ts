/*
 * Exercises chooseLanguage with a real LanguageSettingLogic, a store held in memory and a main
 * shell stub that records feed reloads. Fake timers make the one-second delay exact, and the UI
 * language is put back to zh_CN around each test because it is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocaleList } from '@/config/app_locale';
import { currentUiLocale, setUiLocale } from '@/i18n/i18n';
import { type ContentLanguageStore, LanguageSettingLogic } from '@/services/language_setting_logic';
import { AppMainShell } from '@/services/main_shell';
import { chooseLanguage } from './language_setting_view';

/**
 * A null code means nothing has been stored yet. getLocale gives the latest write, while saved
 * keeps all of them in order.
 */
function memoryStore(): ContentLanguageStore & { saved: string[] } {
  let code: string | null = null;
  const saved: string[] = [];
  return {
    saved,
    getLocale: () => code,
    async setLocale(next) {
      code = next;
      saved.push(next);
      return true;
    },
  };
}

/**
 * Picks entries 0, 2 and 3 by position, so the tests depend on the order of appLocaleList.
 */
const [zhCn, , english, japanese] = appLocaleList;

describe('the content-language choice', () => {
  let reloads: string[];
  let unbind: () => void;
  let logic: LanguageSettingLogic;

  beforeEach(() => {
    vi.useFakeTimers();
    setUiLocale('zh_CN');
    reloads = [];
    logic = new LanguageSettingLogic(memoryStore());
    unbind = AppMainShell.bind({
      openDiscover() {},
      // Records the language current when the reload runs, not when the row was tapped. It reads
      // the shared logic variable, which is why the first test reassigns that variable instead of
      // declaring its own.
      reloadHomeFeeds: () => reloads.push(logic.current?.xLocale ?? 'none'),
      marketBar: undefined as never,
    });
  });
  afterEach(() => {
    unbind();
    vi.useRealTimers();
    setUiLocale('zh_CN');
  });

  it('switches content and UI language, stores it and reloads the feeds a second later, also for the ticked row', () => {
    const store = memoryStore();
    logic = new LanguageSettingLogic(store);
    logic.onInit();
    expect(logic.current).toBe(zhCn);
    // zhCn is already current, yet choosing it still saves and schedules a reload.
    chooseLanguage(logic, zhCn!);
    chooseLanguage(logic, english!);
    expect(logic.current).toBe(english);
    expect(currentUiLocale()).toBe('en_US');
    expect(store.saved).toEqual(['zh-cn', 'en']);
    vi.advanceTimersByTime(999);
    expect(reloads).toEqual([]);
    vi.advanceTimersByTime(1);
    // Two taps within the second: two reloads, both in the later language.
    expect(reloads).toEqual(['en', 'en']);
  });

  it('is restored at the next start from what was stored', () => {
    const store = memoryStore();
    chooseLanguage(new LanguageSettingLogic(store), japanese!);
    // With the UI language reset, ja_JP can only come from onInit reading the store.
    setUiLocale('zh_CN');
    const next = new LanguageSettingLogic(store);
    next.onInit();
    expect(next.current).toBe(japanese);
    expect(currentUiLocale()).toBe('ja_JP');
  });
});
