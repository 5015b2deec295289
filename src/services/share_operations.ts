import { AppConfig } from '../config/app_config';
import { unawaited } from '../framework/async';
import { Controller } from '../framework/controller';
import { AppRegistry } from '../framework/registry';
import { tr } from '../i18n/i18n';
import { type AppLauncherPlatform, appLauncherPlatform } from '../platform/app_launcher';
import { type AppLifecyclePlatform, appLifecycle } from '../platform/app_lifecycle';
import { type InAppBrowserPlatform, inAppBrowserPlatform } from '../platform/browser';
import type { AppFilesPlatform } from '../platform/files';
import { type GalleryPlatform, galleryPlatform } from '../platform/gallery';
import { type OneTapLoginPlatform, oneTapLoginPlatform } from '../platform/one_tap_login';
import { isWebAddress, type PlainHttpPlatform, plainHttp } from '../platform/plain_http';
import {
  generalRecord,
  type ShareAnswer,
  ShareContentType,
  SharePlatform,
  type ShareRecord,
  type ShareRegistrationEntry,
  type ShareSdkPlatform,
  shareSdkPlatform,
} from '../platform/share_sdk';
import { type SystemSharePlatform, systemSharePlatform } from '../platform/system_share';
import { AppLogger } from '../utils/app_logger';
import { AppToast } from '../utils/app_toast';
import { convertTwitterId } from '../utils/ex_string';
import { ShareLoading, type ShareLoadingUi } from '../utils/share_loading';
import {
  isUsableImageStatus,
  POSTER_FILE_NAME,
  SHARE_COPY_NAME,
  shareText,
  toPrune,
  toShareThumb,
} from '../utils/share_rules';
import { checkAndConvertTwitterUrl, xProfileLink } from '../utils/x_link';
import { thirdLogin } from './third_login';

/** A poster file: its full path, or anything with one. */
export type ShareFile = string | { readonly path: string };

/** A poster PNG in the app's data folder. */
export interface PosterFile {
  name: string;
  /** Its full path, as the share operations take it. */
  path: string;
}

/** How the system's URL opener shows a link. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

/** The HEAD probe's limits, each. */
export const SHARE_HEAD_LIMIT_MS = 500;

export const SHARE_IMAGES_FOLDER = 'share_images';

/**
 * What the share operations run on: the platform modules, the loading indicator and the clock. Each
 * one left out is the app's own; tests give fakes of the platform modules here and nowhere else.
 */
export interface ShareOperationsDeps {
  sdk: ShareSdkPlatform;
  files: AppFilesPlatform;
  http: PlainHttpPlatform;
  system: SystemSharePlatform;
  gallery: GalleryPlatform;
  launcher: AppLauncherPlatform;
  browser: InAppBrowserPlatform;
  oneTap: OneTapLoginPlatform;
  /** The one-tap pre-verification that may make the carrier road ready. */
  preVerify: () => Promise<void>;
  /** Feeds the share loading its pause and resume; none where a test drives them by hand. */
  lifecycle: AppLifecyclePlatform | null;
  loadingUi: ShareLoadingUi;
  toast: (msg: string) => void;
  settings: () => { defaultShareIconUrl: string; imageStoreHost: string };
  now: () => number;
}

/** The app's files, loaded at their first use: shares and poster files need them, start-up doesn't. */
function filesOnFirstUse(): AppFilesPlatform {
  const files = () => import('../platform/files').then((m) => m.appFiles());
  return {
    documentsDir: () => files().then((f) => f.documentsDir()),
    dataDir: () => files().then((f) => f.dataDir()),
    externalDir: () => files().then((f) => f.externalDir()),
    exists: (path) => files().then((f) => f.exists(path)),
    stat: (path) => files().then((f) => f.stat(path)),
    mkdirs: (path) => files().then((f) => f.mkdirs(path)),
    listFiles: (dir) => files().then((f) => f.listFiles(dir)),
    readFile: (path) => files().then((f) => f.readFile(path)),
    writeFile: (path, bytes) => files().then((f) => f.writeFile(path, bytes)),
    copy: (from, to) => files().then((f) => f.copy(from, to)),
    delete: (path) => files().then((f) => f.delete(path)),
  };
}

function appDeps(): ShareOperationsDeps {
  return {
    sdk: shareSdkPlatform(),
    files: filesOnFirstUse(),
    http: plainHttp(),
    system: systemSharePlatform(),
    gallery: galleryPlatform(),
    launcher: appLauncherPlatform(),
    browser: inAppBrowserPlatform(),
    oneTap: oneTapLoginPlatform(),
    preVerify: () => thirdLogin().preVerify(),
    lifecycle: appLifecycle(),
    loadingUi: {
      showIndicator: (msg) => unawaited(AppToast.show({ msg }), 'share indicator'),
      dismiss: () => unawaited(AppToast.dismiss(), 'share indicator'),
      showError: (msg) => unawaited(AppToast.showError(msg), 'share error'),
    },
    toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
    settings: () => ({ defaultShareIconUrl: AppConfig.defaultShareIconUrl, imageStoreHost: AppConfig.imageStoreHost }),
    now: Date.now,
  };
}

function pathOf(file: ShareFile): string {
  return typeof file === 'string' ? file : file.path;
}

/**
 * What `AppShareUtil` does (the shares that leave the app with their one loading state, the poster files,
 * the install checks and the links that open outside the app), over the platform modules it is given.
 * The app has one, registered for its whole life: `shareOperations()`.
 */
export class ShareOperations extends Controller {
  readonly loading: ShareLoading;
  shareStartMs = 0;
  private readonly deps: ShareOperationsDeps;
  private readonly now: () => number;
  private unsubscribeLifecycle: (() => void) | undefined;
  private lastPosterMicros = 0;

  constructor(deps: Partial<ShareOperationsDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    this.loading = new ShareLoading(this.deps.loadingUi);
    this.now = this.deps.now;
  }

  override onInit(): void {
    const loading = this.loading;
    this.unsubscribeLifecycle = this.deps.lifecycle?.onChange((foreground) =>
      foreground ? loading.resume() : loading.pause(),
    );
  }

  override onClose(): void {
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
  }

  private tStart(step: string): void {
    this.shareStartMs = this.now();
    AppLogger.i(`[SHARE_TIMING] +0ms START ${step}`);
  }

  private t(step: string): void {
    const elapsed = this.shareStartMs === 0 ? 0 : this.now() - this.shareStartMs;
    AppLogger.i(`[SHARE_TIMING] +${elapsed}ms ${step}`);
  }

  /** Web-page share to the WeChat chat (isSession, the default) or to Moments; without a picture the default icon. */
  shareUrlByWx(
    text: string,
    title: string,
    url: string,
    options: { imageUrl?: string | null; isSession?: boolean } = {},
  ): Promise<void> {
    return this.shareWebPage(text, title, url, options.imageUrl ?? null, options.isSession ?? true);
  }

  /** A poster PNG to the WeChat chat (isSession, the default) or to Moments. */
  shareFileByWx2(file: ShareFile, options: { isSession?: boolean } = {}): Promise<void> {
    const isSession = options.isSession ?? true;
    const platform = isSession ? SharePlatform.wechatSession : SharePlatform.wechatMoments;
    return this.shareFile(file, platform, `shareFileByWx2 isSession=${isSession}`);
  }

  /** A poster PNG to X. */
  shareFileByTwitter2(file: ShareFile): Promise<void> {
    return this.shareFile(file, SharePlatform.twitter, 'shareFileByTwitter2');
  }

  /** Text share of title + " \n\n" + url to X. */
  async shareToTwitter(title: string, url: string): Promise<void> {
    this.shareTextTo(SharePlatform.twitter, title, url);
  }

  /** Text share of title + " \n\n" + url to Telegram. */
  async shareToTelegram(title: string, url: string): Promise<void> {
    this.shareTextTo(SharePlatform.telegram, title, url);
  }

  /** Web page to the WeChat chat (isSession) or Moments. */
  async shareWebPage(text: string, title: string, url: string, imageUrl: string | null, isSession: boolean) {
    this.tStart(`shareUrlByWx isSession=${isSession}`);
    const seq = this.loading.begin();
    try {
      const { defaultShareIconUrl, imageStoreHost } = this.deps.settings();
      const image = await this.ensureShareImageAvailable(imageUrl ? imageUrl : defaultShareIconUrl);
      const thumb = toShareThumb(image, imageStoreHost);
      this.t(`imageUrl=${image}`);
      this.t(`thumbUrl=${thumb}`);
      this.t(`uri=${url}`);
      const record = generalRecord({
        type: ShareContentType.webPage,
        title,
        text,
        images: [thumb],
        imageUrl: thumb,
        url,
      });
      const platform = isSession ? SharePlatform.wechatSession : SharePlatform.wechatMoments;
      this.t(`share web page to platform ${platform}`);
      this.send(seq, platform, record);
    } catch (error) {
      AppLogger.e('shareUrlByWx failed before the share', { error });
      this.loading.fail(seq);
    }
  }

  /** A poster PNG to the WeChat chat, Moments or X, through a copy in the app's external folder. */
  async shareFile(file: ShareFile, platform: number, step: string) {
    this.tStart(step);
    const seq = this.loading.begin();
    let record: ShareRecord;
    try {
      const path = pathOf(file);
      const { size } = await this.deps.files.stat(path);
      this.t(`src file path=${path} size=${size}B`);
      this.t('preClean start');
      await this.cleanShareImagesDir();
      this.t('preClean done');
      const external = await this.deps.files.externalDir();
      if (!external) throw new Error('no external storage directory');
      const dir = `${external}/${SHARE_IMAGES_FOLDER}`;
      if (!(await this.deps.files.exists(dir))) await this.deps.files.mkdirs(dir);
      this.t('file.copy start');
      const copy = `${dir}/${this.now()}.png`;
      await this.deps.files.copy(path, copy);
      this.t(`file.copy done dst=${copy}`);
      // Neither target shows a title or text with a picture; WeChat got placeholder words before.
      record = generalRecord({ type: ShareContentType.image, images: [copy], imagePath: copy });
    } catch (error) {
      AppLogger.e('file share failed before the share', { error });
      this.loading.fail(seq);
      return;
    }
    this.t(`share image to platform ${platform}`);
    this.send(seq, platform, record, () => unawaited(this.cleanShareImagesDir(), 'share clean-up'));
  }

  /** A text share to X or Telegram: no loading state, no toast; the answer is only logged. */
  shareTextTo(platform: typeof SharePlatform.twitter | typeof SharePlatform.telegram, title: string, url: string) {
    const text = shareText(title, url);
    const record: ShareRecord =
      platform === SharePlatform.twitter
        ? { kind: 'twitter', type: ShareContentType.text, text, images: [], latitude: 0.0, longitude: 0.0, video: '' }
        : { kind: 'telegram', type: ShareContentType.text, text, images: [] };
    this.deps.sdk.share(platform, record).then(
      (answer) => AppLogger.d(`text share to ${platform}: ${answer.state} (${answer.errorCode})`),
      (error: unknown) => AppLogger.e(`text share to ${platform} failed`, { error }),
    );
  }

  /** The system share sheet; its outcome is ignored. */
  shareUrl(url: string): void {
    this.deps.system.shareUrl(url).catch((error: unknown) => AppLogger.d({ shareUrl: String(error) }));
  }

  private send(seq: number, platform: number, record: ShareRecord, afterwards?: () => void): void {
    const onAnswer = (answer: ShareAnswer) => {
      this.t(`answer state=${answer.state} errorCode=${answer.errorCode}`);
      if (!this.loading.answer(seq, answer.state === 'fail')) this.t('answer of a superseded share ignored');
      afterwards?.();
    };
    let pending: Promise<ShareAnswer>;
    try {
      pending = this.deps.sdk.share(platform, record);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(onAnswer, (error: unknown) => {
      AppLogger.e('share SDK call failed', { error });
      onAnswer({ state: 'fail', errorCode: -1 });
    });
  }

  /** The picture itself when a HEAD answers 200–399 within the limits, else the default icon. */
  async ensureShareImageAvailable(url: string): Promise<string> {
    const fallback = this.deps.settings().defaultShareIconUrl;
    if (url === '') return fallback;
    if (!isWebAddress(url)) {
      this.t('image is not an http(s) address → fallback default');
      return fallback;
    }
    try {
      const status = await this.deps.http.head(url, { connectMs: SHARE_HEAD_LIMIT_MS, receiveMs: SHARE_HEAD_LIMIT_MS });
      if (isUsableImageStatus(status)) return url;
      this.t(`image HEAD status=${status} → fallback default`);
    } catch (error) {
      this.t(`image HEAD error: ${String(error)} → fallback default`);
    }
    return fallback;
  }

  /** Keeps the newest five share copies; only files of the copies' own name pattern are touched. */
  async cleanShareImagesDir(): Promise<void> {
    try {
      const external = await this.deps.files.externalDir();
      if (!external) return;
      const dir = `${external}/${SHARE_IMAGES_FOLDER}`;
      if (!(await this.deps.files.exists(dir))) return;
      await this.prune(dir, SHARE_COPY_NAME);
    } catch (error) {
      // The share goes on either way, so the reader isn't told.
      AppLogger.e(`cleanShareImagesDir failed: ${String(error)}`, { error });
    }
  }

  private async prune(dir: string, ownName: RegExp): Promise<void> {
    for (const f of toPrune(await this.deps.files.listFiles(dir), ownName)) await this.deps.files.delete(f.path);
  }

  /** Microseconds since the epoch, never the same twice in a run (two quick taps get two names). */
  private posterMicros(): number {
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    this.lastPosterMicros = micros > this.lastPosterMicros ? micros : this.lastPosterMicros + 1;
    return this.lastPosterMicros;
  }

  /**
   * Writes a captured poster as a new PNG in the app's data folder, named by the microseconds of the capture,
   * and keeps the newest five there. None when the file could not be written.
   */
  async writePosterFile(bytes: Uint8Array): Promise<PosterFile | null> {
    const { files } = this.deps;
    let file: PosterFile;
    let dir: string;
    try {
      dir = await files.dataDir();
      const name = `${this.posterMicros()}.png`;
      file = { name, path: `${dir}/${name}` };
      await files.writeFile(file.path, bytes);
    } catch (error) {
      AppLogger.e('poster file could not be written', { error });
      return null;
    }
    try {
      await this.prune(dir, POSTER_FILE_NAME);
    } catch (error) {
      AppLogger.e('old poster files could not be removed', { error });
    }
    return file;
  }

  /** The poster files in the app's data folder, oldest first. */
  async posterFiles(): Promise<PosterFile[]> {
    const { files } = this.deps;
    const own = (await files.listFiles(await files.dataDir())).filter((f) => POSTER_FILE_NAME.test(f.name));
    return own.sort((a, b) => a.name.length - b.name.length || (a.name < b.name ? -1 : 1));
  }

  /** Hands a poster file to the gallery; rejects when it could not be saved. */
  async saveImageToGallery(file: PosterFile): Promise<void> {
    const bytes = await this.deps.files.readFile(file.path);
    await this.deps.gallery.saveImage(bytes, file.name.replace(/\.png$/, ''));
  }

  private async canOpen(url: string): Promise<boolean> {
    try {
      return await this.deps.launcher.canOpenUrl(url);
    } catch (error) {
      AppLogger.d({ installCheck: url, error: String(error) });
      return false;
    }
  }

  isInstallWechat(): Promise<boolean> {
    return this.canOpen('weixin://');
  }

  isInstallTelegram(): Promise<boolean> {
    return this.canOpen('tg://');
  }

  /** The X app under its current package name, else its old one. */
  async isInstallTwitter(): Promise<boolean> {
    return (await this.canOpen('com.x.android')) || this.canOpen('com.twitter.android');
  }

  /**
   * Reports the accepted privacy terms to the one-tap SDK and the share SDK's common library, then
   * starts the one-tap pre-verification; waits for none of them and reports no failure.
   */
  async submitPrivacyGrantResult(): Promise<void> {
    const { oneTap, sdk } = this.deps;
    const quietly = (what: string, run: () => Promise<void>) => {
      try {
        unawaited(run(), what);
      } catch (error) {
        AppLogger.e(what, { error });
      }
    };
    quietly('one-tap privacy grant failed', () => oneTap.submitPrivacyGrantResult(true));
    quietly('share SDK privacy grant failed', () => sdk.submitPrivacyGrantResult(true));
    quietly('one-tap pre-verification failed', () => this.deps.preVerify());
  }

  /** The terms tick of the SMS login page: the grant goes to the share SDK's common library only. */
  submitPolicyGrantResult(): void {
    try {
      unawaited(this.deps.sdk.submitPrivacyGrantResult(true), 'share SDK privacy grant failed');
    } catch (error) {
      AppLogger.e('share SDK privacy grant failed', { error });
    }
  }

  /** The carrier's verification page over the SMS login page; a cancel leaves the SMS form. */
  quickLogin(): void {
    thirdLogin().quickLogin();
  }

  /**
   * Opens a link outside the app, in the app that handles it when there is one. Only http and https
   * links open, plus the X-app links made from X web links here; anything else (javascript:,
   * intent:, file:, text without a scheme) is refused with the "can't open" toast. Resolves true
   * when something opened.
   */
  async openUrl(url: string | null | undefined, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    AppLogger.d(`openUrl uri : ${url}`);
    const { launcher, browser, toast } = this.deps;
    const text = url ?? '';
    const converted = checkAndConvertTwitterUrl(text);
    let target: URL;
    try {
      target = new URL(converted);
    } catch {
      toast(tr('key_91'));
      return false;
    }
    const madeHere = converted !== text && target.protocol === 'twitter:';
    if (!isWebScheme(target) && !madeHere) {
      toast(tr('key_91'));
      return false;
    }
    const href = target.href;
    let mode = options.mode ?? 'inAppWebView';
    let canOpen = false;
    try {
      canOpen = await launcher.canOpenUrl(href);
    } catch (error) {
      AppLogger.e('canOpenUrl failed', { error });
    }
    if (canOpen) mode = 'externalApplication';
    else toast(tr('key_91'));
    if (mode === 'externalApplication') return launcher.openUrl(href);
    // An X-app link cannot show in a web view.
    if (!isWebScheme(target)) return false;
    await browser.open(href);
    return true;
  }

  /** Opens a profile in the X app by its handle ("@" optional); without the app nothing happens. */
  openTwitterId(handle: string | null | undefined): void {
    const id = convertTwitterId(handle);
    if (id === '') return;
    unawaited(this.deps.launcher.openUrl(xProfileLink(id)), 'opening the X profile');
  }

  /** Registers WeChat, Google and X with the share SDK; issued, not awaited, and never throws. */
  registerShareSdk(): void {
    try {
      unawaited(this.deps.sdk.register(shareRegistrationEntries()), 'share SDK registration failed');
    } catch (error) {
      AppLogger.e('share SDK registration failed', { error });
    }
  }
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** The share SDK's registration, in the order the SDK expects; secrets come from the Android build. */
export function shareRegistrationEntries(): ShareRegistrationEntry[] {
  return [
    { platformId: 997, appId: AppConfig.weChatAppId, universalLink: AppConfig.weChatUniversalLink },
    { platformId: 14, clientId: AppConfig.googleClientId, clientSecret: '', redirectUri: '' },
    { platformId: 11, consumerKey: AppConfig.twitterConsumerKey, redirectUri: AppConfig.weChatUniversalLink },
  ];
}

/**
 * The app's one share operations. The start-up registers them for the app's life; a use before that
 * (a test that renders a share item) registers the app's own.
 */
export function shareOperations(): ShareOperations {
  return AppRegistry.tryFind(ShareOperations) ?? registerShareOperations(new ShareOperations());
}

/** Registers `ops` as the app's share operations, closing any earlier ones (tests give theirs here). */
export function registerShareOperations(ops: ShareOperations): ShareOperations {
  AppRegistry.delete(ShareOperations);
  return AppRegistry.put(ShareOperations, () => ops, { permanent: true });
}
