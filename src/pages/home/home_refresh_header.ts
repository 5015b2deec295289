import { reaction } from 'mobx';
import { type AppRefreshController, type HeaderMode, IndicatorResult } from '../../utils/app_refresh_controller';
import type { BannerHeaderState } from './ad_banner_state';
import type { FeedEndSink } from './home_all_logic';

const STATES: Record<HeaderMode, BannerHeaderState> = {
  inactive: 'idle',
  drag: 'pulled',
  armed: 'armed',
  refreshing: 'refreshing',
  processed: 'processed',
};

/** Calls the listener on every change of the header, its state with its pull offset. */
export function listenRefreshHeader(
  controller: AppRefreshController,
  listener: (state: BannerHeaderState, offset: number) => void,
): () => void {
  return reaction(
    () => controller.headerMode,
    (mode) => listener(STATES[mode], 0),
  );
}

/** Ends the footer when the feed has no further page. */
export function feedEndOf(controller: AppRefreshController): FeedEndSink {
  return {
    endOfList: () => controller.finishLoad(IndicatorResult.noMore),
    resetFooter: () => controller.resetFooter(),
  };
}
