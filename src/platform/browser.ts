import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** A web page shown over the app in the system's in-app browser view. */
export interface InAppBrowserPlatform {
  open(url: string): Promise<void>;
}

export const nativeInAppBrowser = {
  async open(url) {
    await Browser.open({ url });
  },
} satisfies InAppBrowserPlatform;

/** The web build has no in-app view: a new tab, detached from ours (noopener). */
export function webInAppBrowser(win: Window = window): InAppBrowserPlatform {
  return {
    async open(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

let browser: InAppBrowserPlatform | undefined;

export function inAppBrowserPlatform(): InAppBrowserPlatform {
  browser ??= Capacitor.isNativePlatform() ? nativeInAppBrowser : webInAppBrowser();
  return browser;
}
