/*
 * Lists the message kinds with their unread counts and opens the matching message list on a tap.
 * The page asks the shared holder for fresh counts when it mounts, and KindRow reads its own count
 * from that holder while rendering. badgeText turns the count into text or undefined, and Badge
 * fits the text into a circle of fixed size.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { ListPageFrame } from '../widget/lists/list_frame';
import { badgeText, MESSAGE_KINDS, NotificationLogic } from './notification_logic';

export default definePage(() => {
  // The app-wide holder, which the main home registered; the page never makes one of its own.
  const logic = AppRegistry.find(NotificationLogic);
  return <NotificationPage logic={logic} />;
});

/** The message centre: one row per message kind with its unread badge. */
export const NotificationPage = observer(function NotificationPage({ logic }: { logic: NotificationLogic }) {
  // Each opening reloads; the rows show the counts held until the answer comes.
  useEffect(() => logic.getData(), [logic]);
  return (
    <ListPageFrame title="notifications" testId="notification-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: dh(14), padding: `${dh(20)} ${dw(16)}` }}>
        {MESSAGE_KINDS.map((kind) => (
          <KindRow key={kind.key} logic={logic} kind={kind} />
        ))}
      </div>
    </ListPageFrame>
  );
});

/**
 * Looks up its count itself instead of getting it as a prop, so MobX tracks the lookup for the row
 * and not for the whole page.
 */
const KindRow = observer(function KindRow({
  logic,
  kind,
}: {
  logic: NotificationLogic;
  /**
   * The element type of the kinds table, so the key, label, icon and route used here stay tied to
   * what the table declares.
   */
  kind: (typeof MESSAGE_KINDS)[number];
}) {
  const dark = isDarkMode.get();
  // Undefined means no badge; whether a count deserves one is decided in badgeText, not here.
  const badge = badgeText(logic.unreadCounts.get(kind.key));
  return (
    <AppGestureDetector
      className="list-grey-card"
      testId={`message-kind-${kind.key}`}
      label={tr(kind.label)}
      onTap={() => unawaited(AppNavigator.toNamed(kind.route), 'opening a message list')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(10),
        height: dh(48),
        padding: `0 ${dw(16)}`,
        borderRadius: dh(24),
      }}
    >
      {AppImage.asset(kind.icon, { width: dw(24), height: dw(24) })}
      <span style={{ ...AppStyles.xff000000_16, color: dark ? AppColors.xffFFFFFF : undefined, flex: 1, minWidth: 0 }}>
        {tr(kind.label)}
      </span>
      {badge === undefined ? null : <Badge text={badge} />}
      {AppImage.asset('icon_list_tile_arrow_back.png', { width: dw(16), height: dw(16) })}
    </AppGestureDetector>
  );
});

/** A 16 circle with the full count, its font shrunk (down to 6) to fit. */
function Badge({ text }: { text: string }) {
  // Up to two characters give 22 / 2 = 11, the largest size; three give about 7.3; four would give
  // 5.5 and are held at 6, as are longer texts. The inner max also keeps an empty text from
  // dividing by zero. What is still too wide at 6 is cut off by the hidden overflow.
  const size = Math.max(6, Math.min(11, 22 / Math.max(2, text.length)));
  return (
    <span
      data-testid="message-badge"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dw(16),
        height: dw(16),
        borderRadius: '50%',
        background: AppColors.xffF93838,
        color: AppColors.xffFFFFFF,
        fontSize: `calc(${size} * var(--sp))`,
        lineHeight: 1,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
