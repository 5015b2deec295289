import { when } from 'mobx';
import { AppRegistry } from '../framework/registry';
import { HomeLogic } from '../pages/home/home_logic';
import { AppService } from '../services/app_service';

/** Browser-test handles of the Home tab. */
export function homeTestHooks() {
  return {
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
