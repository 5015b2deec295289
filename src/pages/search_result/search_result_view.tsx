import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import type { AppTabController } from '@/utils/app_tab_controller';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dh, dw } from '@/widget/design_units';
import { SearchFieldBar } from '../widget/forms/search_field_bar';
import { KeptTabPanes, PillTabBar } from '../widget/tabs/pill_tabs';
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
      <PillTabBar
        titleKeys={logic.tabTitles}
        tabs={logic.tabController}
        testId="search-result-tabs"
        itemTestId="search-result-tab"
        style={{ padding: `${dh(4)} ${dw(10)} ${dh(8)}` }}
      />
      {/* A new keyword makes all six tabs anew; the selected one loads at once, the others when next shown. */}
      <KeptTabPanes
        key={logic.keyword}
        tabs={logic.tabController}
        testId="search-result-views"
        paneTestId="search-result-view"
        panes={VIEWS.map((view) => () => view(logic.keyword, logic.tabController))}
      />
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
