import { type AppRefreshController, IndicatorResult } from '@/utils/app_refresh_controller';
import type { BannerHeaderState } from './ad_banner_state';
import type { FeedEndSink } from './home_all_logic';

/** Calls the listener on every change of the header: its state, then its pull offset. */
export function listenRefreshHeader(
  controller: AppRefreshController,
  listener: (state: BannerHeaderState, offset: number) => void,
): () => void {
  return controller.listenHeader(listener);
}

/**
 * Ends the footer when the feed has no further page. Called inside the load that found the end,
 * while its indicator still runs: that load then ends as "no more".
 */
export function feedEndOf(controller: AppRefreshController): FeedEndSink {
  return {
    endOfList: () => controller.finishLoad(IndicatorResult.noMore),
    resetFooter: () => controller.resetFooter(),
  };
}
