import { analyticsPlatform } from '../platform/analytics';
import { type PushEvent, type PushEventKind, pushPlatform } from '../platform/push';
import { AppNavigator } from '../services/app_navigator';
import { AppStorage } from '../services/app_storage';
import { AppJPushUtil } from '../services/push_util';
import { mobileScannerSimpleRoute } from '../services/scanner_route';
import { AppVersionUtil } from '../services/version_check';
import { AppCaptcha } from '../widget/app_captcha';

/** Browser-test (and dev menu) handles for pushes, analytics, the captcha popup and the scanner. */
export function linkTestHooks() {
  return {
    setupPush: () => AppJPushUtil.setup(),
    /** Delivers a stand-in push event; false when push set-up has not run. */
    firePush: (kind: PushEventKind, event: PushEvent) => pushPlatform().sdk.fire(kind, event),
    analyticsEvents: () => analyticsPlatform().events.map((e) => ({ ...e })),
    clearAnalytics: () => analyticsPlatform().clear(),
    /** Opens the captcha popup and resolves with its answer as plain data (null for none). */
    async showCaptcha() {
      const result = await AppCaptcha.showWebViewPopup2();
      return result ? { ret: Number(result.ret), randStr: result.randStr, ticket: result.ticket } : null;
    },
    /** Runs the update check as the Home tab (true) or the about page (false) does. */
    checkAppVersion: (homeCheck: boolean) => AppVersionUtil.checkAppVersion({ homeCheck }),
    /** How many times the home check has shown the dialog for a version. */
    updateAlertTimes: (version: string) => AppStorage.instance.getUpdateAlertTimes(version),
    /** Opens the QR scanner; the page's result (null for none) resolves when it closes. */
    async openScanner() {
      const text = await AppNavigator.push(mobileScannerSimpleRoute);
      return typeof text === 'string' ? text : null;
    },
  };
}
