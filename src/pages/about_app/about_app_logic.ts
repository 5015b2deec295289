import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { appHttpClient } from '@/http/app_http_client';
import { type PackageInfoPlatform, packageInfoPlatform } from '@/platform/package_info';
import { AppService } from '@/services/app_service';
import { AppVersionUtil, type VersionApi } from '@/services/version_check';
import { AppLogger } from '@/utils/app_logger';

export interface AboutAppDeps {
  api?: VersionApi;
  packageInfo?: PackageInfoPlatform;
  /** The server settings' refresh (`AppService.initAppNetData`). */
  refreshSettings?: () => Promise<void>;
}

/** The about page's controller: whether a newer version exists. */
export class AboutAppLogic extends Controller {
  needUpdate = false;
  private readonly deps: AboutAppDeps;

  constructor(deps: AboutAppDeps = {}) {
    super();
    this.deps = deps;
    makeObservable<AboutAppLogic, 'setNeedUpdate'>(this, { needUpdate: observable, setNeedUpdate: action });
  }

  override onInit(): void {
    void this.checkVersion();
  }

  /**
   * Compares the installed version with the server's latest, then refreshes the server settings,
   * also when the version could not be had (the contact rows shouldn't depend on it).
   */
  async checkVersion(): Promise<void> {
    try {
      const record = await (this.deps.api ?? appHttpClient).getLastAppVersion('1');
      const installed = (await (this.deps.packageInfo ?? packageInfoPlatform()).getInfo()).version;
      const latest = record.versionName;
      if (latest) {
        const result = AppVersionUtil.checkNeedUpdate(installed, latest);
        AppLogger.d(`installed version ${installed}, latest ${latest}`);
        AppLogger.d(`needs update: ${result}`);
        if (!this.isClosed) this.setNeedUpdate(result);
      }
    } catch (error) {
      // The API client has already shown its failure toast.
      AppLogger.d({ lastAppVersion: String(error) });
    }
    const refresh = this.deps.refreshSettings ?? (async () => AppRegistry.tryFind(AppService)?.initAppNetData());
    await refresh();
  }

  private setNeedUpdate(value: boolean): void {
    this.needUpdate = value;
  }
}
