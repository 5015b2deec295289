/*
 * Shows the subscription messages as a paged list, each row with avatar, author, time, title and
 * cover. The page registers its SubscribeMessageLogic, PagedRows draws the rows from logic.list,
 * and a tap on a row goes back to logic.open(), which reports the message as read and opens its
 * content.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import type { SubMessageModel } from '@/model/sub_message_base_model';
import { AppStyles } from '@/style/app_styles';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { inkColor, ListPageFrame, PagedRows, roundedCover, UnreadDot } from '../widget/lists/list_frame';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { SubscribeMessageLogic } from './subscribe_message_logic';

export default definePage(() => {
  const logic = AppRegistry.put(SubscribeMessageLogic, () => new SubscribeMessageLogic());
  return <SubscribeMessagePage logic={logic} />;
});

export const SubscribeMessagePage = observer(function SubscribeMessagePage({
  logic,
}: {
  logic: SubscribeMessageLogic;
}) {
  // The row key puts the index before the id, so two messages with the same id, or with none,
  // still get different keys.
  return (
    <ListPageFrame title="subscribe_msg" testId="subscribe-message-page">
      <PagedRows
        list={logic.list}
        refreshOnStart
        testId="message-list"
        itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
        separator={dottedListSeparator()}
        row={(m) => <SubscribeRow logic={logic} message={m} />}
      />
    </ListPageFrame>
  );
});

/**
 * The row is an observer of its own: showsDot() is read during its render, so an observable change
 * behind the dot redraws this row without the whole page.
 */
const SubscribeRow = observer(function SubscribeRow({
  logic,
  message,
}: {
  logic: SubscribeMessageLogic;
  message: SubMessageModel;
}) {
  // The whole row is one tap area, cover included. The minWidth of 0 lets a long nickname or title
  // shrink inside its flex row instead of pushing the dot or the cover out.
  return (
    <AppGestureDetector
      testId="message-row"
      onTap={() => logic.open(message)}
      style={{ display: 'flex', flexDirection: 'column', gap: dh(10) }}
    >
      <div style={{ display: 'flex', gap: dw(10), alignItems: 'center' }}>
        {AppImage.avatar(message.authorAvatar ?? 'null', dw(46), dw(46))}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
            <span style={{ ...AppStyles.xff000000_16_bold, color: inkColor(), flex: 1, minWidth: 0 }}>
              {message.authorNickname}
            </span>
            {logic.list.showsDot(message) ? <UnreadDot size={8} /> : null}
          </div>
          <span style={{ ...AppStyles.xff000000_10, color: inkColor(0.5) }}>{message.createTime}</span>
        </div>
      </div>
      <div style={{ display: 'flex', gap: dw(12), alignItems: 'flex-start' }}>
        <div style={{ ...AppStyles.xff000000_14, color: inkColor(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {message.title}
        </div>
        {roundedCover(message.cover, 107, 72)}
      </div>
    </AppGestureDetector>
  );
});
