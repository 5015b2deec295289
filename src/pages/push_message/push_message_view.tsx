/*
 * Shows push messages under four tabs, one paged list per push type. The tab bar and the panes are
 * both built from PUSH_TABS and share the controller's tab selection, so position i means the same
 * tab in both. A pane gets its list state from the controller by push type, and its rows hand taps
 * back to the controller, which reports the message as read and opens the content.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { PushMessageModel } from '@/model/push_message_base_model';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppMaterialIndicator } from '@/widget/app_material_indicator';
import { dh, dw } from '@/widget/design_units';
import { inkColor, ListPageFrame, PagedRows, roundedCover, UnreadDot } from '../widget/lists/list_frame';
import type { MessageListState } from '../widget/messages/message_list';
import { KeptTabPanes } from '../widget/tabs/pill_tabs';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { PUSH_TABS, PushMessageLogic } from './push_message_logic';

/**
 * The page reads logic.tabController in its first render, and that field is set in onInit, so the
 * controller must be initialised by the time put returns.
 */
export default definePage(() => {
  const logic = AppRegistry.put(PushMessageLogic, () => new PushMessageLogic());
  return <PushMessagePage logic={logic} />;
});

export const PushMessagePage = observer(function PushMessagePage({ logic }: { logic: PushMessageLogic }) {
  const tabs = logic.tabController;
  const dark = isDarkMode.get();
  return (
    <ListPageFrame title="push_msg" testId="push-message-page">
      <div
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          height: dh(48),
          background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
          boxShadow: '0 4px 14px rgb(0 0 0 / 8%)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {PUSH_TABS.map(([key], i) => {
          // The index is read inside the observer's render, so choosing another tab redraws the
          // bar. The same i is passed to animateTo, so reordering PUSH_TABS moves labels and lists
          // together.
          const selected = tabs.index === i;
          return (
            <AppGestureDetector
              key={key}
              testId={`push-tab-${i}`}
              pressed={selected}
              onTap={() => tabs.animateTo(i)}
              style={{ position: 'relative', flex: 1, justifyContent: 'center', alignItems: 'center' }}
            >
              <span
                style={{
                  ...(selected ? AppStyles.xff69AE00_15_bold : AppStyles.xff000000_15),
                  color: selected ? AppColors.xff69AE00 : inkColor(),
                }}
              >
                {tr(key)}
              </span>
              {selected ? <AppMaterialIndicator horizontalPadding={35} /> : null}
            </AppGestureDetector>
          );
        })}
      </div>
      {/* Each tab's list is made the first time it shows, then kept with its rows, page and scroll. */}
      <div className="list-body" style={{ padding: `0 ${dw(16)}` }}>
        <KeptTabPanes
          tabs={tabs}
          testId="push-tab-panes"
          paneTestId="push-tab-page"
          panes={PUSH_TABS.map(([, pushType]) => () => <TabViewItem logic={logic} pushType={pushType} />)}
        />
      </div>
    </ListPageFrame>
  );
});

/** One push tab's list; it keeps its rows, page and scroll while hidden. */
function TabViewItem({ logic, pushType }: { logic: PushMessageLogic; pushType: string }) {
  // Safe to repeat on every render: the first call for a type creates the state and stores it in a
  // plain map, and later calls return that same object with its loaded rows. The row key puts the
  // index before the id, so messages whose ids repeat or are missing still get distinct keys.
  const list = logic.listOf(pushType);
  return (
    <PagedRows
      list={list}
      refreshOnStart
      testId="message-list"
      sidePadding={0}
      itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
      separator={dottedListSeparator()}
      row={(m) => <PushRow logic={logic} list={list} message={m} />}
    />
  );
}

/**
 * Draws one message in one of two layouts, with an optional unread strip above. As an observer it
 * tracks what it reads itself, so the dot is decided per row rather than by the whole list.
 */
const PushRow = observer(function PushRow({
  logic,
  list,
  message,
}: {
  logic: PushMessageLogic;
  /**
   * Must be the list the message came from: it decides whether the dot shows, and the read report
   * of a tap goes through it.
   */
  list: MessageListState<PushMessageModel>;
  message: PushMessageModel;
}) {
  // A message without a dot yields null rather than an empty strip, so neither the 16-unit height
  // nor the flex gap below it is taken up.
  const strip = list.showsDot(message) ? (
    <div style={{ height: dh(16), display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <UnreadDot size={6} />
    </div>
  ) : null;
  // Built once and placed in either layout. The clamp cuts the title after two lines, which helps
  // it fit beside the 72-unit cover.
  const title = (
    <div className="list-ellipsis" style={{ ...AppStyles.xff000000_14, color: inkColor(), WebkitLineClamp: 2 }}>
      {message.title}
    </div>
  );
  const time = <span style={{ ...AppStyles.xff000000_10, color: inkColor(0.3) }}>{message.createTime}</span>;
  // Just the exact string '4' selects the text layout, with the title, one trimmed line of content
  // and the time stacked. Any other entityType, a missing one included, gets the title and time
  // beside the cover, and its content is not shown. Missing content in the text layout becomes an
  // empty line next to the green dot instead of failing on trim.
  return (
    <AppGestureDetector
      testId="message-row"
      onTap={() => logic.open(list, message)}
      style={{ display: 'flex', flexDirection: 'column', gap: dh(6) }}
    >
      {strip}
      {message.entityType === '4' ? (
        <>
          {title}
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
            <span
              style={{
                flex: 'none',
                width: dw(6),
                height: dw(6),
                borderRadius: '50%',
                background: AppColors.xff69AE00,
              }}
            />
            <span
              style={{
                ...AppStyles.xff000000_12,
                color: inkColor(0.5),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {(message.content ?? '').trim()}
            </span>
          </div>
          {time}
        </>
      ) : (
        <div data-testid="push-post-row" style={{ display: 'flex', gap: dw(12), height: dw(72), width: '100%' }}>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            {title}
            {time}
          </div>
          {roundedCover(message.cover, 108, 72)}
        </div>
      )}
    </AppGestureDetector>
  );
});
