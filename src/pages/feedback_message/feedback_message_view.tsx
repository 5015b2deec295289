/*
 * Renders the feedback replies as a paged list and reports a reply as read when it is tapped. The
 * route registers the controller and hands it to the page as a prop; the page gives the same list
 * state to PagedRows and to each row, which uses it for the read report and the unread dot.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { FeedbackMessageModel } from '@/model/feedback_message_base_model';
import { AppStyles } from '@/style/app_styles';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { inkColor, ListPageFrame, PagedRows, UnreadDot } from '../widget/lists/list_frame';
import type { MessageListState } from '../widget/messages/message_list';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { FeedbackMessageLogic } from './feedback_message_logic';

export default definePage(() => {
  const logic = AppRegistry.put(FeedbackMessageLogic, () => new FeedbackMessageLogic());
  return <FeedbackMessagePage logic={logic} />;
});

export const FeedbackMessagePage = observer(function FeedbackMessagePage({ logic }: { logic: FeedbackMessageLogic }) {
  const list = logic.list;
  // Row keys begin with the row's position, so two replies with the same id, or with none, still
  // get different keys. The price is that a reply whose position shifts gets a new key, and its
  // row is mounted afresh.
  return (
    <ListPageFrame title="feedback" testId="feedback-message-page">
      <PagedRows
        list={list}
        refreshOnStart
        testId="message-list"
        itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
        separator={dottedListSeparator()}
        row={(m) => <FeedbackRow list={list} message={m} />}
      />
    </ListPageFrame>
  );
});

/**
 * An observer of its own, so a change in what showsDot reads can redraw this row without the whole
 * page.
 */
const FeedbackRow = observer(function FeedbackRow({
  list,
  message,
}: {
  list: MessageListState<FeedbackMessageModel>;
  message: FeedbackMessageModel;
}) {
  // The tap does not wait for the read report. In the text column, minWidth 0 together with
  // overflowWrap lets a long unbroken word wrap instead of pushing the row wider than the page.
  return (
    <AppGestureDetector
      testId="message-row"
      onTap={() => unawaited(list.reportRead(message), 'feedback reply read')}
      style={{ display: 'flex', gap: dw(10), alignItems: 'flex-start' }}
    >
      <span style={{ flex: 'none', width: dw(46), height: dw(46), borderRadius: '50%', overflow: 'hidden' }}>
        {AppImage.asset('app_logo.png', { width: dw(46), height: dw(46) })}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span style={{ ...AppStyles.xff000000_16_bold, color: inkColor(), flex: 1 }}>{tr('key_86')}</span>
          {list.showsDot(message) ? <UnreadDot size={8} /> : null}
        </div>
        <span style={{ ...AppStyles.xff000000_10, color: inkColor(0.5) }}>{message.createTime}</span>
        <div style={{ ...AppStyles.xff000000_14, color: inkColor(), overflowWrap: 'anywhere' }}>{message.content}</div>
      </div>
    </AppGestureDetector>
  );
});
