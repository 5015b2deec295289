import { AppConfig } from '../config/app_config';
import { unawaited } from '../framework/async';
import { AppRegistry } from '../framework/registry';
import { appHttpClient } from '../http/app_http_client';
import { tr } from '../i18n/i18n';
import { type AppLauncherPlatform, appLauncherPlatform } from '../platform/app_launcher';
import { type AppLifecyclePlatform, appLifecycle } from '../platform/app_lifecycle';
import { type InAppBrowserPlatform, inAppBrowserPlatform } from '../platform/browser';
import { type AppFilesPlatform, appFiles } from '../platform/files';
import { type OneTapLoginPlatform, oneTapLoginPlatform } from '../platform/one_tap_login';
import { type PlainHttpPlatform, plainHttp } from '../platform/plain_http';
import {
  SharePlatform,
  type ShareRegistrationEntry,
  type ShareSdkPlatform,
  shareSdkPlatform,
} from '../platform/share_sdk';
import { type SocialLoginPlatform, socialLoginPlatform } from '../platform/social_login';
import { type SystemSharePlatform, systemSharePlatform } from '../platform/system_share';
import { AppLogger } from '../utils/app_logger';
import { AppToast } from '../utils/app_toast';
import { convertTwitterId } from '../utils/ex_string';
import type { ShareLoadingUi } from '../utils/share_loading';
import { checkAndConvertTwitterUrl, xProfileLink } from '../utils/x_link';
import { AppNavigator } from './app_navigator';
import { AppService } from './app_service';
import { type ShareFile, ShareOperations } from './share_operations';
import { ThirdLogin, type ThirdLoginDeps } from './third_login';

/** How the system's URL opener shows a link. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

export interface ShareUtilPlatforms {
  launcher: AppLauncherPlatform;
  browser: InAppBrowserPlatform;
  toast: (msg: string) => void;
  shareSdk: ShareSdkPlatform;
  oneTap: OneTapLoginPlatform;
  social: SocialLoginPlatform;
  /** What the sign-ins need beyond the SDKs: the API, the sign-in state, navigation, the loading. */
  login: () => Omit<ThirdLoginDeps, 'social' | 'oneTap' | 'setOneClickReady'>;
  files: AppFilesPlatform;
  http: PlainHttpPlatform;
  system: SystemSharePlatform;
  loadingUi: ShareLoadingUi;
  now: () => number;
  /** Feeds the share loading its pause and resume; none in tests that drive them by hand. */
  lifecycle: AppLifecyclePlatform | null;
}

function defaultLoginDeps(): ReturnType<ShareUtilPlatforms['login']> {
  return {
    api: appHttpClient,
    onLogin: (login) => AppRegistry.find(AppService).onLogin(login),
    back: () => AppNavigator.back(),
    replaceWith: (name, args) => unawaited(AppNavigator.offAndToNamed(name, { arguments: args }), `opening ${name}`),
    toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
    showLoading: () => unawaited(AppToast.show(), 'loading'),
    dismissLoading: () => unawaited(AppToast.dismiss(), 'loading'),
    later: (fn, ms) => {
      const handle = setTimeout(fn, ms);
      return () => clearTimeout(handle);
    },
    failureText: () => tr('login_failed'),
    bindFailureText: () => tr('bind_failed'),
  };
}

let platforms: ShareUtilPlatforms | undefined;

function current(): ShareUtilPlatforms {
  platforms ??= {
    launcher: appLauncherPlatform(),
    browser: inAppBrowserPlatform(),
    toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
    shareSdk: shareSdkPlatform(),
    oneTap: oneTapLoginPlatform(),
    social: socialLoginPlatform(),
    login: defaultLoginDeps,
    files: appFiles(),
    http: plainHttp(),
    system: systemSharePlatform(),
    loadingUi: {
      showIndicator: (msg) => unawaited(AppToast.show({ msg }), 'share indicator'),
      dismiss: () => unawaited(AppToast.dismiss(), 'share indicator'),
      showError: (msg) => unawaited(AppToast.showError(msg), 'share error'),
    },
    now: Date.now,
    lifecycle: appLifecycle(),
  };
  return platforms;
}

let operations: ShareOperations | undefined;
let thirdLogin: ThirdLogin | undefined;

function logins(): ThirdLogin {
  if (!thirdLogin) {
    const p = current();
    thirdLogin = new ThirdLogin({
      ...p.login(),
      social: p.social,
      oneTap: p.oneTap,
      setOneClickReady: () => {
        AppShareUtil.oneClickReady = true;
      },
    });
  }
  return thirdLogin;
}
let unsubscribeLifecycle: (() => void) | undefined;

function shares(): ShareOperations {
  if (!operations) {
    const p = current();
    operations = new ShareOperations({
      sdk: p.shareSdk,
      files: p.files,
      http: p.http,
      system: p.system,
      loadingUi: p.loadingUi,
      now: p.now,
      settings: () => ({
        defaultShareIconUrl: AppConfig.defaultShareIconUrl,
        imageStoreHost: AppConfig.imageStoreHost,
      }),
    });
    const loading = operations.loading;
    unsubscribeLifecycle = p.lifecycle?.onChange((foreground) => (foreground ? loading.resume() : loading.pause()));
  }
  return operations;
}

/** The share SDK's registration, in the order the SDK expects; secrets come from the Android build. */
export function shareRegistrationEntries(): ShareRegistrationEntry[] {
  return [
    { platformId: 997, appId: AppConfig.weChatAppId, universalLink: AppConfig.weChatUniversalLink },
    { platformId: 14, clientId: AppConfig.googleClientId, clientSecret: '', redirectUri: '' },
    { platformId: 11, consumerKey: AppConfig.twitterConsumerKey, redirectUri: AppConfig.weChatUniversalLink },
  ];
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await current().launcher.canOpenUrl(url);
  } catch (error) {
    AppLogger.d({ installCheck: url, error: String(error) });
    return false;
  }
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** Shares, install checks and outside links. */
export class AppShareUtil {
  /** Tests replace the platforms at their interfaces; undefined goes back to the real ones. */
  static setPlatforms(next: Partial<ShareUtilPlatforms> | undefined): void {
    platforms = next ? { ...current(), ...next } : undefined;
    unsubscribeLifecycle?.();
    unsubscribeLifecycle = undefined;
    operations = undefined;
    thirdLogin = undefined;
  }

  /** The share operations with their loading state (for tests and the dev page). */
  static get operations(): ShareOperations {
    return shares();
  }

  static isInstallWechat(): Promise<boolean> {
    return canOpen('weixin://');
  }

  static isInstallTelegram(): Promise<boolean> {
    return canOpen('tg://');
  }

  /** The X app under its current package name, else its old one. */
  static async isInstallTwitter(): Promise<boolean> {
    return (await canOpen('com.x.android')) || canOpen('com.twitter.android');
  }

  /** The system share sheet for a link; its outcome is ignored. */
  static shareUrl(url: string): void {
    shares().shareUrl(url);
  }

  static async shareToTwitter(title: string, url: string): Promise<void> {
    shares().shareTextTo(SharePlatform.twitter, title, url);
  }

  static async shareToTelegram(title: string, url: string): Promise<void> {
    shares().shareTextTo(SharePlatform.telegram, title, url);
  }

  /** Web-page share to the WeChat chat (isSession, the default) or to Moments. */
  static shareUrlByWx(
    text: string,
    title: string,
    url: string,
    options: { imageUrl?: string | null; isSession?: boolean } = {},
  ): Promise<void> {
    return shares().shareUrlByWx(text, title, url, options.imageUrl ?? null, options.isSession ?? true);
  }

  /** A poster PNG to the WeChat chat (isSession, the default) or to Moments. */
  static shareFileByWx2(file: ShareFile, options: { isSession?: boolean } = {}): Promise<void> {
    const isSession = options.isSession ?? true;
    const platform = isSession ? SharePlatform.wechatSession : SharePlatform.wechatMoments;
    return shares().shareFile(file, platform, `shareFileByWx2 isSession=${isSession}`);
  }

  /** A poster PNG to X. */
  static shareFileByTwitter2(file: ShareFile): Promise<void> {
    return shares().shareFile(file, SharePlatform.twitter, 'shareFileByTwitter2');
  }

  /** The app went to the background during a share: only the watchdog stops. */
  static notifyAppPausedDuringShare(): void {
    shares().loading.pause();
  }

  /** Back in front: a share still waiting ends its loading. */
  static notifyAppResumedDuringShare(): void {
    shares().loading.resume();
  }

  /** Set once the one-tap pre-verification has succeeded; the SMS login page then opens the carrier's page at once. */
  static oneClickReady = false;

  /** The terms tick of the SMS login page: the grant goes to the share SDK's common library only. */
  static submitPolicyGrantResult(): void {
    const { shareSdk } = current();
    try {
      unawaited(shareSdk.submitPrivacyGrantResult(true), 'share SDK privacy grant failed');
    } catch (error) {
      AppLogger.e('share SDK privacy grant failed', { error });
    }
  }

  /** Asks the carrier whether one-tap works here; a map without "err" makes it ready. */
  static preVerify(): Promise<void> {
    return logins().preVerify();
  }

  /** The carrier's verification page over the SMS login page; a cancel leaves the SMS form. */
  static quickLogin(): void {
    logins().quickLogin();
  }

  /** Signs in with the carrier's verification outcome (its "ret" map). */
  static onLoginByPhone(outcome: Record<string, unknown>): Promise<void> {
    return logins().onLoginByPhone(outcome);
  }

  /** The social row's WeChat sign-in. */
  static onLoginByWx(): Promise<void> {
    return logins().onLoginByWx();
  }

  /** The social row's Google sign-in. */
  static onLoginByGoogle(): Promise<void> {
    return logins().onLoginByGoogle();
  }

  /** Links WeChat to the signed-in account; `onDone` runs after the server accepted it. */
  static onBindByWx(onDone: () => void): Promise<void> {
    return logins().onBindByWx(onDone);
  }

  /**
   * Reports the accepted privacy terms to the one-tap SDK and the share SDK's common library, then
   * starts the one-tap pre-verification; waits for none of them and reports no failure.
   */
  static async submitPrivacyGrantResult(): Promise<void> {
    const { oneTap, shareSdk } = current();
    const quietly = (what: string, run: () => Promise<void>) => {
      try {
        unawaited(run(), what);
      } catch (error) {
        AppLogger.e(what, { error });
      }
    };
    quietly('one-tap privacy grant failed', () => oneTap.submitPrivacyGrantResult(true));
    quietly('share SDK privacy grant failed', () => shareSdk.submitPrivacyGrantResult(true));
    quietly('one-tap pre-verification failed', () => AppShareUtil.preVerify());
  }

  /**
   * Opens a link outside the app, in the app that handles it when there is one. Only http and https
   * links open, plus the X-app links made from X web links here; anything else (javascript:,
   * intent:, file:, text without a scheme) is refused with the "can't open" toast. Resolves true
   * when something opened.
   */
  static async openUrl(url: string | null | undefined, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    AppLogger.d(`openUrl uri : ${url}`);
    const p = current();
    const text = url ?? '';
    const converted = checkAndConvertTwitterUrl(text);
    let target: URL;
    try {
      target = new URL(converted);
    } catch {
      p.toast(tr('key_91'));
      return false;
    }
    const madeHere = converted !== text && target.protocol === 'twitter:';
    if (!isWebScheme(target) && !madeHere) {
      p.toast(tr('key_91'));
      return false;
    }
    const href = target.href;
    let mode = options.mode ?? 'inAppWebView';
    let canOpen = false;
    try {
      canOpen = await p.launcher.canOpenUrl(href);
    } catch (error) {
      AppLogger.e('canOpenUrl failed', { error });
    }
    if (canOpen) mode = 'externalApplication';
    else p.toast(tr('key_91'));
    if (mode === 'externalApplication') return p.launcher.openUrl(href);
    // An X-app link cannot show in a web view.
    if (!isWebScheme(target)) return false;
    await p.browser.open(href);
    return true;
  }

  static checkAndConvertTwitterUrl(url: string): string {
    return checkAndConvertTwitterUrl(url);
  }

  /** Opens a profile in the X app by its handle ("@" optional); without the app nothing happens. */
  static openTwitterId(handle: string | null | undefined): void {
    const id = convertTwitterId(handle);
    if (id === '') return;
    unawaited(current().launcher.openUrl(xProfileLink(id)), 'opening the X profile');
  }

  /**
   * Registers WeChat, Google and X with the share SDK; issued, not awaited, and never throws. The
   * SDK set-up at start runs it.
   */
  static registerShareSdk(): void {
    try {
      unawaited(current().shareSdk.register(shareRegistrationEntries()), 'share SDK registration failed');
    } catch (error) {
      AppLogger.e('share SDK registration failed', { error });
    }
  }
}
