import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opening a link in another app: the system's URL opener. */
export interface AppLauncherPlatform {
  /** Whether an installed app (a browser counts) handles the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the link to that app; false when none took it. */
  openUrl(url: string): Promise<boolean>;
}

export const nativeAppLauncher = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
} satisfies AppLauncherPlatform;

function isWebLink(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Apps the browser pretends are installed, by link scheme ("weixin://") or Android package name;
 * tests and the development switch fill it. Empty by default.
 */
export const standInApps = new Set<string>();

/**
 * The browser is the only "other app" on the web: web links open in a new tab that cannot reach
 * back into ours (noopener), and other schemes have no handler we can see.
 */
export function webAppLauncher(win: Window = window): AppLauncherPlatform {
  return {
    async canOpenUrl(url) {
      return isWebLink(url) || standInApps.has(url);
    },
    async openUrl(url) {
      if (!isWebLink(url)) return false;
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

let launcher: AppLauncherPlatform | undefined;

export function appLauncherPlatform(): AppLauncherPlatform {
  launcher ??= Capacitor.isNativePlatform() ? nativeAppLauncher : webAppLauncher();
  return launcher;
}
