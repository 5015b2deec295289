import { when } from 'mobx';
import { setKitImport } from '../framework/kit_loader';
import { AppRegistry } from '../framework/registry';
import { HomeLogic } from '../pages/home/home_logic';
import { AppService } from '../services/app_service';

/**
 * Browser-test handles of the Home tab. A page that sets `window.fenwixHoldKit = true` before the app loads gets the
 * kit's animated parts only after `releaseKit()`, so the views' still looks stay to be seen.
 */
export function homeTestHooks(win: Window) {
  let releaseKit = () => {};
  if ((win as unknown as { fenwixHoldKit?: boolean }).fenwixHoldKit) {
    const held = new Promise<void>((resolve) => (releaseKit = resolve));
    setKitImport(() => held.then(() => import('../framework/kit')));
  }
  return {
    releaseKit: () => releaseKit(),
    signOut: () => AppRegistry.find(AppService).onLogOut(),
    /** The Home tab's state as plain data; null before the tab's controller exists. */
    home() {
      const logic = AppRegistry.tryFind(HomeLogic);
      if (!logic) return null;
      const banner = logic.banner;
      return {
        pageIndex: logic.pageIndex,
        tags: logic.tagList.map((t) => t.name ?? ''),
        hidden: logic.hiddenTagList.map((t) => t.name ?? ''),
        adHeight: banner.adHeight,
        adMaxHeight: banner.adMaxHeight,
        adHidden: banner.adHidden,
        isRefreshing: banner.isRefreshing,
      };
    },
    /** Loads the "All" feed's next page as its end would, once none is loading (benchmarks); answers whether it started. */
    async loadHomeAllPage() {
      const rc = AppRegistry.find(HomeLogic).refreshController;
      const idle = () => when(() => !rc.isRefreshing && !rc.isLoading);
      await idle();
      const started = rc.callLoad();
      await idle();
      return started;
    },
  };
}
