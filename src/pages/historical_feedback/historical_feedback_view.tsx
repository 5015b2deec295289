/*
 * Shows the feedback history as a list that can be pulled to refresh and loads more at its end.
 * The route builder creates the controller, and the page hands its list's refresh and load
 * callbacks to `AppRefresh`. That wrapper passes scroll settings back, and `Rows` applies them to
 * the element it renders.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { FeedbackModel } from '@/model/feedback_base_model';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { PersonalFrame } from '../widget/personal/personal_frame';
import { type FeedbackHistoryList, HistoricalFeedbackLogic } from './historical_feedback_logic';
import './historical_feedback_view.css';

export default definePage(() => {
  const logic = AppRegistry.put(HistoricalFeedbackLogic, () => new HistoricalFeedbackLogic());
  return <HistoricalFeedbackPage logic={logic} />;
});

/** What the reader sent before: each feedback's text and when it was handled. */
export const HistoricalFeedbackPage = observer(function HistoricalFeedbackPage({
  logic,
}: {
  logic: HistoricalFeedbackLogic;
}) {
  // The page itself reads neither the items nor `hasMore`; `Rows` does, so new data re-renders the
  // rows without the frame.
  const list = logic.list;
  return (
    <PersonalFrame title={tr('feedback_history')} testId="historical-feedback-page" cardStyle={{ padding: 0 }}>
      {AppRefresh.refreshWidget(
        (physics) => (
          <Rows list={list} physics={physics} />
        ),
        list.onRefreshList,
        true,
        {
          onLoad: list.onLoadList,
          refreshController: list.refreshController,
        },
      )}
    </PersonalFrame>
  );
});

/**
 * An observer of its own, since it reads the observable list while rendering. It must attach the
 * ref, class and footer from `physics`. The empty text needs `hasMore` to be exactly false, so an
 * empty list with any other value there shows no such text.
 */
const Rows = observer(function Rows({ list, physics }: { list: FeedbackHistoryList; physics: AppScrollPhysics }) {
  return (
    <div
      ref={physics.scrollerRef}
      className={`${physics.className} feedback-history-rows`}
      data-testid="feedback-history-list"
    >
      {list.items.map((feedback, i) => (
        // Feedback has no id of its own; the list only grows at its end or is replaced.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in server order
        <Row key={i} feedback={feedback} />
      ))}
      {list.items.length === 0 && list.hasMore === false ? (
        <div className="feedback-history-empty" data-testid="feedback-history-empty">
          {tr('feedback_history_empty')}
        </div>
      ) : null}
      {physics.footer}
    </div>
  );
});

/**
 * The two fallbacks differ: missing content becomes an empty string, while a handling time that is
 * missing or empty shows as "-".
 */
function Row({ feedback }: { feedback: FeedbackModel }) {
  return (
    <div className="personal-pill feedback-history-row" data-testid="feedback-history-row">
      <span className="personal-pill-title">{feedback.content ?? ''}</span>
      <span className="personal-pill-value">{feedback.handlerTime || '-'}</span>
    </div>
  );
}
