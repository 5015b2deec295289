import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppConfig } from '../config/app_config';
import { unawaited } from '../framework/async';
import { Controller } from '../framework/controller';
import { forceAppUpdate } from '../framework/rebuild';
import { isDarkMode, setDarkMode } from '../framework/theme';
import { tr } from '../i18n/i18n';
import type { LoginInfoModel } from '../model/login_info_model';
import type { SysSettingsModel } from '../model/sys_settings_model';
import type { UserInfoModel } from '../model/user_info_model';
import { type PackageInfo, type PackageInfoPlatform, packageInfoPlatform } from '../platform/package_info';
import { AppLogger } from '../utils/app_logger';
import { AppNavigator } from './app_navigator';
import { AppStorage, StorageKey } from './app_storage';
import { AppTranslations } from './app_translations';

/** The endpoints the service calls; the app's HTTP client provides them. */
export interface AppServiceApi {
  getUserInfo(): Promise<UserInfoModel>;
  getSysSettings(type: string): Promise<SysSettingsModel>;
}

/** The analytics profile of the signed-in user. */
export interface AnalyticsProfile {
  signIn(userId: string): void;
  signOff(): void;
}

export interface AppServiceDeps {
  storage?: AppStorage;
  packageInfo?: PackageInfoPlatform;
  loadTranslations?: () => Promise<void>;
  analytics?: AnalyticsProfile;
  /** Runs as soon as the store is read, before the other reads are done (a later start's first requests). */
  onStorageOpened?: (storage: AppStorage) => void;
}

const noAnalytics: AnalyticsProfile = { signIn() {}, signOff() {} };

/** How long after the theme switch the whole tree is rebuilt. */
const THEME_REBUILD_DELAY_MS = 200;

/**
 * The application service: the signed-in user, the server settings and the package information,
 * and the changes of the sign-in state. Registered once at start-up and never removed.
 */
export class AppService extends Controller {
  appStorage!: AppStorage;
  /** None means signed out. */
  userInfo: UserInfoModel | null = null;
  /** True from sign-in on, even before the user has arrived. */
  isLogin = false;
  packageInfo: PackageInfo | null = null;
  sysSettings: SysSettingsModel | null = null;

  private api: AppServiceApi | null = null;
  private analytics: AnalyticsProfile;
  /** Bumped by every sign-in and sign-out, so a reply of an earlier session is dropped. */
  private session = 0;

  constructor(private readonly deps: AppServiceDeps = {}) {
    super();
    this.analytics = deps.analytics ?? noAnalytics;
    makeObservable(this, {
      userInfo: observableRef,
      isLogin: observable,
      sysSettings: observableRef,
    });
  }

  /** Plugs in the HTTP client. Called once at start-up, before any screen asks for data. */
  bindApi(api: AppServiceApi): void {
    this.api = api;
  }

  bindAnalytics(analytics: AnalyticsProfile): void {
    this.analytics = analytics;
  }

  /** Opens the store, restores the signed-in user, reads the package information and the translations. */
  async init(): Promise<this> {
    this.appStorage = this.deps.storage ?? AppStorage.instance;
    // The three reads don't depend on each other: run them side by side.
    const storage = this.appStorage;
    const [, packageInfo] = await Promise.all([
      storage.init().then(() => this.storageOpened(storage)),
      (this.deps.packageInfo ?? packageInfoPlatform()).getInfo(),
      (this.deps.loadTranslations ?? (() => AppTranslations.init()))(),
    ]);
    const user = this.appStorage.getUserInfo();
    runInAction(() => {
      this.userInfo = user;
      this.isLogin = user !== null;
    });
    this.packageInfo = packageInfo;
    return this;
  }

  private storageOpened(storage: AppStorage): void {
    try {
      this.deps.onStorageOpened?.(storage);
    } catch (error) {
      // Only a head start: the steps after it ask for what they need themselves.
      AppLogger.e('start-up: the work after reading the store failed', { error });
    }
  }

  private boundApi(): AppServiceApi | null {
    if (!this.api) AppLogger.e('AppService has no API bound');
    return this.api;
  }

  /** Starts the server-settings request; does not wait for the reply. */
  async initAppNetData(): Promise<void> {
    const api = this.boundApi();
    if (!api) return;
    const request = api.getSysSettings('0').then((settings) => {
      runInAction(() => {
        this.sysSettings = settings;
      });
    });
    unawaited(request, 'server settings request failed');
  }

  /** Starts fetching the signed-in user; does not wait for it. */
  async refreshUserInfo(): Promise<void> {
    const api = this.boundApi();
    if (!api) return;
    const session = this.session;
    const request = api.getUserInfo().then((user) => {
      // A reply that outlived its session (sign-out, or another sign-in) must not restore it.
      if (session !== this.session) return;
      runInAction(() => {
        this.userInfo = user;
        this.isLogin = true;
      });
      unawaited(this.appStorage.setUserInfo(user), 'storing the user failed');
      if (user.id !== undefined && user.id !== null) this.analytics.signIn(String(user.id));
    });
    unawaited(request, 'user request failed');
  }

  /** Records a sign-in: the token is stored before the user is fetched. */
  async onLogin(login: LoginInfoModel): Promise<void> {
    const token = login.token;
    if (!token) throw new Error('sign-in without a token');
    const session = ++this.session;
    runInAction(() => {
      this.isLogin = true;
    });
    await this.appStorage.setToken(token);
    if (session !== this.session) return;
    await this.refreshUserInfo();
  }

  /** Signs out locally: neither the user nor the token stays readable. */
  async onLogOut(): Promise<void> {
    this.session++;
    runInAction(() => {
      this.userInfo = null;
      this.isLogin = false;
    });
    unawaited(this.appStorage.remove(StorageKey.userInfo), 'removing the user failed');
    unawaited(this.appStorage.remove(StorageKey.token), 'removing the token failed');
    // An analytics failure must not keep anyone signed in.
    try {
      this.analytics.signOff();
    } catch (error) {
      AppLogger.e('analytics sign-off failed', { error });
    }
  }

  /** Switches between the dark and the light look, keeping the route stack. */
  async changeThemeMode(): Promise<void> {
    const newDark = !isDarkMode.get();
    await this.appStorage.setBool(StorageKey.isDark, newDark);
    setDarkMode(newDark);
    setTimeout(forceAppUpdate, THEME_REBUILD_DELAY_MS);
  }

  goUserAgreement(): void {
    this.openAgreement(tr('key_68'), this.sysSettings?.userAgreementUrl, AppConfig.userAgreementUrl);
  }

  goPrivacyPolicy(): void {
    this.openAgreement(tr('key_69'), this.sysSettings?.privacyPolicyUrl, AppConfig.privacyPolicyUrl);
  }

  /** Before the first settings reply (or without one, or with "null" in it) the bundled address serves. */
  private openAgreement(title: string, url: string | undefined, fallback: string): void {
    const address = url && url !== 'null' ? url : fallback;
    unawaited(AppNavigator.toNamed('/agreementPage', { parameters: { title, url: address } }), 'opening agreement');
  }
}
