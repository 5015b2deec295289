/*
 * Lays the tag strip over a pager and ties both to one HomeLogic, which supplies the tags and
 * current page and receives the pager's page changes and scroll positions.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { appHttpClient } from '@/http/app_http_client';
import { ArticleListWidget } from './article_list_widget';
import { HomeAllWidget } from './home_all_widget';
import type { HomeLogic } from './home_logic';
import { HomePager } from './home_pager';
import { HomeTagStrip } from './home_tag_strip';
import { tagKey } from './home_tags';

export { AdBannerWidget } from './ad_banner_widget';
export { EditTopLabel } from './edit_top_label';

/** The tag strip over the pager of feeds: "all" first, then one feed per shown tag. */
export const HomeTabs = observer(function HomeTabs({
  logic,
  trendingKey,
}: {
  logic: HomeLogic;
  trendingKey?: Ref<HTMLDivElement>;
}) {
  const tags = logic.tagList;
  const banner = logic.banner;
  return (
    <div className="home-tabs">
      <HomeTagStrip logic={logic} />
      <HomePager
        keys={['all', ...tags.map(tagKey)]}
        index={logic.pageIndex}
        onPageChanged={(index) => logic.onPageChanged(index)}
        onPageScroll={(page, vertical, pixels) => logic.onPageScroll(page, vertical, pixels)}
        bannerHeight={banner.adModel ? banner.adHeight : 0}
        inset={banner.contentInset}
        renderPage={(index) => {
          // Pages run one ahead of the tags because page 0 is the mixed feed: page 3 shows
          // tags[2]. For page 0 this lookup gives undefined, which the next line never uses. A
          // page beyond the last tag renders nothing.
          const tag = tags[index - 1];
          if (index === 0) return <HomeAllWidget logic={logic} trendingKey={trendingKey} />;
          return tag ? <ArticleListWidget api={appHttpClient} tag={tag} /> : null;
        }}
      />
    </div>
  );
});
