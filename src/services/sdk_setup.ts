import { AppConfig } from '../config/app_config';
import { AppRegistry } from '../framework/registry';
import { type AnalyticsPlatform, analyticsPlatform } from '../platform/analytics';
import { AppLogger } from '../utils/app_logger';
import { AppService } from './app_service';
import { AppShareUtil } from './app_share_util';

/** Issues the registration without waiting for the SDK's answer. */
const registerWithShareSdk = async () => AppShareUtil.registerShareSdk();

let shareSdkRegistration: () => Promise<void> = registerWithShareSdk;

/** The share SDK's registration (WeChat, Google, X), run by `onInitSdk`; null goes back to the share SDK's own. */
export function setShareSdkRegistration(register: (() => Promise<void>) | null): void {
  shareSdkRegistration = register ?? registerWithShareSdk;
}

/**
 * The SDK set-up the splash awaits: analytics in manual page mode (pages come only from
 * `UmengPageObserver`), the signed-in user's analytics profile, and the share SDK's registration
 * (issued, not awaited). Reports no failure.
 */
export async function onInitSdk(analytics: AnalyticsPlatform = analyticsPlatform()): Promise<void> {
  try {
    analytics.init({
      androidKey: AppConfig.analyticsAndroidKey,
      iosKey: AppConfig.analyticsIosKey,
      channel: 'Fenwix',
      manualPageCollection: true,
      logEnabled: AppConfig.sdkDebug,
    });
    const service = AppRegistry.tryFind(AppService);
    const id = service?.userInfo?.id;
    if (service?.isLogin && id !== undefined && id !== null) analytics.onProfileSignIn(String(id));
  } catch (error) {
    AppLogger.e('analytics set-up failed', { error });
  }
  try {
    await shareSdkRegistration();
  } catch (error) {
    AppLogger.e('share SDK registration failed', { error });
  }
}
