import { AppConfig } from '../app/app_config';
import { AppService } from '../app/app_service';
import { tr } from '../app/i18n';
import { unawaited } from '../framework/async';
import { appRouteStack } from '../framework/navigator';
import { AppRegistry } from '../framework/registry';
import type { AppVersionModel } from '../model/app_version_model';
import { type PackageInfoPlatform, packageInfoPlatform } from '../platform/package_info';
import { AppStyles } from '../style/app_styles';
import { AppButton } from '../widget/app_button';
import { AppGestureDetector } from '../widget/app_gesture_detector';
import { AppImage } from '../widget/app_image';
import { dh, dw } from '../widget/design_units';
import { AppLogger } from './app_logger';
import { AppShareUtil } from './app_share_util';
import { parseWebUrl, urlOnDomains } from './app_share_util_link';
import { AppStorage } from './app_storage';
import { AppToast } from './app_toast';
import { parseDecimalInt } from './num_parse';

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
  showDialog: showUpdateDialog,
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

/**
 * Shows the update dialog. The barrier never closes it; a forced one has no close icon and no back
 * closes it either, so only the download stays open to the user.
 */
export function showUpdateDialog(record: AppVersionModel): void {
  const entry = appRouteStack.overlay('dialog', '/dialog', null, { blocksBack: record.isForce === true });
  // Closes this dialog's own entry, even if something opened above it meanwhile.
  entry.content = <UpdateDialog record={record} onClose={() => appRouteStack.remove(entry)} />;
}

function UpdateDialog({ record, onClose }: { record: AppVersionModel; onClose: () => void }) {
  const installed = AppRegistry.tryFind(AppService)?.packageInfo?.version ?? '-';
  const forced = record.isForce === true;
  return (
    <div
      data-testid="update-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 'auto' }}
    >
      <div
        data-testid="update-card"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: dw(344),
          height: dw(404),
          paddingTop: dw(153),
        }}
      >
        {/* The card's picture, fitted to its width and centred, behind the texts. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {AppImage.asset('update_app_bg.png', { width: dw(344) })}
        </div>
        <div
          style={{ position: 'relative', width: dw(223), margin: '0 auto', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ ...AppStyles.xff69AE00_18, fontWeight: 600, textAlign: 'center' }}>更新提醒</div>
          <div style={{ height: dh(22) }} />
          <div style={{ ...AppStyles.xff000000_10_5, color: 'rgb(0 0 0 / 50%)', textAlign: 'center' }}>
            您的应用版本已过期,请立即更新以继续使用。
          </div>
          <div style={{ height: dh(16) }} />
          <div style={{ width: dw(223), textAlign: 'start' }}>
            <div data-testid="update-title" style={{ ...AppStyles.xff000000_14_bold, fontWeight: 520 }}>
              {record.title ?? ''}
            </div>
            <div style={{ height: `calc(${dh(4)} + 4px)` }} />
            <div
              data-testid="update-content"
              style={{
                ...AppStyles.xff000000_10,
                color: 'rgb(0 0 0 / 80%)',
                fontWeight: 330,
                height: dw(120),
                overflowY: 'auto',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {record.content ?? ''}
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: dh(16) }} />
      <AppButton
        width={dw(160)}
        height={dh(38)}
        enabled
        title="立即更新"
        style={AppStyles.xffFFFFFF_14}
        testId="update-download"
        onTap={() => openUpdateLink(record.url)}
      />
      <div style={{ height: dh(8) }} />
      <div data-testid="update-versions" style={AppStyles.xffFFFFFF_8}>
        {`当前版本: ${installed} | 最新版本: ${record.versionName ?? ''}`}
      </div>
      <div style={{ height: dh(8) }} />
      {forced ? null : (
        <AppGestureDetector
          label="close"
          testId="update-close"
          onTap={onClose}
          style={{ width: dw(24), height: dw(24) }}
        >
          {AppImage.asset('icon_close_update_dialog.png', { width: dw(24), height: dw(24) })}
        </AppGestureDetector>
      )}
    </div>
  );
}
