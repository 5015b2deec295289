import { AppConfig } from '../config/app_config';
import { unawaited } from '../framework/async';
import { tr } from '../i18n/i18n';
import type { AppVersionModel } from '../model/app_version_model';
import { type PackageInfoPlatform, packageInfoPlatform } from '../platform/package_info';
import { AppLogger } from '../utils/app_logger';
import { parseWebUrl, urlOnDomains } from '../utils/app_share_util_link';
import { AppToast } from '../utils/app_toast';
import { parseDecimalInt } from '../utils/num_parse';
import { AppShareUtil } from './app_share_util';
import { AppStorage } from './app_storage';

/** The latest-version request; the app's HTTP client provides it. */
export interface VersionApi {
  getLastAppVersion(deviceType: string): Promise<AppVersionModel>;
}

export interface VersionCheckDeps {
  api: VersionApi | null;
  packageInfo: PackageInfoPlatform;
  storage: () => AppStorage;
  showDialog: (record: AppVersionModel) => void;
}

const ANDROID_DEVICE_TYPE = '1';

function versionPart(text: string | undefined): bigint {
  if (text === undefined) return 0n;
  const n = parseDecimalInt(text);
  return n === undefined ? 0n : BigInt(n);
}

/** True when the update link may open: https on one of the allowed hosts (or under one). */
export function isAllowedUpdateLink(
  url: string | undefined,
  hosts: readonly string[] = AppConfig.updateHosts,
): boolean {
  const web = url === undefined ? undefined : parseWebUrl(url);
  return web !== undefined && web.protocol === 'https:' && urlOnDomains(web, hosts);
}

let deps: VersionCheckDeps = {
  api: null,
  packageInfo: packageInfoPlatform(),
  storage: () => AppStorage.instance,
  // The dialog is a view; start-up binds it.
  showDialog: () => AppLogger.e('update check: no update dialog bound'),
};

/** The update check: the latest version from the server against the installed one. */
export class AppVersionUtil {
  /** Plugs in the HTTP client (start-up) or replaces other pieces (tests). */
  static configure(next: Partial<VersionCheckDeps>): void {
    deps = { ...deps, ...next };
  }

  /**
   * True when latest is newer than installed. Parts are compared as integers from the first (a part
   * that is not one counts as 0); a shorter name is padded with zeros, so 1.2 → 1.2.1 is an update
   * and 1.2 → 1.2.0 is not.
   */
  static checkNeedUpdate(installed: string, latest: string): boolean {
    const a = installed.split('.');
    const b = latest.split('.');
    const n = Math.max(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = versionPart(a[i]);
      const y = versionPart(b[i]);
      if (x < y) return true;
      if (x > y) return false;
    }
    return false;
  }

  /**
   * Shows the update dialog when the server has a newer version. The home check shows it at most
   * the record's `alertTimes` times per version, counting before it shows.
   */
  static async checkAppVersion(options: { homeCheck?: boolean } = {}): Promise<void> {
    const api = deps.api;
    if (!api) {
      AppLogger.e('update check: no version API bound');
      return;
    }
    let record: AppVersionModel;
    try {
      record = await api.getLastAppVersion(ANDROID_DEVICE_TYPE);
    } catch {
      // The HTTP client has shown the server's message.
      return;
    }
    const latest = record.versionName;
    if (!latest) {
      AppLogger.d('update check: the version record has no versionName');
      return;
    }
    let installed: string;
    try {
      installed = (await deps.packageInfo.getInfo()).version;
    } catch (error) {
      AppLogger.e('update check: no package information', { error });
      return;
    }
    if (!AppVersionUtil.checkNeedUpdate(installed, latest)) return;
    if (options.homeCheck === true) {
      const storage = deps.storage();
      const shown = storage.getUpdateAlertTimes(latest);
      AppLogger.d(`updateAlertTimes : ${shown}`);
      // Without a limit the home check never shows the dialog.
      const limit = record.alertTimes === undefined ? 0n : BigInt(record.alertTimes);
      if (BigInt(shown) >= limit) return;
      storage.setUpdateAlertTimes(latest, shown + 1);
    }
    deps.showDialog(record);
  }
}

/** The download button: only an https link on an allowed host opens; nothing installs in the app. */
export function openUpdateLink(url: string | undefined): void {
  if (!isAllowedUpdateLink(url)) {
    AppLogger.e(`update link refused: ${url}`);
    unawaited(AppToast.toast(tr('key_91')), 'toast');
    return;
  }
  unawaited(AppShareUtil.openUrl(url), 'opening the update link');
}
