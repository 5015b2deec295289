import type { ReactNode } from 'react';
import { tr } from '@/i18n/i18n';
import { appFiles } from '@/platform/files';
import { galleryPlatform } from '@/platform/gallery';
import { AppShareUtil } from '@/services/app_share_util';
import { ShareItemWidget } from '../share/share_item_widget';

/** A poster PNG in the app's data folder. */
export interface PosterFile {
  name: string;
  /** Its full path, as the share operations take it. */
  path: string;
}

/** The share operations the posters use, with their signatures; unit tests replace them here. */
export interface PosterShareOps {
  /** Image share of a poster file to the WeChat chat (isSession true, the default) or to Moments. */
  shareFileByWx2(file: PosterFile, options?: { isSession?: boolean }): Promise<void>;
  /** Image share of a poster file to X. */
  shareFileByTwitter2(file: PosterFile): Promise<void>;
  /** Web-page share to the WeChat chat or Moments; without imageUrl the default share icon. */
  shareUrlByWx(
    text: string,
    title: string,
    url: string,
    options?: { imageUrl?: string; isSession?: boolean },
  ): Promise<void>;
  /** Text share of title + " \n\n" + url to X. */
  shareToTwitter(title: string, url: string): Promise<void>;
  /** Hands a poster file to the gallery; rejects when it could not be saved. */
  saveImageToGallery(file: PosterFile): Promise<void>;
}

const appOps: PosterShareOps = {
  shareFileByWx2: (file, options) => AppShareUtil.shareFileByWx2(file, options),
  shareFileByTwitter2: (file) => AppShareUtil.shareFileByTwitter2(file),
  shareUrlByWx: (text, title, url, options) => AppShareUtil.shareUrlByWx(text, title, url, options),
  shareToTwitter: (title, url) => AppShareUtil.shareToTwitter(title, url),
  async saveImageToGallery(file) {
    const bytes = await appFiles().readFile(file.path);
    await galleryPlatform().saveImage(bytes, file.name.replace(/\.png$/, ''));
  },
};

let ops: PosterShareOps = appOps;

/** The share operations the posters call. */
export const posterShare: PosterShareOps = {
  shareFileByWx2: (file, options) => ops.shareFileByWx2(file, options),
  shareFileByTwitter2: (file) => ops.shareFileByTwitter2(file),
  shareUrlByWx: (text, title, url, options) => ops.shareUrlByWx(text, title, url, options),
  shareToTwitter: (title, url) => ops.shareToTwitter(title, url),
  saveImageToGallery: (file) => ops.saveImageToGallery(file),
};

/** Tests replace the operations; undefined goes back to the app's own. */
export function setPosterShareOps(next: Partial<PosterShareOps> | undefined): void {
  ops = next ? { ...appOps, ...next } : appOps;
}

/** The share-target items of a poster panel (WeChat, Moments, X), with their install behaviour. */
export const PosterShareItems = {
  buildWechatItem: (onTap: () => void) => ShareItemWidget.buildWechatItem(onTap),
  buildWechatFriendItem: (onTap: () => void) => ShareItemWidget.buildWechatFriendItem(onTap),
  buildTwitterItem: (onTap: () => void) => ShareItemWidget.buildTwitterItem(onTap),
};

/** The save item: the share items' look with the save icon. */
export function posterSaveItem(onTap: () => void): ReactNode {
  return ShareItemWidget._itemWidget('icon_save.png', tr('save'), onTap, undefined, { testId: 'share-item-save' });
}
