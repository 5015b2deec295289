/*
 * Shows the overview of the Discover page as four headed sections fed by one FindAllState, and
 * exports the heading and the picture card they are built from. FindAllWidget makes the state,
 * starts its load after mounting, and gives it to AppPageStateWidget as the controller, with the
 * sections as the child. The heading and strip helpers are called as plain functions while
 * FindAllSections renders, so their reads of the lists are tracked by that observer. A tap on a
 * strip's card hands the whole item to the detail route, while a heading's arrow only moves the
 * tab controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { DepthArticleListTile } from '@/pages/widget/tiles/depth_article_list_tile';
import { dottedListSeparator, horizontalListSeparator } from '@/pages/widget/tiles/list_separators';
import { ViewpointListTile } from '@/pages/widget/tiles/viewpoint_list_tile';
import { AppNavigator } from '@/services/app_navigator';
import { ExString } from '@/utils/ex_string';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dh, dr, dw } from '@/widget/design_units';
import { FindAllState } from '../find_lists';
import { FindLogic } from '../find_logic';

/** A section heading whose arrow (only the arrow) moves the Discover selection to a sub-tab. */
export function subTitle(subTab: number, title: string) {
  // FindLogic is looked up at the tap, not at render, so a heading can be drawn without one; if
  // the lookup gives nothing, the tap does nothing.
  return (
    <div className="find-heading">
      <AppMainTitle title={title} hot={false} />
      <AppGestureDetector
        testId={`find-more-${subTab}`}
        label={title}
        onTap={() => AppRegistry.tryFind(FindLogic)?.tabController.animateTo(subTab)}
      >
        {AppImage.asset('icon_main_tile_arrow_back.png', { width: dh(24), height: dh(24) })}
      </AppGestureDetector>
    </div>
  );
}

/** The 200 × 132 picture card of the overview's and the topics' strips. */
export function FindCard({
  cover,
  title,
  onTap,
  testId,
}: {
  cover?: string;
  /**
   * May hold HTML: both the accessible label and the visible band pass it through htmlToText, with
   * a missing title taken as empty text.
   */
  title?: string;
  onTap: () => void;
  testId: string;
}) {
  // The height here matches the dw(132) that cardStrip and the topics' featured strip give their
  // containers, so a change to one needs the others.
  return (
    <AppGestureDetector
      className="find-card"
      testId={testId}
      label={ExString.htmlToText(title ?? '')}
      style={{ width: dw(200), height: dw(132), borderRadius: dr(8) }}
      onTap={onTap}
    >
      {AppImage.network(cover ?? 'null', { width: '100%', height: '100%', fit: 'cover' })}
      <span className="find-card-band" style={{ padding: `${dh(6)} ${dw(12)}` }}>
        <span>{ExString.htmlToText(title ?? '')}</span>
      </span>
    </AppGestureDetector>
  );
}

/** A strip of picture cards, each opening its item's detail page; called in the observing view's render. */
function cardStrip<T extends { id?: unknown; cover?: string; title?: string }>({
  testId,
  cardTestId,
  items,
  route,
}: {
  testId: string;
  cardTestId: string;
  /**
   * Items without an id are keyed by position, so the third one gets the key "2". The separator
   * sits inside each keyed span except the first: three cards have two separators.
   */
  items: readonly T[];
  route: string;
}) {
  return (
    <div className="find-card-strip" data-testid={testId} style={{ marginTop: dh(8), height: dw(132) }}>
      {items.map((item, i) => (
        <span key={String(item.id ?? i)} style={{ display: 'flex' }}>
          {i > 0 ? horizontalListSeparator() : null}
          <FindCard
            testId={cardTestId}
            cover={item.cover}
            title={item.title}
            onTap={() => void AppNavigator.toNamed(route, { arguments: item, preventDuplicates: false })}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * The overview sub-tab: featured events, latest depth articles, featured topics and latest viewpoints. It
 * loads when it is made, that is on the tab's first showing after each Discover reload.
 */
export const FindAllWidget = observer(function FindAllWidget() {
  // The initializer function runs on mount only, so re-renders keep the same state and its loaded
  // lists.
  const [state] = useState(() => new FindAllState());
  // The state keeps its identity while mounted, so re-rendering does not start another load.
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is passed to unawaited instead
    // of being returned.
    unawaited(state.initData(), 'discover overview');
  }, [state]);
  return (
    <div className="find-scroll" data-testid="find-all" style={{ padding: `${dh(9)} ${dw(16)} ${dw(16)}` }}>
      <AppPageStateWidget state={state.pageState} controller={state} child={<FindAllSections state={state} />} />
    </div>
  );
});

/**
 * An observer of its own, so a changed list redraws the sections without redrawing the page-state
 * wrapper around them.
 */
const FindAllSections = observer(function FindAllSections({ state }: { state: FindAllState }) {
  // The numbers 1 to 4 given to subTitle are positions in the tab controller and must follow its
  // tab order. An empty list leaves its heading in place, as no section checks the length.
  return (
    <>
      {subTitle(1, tr('events'))}
      {cardStrip({
        testId: 'find-all-events',
        cardTestId: 'find-event-card',
        items: state.activityList,
        route: '/activityDetailPage',
      })}
      <div style={{ height: dh(24) }} />
      {subTitle(2, tr('depth'))}
      <div data-testid="find-all-depth" style={{ marginTop: dh(12) }}>
        {state.depthList.map((d, i) => (
          <div key={String(d.id ?? i)}>
            {i > 0 ? dottedListSeparator() : null}
            <DepthArticleListTile model={d} />
          </div>
        ))}
      </div>
      <div style={{ height: dh(24) }} />
      {subTitle(3, tr('special_topic_my'))}
      {cardStrip({
        testId: 'find-all-topics',
        cardTestId: 'find-topic-card',
        items: state.topicList,
        route: '/topicDetailsPage',
      })}
      <div style={{ height: dh(24) }} />
      {subTitle(4, tr('selected_views_content'))}
      <div data-testid="find-all-viewpoints" style={{ marginTop: dh(10) }}>
        {state.viewpointList.map((v, i) => (
          <div key={String(v.id ?? i)}>
            {i > 0 ? dottedListSeparator() : null}
            <ViewpointListTile model={v} showDate={false} />
          </div>
        ))}
      </div>
    </>
  );
});
