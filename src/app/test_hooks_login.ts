import { type OneTapStandInSettings, standInOneTapLogin } from '../platform/one_tap_login';
import { SharePlatform } from '../platform/share_sdk';
import { type SocialUserScript, standInSocialLogin } from '../platform/social_login';
import { AppShareUtil } from '../services/app_share_util';

/** Sign-in hooks for browser tests: the carrier and social SDK stand-ins, scripted and read back. */
export function loginTestHooks() {
  return {
    oneTap: {
      configure: (next: Partial<OneTapStandInSettings>) => standInOneTapLogin().configure(next),
      /** Runs the pre-verification again, as the splash does, and tells whether one-tap is now ready. */
      async preVerify(): Promise<boolean> {
        await AppShareUtil.preVerify();
        return AppShareUtil.oneClickReady;
      },
      calls: () => [...standInOneTapLogin().calls],
      emit: (event: unknown) => standInOneTapLogin().emit(event),
      listeners: () => standInOneTapLogin().listenerCount,
      clear: () => standInOneTapLogin().clear(),
    },
    social: {
      /** How the next user requests of WeChat or Google are answered. */
      script: (platform: 'wechat' | 'google', script: SocialUserScript) =>
        standInSocialLogin().script(platform === 'wechat' ? SharePlatform.wechatSession : SharePlatform.google, script),
      calls: () => [...standInSocialLogin().calls],
      clear: () => standInSocialLogin().clear(),
    },
  };
}
