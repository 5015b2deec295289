/**
 * The one-tap carrier-login SDK. Its app key is no web build setting: the Android side reads it
 * from its own build configuration, like the share SDK's secrets.
 */
export interface OneTapLoginPlatform {
  /** Reports whether the reader accepted the privacy terms ("uploadPrivacyStatus"). */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
  /** Asks the carrier ahead of the login page; answers with the SDK's map (optional "ret" and "err"). */
  preVerify(timeoutSeconds?: number): Promise<unknown>;
  setAndroidLandscapeLayout(config: OneTapUiConfig): Promise<void>;
  setAndroidPortraitLayout(config: OneTapUiConfig): Promise<void>;
  /** Opens the carrier's verification page; the outcome arrives as a verify event. */
  verify(): Promise<void>;
  /** Listens to the verify events (maps with "ret", "err" or "customViewClick"); returns the stop. */
  onVerifyEvent(listener: (event: unknown) => void): () => void;
}

/** The layout handed to the SDK before each verification. */
export interface OneTapUiConfig {
  iOSConfig: Record<string, unknown>;
  androidPortraitConfig: Record<string, unknown>;
  androidLandscapeConfig: Record<string, unknown>;
}

/** How the stand-in answers a pre-verification. */
export type PreVerifyScript = 'ok' | 'err' | 'notMap' | 'throw' | 'none';

/** How the stand-in ends a verification: an event, or none at all. */
export type VerifyScript =
  { kind: 'success'; ret: Record<string, unknown> } | { kind: 'error' } | { kind: 'cancel' } | { kind: 'none' };

export interface OneTapStandInSettings {
  preVerify: PreVerifyScript;
  verify: VerifyScript;
}

/**
 * Browser stand-in for the vendor SDK (there is no plugin in this project): records the calls and
 * answers as scripted, at once. By default the pre-verification fails, so the browser shows only
 * the SMS form, and a verification is cancelled.
 */
export class StandInOneTapLogin implements OneTapLoginPlatform {
  readonly calls: string[] = [];
  readonly layouts: OneTapUiConfig[] = [];
  settings: OneTapStandInSettings = { preVerify: 'err', verify: { kind: 'cancel' } };
  private listeners = new Set<(event: unknown) => void>();

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.calls.push(`privacy:${granted}`);
  }

  async preVerify(timeoutSeconds = 4): Promise<unknown> {
    this.calls.push(`preVerify:${timeoutSeconds}`);
    switch (this.settings.preVerify) {
      case 'ok':
        return { ret: { operator: 'CMCC' } };
      case 'err':
        return { err: { code: 6119150, msg: 'no carrier road on this device' } };
      case 'notMap':
        return 'ok';
      case 'throw':
        throw new Error('the SDK is not set up');
      case 'none':
        return new Promise(() => {});
    }
  }

  async setAndroidLandscapeLayout(config: OneTapUiConfig): Promise<void> {
    this.calls.push('setAndroidLandscapeLayout');
    this.layouts.push(config);
  }

  async setAndroidPortraitLayout(config: OneTapUiConfig): Promise<void> {
    this.calls.push('setAndroidPortraitLayout');
    this.layouts.push(config);
  }

  async verify(): Promise<void> {
    this.calls.push('verify');
    const script = this.settings.verify;
    if (script.kind === 'none') return;
    const event =
      script.kind === 'success'
        ? { ret: script.ret }
        : { err: { code: script.kind === 'cancel' ? 6119140 : 6119152, msg: script.kind } };
    queueMicrotask(() => this.emit(event));
  }

  onVerifyEvent(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends an event as the SDK would (tests: a click on a custom view, a late second event). */
  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  configure(next: Partial<OneTapStandInSettings>): void {
    this.settings = { ...this.settings, ...next };
  }

  clear(): void {
    this.calls.length = 0;
    this.layouts.length = 0;
  }
}

let oneTap: StandInOneTapLogin | undefined;

/** The browser's stand-in, shared with the test hooks. */
export function standInOneTapLogin(): StandInOneTapLogin {
  oneTap ??= new StandInOneTapLogin();
  return oneTap;
}

export function oneTapLoginPlatform(): OneTapLoginPlatform {
  return standInOneTapLogin();
}
