/*
 * Renders the tab of a single content kind and binds it to each of the five kinds. The widget
 * creates a SearchKindState around the kind's fetch function and starts the first load in an
 * effect. Page state decides what AppPageStateWidget shows, while the state's list serves
 * refreshing, loading on and the rows themselves.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import type { JsonModel } from '@/model/model_fields';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dh, dw } from '@/widget/design_units';
import { SEARCH_KINDS, type SearchKind } from './search_kinds';
import { type SearchClient, SearchKindState, searchClient } from './search_result_lists';

interface SearchKindWidgetProps<T extends JsonModel> {
  keyword: string;
  kind: SearchKind<T>;
  client?: SearchClient;
}

/**
 * One kind's own tab: all its results for the keyword, pulled down to refresh and up for the next ten.
 * Page 1 is asked for once, by the first load; the list then loads on from there.
 */
export function SearchKindWidget<T extends JsonModel>({ keyword, kind, client }: SearchKindWidgetProps<T>) {
  // Created on the first render only, with the fetch function chosen then; a later change of
  // keyword, kind or client does not rebuild it.
  const [state] = useState(() => new SearchKindState<T>(keyword, kind.fetch(client ?? searchClient())));
  useEffect(() => unawaited(state.pageState.initData(), `search ${kind.name}`), [state, kind]);
  return <KindTabBody state={state} kind={kind} />;
}

/**
 * Two parts of the state meet here: pageState drives the first load and the page around the list,
 * and list drives the pull gestures.
 */
const KindTabBody = observer(function KindTabBody<T extends JsonModel>({
  state,
  kind,
}: {
  state: SearchKindState<T>;
  kind: SearchKind<T>;
}) {
  const list = state.list;
  return (
    <AppPageStateWidget
      state={state.pageState.pageState}
      controller={state.pageState}
      child={AppRefresh.refreshWidget(
        (physics) => <Rows state={state} kind={kind} physics={physics} />,
        list.onRefreshList,
        false,
        {
          onLoad: list.onLoadList,
          refreshController: list.refreshController,
        },
      )}
    />
  );
}) as <T extends JsonModel>(props: { state: SearchKindState<T>; kind: SearchKind<T> }) => ReactNode;

interface RowsProps<T extends JsonModel> {
  state: SearchKindState<T>;
  kind: SearchKind<T>;
  /**
   * Comes from the refresh widget. Rows has to put its ref and class on the scrolling element and
   * draw its footer after the items.
   */
  physics: AppScrollPhysics;
}

/**
 * The items are read here and not in KindTabBody, so this is the component that follows the list
 * as it grows. Passing false to the row renderer picks the look for a kind's own tab: a flash gets
 * up to four lines, not two.
 */
const Rows = observer(function Rows<T extends JsonModel>({ state, kind, physics }: RowsProps<T>) {
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid={`search-${kind.name}-list`}>
      <div style={{ padding: `${dh(16)} ${dw(16)}` }}>
        {state.list.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results may repeat across pages; rows hold no state
          <div key={i} data-testid={`search-${kind.name}-row`}>
            {i > 0 ? kind.between() : null}
            {kind.row(item, false)}
          </div>
        ))}
      </div>
      {physics.footer}
    </div>
  );
}) as <T extends JsonModel>(props: RowsProps<T>) => ReactNode;

/**
 * Taken by position, so the order must match that of SEARCH_KINDS.
 */
const [POSTS, FLASHES, TOPICS, EVENTS, AUTHORS] = SEARCH_KINDS;

/**
 * Has no kind, so the props spread after the kind in the wrappers below cannot replace it.
 */
type TabProps = { keyword: string; client?: SearchClient };

export const SearchArticleWidget = (p: TabProps) => <SearchKindWidget kind={POSTS} {...p} />;
export const SearchFlashWidget = (p: TabProps) => <SearchKindWidget kind={FLASHES} {...p} />;
export const SearchTopicWidget = (p: TabProps) => <SearchKindWidget kind={TOPICS} {...p} />;
export const SearchActivityWidget = (p: TabProps) => <SearchKindWidget kind={EVENTS} {...p} />;
export const SearchAuthorWidget = (p: TabProps) => <SearchKindWidget kind={AUTHORS} {...p} />;
