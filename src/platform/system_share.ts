import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The system share sheet and the clipboard. */
export interface SystemSharePlatform {
  /** Opens the system share sheet for a link; its outcome is not reported. */
  shareUrl(url: string): Promise<void>;
  writeClipboard(text: string): Promise<void>;
}

export const nativeSystemShare = {
  async shareUrl(url) {
    await Share.share({ url });
  },
  async writeClipboard(text) {
    await Clipboard.write({ string: text });
  },
} satisfies SystemSharePlatform;

/**
 * Browser: the Web Share API where the browser has one; otherwise (desktop Chromium, tests) the
 * link is only recorded. The clipboard is the browser's own.
 */
export class WebSystemShare implements SystemSharePlatform {
  readonly shared: string[] = [];

  async shareUrl(url: string): Promise<void> {
    this.shared.push(url);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ url });
  }

  async writeClipboard(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

let web: WebSystemShare | undefined;

export function webSystemShare(): WebSystemShare {
  web ??= new WebSystemShare();
  return web;
}

export function systemSharePlatform(): SystemSharePlatform {
  return Capacitor.isNativePlatform() ? nativeSystemShare : webSystemShare();
}
