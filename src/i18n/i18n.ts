import { observable, runInAction } from 'mobx';
import { languageOf, type UiLocale } from '../config/app_locale';

/** Used when neither the locale's own table nor its language's table has a key. */
export const FALLBACK_UI_LOCALE: UiLocale = 'en_US';
/** Every start begins here; a stored content language may switch it right after. */
export const INITIAL_UI_LOCALE: UiLocale = 'zh_CN';

/** Language code of a UI locale: "zh_HK" → "zh-HK". */
function lngOf(locale: UiLocale): string {
  return locale.replace('_', '-');
}

// The tables by full code ("zh-HK") and by language ("zh"); for a shared language the last registered wins.
// A small lookup of our own: the translation library it replaces was a seventh of the start-up bundle.
const tablesByCode = new Map<string, ReadonlyMap<string, string>>();

/**
 * Makes the tables the translations of the app, in registration order. A table registered
 * later for the same language serves that language's lookups.
 */
export function registerTranslationTables(
  tables: ReadonlyArray<readonly [UiLocale, ReadonlyMap<string, string>]>,
): void {
  tablesByCode.clear();
  for (const [locale, table] of tables) {
    tablesByCode.set(lngOf(locale), table);
    tablesByCode.set(languageOf(locale), table);
  }
}

/** "{{name}}" (spaces allowed inside) takes params.name; a placeholder without a param stays as it is. */
function fill(text: string, params: Record<string, string | number> | undefined): string {
  if (!params) return text;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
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
  const locale = uiLocaleBox.get();
  for (const code of [lngOf(locale), languageOf(locale), lngOf(FALLBACK_UI_LOCALE)]) {
    const text = tablesByCode.get(code)?.get(key);
    if (text !== undefined) return fill(text, params);
  }
  return fill(key, params);
}
