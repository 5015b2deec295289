/*
 * Draws the newsflash detail page from one `FlashDetailsLogic`, which the route builder registers
 * and passes down as a prop. The two bars stand outside the page state widget, while the scrolling
 * content sits inside it and needs `logic.detail`. The components are observers that keep no state
 * of their own: they read the logic while rendering and send taps back to it, and a changed
 * observable redraws its readers. The newsflash body comes from one function for both the page and
 * the poster, and both share buttons open the same sheet.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { FlashDetailModel } from '@/model/flash_detail_model';
import type { HotRankModel } from '@/model/hot_rank_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { AppLogger } from '@/utils/app_logger';
import { jsonTextForm } from '@/utils/json';
import { mapToText } from '@/utils/map_to_text';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dw } from '@/widget/design_units';
import { DetailsBottomNavigationBar } from '../widget/bars/details_bottom_navigation_bar';
import { DetailBarActions } from '../widget/details/detail_bars';
import { closeAiDialog } from '../widget/details/detail_logic';
import { DetailShare } from '../widget/details/detail_share';
import { FlashShareWidget } from '../widget/details/flash_share_widget';
import { FlashListTile } from '../widget/tiles/flash_list_tile';
import { epochMs } from '../widget/tiles/tile_rules';
import { FlashDetailsLogic } from './flash_details_logic';
import { PredictEventCard } from './predict_event_card';
import './flash_details_view.css';

/**
 * The navigation argument wins over the id in the query, and `??` falls through to the query only
 * on null or undefined. Whichever value is taken, the logic's constructor turns it into the id,
 * and a value that yields none makes the load fail instead of the construction.
 */
export default definePage((route) => {
  // One controller per query, so pages of different newsflashes stack and two of one share one.
  const logic = AppRegistry.put(FlashDetailsLogic, () => new FlashDetailsLogic(route.args ?? route.parameters.id), {
    tag: mapToText(route.parameters),
  });
  return <FlashDetailsPage logic={logic} />;
});

/** The newsflash body from the detail, on the page or (share mode) in a poster. */
function shareContent(logic: FlashDetailsLogic, detail: FlashDetailModel, isShare: boolean) {
  // A missing title or description becomes an empty string, while the link, the pictures and a
  // missing time go through as they are. The selected quote does not reuse this body:
  // `logic.onSelectShare` builds its own poster with the title over the quote.
  return (
    <FlashShareWidget
      isShare={isShare}
      title={detail.title ?? ''}
      description={detail.description ?? ''}
      publishTime={epochMs(detail.publishTimestamp)}
      newsUrl={detail.newsUrl}
      images={detail.images}
      onSelectShare={(quote) => logic.onSelectShare(quote)}
    />
  );
}

/** The link share sheet on "/newsflash/{id}"; its poster item frames the body. Nothing before the newsflash has loaded. */
export function openFlashShareSheet(logic: FlashDetailsLogic): void {
  // Read at the moment of the tap, outside rendering, so the sheet gets the newsflash that is
  // loaded then and not the one from the last render.
  const detail = logic.detail;
  const link = logic.sharePath();
  // Both checks are needed: the detail fills the sheet and the path is its link, and either can be
  // null.
  if (!detail || link === null) return;
  AppLogger.i(`description : ${detail.description ?? ''}`);
  // The description is HTML, so the sheet gets its plain text with the line breaks kept. An empty
  // or missing one skips the extraction.
  unawaited(
    DetailShare.openLinkSheet({
      link,
      title: detail.title,
      description: detail.description ? AppHtmlUtil.extractTextWithNewlines(detail.description) : '',
      image: '',
      isAuthor: false,
      // The poster body is built only when the item is tapped, but from the `detail` captured
      // above. It therefore matches the sheet's title and text even if a reload has replaced
      // `logic.detail` in the meantime.
      onPoster: () => logic.onShareDetails(shareContent(logic, detail, true)),
    }),
    'newsflash share sheet',
  );
}

/** One newsflash: its body, its prediction card, the other important ones and the ranking, above the detail bar. */
export const FlashDetailsPage = observer(function FlashDetailsPage({ logic }: { logic: FlashDetailsLogic }) {
  // The id goes into the data attribute in its JSON text form, or as an empty string when the
  // route gave none.
  return (
    <div
      className="flash-details"
      data-testid="flash-details"
      data-flash-id={logic.id === undefined ? '' : jsonTextForm(logic.id)}
    >
      <AppGeneralBar
        right={<DetailBarActions testId="flash-details-share" onShare={() => openFlashShareSheet(logic)} />}
      />
      <div className="flash-details-main">
        <AppPageStateWidget state={logic.pageState} child={<Content logic={logic} />} controller={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

/**
 * The scrolling part, in the order body, prediction card, important list, ranking. The lists and
 * pills are observers of their own, so a ranking reply redraws the rows without redrawing the
 * newsflash body.
 */
const Content = observer(function Content({ logic }: { logic: FlashDetailsLogic }) {
  const detail = logic.detail;
  // The parent creates this element in every page state, so it can meet a detail that is still
  // null.
  if (!detail) return null;
  // A missing or empty slug means no card at all. The card's id falls back from the detail to the
  // route and then to 0, and a missing publish time is passed as 0, the card's value for none.
  const slug = detail.predictEventSlug;
  return (
    <div className="flash-details-scroller" data-testid="flash-details-scroller">
      {shareContent(logic, detail, false)}
      {slug ? (
        <PredictEventCard
          // A reload may bring another event; the card starts anew for it.
          key={slug}
          slug={slug}
          newsflashId={detail.id ?? logic.id ?? 0}
          publishTime={epochMs(detail.publishTimestamp) ?? 0}
        />
      ) : null}
      <div className="flash-details-section">
        <AppMainTitle title={tr('key_36')} hot={false} />
      </div>
      <HotList logic={logic} />
      <div className="flash-details-section flash-details-rank-head">
        <AppMainTitle title={tr('news_ranking')} hot={false} />
        <RankPills logic={logic} />
      </div>
      <RankList logic={logic} />
    </div>
  );
});

/**
 * The logic has already removed the page's own newsflash and cut the list, so the rows are drawn
 * as they come. The key joins id and position: an id of 7 at places 0 and 3 gives "7-0" and "7-3",
 * where the id alone would clash. A tap closes the AI dialog.
 */
const HotList = observer(function HotList({ logic }: { logic: FlashDetailsLogic }) {
  return (
    <div className="flash-details-hot" data-testid="flash-details-hot">
      {logic.hotList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one newsflash twice
        <div key={`${String(item.id)}-${i}`} data-testid="flash-details-hot-row" data-id={String(item.id)}>
          <FlashListTile model={item} maxLines={4} showFullTime={false} markImportant={false} onTap={closeAiDialog} />
        </div>
      ))}
    </div>
  );
});

const RankPills = observer(function RankPills({ logic }: { logic: FlashDetailsLogic }) {
  const dark = isDarkMode.get();
  // Builds one pill. `daily` is both the value it stands for and the value it sends, so a tap on
  // the selected pill ends in `selectRank` without a request. The selected colours come first in
  // either theme; the unselected dark pill has a transparent border of the same 1px, so its size
  // does not change on selection.
  const pill = (daily: boolean, key: string) => {
    const selected = logic.isDailyRank === daily;
    return (
      <AppGestureDetector
        className="flash-rank-pill"
        testId={daily ? 'rank-pill-daily' : 'rank-pill-weekly'}
        pressed={selected}
        onTap={() => logic.selectRank(daily)}
        style={{
          ...AppStyles.xff000000_12,
          ...(selected
            ? { background: '#B3E991', border: '1px solid #55942D' }
            : dark
              ? { background: '#8C8C8E', border: '1px solid transparent' }
              : { background: 'transparent', border: '1px solid #55942D' }),
        }}
      >
        {tr(key)}
      </AppGestureDetector>
    );
  };
  return (
    <span className="flash-rank-pills">
      {pill(true, 'daily_rank')}
      {pill(false, 'weekly_rank')}
    </span>
  );
});

/**
 * The AI dialog is closed before the navigation, so it does not stay open over the next page. A
 * missing entity type is passed as null, any other in its JSON text form.
 */
function openRank(row: HotRankModel): void {
  closeAiDialog();
  AppNavigator.goDetails(row.entityType === undefined ? null : jsonTextForm(row.entityType), row.entityId);
}

/**
 * `data-rank` follows the pill at once, while the rows stay those of the previous ranking until
 * `applyRank` replaces them with the reply.
 */
const RankList = observer(function RankList({ logic }: { logic: FlashDetailsLogic }) {
  const dark = isDarkMode.get();
  return (
    <div
      className="flash-details-rank"
      data-testid="flash-details-rank"
      data-rank={logic.isDailyRank ? 'daily' : 'weekly'}
    >
      {logic.rankList.map((row, i) => (
        <AppGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat an entry
          key={`${String(row.id)}-${i}`}
          className="flash-rank-row"
          testId="flash-rank-row"
          onTap={() => openRank(row)}
        >
          <span className="flash-rank-bar" />
          <span
            className="flash-rank-title"
            style={{
              ...AppStyles.xff000000_15,
              fontVariationSettings: '"wght" 420',
              letterSpacing: dw(0.5),
              ...(dark ? { color: '#D9D9D9' } : {}),
            }}
          >
            {row.title ?? ''}
          </span>
        </AppGestureDetector>
      ))}
    </div>
  );
});

/** The detail bar; it stands in every page state, with both flags off until the newsflash has loaded. */
const BottomBar = observer(function BottomBar({ logic }: { logic: FlashDetailsLogic }) {
  // May be null here, unlike in the content. Comparing the flags with `=== true` turns a null
  // detail and a missing flag alike into false. `getTitle` reads `logic.detail` again when it is
  // called, so it returns the title loaded by then.
  const detail = logic.detail;
  return (
    <DetailsBottomNavigationBar
      isLike={detail?.isLike === true}
      isCollection={detail?.isCollection === true}
      onLocaleChanged={(code) => unawaited(logic.onChangeServiceLocale(code), 'content language')}
      onCollect={() => unawaited(logic.onCollect(), 'collect')}
      onLike={() => unawaited(logic.onLike(), 'like')}
      onShare={() => openFlashShareSheet(logic)}
      locale={logic.serviceLocale}
      sharePath={logic.sharePath() ?? undefined}
      isFlash
      getTitle={() => logic.detail?.title ?? ''}
      getTTSText={logic.getTTSUrl}
    />
  );
});
