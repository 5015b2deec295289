/*
 * Shows the system messages as a paged list and reports a message as read when its row is tapped.
 * The page passes the list state held by its logic both to the paged list and to each row. A row
 * uses that same state twice: to send the read report and to decide whether the unread dot is
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import type { SysMessageModel } from '@/model/sys_message_base_model';
import { AppStyles } from '@/style/app_styles';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { inkColor, ListPageFrame, PagedRows, UnreadDot } from '../widget/lists/list_frame';
import type { MessageListState } from '../widget/messages/message_list';
import { SystemMessageLogic } from './system_message_logic';

export default definePage(() => {
  // No tag is given, because this page takes no route argument that could tell one controller from
  // another.
  const logic = AppRegistry.put(SystemMessageLogic, () => new SystemMessageLogic());
  return <SystemMessagePage logic={logic} />;
});

export const SystemMessagePage = observer(function SystemMessagePage({ logic }: { logic: SystemMessageLogic }) {
  // Row keys join the position and the id, so messages that share an id or have none still differ:
  // the first two start with `0:` and `1:`. A message inserted at the top therefore shifts the key
  // of every row below it.
  const list = logic.list;
  return (
    <ListPageFrame title="system_msg" testId="system-message-page">
      <PagedRows
        list={list}
        refreshOnStart
        testId="message-list"
        itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
        separator={<div style={{ height: dh(24) }} />}
        row={(m) => <SystemRow list={list} message={m} />}
      />
    </ListPageFrame>
  );
});

const SystemRow = observer(function SystemRow({
  list,
  message,
}: {
  list: MessageListState<SysMessageModel>;
  message: SysMessageModel;
}) {
  // The tap starts the read report without waiting for it. The row holds no read flag of its own,
  // so the dot goes away only when `showsDot` answers differently on a redraw.
  return (
    <AppGestureDetector
      className="list-grey-card"
      testId="message-row"
      onTap={() => unawaited(list.reportRead(message), 'system message read')}
      style={{ display: 'flex', gap: dw(10), padding: dw(14), alignItems: 'flex-start' }}
    >
      {AppImage.asset('icon_notification_set.png', { width: dh(20), height: dh(20) })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(6) }}>
        <div className="list-ellipsis" style={{ ...AppStyles.xff000000_16, color: inkColor(), WebkitLineClamp: 2 }}>
          {message.title}
        </div>
        <div className="list-ellipsis" style={{ ...AppStyles.xff000000_12, color: inkColor(0.6), WebkitLineClamp: 2 }}>
          {message.content}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: dw(6) }}>
          {list.showsDot(message) ? <UnreadDot size={8} /> : null}
          <span style={{ ...AppStyles.xff999999_12 }}>{message.createTime}</span>
        </div>
      </div>
    </AppGestureDetector>
  );
});
