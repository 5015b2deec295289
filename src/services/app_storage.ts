import { HotWordModel } from '../model/hot_word_model';
import { UserInfoModel } from '../model/user_info_model';
import { type PreferencesPlatform, preferences } from '../platform/preferences';
import { type SecureStoragePlatform, secureStorage } from '../platform/secure_storage';
import { parseDecimalInt, parseJson, stringifyJson } from '../utils/json';

/** The keys of the preference store and the credential store. */
export const StorageKey = {
  userInfo: 'userInfo',
  token: 'token',
  isDark: 'isDarkKey',
  agreement: 'agreementKey',
  firstStart: 'firstStart',
  locale: 'localeKey',
  updateAlertTimes: 'updateAlertTimesKey',
  searchHistoryWord: 'searchHistoryWord',
} as const;

/** A stored bool is the text "true" or "false"; anything else reads as absent. */
function parseBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The app's persistent key-value storage: preferences plus the protected token. Everything is read
 * into memory at init, so reads are synchronous; a write changes what reads return at once and
 * its promise tells when the device store has it. Writes reach the device in the order started.
 */
export class AppStorage {
  private static _instance: AppStorage | undefined;

  /** The one store of the app, created at first use. */
  static get instance(): AppStorage {
    AppStorage._instance ??= new AppStorage();
    return AppStorage._instance;
  }

  private _prefs: Map<string, string> | undefined;
  private token: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefsStore: PreferencesPlatform = preferences,
    private readonly credentialStore: () => SecureStoragePlatform = secureStorage,
  ) {}

  /** Opens both stores and loads them into memory. Once only; a failure fails the app's start. */
  async init(): Promise<void> {
    if (this._prefs) throw new Error('AppStorage.init called twice');
    const [prefs, token] = await Promise.all([this.prefsStore.loadAll(), this.credentialStore().get(StorageKey.token)]);
    if (this._prefs) throw new Error('AppStorage.init called twice');
    this._prefs = prefs;
    this.token = typeof token === 'string' && token !== '' ? token : null;
  }

  private get prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('AppStorage used before init');
    return this._prefs;
  }

  /** Queues a device write behind the earlier ones; resolves with its success flag. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.writes.then(write).then(
      () => true,
      () => false,
    );
    this.writes = done;
    return done;
  }

  private setText(key: string, value: string): Promise<boolean> {
    this.prefs.set(key, value);
    return this.enqueue(() => this.prefsStore.set(key, value));
  }

  getBool(key: string): boolean {
    return parseBool(this.prefs.get(key)) ?? false;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setText(key, value ? 'true' : 'false');
  }

  /** The stored user; none when absent or when the stored text is not a readable user. */
  getUserInfo(): UserInfoModel | null {
    const text = this.prefs.get(StorageKey.userInfo);
    if (text === undefined) return null;
    try {
      return UserInfoModel.fromJson(parseJson(text));
    } catch {
      return null;
    }
  }

  setUserInfo(model: UserInfoModel): Promise<boolean> {
    return this.setText(StorageKey.userInfo, stringifyJson(model.toJson()));
  }

  getToken(): string | null {
    return this.token;
  }

  setToken(token: string): Promise<boolean> {
    this.token = token;
    return this.enqueue(() => this.credentialStore().set(StorageKey.token, token));
  }

  /** None when nothing is stored: a first start. */
  getFirstStartKey(): boolean | null {
    return parseBool(this.prefs.get(StorageKey.firstStart)) ?? null;
  }

  setFirstStartKey(): Promise<boolean> {
    return this.setText(StorageKey.firstStart, 'false');
  }

  setLocale(code: string): Promise<boolean> {
    return this.setText(StorageKey.locale, code);
  }

  /** The content language the reader chose last, so a start can restore it; none when nothing was chosen. */
  getLocale(): string | null {
    const code = this.prefs.get(StorageKey.locale);
    return code ? code : null;
  }

  getUpdateAlertTimes(version: string): number {
    const text = this.prefs.get(`${StorageKey.updateAlertTimes}:${version}`);
    const times = text === undefined ? undefined : parseDecimalInt(text);
    return typeof times === 'number' ? times : 0;
  }

  setUpdateAlertTimes(version: string, times: number): void {
    if (!Number.isSafeInteger(times)) return;
    void this.setText(`${StorageKey.updateAlertTimes}:${version}`, String(times));
  }

  /**
   * The search history, newest first. Text that is not a JSON array gives an empty list; an
   * unreadable element ends the list before it.
   */
  getSearchHistoryWord(): HotWordModel[] {
    const text = this.prefs.get(StorageKey.searchHistoryWord);
    const words: HotWordModel[] = [];
    if (text === undefined) return words;
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch {
      return words;
    }
    if (!Array.isArray(decoded)) return words;
    for (const element of decoded) {
      try {
        words.push(HotWordModel.fromJson(element));
      } catch {
        break;
      }
    }
    return words;
  }

  setSearchHistoryWord(words: readonly HotWordModel[]): Promise<boolean> {
    return this.setText(StorageKey.searchHistoryWord, stringifyJson(words.map((word) => word.toJson())));
  }

  /** Removes the key; "token" leaves the in-memory copy and the credential store. */
  remove(key: string): Promise<boolean> {
    if (key === StorageKey.token) {
      this.token = null;
      return this.enqueue(() => this.credentialStore().remove(StorageKey.token));
    }
    this.prefs.delete(key);
    return this.enqueue(() => this.prefsStore.remove(key));
  }
}
