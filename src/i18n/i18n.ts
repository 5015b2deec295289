import { createInstance } from 'i18next';
import { observable, runInAction } from 'mobx';
import { languageOf, type UiLocale } from '../config/app_locale';

const NS = 'translation';
/** Used when neither the locale's own table nor its language's table has a key. */
export const FALLBACK_UI_LOCALE: UiLocale = 'en_US';
/** Every start begins here; a stored content language may switch it right after. */
export const INITIAL_UI_LOCALE: UiLocale = 'zh_CN';

/** i18next language code for a UI locale: "zh_HK" → "zh-HK". */
function lngOf(locale: UiLocale): string {
  return locale.replace('_', '-');
}

// Our own instance, configured to the lookup chain: i18next resolves "zh-TW" as "zh-TW", then
// "zh", then the fallback "en-US", and finally answers the key itself. Tables are registered
// under their full code and under their language; for a shared language the last one wins.
const i18n = createInstance();
void i18n.init({
  resources: {},
  lng: lngOf(INITIAL_UI_LOCALE),
  fallbackLng: lngOf(FALLBACK_UI_LOCALE),
  ns: [NS],
  defaultNS: NS,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  // React escapes what it renders; escaping here would show entities.
  interpolation: { escapeValue: false },
  initAsync: false,
});

/**
 * Makes the tables the translations of the app, in registration order. A table registered
 * later for the same language serves that language's lookups.
 */
export function registerTranslationTables(
  tables: ReadonlyArray<readonly [UiLocale, ReadonlyMap<string, string>]>,
): void {
  const previous = Object.keys(i18n.store.data);
  for (const lng of previous) i18n.removeResourceBundle(lng, NS);
  for (const [locale, table] of tables) {
    const resources = Object.fromEntries(table);
    i18n.addResourceBundle(lngOf(locale), NS, resources, false, true);
    i18n.removeResourceBundle(languageOf(locale), NS);
    i18n.addResourceBundle(languageOf(locale), NS, resources, false, true);
  }
}

const uiLocaleBox = observable.box<UiLocale>(INITIAL_UI_LOCALE);

/** The current UI locale; reading it inside an observer re-renders that observer when it changes. */
export function currentUiLocale(): UiLocale {
  return uiLocaleBox.get();
}

/** Switches the UI language; every observer that translated a text re-renders. */
export function setUiLocale(locale: UiLocale): void {
  runInAction(() => uiLocaleBox.set(locale));
  if (typeof document !== 'undefined') document.documentElement.lang = lngOf(locale);
}

/**
 * The translation of key in the current UI locale: its own table, then its language's table,
 * then en_US, then the key itself. Params fill "{{name}}" placeholders.
 */
export function tr(key: string, params?: Record<string, string | number>): string {
  const lng = lngOf(uiLocaleBox.get());
  return i18n.t(key, { ...params, lng });
}
