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
  };
}
