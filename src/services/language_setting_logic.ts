import { action, makeObservable, observableRef } from 'mobx';
import { type AppLocale, appLocaleList } from '../config/app_locale';
import { unawaited } from '../framework/async';
import { Controller } from '../framework/controller';
import { currentUiLocale, setUiLocale } from '../i18n/i18n';
import { AppStorage } from './app_storage';

/** Where the chosen content language is kept between starts (the "localeKey" preference). */
export interface ContentLanguageStore {
  /** The stored `xLocale` code, or none when nothing was chosen. */
  getLocale(): string | null;
  setLocale(code: string): Promise<boolean>;
}

function appStorageLocaleStore(): ContentLanguageStore {
  const storage = AppStorage.instance;
  return {
    getLocale: () => storage.getLocale(),
    setLocale: (code) => storage.setLocale(code),
  };
}

/** Holds the content language for the whole app; registered once and never removed. */
export class LanguageSettingLogic extends Controller {
  /** The current content language; set at init and afterwards only by the reader's choice. */
  current: AppLocale | undefined = undefined;

  private readonly store: ContentLanguageStore;

  constructor(store?: ContentLanguageStore) {
    super();
    this.store = store ?? appStorageLocaleStore();
    makeObservable<LanguageSettingLogic, 'setCurrent'>(this, {
      current: observableRef,
      setCurrent: action,
    });
  }

  /**
   * Starts with the content language the reader chose last time (and its UI locale), so the app
   * remembers it; with nothing usable stored, with the language of the current UI locale.
   */
  override onInit(): void {
    const stored = this.store.getLocale();
    const restored = appLocaleList.find((locale) => locale.xLocale === stored);
    if (restored) {
      this.setCurrent(restored);
      setUiLocale(restored.locale);
      return;
    }
    const uiLocale = currentUiLocale();
    this.setCurrent(appLocaleList.find((locale) => locale.locale === uiLocale));
  }

  /**
   * Makes locale the content language and switches the UI to its locale. With save, it is also
   * stored as the reader's choice (the language page and the article page save; the AI dialog does not).
   */
  changeLocale(locale: AppLocale, options: { save?: boolean } = {}): void {
    this.setCurrent(locale);
    setUiLocale(locale.locale);
    if (options.save) unawaited(this.store.setLocale(locale.xLocale), 'storing the content language failed');
  }

  private setCurrent(locale: AppLocale | undefined): void {
    this.current = locale;
  }
}
