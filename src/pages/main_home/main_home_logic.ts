import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { appHttpClient } from '@/http/app_http_client';
import type { SymbolsModel } from '@/model/symbols_model';
import { type AppLifecyclePlatform, appLifecycle } from '@/platform/app_lifecycle';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { configureDeepLinks } from '@/services/deep_link';
import { AppMainShell } from '@/services/main_shell';
import { MarketBar, type MarketBarHost, type MarketQuoteSource, withPrefetchedMarketBar } from '@/services/market_bar';
import { AppJPushUtil } from '@/services/push_util';
import { FindLogic } from '../find/find_logic';
import { FlashLogic } from '../flash/flash_logic';
import { HomeLogic } from '../home/home_logic';
import { bindUnreadCounts } from '../widget/bars/app_home_bar';
import { NavigationBarItem } from '../widget/bars/navigation_bar_item';
import { NotificationLogic } from '../widget/messages/notification_logic';

/** The tabs that reload, by index: Home, Newsflash, Discover (Mine has nothing to reload). */
const feedTabs = [
  () => AppRegistry.tryFind(HomeLogic),
  () => AppRegistry.tryFind(FlashLogic),
  () => AppRegistry.tryFind(FindLogic),
];

export const HOME_TAB = 0;
export const FLASH_TAB = 1;
export const FIND_TAB = 2;
export const MINE_TAB = 3;

/** The drawer entry of the Discover tab's hotspot list. */
const HOTSPOT_DRAWER_INDEX = 7;
/** The drawer items that open a Discover sub-tab: item i opens sub-tab i − 2. */
const FIRST_FIND_DRAWER_ITEM = 3;
const LAST_FIND_DRAWER_ITEM = 7;

/**
 * The drawer item shown highlighted: on Home the last drawer choice, on Newsflash its item, on
 * Discover the item of its sub-tab (none on the overview), on Mine none.
 */
export function highlightedDrawerIndex(
  selectIndex: number,
  selectDrawerIndex: number,
  findSubTab: number,
): number | null {
  switch (selectIndex) {
    case HOME_TAB:
      return selectDrawerIndex;
    case FLASH_TAB:
      return 2;
    case FIND_TAB:
      return findSubTab > 0 ? findSubTab + 2 : null;
    default:
      return null;
  }
}

export interface MainHomeDeps {
  lifecycle: AppLifecyclePlatform;
  quotes: MarketQuoteSource<SymbolsModel>;
  setupPush(): Promise<void>;
  /** Pushes a page; completes when it closes. */
  toNamed(name: string): Promise<unknown>;
  /** Tells a running share that the app left for the background or came back. */
  shareLifecycle: { paused(): void; resumed(): void };
}

const defaultDeps = (): MainHomeDeps => ({
  lifecycle: appLifecycle(),
  quotes: withPrefetchedMarketBar((exchange, symbols) => appHttpClient.getListBySymbols(exchange, symbols)),
  setupPush: () => AppJPushUtil.setup(),
  toNamed: (name) => AppNavigator.toNamed(name),
  shareLifecycle: {
    paused: () => AppShareUtil.notifyAppPausedDuringShare(),
    resumed: () => AppShareUtil.notifyAppResumedDuringShare(),
  },
});

/** Controller of `MainHomePage`, the main shell: the current tab and drawer choice, the ticker, push set-up. */
export class MainHomeLogic extends Controller implements MarketBarHost {
  /** Current bottom tab: 0 Home, 1 Newsflash, 2 Discover, 3 Mine. */
  selectIndex = HOME_TAB;
  /** The drawer item chosen last. */
  selectDrawerIndex = 0;
  lastDrawerIndex = 0;
  drawerOpen = false;

  readonly bottomItems: readonly NavigationBarItem[] = Object.freeze([
    new NavigationBarItem('home', 'home'),
    new NavigationBarItem('flash_news', 'flash'),
    new NavigationBarItem('discover', 'find'),
    new NavigationBarItem('my_profile', 'mine'),
  ]);

  // The icon prefixes are not in index order.
  readonly drawerItems: readonly NavigationBarItem[] = Object.freeze([
    new NavigationBarItem('home', 'drawer_0_'),
    new NavigationBarItem('article', 'drawer_1_'),
    new NavigationBarItem('flash_news', 'drawer_2_'),
    new NavigationBarItem('events', 'drawer_6_'),
    new NavigationBarItem('depth', 'drawer_4_'),
    new NavigationBarItem('special_topic', 'drawer_5_'),
    new NavigationBarItem('viewpoint', 'drawer_7_'),
    new NavigationBarItem('hot_topic', 'drawer_3_'),
    new NavigationBarItem('tools', 'drawer_8_'),
  ]);

  /** The ticker's quotes, refreshed every 10 s while the app is in the foreground. */
  readonly marketBar: MarketBar<SymbolsModel>;
  private readonly deps: MainHomeDeps;
  private stopObserving: (() => void) | undefined;
  private unbindShell: (() => void) | undefined;

  constructor(deps: Partial<MainHomeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.marketBar = new MarketBar<SymbolsModel>(this.deps.quotes);
    makeObservable<MainHomeLogic, 'setDrawerIndex'>(this, {
      selectIndex: observable,
      selectDrawerIndex: observable,
      drawerOpen: observable,
      onTapBottom: action,
      onTapDrawer: action,
      openDrawer: action,
      closeDrawer: action,
      showTab: action,
      setDrawerIndex: action,
    });
  }

  /** Asks for the five pairs' quotes and replaces the list in one change; a failure keeps the old list. */
  getMarketBarData(): Promise<void> {
    return this.marketBar.getMarketBarData();
  }

  override onInit(): void {
    // The message centre's counts live for the rest of the app, before any home bar reads them.
    AppRegistry.put(NotificationLogic, () => new NotificationLogic(), { permanent: true });
    bindUnreadCounts(() => AppRegistry.tryFind(NotificationLogic));
    this.marketBar.start(this.deps.lifecycle);
    // After the ticker's own handling, so a resume restarts it first.
    this.stopObserving = this.deps.lifecycle.onChange((foreground) => {
      if (foreground) this.deps.shareLifecycle.resumed();
      else this.deps.shareLifecycle.paused();
    });
    // Hot links switch to the hotspot list while this shell is up.
    configureDeepLinks({
      showHotspots: () => {
        this.onTapDrawer(HOTSPOT_DRAWER_INDEX);
        return true;
      },
    });
    this.unbindShell = AppMainShell.bind({
      openDiscover: (subTab) => this.openDiscover(subTab),
      reloadHomeFeeds: () => this.reloadHomeFeeds(),
      marketBar: this.marketBar,
    });
    unawaited(this.deps.setupPush(), 'push set-up');
  }

  override onClose(): void {
    this.unbindShell?.();
    this.stopObserving?.();
    this.marketBar.stop();
    configureDeepLinks({ showHotspots: () => false });
  }

  /** A tap on bottom item i: on the current tab it reloads that tab first (Mine has nothing to reload). */
  onTapBottom(index: number): void {
    if (index === this.selectIndex) unawaited(feedTabs[index]?.()?.initData(), 'tab reload');
    this.selectIndex = index;
  }

  /** Shows the Discover tab on a sub-tab (the Home feed's section arrows). */
  openDiscover(subTab: number): void {
    this.onTapBottom(FIND_TAB);
    AppRegistry.tryFind(FindLogic)?.tabController.animateTo(subTab);
  }

  /** Reloads the three feed tabs in their order. */
  reloadHomeFeeds(): void {
    for (const tab of feedTabs) unawaited(tab()?.initData(), 'feed reload');
  }

  /** The drawer's action: a tab, a Discover sub-tab, or a page after which the choice goes back. */
  onTapDrawer(index: number): void {
    this.lastDrawerIndex = this.selectDrawerIndex;
    this.selectDrawerIndex = index;
    if (index === 0) this.selectIndex = HOME_TAB;
    else if (index === 2) this.selectIndex = FLASH_TAB;
    else if (index >= FIRST_FIND_DRAWER_ITEM && index <= LAST_FIND_DRAWER_ITEM) {
      this.selectIndex = FIND_TAB;
      AppRegistry.tryFind(FindLogic)?.tabController.animateTo(index - 2);
    } else if (index === 1 || index === 8) {
      const restore = this.lastDrawerIndex;
      const page = index === 1 ? '/articlePage' : '/toolPage';
      unawaited(
        this.deps.toNamed(page).then(() => this.setDrawerIndex(restore)),
        `opening ${page}`,
      );
    }
  }

  /** The drawer item to highlight now. */
  get highlightedDrawerIndex(): number | null {
    const subTab = AppRegistry.tryFind(FindLogic)?.tabController.index ?? 0;
    return highlightedDrawerIndex(this.selectIndex, this.selectDrawerIndex, subTab);
  }

  /** Shows a tab without reloading it (the feature tour's switch to Discover). */
  showTab(index: number): void {
    this.selectIndex = index;
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  private setDrawerIndex(index: number): void {
    this.selectDrawerIndex = index;
  }
}
