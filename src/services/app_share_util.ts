import { AppLogger } from '../utils/app_logger';
import { checkAndConvertTwitterUrl } from '../utils/x_link';
import { type LaunchMode, type ShareFile, type ShareOperations, shareOperations } from './share_operations';
import { thirdLogin } from './third_login';

/** Shares, install checks and outside links: the app's one `ShareOperations` under their own names. */
export class AppShareUtil {
  /** The share operations with their loading state (for the browser-test hooks and the dev page). */
  static get operations(): ShareOperations {
    return shareOperations();
  }

  static isInstallWechat(): Promise<boolean> {
    return shareOperations().isInstallWechat();
  }

  static isInstallTelegram(): Promise<boolean> {
    return shareOperations().isInstallTelegram();
  }

  /** The X app under its current package name, else its old one. */
  static isInstallTwitter(): Promise<boolean> {
    return shareOperations().isInstallTwitter();
  }

  /** The system share sheet for a link; its outcome is ignored. */
  static shareUrl(url: string): void {
    shareOperations().shareUrl(url);
  }

  static shareToTwitter(title: string, url: string): Promise<void> {
    return shareOperations().shareToTwitter(title, url);
  }

  static shareToTelegram(title: string, url: string): Promise<void> {
    return shareOperations().shareToTelegram(title, url);
  }

  /** Web-page share to the WeChat chat (isSession, the default) or to Moments. */
  static shareUrlByWx(
    text: string,
    title: string,
    url: string,
    options: { imageUrl?: string | null; isSession?: boolean } = {},
  ): Promise<void> {
    return shareOperations().shareUrlByWx(text, title, url, options);
  }

  /** A poster PNG to the WeChat chat (isSession, the default) or to Moments. */
  static shareFileByWx2(file: ShareFile, options: { isSession?: boolean } = {}): Promise<void> {
    return shareOperations().shareFileByWx2(file, options);
  }

  /** A poster PNG to X. */
  static shareFileByTwitter2(file: ShareFile): Promise<void> {
    return shareOperations().shareFileByTwitter2(file);
  }

  /** The app went to the background during a share: only the watchdog stops. */
  static notifyAppPausedDuringShare(): void {
    shareOperations().loading.pause();
  }

  /** Back in front: a share still waiting ends its loading. */
  static notifyAppResumedDuringShare(): void {
    shareOperations().loading.resume();
  }

  /** Set once the one-tap pre-verification has succeeded; the SMS login page then opens the carrier's page at once. */
  static get oneClickReady(): boolean {
    return thirdLogin().oneClickReady;
  }

  /** Asks the carrier whether one-tap works here; a map without "err" makes it ready. */
  static preVerify(): Promise<void> {
    return thirdLogin().preVerify();
  }

  /** The terms tick of the SMS login page: the grant goes to the share SDK's common library only. */
  static submitPolicyGrantResult(): void {
    shareOperations().submitPolicyGrantResult();
  }

  /** The carrier's verification page over the SMS login page; a cancel leaves the SMS form. */
  static quickLogin(): void {
    thirdLogin().quickLogin();
  }

  /** Signs in with the carrier's verification outcome (its "ret" map). */
  static onLoginByPhone(outcome: Record<string, unknown>): Promise<void> {
    return thirdLogin().onLoginByPhone(outcome);
  }

  /** The social row's WeChat sign-in. */
  static onLoginByWx(): Promise<void> {
    return thirdLogin().onLoginByWx();
  }

  /** The social row's Google sign-in. */
  static onLoginByGoogle(): Promise<void> {
    return thirdLogin().onLoginByGoogle();
  }

  /** Links WeChat to the signed-in account; `onDone` runs after the server accepted it. */
  static onBindByWx(onDone: () => void): Promise<void> {
    return thirdLogin().onBindByWx(onDone);
  }

  /**
   * Reports the accepted privacy terms to the one-tap SDK and the share SDK's common library, then
   * starts the one-tap pre-verification; waits for none of them and reports no failure.
   */
  static submitPrivacyGrantResult(): Promise<void> {
    return shareOperations().submitPrivacyGrantResult();
  }

  /** Opens a link outside the app (see `ShareOperations.openUrl`); resolves true when something opened. */
  static openUrl(url: string | null | undefined, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    return shareOperations().openUrl(url, options);
  }

  static checkAndConvertTwitterUrl(url: string): string {
    return checkAndConvertTwitterUrl(url);
  }

  /** Opens a profile in the X app by its handle ("@" optional); without the app nothing happens. */
  static openTwitterId(handle: string | null | undefined): void {
    shareOperations().openTwitterId(handle);
  }

  /**
   * Registers WeChat, Google and X with the share SDK; issued, not awaited, and never throws. The
   * SDK set-up at start runs it.
   */
  static registerShareSdk(): void {
    shareOperations().registerShareSdk();
  }
}
