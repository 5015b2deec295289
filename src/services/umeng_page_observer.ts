import type { NavigatorObserver, RouteEntry } from '../framework/navigator';
import type { AnalyticsPlatform } from '../platform/analytics';
import type { AnalyticsProfile } from './app_service';

/** Routes that stand for a page pushed without a name: they end the page below but start none. */
const UNNAMED_ROUTES: ReadonlySet<string> = new Set(['/mobileScannerSimple']);

/**
 * Reports page start and end to analytics from the navigator's changes. Only pages have a name
 * (dialogs and sheets none), so a dialog over a page ends that page and closing it starts it again.
 * A route removed without a pop reports nothing.
 */
export class UmengPageObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsPlatform) {}

  /** The route's name as pushed, query included, without one leading "/"; "/" is "root". */
  static pageName(route: RouteEntry | undefined): string | undefined {
    if (route?.kind !== 'page') return undefined;
    if (!route.name || UNNAMED_ROUTES.has(route.path)) return undefined;
    const name = route.name.startsWith('/') ? route.name.slice(1) : route.name;
    return name === '' ? 'root' : name;
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.end(previous);
    this.start(route);
  }

  didReplace(route: RouteEntry, old: RouteEntry): void {
    this.end(old);
    this.start(route);
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.end(route);
    this.start(previous);
  }

  private start(route: RouteEntry | undefined): void {
    const name = UmengPageObserver.pageName(route);
    if (name !== undefined) this.analytics.onPageStart(name);
  }

  private end(route: RouteEntry | undefined): void {
    const name = UmengPageObserver.pageName(route);
    if (name !== undefined) this.analytics.onPageEnd(name);
  }
}

/** The analytics profile calls `AppService` makes at sign-in and sign-out. */
export function analyticsProfile(analytics: AnalyticsPlatform): AnalyticsProfile {
  return {
    signIn: (userId) => analytics.onProfileSignIn(userId),
    signOff: () => analytics.onProfileSignOff(),
  };
}
