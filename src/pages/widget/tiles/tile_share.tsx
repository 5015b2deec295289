// The tiles reach the link share sheet and the poster dialogs only through `TileShare`, so tests can
// watch the calls in one place.
import type { ReactNode } from 'react';
import type { HotspotModel } from '@/model/hotspot_base_model';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppSelectShareDialog } from '../poster/app_select_share_dialog';
import { AppShareHotspotDialog } from '../poster/app_share_hotspot_dialog';
import { ViewpointShareDialog } from '../poster/viewpoint_share_dialog';
import { AppShareDialog } from '../share/app_share_dialog';

/** What a card hands the link share sheet. */
export interface LinkShareArgs {
  /** A content path such as "/topic/12". */
  link: string;
  title?: string;
  description?: string;
  image?: string;
  /** True only on the author page. */
  isAuthor: boolean;
  /** Runs after the sheet has closed itself, from its poster item. */
  onPoster: () => void;
}

export const TileShare = {
  /** The link share sheet as a bottom sheet. */
  openLinkSheet(args: LinkShareArgs): void {
    void AppShareDialog.show(args);
  },

  /** The selection poster dialog around a body the card built, with the QR of the path. */
  openSelectPoster(body: ReactNode, path: string): void {
    void AppNavigator.bottomSheet(<AppSelectShareDialog body={body} path={path} />);
  },

  /** The hotspot poster dialog. */
  openHotspotPoster(hotspot: HotspotModel, path: string): void {
    void AppNavigator.bottomSheet(<AppShareHotspotDialog hotspot={hotspot} path={path} />);
  },

  /** The viewpoint poster dialog. */
  openViewpointPoster(model: ViewpointModel): void {
    void AppNavigator.bottomSheet(<ViewpointShareDialog viewpoint={model} />);
  },
};
