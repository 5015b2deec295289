// TEMPORARY STAND-IN — replace once the sharing core (AppShareUtil's share operations, the gallery
// platform and ShareItemWidget) is on main: each member below then forwards to the real operation of
// the same name. The posters reach sharing only through `posterShare` and `PosterShareItems`, so unit
// tests replace them here.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { tr } from '../../../i18n/i18n';
import type { DataFile } from '../../../platform/data_files';
import { AppLogger } from '../../../utils/app_logger';
import { AppGestureDetector } from '../../../widget/app_gesture_detector';

/** The poster-side names of the share operations, with their signatures. */
export interface PosterShareOps {
  /** Image share of a poster file to the WeChat chat (isSession true, the default) or to Moments. */
  shareFileByWx2(file: DataFile, options?: { isSession?: boolean }): Promise<void>;
  /** Image share of a poster file to X. */
  shareFileByTwitter2(file: DataFile): Promise<void>;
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
  saveImageToGallery(file: DataFile): Promise<void>;
}

/** One call that reached the stand-in, for the browser tests. */
export interface PosterShareCall {
  op: keyof PosterShareOps;
  args: unknown[];
}

class StandInLog {
  calls: PosterShareCall[] = [];
  constructor() {
    makeObservable(this, { calls: observableShallow, add: action });
  }
  add(op: keyof PosterShareOps, args: unknown[]): void {
    AppLogger.d({ posterShare: op });
    this.calls = [...this.calls, { op, args }];
  }
}

export const posterShareStandInLog = new StandInLog();

const standIn: PosterShareOps = {
  async shareFileByWx2(file, options) {
    posterShareStandInLog.add('shareFileByWx2', [file, options ?? {}]);
  },
  async shareFileByTwitter2(file) {
    posterShareStandInLog.add('shareFileByTwitter2', [file]);
  },
  async shareUrlByWx(text, title, url, options) {
    posterShareStandInLog.add('shareUrlByWx', [text, title, url, options ?? {}]);
  },
  async shareToTwitter(title, url) {
    posterShareStandInLog.add('shareToTwitter', [title, url]);
  },
  async saveImageToGallery(file) {
    posterShareStandInLog.add('saveImageToGallery', [file]);
  },
};

let ops: PosterShareOps = standIn;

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
  ops = next ? { ...standIn, ...next } : standIn;
}

function standInItem(mark: string, label: string, testId: string, onTap: () => void): ReactNode {
  return (
    <AppGestureDetector className="poster-share-item" testId={testId} onTap={onTap}>
      <span className="poster-share-item-mark">{mark}</span>
      <span className="poster-share-item-label">{label}</span>
    </AppGestureDetector>
  );
}

/** The share-target items of a poster panel (WeChat, Moments, X). */
export const PosterShareItems = {
  buildWechatItem: (onTap: () => void) => standInItem('W', tr('wechat'), 'share-item-wechat', onTap),
  buildWechatFriendItem: (onTap: () => void) => standInItem('M', tr('moments'), 'share-item-moments', onTap),
  buildTwitterItem: (onTap: () => void) => standInItem('X', 'X (Twitter)', 'share-item-twitter', onTap),
};
