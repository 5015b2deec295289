import { Capacitor, registerPlugin } from '@capacitor/core';

/** The system's own settings screens for this app. */
export interface AppSettingsPlatform {
  /** Opens the system's notification settings of this app; false where there are none to open. */
  openNotificationSettings(): Promise<boolean>;
}

interface NativeAppSettingsPlugin {
  openNotificationSettings(): Promise<void>;
}

const nativePlugin = registerPlugin<NativeAppSettingsPlugin>('AppSettings');

/** Android: the app's `AppSettings` plugin (MainActivity registers it). */
export const nativeAppSettings = {
  async openNotificationSettings() {
    if (!Capacitor.isPluginAvailable('AppSettings')) return false;
    await nativePlugin.openNotificationSettings();
    return true;
  },
} satisfies AppSettingsPlatform;

/** A browser has no settings screen of the app's: nothing opens. */
export const webAppSettings = {
  async openNotificationSettings() {
    return false;
  },
} satisfies AppSettingsPlatform;

export function appSettingsPlatform(): AppSettingsPlatform {
  return Capacitor.isNativePlatform() ? nativeAppSettings : webAppSettings;
}
