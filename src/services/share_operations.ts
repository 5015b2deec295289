import { unawaited } from '../framework/async';
import type { AppFilesPlatform } from '../platform/files';
import type { PlainHttpPlatform } from '../platform/plain_http';
import { isWebAddress } from '../platform/plain_http';
import {
  generalRecord,
  type ShareAnswer,
  ShareContentType,
  SharePlatform,
  type ShareRecord,
  type ShareSdkPlatform,
} from '../platform/share_sdk';
import type { SystemSharePlatform } from '../platform/system_share';
import { AppLogger } from '../utils/app_logger';
import { ShareLoading, type ShareLoadingUi } from '../utils/share_loading';
import { copiesToDelete, isUsableImageStatus, shareText, toShareThumb } from '../utils/share_rules';

/** A poster file: its full path, or anything with one. */
export type ShareFile = string | { readonly path: string };

/** The HEAD probe's limits, each. */
export const SHARE_HEAD_LIMIT_MS = 500;

export const SHARE_IMAGES_FOLDER = 'share_images';

export interface ShareOperationsDeps {
  sdk: ShareSdkPlatform;
  files: AppFilesPlatform;
  http: PlainHttpPlatform;
  system: SystemSharePlatform;
  loadingUi: ShareLoadingUi;
  settings: () => { defaultShareIconUrl: string; imageStoreHost: string };
  now?: () => number;
}

function pathOf(file: ShareFile): string {
  return typeof file === 'string' ? file : file.path;
}

/** The shares that leave the app: web pages, pictures and texts, with their one loading state. */
export class ShareOperations {
  readonly loading: ShareLoading;
  shareStartMs = 0;
  private readonly now: () => number;

  constructor(private readonly deps: ShareOperationsDeps) {
    this.loading = new ShareLoading(deps.loadingUi);
    this.now = deps.now ?? Date.now;
  }

  private tStart(step: string): void {
    this.shareStartMs = this.now();
    AppLogger.i(`[SHARE_TIMING] +0ms START ${step}`);
  }

  private t(step: string): void {
    const elapsed = this.shareStartMs === 0 ? 0 : this.now() - this.shareStartMs;
    AppLogger.i(`[SHARE_TIMING] +${elapsed}ms ${step}`);
  }

  /** Web page to the WeChat chat (isSession) or Moments. */
  async shareUrlByWx(text: string, title: string, url: string, imageUrl: string | null, isSession: boolean) {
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
      for (const f of copiesToDelete(await this.deps.files.listFiles(dir))) await this.deps.files.delete(f.path);
    } catch (error) {
      // The share goes on either way, so the reader isn't told.
      AppLogger.e(`cleanShareImagesDir failed: ${String(error)}`, { error });
    }
  }
}
