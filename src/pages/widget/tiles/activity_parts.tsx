/*
 * Draws the two building blocks of an event view: its date and its sponsor and site lines. The
 * date block turns epoch milliseconds into a year and a month/day through activityDateBadge and
 * stacks them, while the place block renders the same icon-and-text line twice. Callers pick the
 * look through the spaced and clamp flags, and no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { activityDateBadge } from './tile_rules';

/** The right-aligned date of an event: the year over month/day, drawn over a small ellipse. */
export const ActivityDateBadge = observer(function ActivityDateBadge({
  ms,
  spaced,
}: {
  /** The start, epoch milliseconds. */
  ms: number;
  /** Letter spacing 1, as on the card. */
  spaced: boolean;
}) {
  // ms is required, so a caller has to leave the badge out when there is no start, as
  // ActivityShareContent does.
  const { year, monthDay } = activityDateBadge(ms);
  // Spread last into both text styles, so the spacing wins over any letterSpacing of the base
  // style; the empty object leaves that style as it is.
  const spacing = spaced ? { letterSpacing: dw(1) } : {};
  return (
    <div
      data-testid="activity-date"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}
    >
      <span data-testid="activity-date-year" style={{ ...AppStyles.xff69AE00_16_bold, lineHeight: 1, ...spacing }}>
        {year}
      </span>
      <span style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center' }}>
        <span
          style={{ position: 'absolute', bottom: dw(2), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
        >
          {AppImage.asset('icon_ellipse.png', { height: dw(8) })}
        </span>
        <span
          data-testid="activity-date-day"
          style={{ ...AppStyles.xff69AE00_26_bold, lineHeight: 1.2, position: 'relative', ...spacing }}
        >
          {monthDay}
        </span>
      </span>
    </div>
  );
});

/**
 * With clamp the icon is centred against text whose height and line height are both 20. Without it
 * the text may wrap, so the icon is aligned to the top and pushed down by 3 to sit beside the
 * first line.
 */
const PlaceLine = observer(function PlaceLine({ icon, text, clamp }: { icon: string; text?: string; clamp: boolean }) {
  const dark = isDarkMode.get();
  return (
    <div style={{ display: 'flex', alignItems: clamp ? 'center' : 'flex-start', minHeight: dw(20), minWidth: 0 }}>
      <span style={{ display: 'flex', flex: 'none', marginTop: clamp ? 0 : dw(3) }}>
        {AppImage.asset(icon, { width: dw(14) })}
      </span>
      <span
        className={clamp ? 'tile-clamp-1' : undefined}
        style={{
          ...AppStyles.xff000000_13,
          marginLeft: dw(10),
          flex: '1 1 0',
          ...(clamp ? { height: dw(20), lineHeight: dw(20) } : {}),
          ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.6) } : {}),
        }}
      >
        {text ?? ''}
      </span>
    </div>
  );
});

/** The sponsor and site lines of an event, each after its icon; on the card one line each. */
export function ActivityPlaceLines({ sponsor, site, clamp }: { sponsor?: string; site?: string; clamp: boolean }) {
  // Both lines are rendered even when sponsor or site is missing; the text is then empty, but the
  // icon and the minimum height of 20 remain.
  return (
    <div className="tile-column">
      <PlaceLine icon="icon_person.png" text={sponsor} clamp={clamp} />
      <PlaceLine icon="icon_address.png" text={site} clamp={clamp} />
    </div>
  );
}
