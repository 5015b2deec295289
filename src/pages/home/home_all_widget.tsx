import { observer } from 'mobx-react-lite';
import { type Ref, useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { unawaited } from '@/framework/async';
import { appHttpClient } from '@/http/app_http_client';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { InfoFlowListTile } from '../widget/tiles/info_flow_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { HomeAllLogic } from './home_all_logic';
import { FocusCarousel, MustRead, TopicAndActivity, TrendingNews, ViewpointCard } from './home_all_sections';
import { type FeedRow, infoFlowKey } from './home_feed';
import type { HomeLogic } from './home_logic';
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
  const [feed] = useState(() => new HomeAllLogic(appHttpClient, feedEndOf(controller)));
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
        child={AppRefresh.refreshWidget(
          (physics) => <HomeAllList feed={feed} logic={logic} physics={physics} trendingKey={trendingKey} />,
          feed.onRefresh,
          false,
          { onLoad: feed.onLoad, refreshController: controller },
        )}
      />
    </div>
  );
});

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
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { scrollerRef } = physics;
  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef(el);
      setScroller(el);
    },
    [scrollerRef],
  );
  const rows = feed.rows;
  return (
    <div ref={onScroller} className={`${physics.className} home-all-scroller`} data-testid="home-all-scroller">
      <FocusCarousel feed={feed} home={logic} />
      <div className="home-all-block">
        <TrendingNews feed={feed} trendingKey={trendingKey} />
        <div style={{ height: 'calc(16 * var(--h))' }} />
        <MustRead feed={feed} />
        <div style={{ height: 'calc(12 * var(--h))' }} />
        {dottedListSeparator()}
      </div>
      {scroller ? (
        // Pages keep coming while the reader pulls: only the rows in view are drawn.
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          computeItemKey={(i, row) => infoFlowKey(row.item) ?? String(i)}
          itemContent={(i, row) => <Row feed={feed} row={row} index={i} last={i === rows.length - 1} />}
        />
      ) : null}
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
  return (
    <div className="home-feed-row" data-testid="home-feed-row" data-index={index} data-card={row.card ?? ''}>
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
