import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The share SDK's answer to a user request. The app reads the user's "dbInfo" (a JSON text) and
 * "proof": the WeChat authorisation code or the Google ID token of this sign-in, which the
 * server checks with the provider.
 */
export interface SocialUserAnswer {
  state: 'success' | 'fail' | 'cancel';
  user?: { dbInfo?: unknown; proof?: unknown } | null;
  error?: unknown;
}

/** The social-login half of the share SDK (its registration lives in share_sdk.ts). */
export interface SocialLoginPlatform {
  /** Forgets the platform's earlier authorisation, so the next request asks again. */
  cancelAuthorize(platformId: number): Promise<void>;
  /** Authorises when needed and answers with the platform's user. */
  getUser(platformId: number): Promise<SocialUserAnswer>;
}

interface NativeSocialLoginPlugin {
  cancelAuthorize(options: { platform: number }): Promise<void>;
  getUser(options: { platform: number }): Promise<SocialUserAnswer>;
}

const nativePlugin = registerPlugin<NativeSocialLoginPlugin>('FenwixShareSdk');

/** Android: the same share plugin as the shares. */
export const nativeSocialLogin = {
  cancelAuthorize: (platform) => nativePlugin.cancelAuthorize({ platform }),
  getUser: (platform) => nativePlugin.getUser({ platform }),
} satisfies SocialLoginPlatform;

/** How the stand-in answers a user request for one platform. */
export type SocialUserScript =
  { kind: 'success'; dbInfo: unknown; proof?: string } | { kind: 'error' } | { kind: 'cancel' } | { kind: 'none' };

/**
 * Browser stand-in: records the calls and answers each user request as scripted for its platform
 * (by default a cancel). The answer comes on the next turn, as the SDK's would.
 */
export class StandInSocialLogin implements SocialLoginPlatform {
  readonly calls: string[] = [];
  private scripts = new Map<number, SocialUserScript>();

  async cancelAuthorize(platformId: number): Promise<void> {
    this.calls.push(`cancelAuthorize:${platformId}`);
  }

  getUser(platformId: number): Promise<SocialUserAnswer> {
    this.calls.push(`getUser:${platformId}`);
    const script = this.scripts.get(platformId) ?? { kind: 'cancel' };
    return new Promise((resolve, reject) => {
      if (script.kind === 'none') return;
      queueMicrotask(() => {
        if (script.kind === 'error') reject(new Error('authorisation failed'));
        else if (script.kind === 'cancel') resolve({ state: 'cancel', user: null });
        else resolve({ state: 'success', user: { dbInfo: script.dbInfo, proof: script.proof } });
      });
    });
  }

  script(platformId: number, script: SocialUserScript): void {
    this.scripts.set(platformId, script);
  }

  clear(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }
}

let standIn: StandInSocialLogin | undefined;

export function standInSocialLogin(): StandInSocialLogin {
  standIn ??= new StandInSocialLogin();
  return standIn;
}

export function socialLoginPlatform(): SocialLoginPlatform {
  return Capacitor.isNativePlatform() ? nativeSocialLogin : standInSocialLogin();
}
