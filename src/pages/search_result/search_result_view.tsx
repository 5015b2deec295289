import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { AppTabController } from '@/utils/app_tab_controller';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppStatusBar } from '@/widget/app_status_bar';
import { AppTabBar } from '@/widget/app_tab_bar';
import { dh, dw } from '@/widget/design_units';
import { useSwipe } from '@/widget/use_swipe';
import { SearchFieldBar } from '../widget/forms/search_field_bar';
import { SearchAllWidget } from './search_all_widget';
import {
  SearchActivityWidget,
  SearchArticleWidget,
  SearchAuthorWidget,
  SearchFlashWidget,
  SearchTopicWidget,
} from './search_kind_widget';
import { SearchResultLogic } from './search_result_logic';
import './search_result_view.css';

export default definePage((route) => {
  // Each result page has its own controller: one opened from a page reached from another searches its own word.
  const logic = AppRegistry.put(SearchResultLogic, () => new SearchResultLogic(route.args), { tag: String(route.id) });
  return <SearchResultPage logic={logic} />;
});

/** The search results: the field, six pill tabs and their views, all under the page's keyword. */
export const SearchResultPage = observer(function SearchResultPage({ logic }: { logic: SearchResultLogic }) {
  return (
    <div className="search-result-page" data-testid="search-result-page" data-keyword={logic.keyword}>
      <AppStatusBar />
      <SearchFieldBar controller={logic.textController} onSubmit={() => logic.submit()} clearable />
      <TabPills logic={logic} />
      {/* A new keyword makes all six tabs anew; the selected one loads at once, the others when next shown. */}
      <TabViews key={logic.keyword} keyword={logic.keyword} tabs={logic.tabController} />
    </div>
  );
});

const TabPills = observer(function TabPills({ logic }: { logic: SearchResultLogic }) {
  const selected = logic.tabController.index;
  return (
    <div
      className="search-result-tabs"
      data-testid="search-result-tabs"
      style={{ padding: `${dh(4)} ${dw(10)} ${dh(8)}` }}
    >
      {logic.tabTitles.map((key, i) => (
        <AppGestureDetector
          key={key}
          testId={`search-result-tab-${i}`}
          pressed={i === selected}
          style={{ margin: `0 ${dw(6)}`, flex: 'none' }}
          onTap={() => logic.tabController.animateTo(i)}
        >
          <AppTabBar selected={i === selected} label={tr(key)} />
        </AppGestureDetector>
      ))}
    </div>
  );
});

const VIEWS: Array<(keyword: string, tabs: AppTabController) => ReactNode> = [
  (keyword, tabs) => <SearchAllWidget keyword={keyword} tabs={tabs} />,
  (keyword) => <SearchArticleWidget keyword={keyword} />,
  (keyword) => <SearchFlashWidget keyword={keyword} />,
  (keyword) => <SearchTopicWidget keyword={keyword} />,
  (keyword) => <SearchActivityWidget keyword={keyword} />,
  (keyword) => <SearchAuthorWidget keyword={keyword} />,
];

/** The six tab views: each made when first shown, then kept (list, page and scroll position) while hidden. */
const TabViews = observer(function TabViews({ keyword, tabs }: { keyword: string; tabs: AppTabController }) {
  const selected = tabs.index;
  const [shown] = useState(() => new Set<number>());
  shown.add(selected);
  const swipe = useSwipe((step) => tabs.animateTo(selected + step));
  return (
    <div className="search-result-views" data-testid="search-result-views" {...swipe}>
      {VIEWS.map((view, i) => {
        const show = i === selected;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one fixed pane per tab
            key={i}
            className="search-result-view"
            data-testid={`search-result-view-${i}`}
            data-selected={show}
            aria-hidden={!show}
            inert={!show}
          >
            {shown.has(i) ? view(keyword, tabs) : null}
          </div>
        );
      })}
    </div>
  );
});
