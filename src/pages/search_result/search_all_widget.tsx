/*
 * Shows the first results of all five kinds on one scrolling tab. SearchAllWidget creates one
 * SearchAllState when it mounts, starts its loading in an effect and disposes it on unmount. The
 * body hands the page state to AppPageStateWidget and gives each section its kind, its result and
 * the tab controller. A section asks sectionLook whether it appears, which total it states and
 * whether it offers the button that leads to the kind's own tab.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { JsonModel, PageModel } from '@/model/model_fields';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import type { AppTabController } from '@/utils/app_tab_controller';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dh, dw } from '@/widget/design_units';
import { SEARCH_KINDS, type SearchKind } from './search_kinds';
import { SearchAllState, type SearchClient, searchClient, sectionLook } from './search_result_lists';

/**
 * Bound by position, so these names hold only as long as SEARCH_KINDS keeps its order. The list is
 * a constant tuple, so each name keeps the model type of its own kind.
 */
const [POSTS, FLASHES, TOPICS, EVENTS, AUTHORS] = SEARCH_KINDS;

/** The All tab: up to five results of each kind, each kind with its count and a way to its own tab. */
export function SearchAllWidget({
  keyword,
  tabs,
  client,
}: {
  keyword: string;
  tabs: AppTabController;
  client?: SearchClient;
}) {
  // The initializer runs on the first render only. A later change of keyword or client does not
  // reach the state; a new search needs a new mount.
  const [state] = useState(() => new SearchAllState(keyword, client ?? searchClient()));
  // The state keeps its identity across renders, so a redraw neither loads again nor disposes it.
  useEffect(() => {
    unawaited(state.initData(), 'search all');
    return () => state.dispose();
  }, [state]);
  return <AllTabBody state={state} tabs={tabs} />;
}

const AllTabBody = observer(function AllTabBody({ state, tabs }: { state: SearchAllState; tabs: AppTabController }) {
  return (
    <AppPageStateWidget
      state={state.pageState}
      controller={state}
      child={
        <div className="search-result-scroll" data-testid="search-all" style={{ padding: `${dh(16)} ${dw(16)}` }}>
          <Section kind={POSTS} result={state.postResult} tabs={tabs} gapBeforeMore={30} />
          <Section kind={FLASHES} result={state.flashResult} tabs={tabs} />
          <Section kind={TOPICS} result={state.topicResult} tabs={tabs} />
          <Section kind={EVENTS} result={state.activityResult} tabs={tabs} />
          <Section kind={AUTHORS} result={state.authorResult} tabs={tabs} />
        </div>
      }
    />
  );
});

/**
 * The type parameter ties the result to the kind, so a section cannot be given the rows of one
 * kind and the renderer of another.
 */
interface SectionProps<T extends JsonModel> {
  kind: SearchKind<T>;
  result: PageModel<T> | undefined;
  tabs: AppTabController;
  /**
   * Height above the view-more button; left out or 0 it falls back to 12, so the posts section
   * gets 30 and the other four get 12.
   */
  gapBeforeMore?: number;
}

/**
 * The cast at the end gives the wrapped component a generic signature, so T is inferred anew at
 * each use.
 */
const Section = observer(function Section<T extends JsonModel>({
  kind,
  result,
  tabs,
  gapBeforeMore = 0,
}: SectionProps<T>) {
  const look = sectionLook(result);
  if (!look.shown) return null;
  // A missing result or a result without a list counts as no rows.
  const rows = result?.list ?? [];
  // The count in the head is the total from sectionLook, not the number of rows drawn. The
  // separator comes before each row but the first, so three rows have two of them.
  return (
    <section data-testid={`search-all-${kind.name}`} style={{ marginBottom: dh(24) }}>
      <div className="search-section-head" style={{ marginBottom: dh(12) }}>
        <AppMainTitle title={tr(kind.titleKey)} hot={false} />
        <span data-testid="search-all-count" className="search-section-count" style={countStyle()}>
          共计{look.total}个结果
        </span>
      </div>
      {rows.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most five rows, replaced as a whole
        <div key={i} data-testid={`search-all-${kind.name}-row`}>
          {i > 0 ? kind.between() : null}
          {kind.row(item, true)}
        </div>
      ))}
      {look.more ? (
        <>
          {gapBeforeMore > 0 ? <div style={{ height: dh(gapBeforeMore) }} /> : <div style={{ height: dh(12) }} />}
          <MoreButton testId={`search-all-more-${kind.name}`} onTap={() => tabs.animateTo(kind.tab)} />
        </>
      ) : null}
    </section>
  );
}) as <T extends JsonModel>(props: SectionProps<T>) => ReactNode;

/**
 * Reads the theme during the section's render, so the count changes colour with it.
 */
function countStyle() {
  return { ...AppStyles.xff000000_10, ...(isDarkMode.get() ? { color: AppColors.xffFFFFFF } : {}) };
}

/** The centred view-more pill. */
function MoreButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <div className="search-more-row">
      <AppGestureDetector
        testId={testId}
        className="search-more"
        style={{ ...AppStyles.xffFFFFFF_12, height: dh(28), padding: `0 ${dw(20)}`, borderRadius: dh(28) }}
        onTap={onTap}
      >
        {tr('view_more')}
      </AppGestureDetector>
    </div>
  );
}
