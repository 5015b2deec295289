import { Controller } from '../../framework/controller';
import { AppRegistry } from '../../framework/registry';
import { appHttpClient } from '../../http/app_http_client';
import type { SymbolsModel } from '../../model/symbols_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { configureDeepLinks } from '../../services/deep_link';
import { NotificationLogic } from '../notification/notification_logic';
import { bindUnreadCounts } from '../widget/app_home_bar';
import { MarketBar, type MarketBarHost } from './market_bar';

/** The drawer entry of the Discover tab's hotspot list. */
const HOTSPOT_DRAWER_INDEX = 7;

/** Controller of `MainHomePage`, the main shell. */
export class MainHomeLogic extends Controller implements MarketBarHost {
  /** The ticker's quotes, refreshed every 10 s while the app is in the foreground. */
  readonly marketBar = new MarketBar<SymbolsModel>((exchange, symbols) =>
    appHttpClient.getListBySymbols(exchange, symbols),
  );

  /** Asks for the five pairs' quotes and replaces the list in one change; a failure keeps the old list. */
  getMarketBarData(): Promise<void> {
    return this.marketBar.getMarketBarData();
  }

  override onInit(): void {
    // The message centre's counts live for the rest of the app, before any home bar reads them.
    AppRegistry.put(NotificationLogic, () => new NotificationLogic(), { permanent: true });
    bindUnreadCounts(() => AppRegistry.tryFind(NotificationLogic));
    this.marketBar.start(appLifecycle());
    // Hot links switch to the hotspot list while this shell is up.
    configureDeepLinks({ showHotspots: () => this.showHotspots() });
  }

  override onClose(): void {
    this.marketBar.stop();
    configureDeepLinks({ showHotspots: () => false });
  }

  /** Switches to the hotspot list; false while the drawer cannot (it comes with the tab shell). */
  showHotspots(): boolean {
    const shell = this as { onTapDrawer?: (index: number) => void };
    if (typeof shell.onTapDrawer !== 'function') return false;
    shell.onTapDrawer(HOTSPOT_DRAWER_INDEX);
    return true;
  }
}
