import { Capacitor, registerPlugin } from '@capacitor/core';

/** Platform ids of the share SDK. */
export const SharePlatform = {
  wechatSession: 22,
  wechatMoments: 23,
  twitter: 11,
  telegram: 47,
  /** Registration only: the WeChat family (chat, Moments, sign-in). */
  wechatFamily: 997,
  /** Registration only: Google sign-in. */
  google: 14,
} as const;

/** Content types of a share request. */
export const ShareContentType = { text: 1, image: 2, webPage: 3 } as const;

/** The general content record; the SDK's further fields go empty. */
export interface GeneralShareRecord {
  type: number;
  title: string;
  text: string;
  /** URLs or file paths. */
  images: string[];
  imageUrl: string;
  imagePath: string;
  url: string;
  titleUrl: '';
  musicUrl: '';
  videoUrl: '';
  filePath: '';
}

/** X's own record for a text share. */
export interface TwitterTextRecord {
  kind: 'twitter';
  type: number;
  text: string;
  images: string[];
  latitude: number;
  longitude: number;
  video: string;
}

/** Telegram's own record for a text share. */
export interface TelegramTextRecord {
  kind: 'telegram';
  type: number;
  text: string;
  images: string[];
}

export type ShareRecord = ({ kind: 'general' } & GeneralShareRecord) | TwitterTextRecord | TelegramTextRecord;

export function generalRecord(fields: Pick<GeneralShareRecord, 'type'> & Partial<GeneralShareRecord>): ShareRecord {
  return {
    kind: 'general',
    title: '',
    text: '',
    images: [],
    imageUrl: '',
    imagePath: '',
    url: '',
    ...fields,
    titleUrl: '',
    musicUrl: '',
    videoUrl: '',
    filePath: '',
  };
}

export type ShareState = 'success' | 'fail' | 'cancel' | 'other';

/** The SDK's one answer to a share. */
export interface ShareAnswer {
  state: ShareState;
  errorCode: number;
}

/**
 * One registration entry. Secrets are never part of it: the Android side reads the WeChat app
 * secret and the X consumer secret from its own build configuration.
 */
export type ShareRegistrationEntry =
  | { platformId: 997; appId: string; universalLink: string }
  | { platformId: 14; clientId: string; clientSecret: ''; redirectUri: '' }
  | { platformId: 11; consumerKey: string; redirectUri: string };

/** The vendor share SDK as far as the app uses it. */
export interface ShareSdkPlatform {
  register(entries: ShareRegistrationEntry[]): Promise<void>;
  /** Hands the record to the target app; resolves with the SDK's one answer. */
  share(platformId: number, record: ShareRecord): Promise<ShareAnswer>;
  /** Reports whether the reader accepted the privacy terms to the vendor's common library. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
}

interface NativeShareSdkPlugin {
  register(options: { entries: ShareRegistrationEntry[] }): Promise<void>;
  share(options: { platformId: number; record: ShareRecord }): Promise<ShareAnswer>;
  submitPrivacyGrantResult(options: { granted: boolean }): Promise<void>;
}

const nativePlugin = registerPlugin<NativeShareSdkPlugin>('FenwixShareSdk');

/** Android: the app's share plugin wrapping the vendor SDK. */
export const nativeShareSdk = {
  register: (entries) => nativePlugin.register({ entries }),
  share: (platformId, record) => nativePlugin.share({ platformId, record }),
  submitPrivacyGrantResult: (granted) => nativePlugin.submitPrivacyGrantResult({ granted }),
} satisfies ShareSdkPlatform;

/** What the stand-in answers: an SDK state, or "none" for a share that never gets an answer. */
export type StandInOutcome = ShareState | 'none';

export interface StandInSettings {
  outcome: StandInOutcome;
  delayMs: number;
}

export interface SentShare {
  platformId: number;
  record: ShareRecord;
}

/** Where the development switch keeps its choice between reloads. */
export const STAND_IN_SETTINGS_KEY = 'fenwix.shareStandIn';

/**
 * Browser stand-in for the vendor SDK: records everything it is sent and answers each share with
 * the outcome set by the tests or the development switch, after the set delay.
 */
export class StandInShareSdk implements ShareSdkPlatform {
  readonly sent: SentShare[] = [];
  readonly registrations: ShareRegistrationEntry[][] = [];
  readonly privacyGrants: boolean[] = [];
  settings: StandInSettings = { outcome: 'success', delayMs: 300 };
  private readonly later: (fn: () => void, ms: number) => unknown;

  constructor(later: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms)) {
    this.later = later;
  }

  async register(entries: ShareRegistrationEntry[]): Promise<void> {
    this.registrations.push(entries);
  }

  share(platformId: number, record: ShareRecord): Promise<ShareAnswer> {
    this.sent.push({ platformId, record });
    const { outcome, delayMs } = this.settings;
    return new Promise((resolve) => {
      if (outcome === 'none') return;
      this.later(() => resolve({ state: outcome, errorCode: outcome === 'fail' ? -1 : 0 }), delayMs);
    });
  }

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.privacyGrants.push(granted);
  }

  configure(next: Partial<StandInSettings>): void {
    this.settings = { ...this.settings, ...next };
  }

  clear(): void {
    this.sent.length = 0;
    this.registrations.length = 0;
    this.privacyGrants.length = 0;
  }
}

/** Reads the development switch's stored choice; anything malformed keeps the defaults. */
export function storedStandInSettings(storage: Pick<Storage, 'getItem'> | undefined): Partial<StandInSettings> {
  try {
    const raw = storage?.getItem(STAND_IN_SETTINGS_KEY);
    if (!raw) return {};
    const parsed = JSON.parse(raw) as Partial<StandInSettings>;
    const out: Partial<StandInSettings> = {};
    if (['success', 'fail', 'cancel', 'other', 'none'].includes(String(parsed.outcome))) {
      out.outcome = parsed.outcome as StandInOutcome;
    }
    if (Number.isSafeInteger(parsed.delayMs) && (parsed.delayMs ?? -1) >= 0) out.delayMs = parsed.delayMs;
    return out;
  } catch {
    return {};
  }
}

let standIn: StandInShareSdk | undefined;

/** The browser's stand-in, made on first use with the development switch's choice. */
export function standInShareSdk(): StandInShareSdk {
  if (!standIn) {
    standIn = new StandInShareSdk();
    standIn.configure(storedStandInSettings(typeof localStorage === 'undefined' ? undefined : localStorage));
  }
  return standIn;
}

/** The app's share SDK. */
export function shareSdkPlatform(): ShareSdkPlatform {
  return Capacitor.isNativePlatform() ? nativeShareSdk : standInShareSdk();
}
