import { Controller } from '../../framework/controller';
import { AppRegistry } from '../../framework/registry';
import { appHttpClient } from '../../http/app_http_client';
import type { SymbolsModel } from '../../model/symbols_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { NotificationLogic } from '../notification/notification_logic';
import { MarketBar, type MarketBarHost } from './market_bar';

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
    this.marketBar.start(appLifecycle());
  }

  override onClose(): void {
    this.marketBar.stop();
  }
}
