import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { name as packageName, version as packageVersion } from '../../package.json';

/** The installed app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, such as 2.1.0. */
  version: string;
  buildNumber: string;
}

export interface PackageInfoPlatform {
  getInfo(): Promise<PackageInfo>;
}

export const nativePackageInfo = {
  async getInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
} satisfies PackageInfoPlatform;

/** App.getInfo() rejects in the browser: the web build reports the version it was built from. */
export const webPackageInfo = {
  async getInfo() {
    return { appName: 'Fenwix', packageName, version: packageVersion, buildNumber: '0' };
  },
} satisfies PackageInfoPlatform;

export function packageInfoPlatform(): PackageInfoPlatform {
  return Capacitor.isNativePlatform() ? nativePackageInfo : webPackageInfo;
}
