import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { routeOfLink } from '@/services/deep_link';
import { mobileScannerSimpleRoute } from '@/services/scanner_route';
import { parseWebUrl } from '@/utils/app_share_util_link';
import { AppToast } from '@/utils/app_toast';
import { NavigationBarItem } from '../widget/bars/navigation_bar_item';

export interface MineDeps {
  /** Opens the scanner and answers the code's text, or none when the reader left it. */
  scan?: () => Promise<unknown>;
  /** Asks whether to open a scanned text that is not one of our own links; `shown` is its host (or the text). */
  confirmOutside?: (shown: string) => Promise<boolean>;
  goUrl?: (url: string) => Promise<void>;
}

/** What a scanned text that leaves the app shows the reader: the host of a web link, else the text itself. */
export function scannedTextLabel(text: string): string {
  const web = parseWebUrl(text);
  if (web) return web.host;
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

function open(name: string): void {
  unawaited(AppNavigator.toNamed(name), `opening ${name}`);
}

/** The Mine tab's controller: the signed-in gates and the scan flow. */
export class MineLogic extends Controller {
  readonly shortcutItems: readonly NavigationBarItem[];
  private readonly deps: MineDeps;

  constructor(deps: MineDeps = {}) {
    super();
    this.deps = deps;
    this.shortcutItems = Object.freeze([
      new NavigationBarItem('follow', 'follow.png', () => open('/myFollowPage')),
      new NavigationBarItem('collect', 'collect.png', () => open('/myCollectionPage')),
      new NavigationBarItem('like', 'like.png', () => open('/myUpvotePage')),
      new NavigationBarItem('history', 'history.png', () => open('/browsingHistoryPage')),
    ]);
  }

  /** The one application service (registered at start-up, before the main home). */
  get appService(): AppService {
    return AppRegistry.find(AppService);
  }

  /** Runs action for a signed-in reader (as signed in at the tap); otherwise opens the login page. */
  gated(action: () => void): void {
    if (this.appService.isLogin) action();
    else open('/phoneSmsLoginPage');
  }

  openMessages(): void {
    this.gated(() => open('/notificationPage'));
  }

  /** Opens the scanner; with a code read, hands its text on. */
  async scan(): Promise<void> {
    const text = await (this.deps.scan ?? (() => AppNavigator.push(mobileScannerSimpleRoute)))();
    if (typeof text !== 'string' || text === '') return;
    await this.handleScanUrl(text);
  }

  /**
   * Our own links route inside the app; any other text opens outside only once the reader, shown
   * its host, agreed. The loading indicator stays while the link is being routed.
   */
  async handleScanUrl(text: string): Promise<void> {
    const own = routeOfLink(text, [...AppConfig.ownWebDomains, AppConfig.marketWebDomain]).kind !== 'outside';
    if (!own) {
      // The dialog loads with its first use: the main home's start doesn't carry it.
      const confirm =
        this.deps.confirmOutside ??
        ((shown: string) => import('./scan_confirm_dialog').then((m) => m.confirmOutsideLink(shown)));
      if (!(await confirm(scannedTextLabel(text)))) return;
    }
    await AppToast.show();
    try {
      await (this.deps.goUrl ?? ((url: string) => AppNavigator.goUrl(url)))(text);
    } finally {
      await AppToast.dismiss();
    }
  }
}
