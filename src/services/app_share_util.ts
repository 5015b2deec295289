import { unawaited } from '../framework/async';
import { tr } from '../i18n/i18n';
import { type AppLauncherPlatform, appLauncherPlatform } from '../platform/app_launcher';
import { type InAppBrowserPlatform, inAppBrowserPlatform } from '../platform/browser';
import { AppLogger } from '../utils/app_logger';
import { AppToast } from '../utils/app_toast';
import { convertTwitterId } from '../utils/ex_string';
import { checkAndConvertTwitterUrl, xProfileLink } from '../utils/x_link';

/** How the system's URL opener shows a link. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

export interface ShareUtilPlatforms {
  launcher: AppLauncherPlatform;
  browser: InAppBrowserPlatform;
  toast: (msg: string) => void;
}

let platforms: ShareUtilPlatforms | undefined;

function current(): ShareUtilPlatforms {
  platforms ??= {
    launcher: appLauncherPlatform(),
    browser: inAppBrowserPlatform(),
    toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
  };
  return platforms;
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** Outside links. */
export class AppShareUtil {
  /** Tests replace the platforms at their interfaces; undefined goes back to the real ones. */
  static setPlatforms(next: Partial<ShareUtilPlatforms> | undefined): void {
    platforms = next ? { ...current(), ...next } : undefined;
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
}
