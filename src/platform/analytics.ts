/** What the analytics SDK is set up with. */
export interface AnalyticsConfig {
  androidKey: string;
  iosKey: string;
  channel: string;
  /** Pages reach the SDK only through our navigator observer, never by its own collection. */
  manualPageCollection: boolean;
  logEnabled: boolean;
}

/** The page-tracking analytics SDK, as far as the app uses it. */
export interface AnalyticsPlatform {
  init(config: AnalyticsConfig): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  /** The signed-in user's id as decimal text. */
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

export type AnalyticsEvent =
  | { kind: 'init'; channel: string; manualPageCollection: boolean }
  | { kind: 'pageStart' | 'pageEnd'; name: string }
  | { kind: 'signIn'; userId: string }
  | { kind: 'signOff' };

/** Enough for a test or a dev look; older events fall off. */
const MAX_EVENTS = 1000;

/**
 * Stand-in for the vendor SDK (which has no plugin in this project): records what the app reports,
 * in order, so tests and the dev menu can read it.
 */
export class RecordingAnalytics implements AnalyticsPlatform {
  readonly events: AnalyticsEvent[] = [];
  config: AnalyticsConfig | null = null;

  init(config: AnalyticsConfig): void {
    this.config = config;
    this.record({ kind: 'init', channel: config.channel, manualPageCollection: config.manualPageCollection });
  }

  onPageStart(name: string): void {
    this.record({ kind: 'pageStart', name });
  }

  onPageEnd(name: string): void {
    this.record({ kind: 'pageEnd', name });
  }

  onProfileSignIn(userId: string): void {
    this.record({ kind: 'signIn', userId });
  }

  onProfileSignOff(): void {
    this.record({ kind: 'signOff' });
  }

  clear(): void {
    this.events.length = 0;
  }

  private record(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }
}

let analytics: RecordingAnalytics | undefined;

/** The app's one analytics SDK. */
export function analyticsPlatform(): RecordingAnalytics {
  analytics ??= new RecordingAnalytics();
  return analytics;
}
