/*
 * Builds the mixed feed page: a page-state wrapper around a pull-to-refresh view, which hands its
 * scroll physics to a list that mounts just the rows near the viewport. The page component creates
 * one feed model for its lifetime, starts the first load and passes refresh header changes on to
 * the banner. The list turns the model's rows into keys and height estimates, and the windowing
 * hook answers which range to draw between two spacers. The carousel, trending and must-read
 * sections sit above the rows in a lead block that the hook is also given.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useCallback, useEffect, useMemo, useState } from 'react';
import { unawaited } from '@/framework/async';
import { w } from '@/framework/screen';
import { appHttpClient } from '@/http/app_http_client';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefreshView, type AppScrollPhysics } from '@/widget/app_refresh';
import { ROW_INDEX_ATTRIBUTE, useListWindow } from '@/widget/windowed_list';
import { InfoFlowListTile } from '../widget/tiles/info_flow_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { idText } from '../widget/tiles/tile_rules';
import { HomeAllLogic } from './home_all_logic';
import { FocusCarousel, MustRead, TopicAndActivity, TrendingNews, ViewpointCard } from './home_all_sections';
import { type FeedRow, infoFlowKey } from './home_feed';
import type { HomeLogic } from './home_logic';
import { PAGE_SCROLLER_CLASS, usePageScroller } from './home_pager';
import { feedEndOf, listenRefreshHeader } from './home_refresh_header';

/** Page 0 of the Home tab: the mixed feed with its sections and inserted cards. */
export const HomeAllWidget = observer(function HomeAllWidget({
  logic,
  trendingKey,
}: {
  logic: HomeLogic;
  trendingKey?: Ref<HTMLDivElement>;
}) {
  const controller = logic.refreshController;
  // The initializer function runs once per mount. Building the model directly in the render would
  // give a new, empty feed each time. It is tied to the same refresh controller that
  // AppRefreshView receives below.
  const [feed] = useState(() => new HomeAllLogic(appHttpClient, feedEndOf(controller)));
  // finally marks the feed as settled after a failed load too, so whatever depends on that mark is
  // not held up by an error. The rejection still travels on to unawaited under its label.
  useEffect(
    () =>
      unawaited(
        feed.initData().finally(() => logic.markFeedSettled()),
        'home feed load failed',
      ),
    [feed, logic],
  );
  // The banner follows the refresh header: its state first, then its offset.
  useEffect(
    () =>
      listenRefreshHeader(controller, (state, offset) => {
        logic.banner.onRefreshChange(state);
        logic.banner.onHeaderOffset(offset);
      }),
    [controller, logic],
  );
  return (
    <div className="home-list-page" data-testid="home-all-page">
      <AppPageStateWidget
        state={feed.pageState}
        controller={feed}
        child={
          <AppRefreshView
            childBuilder={(physics) => (
              <HomeAllList feed={feed} logic={logic} physics={physics} trendingKey={trendingKey} />
            )}
            onRefresh={feed.onRefresh}
            onLoad={feed.onLoad}
            refreshController={controller}
          />
        }
      />
    </div>
  );
});

/** Rows are drawn this far past the viewport, each side, in CSS px: they render the task after the frame. */
const DRAWN_BEYOND_PX = 300;
/** Rows come and go this many at a time. */
const CHUNK = 2;
/** A row's height until it is measured, in design units: the tile and its separator, and any card below it. */
const ROW_ESTIMATE: Readonly<Record<string, number>> = { plain: 96, viewpoint: 300, topicActivity: 330 };

const HomeAllList = observer(function HomeAllList({
  feed,
  logic,
  physics,
  trendingKey,
}: {
  feed: HomeAllLogic;
  logic: HomeLogic;
  physics: AppScrollPhysics;
  trendingKey?: Ref<HTMLDivElement>;
}) {
  // The two elements are kept in state rather than in refs: setting them causes another render,
  // and that is how the windowing hook gets the real elements after the null of the first pass.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [lead, setLead] = useState<HTMLDivElement | null>(null);
  const scrollerRef = usePageScroller(physics.scrollerRef);
  // One element has two takers, the pager and refresh side through scrollerRef and the windowing
  // through state. The callback has to keep its identity between renders, because React answers a
  // changed ref function by calling the old one with null and the new one with the element.
  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef(el);
      setScroller(el);
    },
    [scrollerRef],
  );
  const rows = feed.rows;
  // keys and estimates run parallel to rows, index by index. An item with neither id nor entity
  // falls back to its position, so at index 7 its key is "row:7".
  const keys = useMemo(() => rows.map((row, i) => infoFlowKey(row.item) ?? `row:${i}`), [rows]);
  const estimates = useMemo(() => rows.map((row) => w(ROW_ESTIMATE[row.card ?? 'plain'] ?? 96)), [rows]);
  // Pages keep coming while the reader pulls: only the rows near the view are drawn.
  const { range, before, after, measureRef } = useListWindow({
    scroller,
    lead,
    keys,
    estimates,
    overscanPx: DRAWN_BEYOND_PX,
    chunk: CHUNK,
  });
  const drawn = [];
  // range.end is exclusive. If the range reaches past the rows held now, the missing indexes are
  // skipped.
  for (let i = range.start; i < range.end; i++) {
    const row = rows[i];
    if (row) {
      // last is judged against the whole feed, not the drawn window: with 40 rows and a range of
      // 10 to 20, row 19 still gets its separator.
      drawn.push(
        <div key={keys[i]} {...{ [ROW_INDEX_ATTRIBUTE]: i }} ref={measureRef}>
          <Row feed={feed} row={row} index={i} last={i === rows.length - 1} />
        </div>,
      );
    }
  }
  // The spacers take up the height of the undrawn rows above and below, which keeps the drawn ones
  // at their scroll position.
  return (
    <div
      ref={onScroller}
      className={`${physics.className} ${PAGE_SCROLLER_CLASS} home-all-scroller`}
      data-testid="home-all-scroller"
    >
      <div ref={setLead}>
        <FocusCarousel feed={feed} home={logic} />
        <div className="home-all-block">
          <TrendingNews feed={feed} trendingKey={trendingKey} />
          <div style={{ height: 'calc(16 * var(--h))' }} />
          <MustRead feed={feed} />
          <div style={{ height: 'calc(12 * var(--h))' }} />
          {dottedListSeparator()}
        </div>
      </div>
      <div className="home-feed-rows">
        <div style={{ height: before }} />
        {drawn}
        <div style={{ height: after }} />
      </div>
      {physics.footer}
    </div>
  );
});

const Row = observer(function Row({
  feed,
  row,
  index,
  last,
}: {
  feed: HomeAllLogic;
  row: FeedRow;
  index: number;
  last: boolean;
}) {
  // row.card alone is not enough for the viewpoint card, which needs a model, while
  // TopicAndActivity copes with either of its two being null. The tile gets the ordinal, not the
  // row index. A row with a card ends in a gap, a plain one in the dotted separator, and the last
  // in neither.
  return (
    <div
      className="home-feed-row"
      data-testid="home-feed-row"
      data-index={index}
      data-card={row.card ?? ''}
      data-entity-type={idText(row.item.entityType)}
    >
      <InfoFlowListTile model={row.item} index={row.ordinal} />
      {row.card === 'viewpoint' && feed.viewpoint ? (
        <>
          <div style={{ height: 'calc(24 * var(--h))' }} />
          <ViewpointCard viewpoint={feed.viewpoint} />
        </>
      ) : null}
      {row.card === 'topicActivity' ? (
        <>
          <div style={{ height: 'calc(24 * var(--h))' }} />
          <TopicAndActivity topic={feed.latestTopic} activity={feed.latestActivity} />
        </>
      ) : null}
      {last ? null : row.card ? <div style={{ height: 'calc(24 * var(--h))' }} /> : dottedListSeparator()}
    </div>
  );
});
