/*
 * Renders the poster body of an event from one detail object. The upper band, on a gradient, holds
 * the title, the sponsor and site lines and the date badge; the lower part repeats the title as
 * body text, followed by the cover, the start time, the subject and the link. The start is
 * converted once and feeds both the badge and the time line, so the two agree on whether a start
 * exists.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ActivityDetailModel } from '@/model/activity_detail_model';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { ActivityLink } from './activity_link';
import { ActivityDateBadge, ActivityPlaceLines } from './activity_parts';
import { epochMs } from './tile_rules';

/** The body of an event's poster, from its detail. */
export const ActivityShareContent = observer(function ActivityShareContent({
  detail,
}: {
  detail: ActivityDetailModel;
}) {
  const dark = isDarkMode.get();
  // When this is undefined, the badge is left out and the time line shows '-'.
  const start = epochMs(detail.startTimestamp);
  // In dark mode a tint of 0.08 opacity fades to fully transparent, so the bottom of the band
  // blends into whatever lies behind it.
  const header = dark
    ? `linear-gradient(to bottom, ${colorWithOpacity(AppColors.xff69AE00, 0.08)}, ${colorWithOpacity(AppColors.xff161616, 0)})`
    : `linear-gradient(to bottom, ${AppColors.xffE9FACD}, ${AppColors.xffFFFFFF})`;
  // Shared by the title, time and subject lines of the lower part. The dark colour comes last
  // because it has to replace the one from AppStyles.
  const body = {
    ...AppStyles.xff000000_15,
    lineHeight: 1.4,
    ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
  };
  // The place lines are unclamped, so a long sponsor or site can wrap. The cover box keeps its
  // height of 170 even without a cover, whereas a missing subject removes its whole line.
  return (
    <div data-testid="activity-share-content">
      <div style={{ padding: dw(16), background: header }}>
        <div style={{ ...AppStyles.xff000000_22_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}>
          {ExString.htmlToText(detail.title ?? '')}
        </div>
        <div className="tile-row" style={{ marginTop: dw(16), alignItems: 'center' }}>
          <ActivityPlaceLines sponsor={detail.sponsor} site={detail.site} clamp={false} />
          {start === undefined ? null : <ActivityDateBadge ms={start} spaced={false} />}
        </div>
      </div>
      <div style={{ height: dw(8) }} />
      <div style={{ padding: `0 ${dw(16)}` }}>
        <div style={body}>{ExString.htmlToText(detail.title ?? '')}</div>
        <div style={{ height: dw(16) }} />
        <div style={{ height: dw(170), borderRadius: 0, overflow: 'hidden' }}>
          {detail.cover ? AppImage.network(detail.cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
        </div>
        <div style={{ height: dw(16) }} />
        <div style={body} data-testid="activity-share-time">
          {tr('event_time')}：{start === undefined ? '-' : AppRelativeDateFormat.format(start)}
        </div>
        {detail.subject ? (
          <div style={body} data-testid="activity-share-subject">
            {tr('key_6')}
            {detail.subject}
          </div>
        ) : null}
        <ActivityLink link={detail.link} shareForm={false} />
      </div>
    </div>
  );
});
