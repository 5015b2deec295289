import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { ActivityModel } from '@/model/activity_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppLogger } from '@/utils/app_logger';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { ActivityDateBadge, ActivityPlaceLines } from './activity_parts';
import { ActivityShareContent } from './activity_share_content';
import { useCollectToggle } from './tile_collect';
import { InnerTap, TileTapArea } from './tile_parts';
import { epochMs, idText } from './tile_rules';
import { TileShare } from './tile_share';

/**
 * Shares an event: first its detail, then the link share sheet from the detail's values, whose
 * poster item opens the selection poster over the event's poster body. A failed fetch opens nothing
 * (the request layer has told the reader). Resolves whether the sheet opened.
 */
export async function shareActivity(
  model: ActivityModel,
  api: Pick<AppHttpClient, 'getActivityDetail'> = appHttpClient,
): Promise<boolean> {
  let detail: Awaited<ReturnType<AppHttpClient['getActivityDetail']>>;
  try {
    detail = await api.getActivityDetail(idText(model.id));
  } catch (error) {
    AppLogger.e('event detail for sharing failed', { error });
    return false;
  }
  const link = `/activity/${idText(detail.id ?? model.id)}`;
  TileShare.openLinkSheet({
    link,
    title: detail.title === undefined ? undefined : ExString.htmlToText(detail.title),
    description: detail.summary === undefined ? undefined : ExString.htmlToText(detail.summary),
    image: detail.cover,
    isAuthor: false,
    onPoster: () => TileShare.openSelectPoster(<ActivityShareContent detail={detail} />, link),
  });
  return true;
}

/** An event card: cover with state badge and action strip, title, sponsor, site and date. */
export const ActivityListTile = observer(function ActivityListTile({
  model,
  now = Date.now,
}: {
  model: ActivityModel;
  /** The clock of the state badge. */
  now?: () => number;
}) {
  const toggle = useCollectToggle(model, '10');
  const sharing = useRef(false);
  const start = epochMs(model.startTimestamp);
  const at = now();
  const share = async () => {
    // One detail fetch at a time: a second tap meanwhile would open a second sheet.
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareActivity(model);
    } finally {
      sharing.current = false;
    }
  };
  return (
    <TileTapArea
      testId="activity-list-tile"
      onTap={() => void AppNavigator.toNamed('/activityDetailPage', { arguments: model })}
    >
      <div
        className="tile-placeholder"
        style={{ position: 'relative', height: dw(169), borderRadius: dw(8), overflow: 'hidden' }}
      >
        {model.cover ? AppImage.network(model.cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
        <div
          data-testid="activity-state"
          data-state={model.getTip(at)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            // At least the design's width; a longer label (English) widens the badge instead of overflowing it.
            minWidth: dw(66),
            boxSizing: 'border-box',
            padding: `0 ${dw(10)} 0 ${dw(8)}`,
            height: dw(25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: model.getTipBg(at),
            borderTopLeftRadius: dw(8),
            borderBottomRightRadius: dw(20),
          }}
        >
          <span style={{ ...model.getTipTextStyle(at), whiteSpace: 'nowrap' }}>{tr(model.getTip(at))}</span>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dw(36),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: dw(12),
            borderBottomLeftRadius: dw(8),
            borderBottomRightRadius: dw(8),
            isolation: 'isolate',
          }}
        >
          {/* The blurred band fades in from above instead of starting at a hard edge; the icons stay sharp. */}
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: -1,
              borderRadius: 'inherit',
              backdropFilter: 'blur(10px)',
              WebkitBackdropFilter: 'blur(10px)',
              maskImage: 'linear-gradient(to bottom, transparent, #000 60%)',
              WebkitMaskImage: 'linear-gradient(to bottom, transparent, #000 60%)',
            }}
          />
          <InnerTap testId="activity-collect" pressed={toggle.collected} onTap={() => void toggle.toggle()}>
            {AppImage.asset(toggle.collected ? 'icon_activity_collet_true.png' : 'icon_activity_collect_false.png', {
              height: dw(24),
            })}
          </InnerTap>
          <div style={{ width: dw(16), flex: 'none' }} />
          <InnerTap testId="activity-share" onTap={() => void share()}>
            {AppImage.asset('icon_share.png', { width: dw(24) })}
          </InnerTap>
        </div>
      </div>
      <div className="tile-clamp-2" data-testid="tile-title" style={{ ...AppStyles.titleStyle, marginTop: dw(8) }}>
        {ExString.htmlToText(model.title ?? '')}
      </div>
      <div className="tile-row" style={{ marginTop: dw(8), alignItems: 'center' }}>
        <ActivityPlaceLines sponsor={model.sponsor} site={model.site} clamp />
        {/* An event without a start shows no date. */}
        {start === undefined ? null : <ActivityDateBadge ms={start} spaced />}
      </div>
    </TileTapArea>
  );
});
