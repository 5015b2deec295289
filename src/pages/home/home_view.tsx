import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { AppRegistry } from '../../framework/registry';
import { appHttpClient } from '../../http/app_http_client';
import { AppPageStateWidget } from '../../widget/app_page_state_widget';
import { AppStatusBar } from '../../widget/app_status_bar';
import { AppMarqueer } from '../main_home/home_marqueer';
import { AppHomeBar } from '../widget/app_home_bar';
import { AdBannerWidget } from './ad_banner_widget';
import { ArticleListWidget } from './article_list_widget';
import { EditTopLabel } from './edit_top_label';
import { HomeAllWidget } from './home_all_widget';
import { HomeLogic } from './home_logic';
import { HomePager } from './home_pager';
import { HomeTagStrip } from './home_tag_strip';
import { tagKey } from './home_tags';
import './home.css';

/** The Home tab of the main home; the main home registers its controller. */
export interface HomePageProps {
  /** Where the feature tour finds the menu icon, the bell and the trending block. */
  menuKey?: Ref<HTMLButtonElement>;
  bellKey?: Ref<HTMLDivElement>;
  trendingKey?: Ref<HTMLDivElement>;
}

export const HomePage = observer(function HomePage({ menuKey, bellKey, trendingKey }: HomePageProps) {
  const logic = AppRegistry.find(HomeLogic);
  return (
    <div className="home-page" data-testid="home-page">
      <AppStatusBar />
      <AdBannerWidget logic={logic} />
      <AppHomeBar menuKey={menuKey} messageKey={bellKey} />
      <AppMarqueer />
      <div className="home-page-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={<HomeTabs key={logic.generation} logic={logic} trendingKey={trendingKey} />}
        />
      </div>
      <EditTopLabel logic={logic} />
    </div>
  );
});

const HomeTabs = observer(function HomeTabs({
  logic,
  trendingKey,
}: {
  logic: HomeLogic;
  trendingKey?: Ref<HTMLDivElement>;
}) {
  const tags = logic.tagList;
  return (
    <div className="home-tabs">
      <HomeTagStrip logic={logic} />
      <HomePager
        keys={['all', ...tags.map(tagKey)]}
        index={logic.pageIndex}
        onPageChanged={(index) => logic.onPageChanged(index)}
        onPageScroll={(page, vertical, pixels) => logic.onPageScroll(page, vertical, pixels)}
        renderPage={(index) => {
          const tag = tags[index - 1];
          if (index === 0) return <HomeAllWidget logic={logic} trendingKey={trendingKey} />;
          return tag ? <ArticleListWidget api={appHttpClient} tag={tag} /> : null;
        }}
      />
    </div>
  );
});
