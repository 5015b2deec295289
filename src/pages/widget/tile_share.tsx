// The tiles reach the link share sheet, the poster dialogs and the selectable region only through
// `TileShare`, so tests can watch the calls and the real sheets can take over in one place.
//
// TEMPORARY STAND-INS: the poster dialogs (`AppSelectShareDialog`, `AppShareHotspotDialog`,
// `ViewpointShareDialog`) and `SelectionTransformer` are being built on their own branch. Until they
// are on main, the bodies below show small placeholder sheets that carry the same inputs; replace
// each body with the real call then.
import type { ReactNode } from 'react';
import { tr } from '../../i18n/i18n';
import type { HotspotModel } from '../../model/hotspot_base_model';
import type { ViewpointModel } from '../../model/viewpoint_base_model';
import { AppNavigator } from '../../services/app_navigator';
import { AppShareDialog } from './share/app_share_dialog';
import { idText } from './tile_rules';
import './tiles.css';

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

function StandInSheet({
  testId,
  title,
  rows,
  children,
}: {
  testId: string;
  title: string;
  rows: Array<[string, string | undefined]>;
  children?: ReactNode;
}) {
  return (
    <div className="tile-share-standin" data-testid={testId}>
      <strong>{title}</strong>
      {rows.map(([name, value]) => (
        <div key={name} data-testid={`${testId}-${name}`}>
          {name}: {value ?? ''}
        </div>
      ))}
      {children}
    </div>
  );
}

export const TileShare = {
  /** The link share sheet as a bottom sheet. */
  openLinkSheet(args: LinkShareArgs): void {
    void AppShareDialog.show(args);
  },

  /** The selection poster dialog around a body the card built, with the QR of the path. */
  openSelectPoster(body: ReactNode, path: string): void {
    void AppNavigator.bottomSheet(
      <StandInSheet testId="select-poster" title="poster" rows={[['path', path]]}>
        <div className="tile-share-standin-body">{body}</div>
      </StandInSheet>,
    );
  },

  /** The hotspot poster dialog. */
  openHotspotPoster(hotspot: HotspotModel, path: string): void {
    void AppNavigator.bottomSheet(
      <StandInSheet
        testId="hotspot-poster"
        title="poster"
        rows={[
          ['path', path],
          ['name', hotspot.name],
        ]}
      />,
    );
  },

  /** The viewpoint poster dialog. */
  openViewpointPoster(model: ViewpointModel): void {
    void AppNavigator.bottomSheet(
      <StandInSheet
        testId="viewpoint-poster"
        title="poster"
        rows={[
          ['id', idText(model.id)],
          ['name', model.name],
        ]}
      />,
    );
  },
};

/** A region whose text can be selected and copied, with "select all" and "copy" in its menu. */
export function SelectableRegion({ children }: { children: ReactNode }) {
  return (
    <div className="tile-selectable" data-menu={`${tr('key_71')}|${tr('key_72')}`}>
      {children}
    </div>
  );
}
