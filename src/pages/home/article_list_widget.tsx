/*
 * Shows one tag's articles behind the page-state views, with pull-to-refresh and paging. The outer
 * component makes the logic and starts its first load, which runs the same list refresh a pull
 * does. The refresh view then hands its scroll physics to the inner component, which draws the
 * rows from the list's items.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import type { HotWordModel } from '@/model/hot_word_model';
import { jsonTextForm } from '@/utils/json';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppRefreshView, type AppScrollPhysics } from '@/widget/app_refresh';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { type ArticleListApi, ArticleListLogic, type ArticleListState } from './article_list_logic';
import { PAGE_SCROLLER_CLASS, usePageScroller } from './home_pager';

/** The page of one tag: its articles with pull-to-refresh and paging. */
export const ArticleListWidget = observer(function ArticleListWidget({
  api,
  tag,
}: {
  api: ArticleListApi;
  tag: HotWordModel;
}) {
  // The initialiser runs at mount alone, so a later change of `api` or `tag` does not reach the
  // logic; another tag needs a new mount, for example through a key.
  const [logic] = useState(() => new ArticleListLogic(api, tag));
  useEffect(() => unawaited(logic.initData(), 'tag page load failed'), [logic]);
  return (
    <div className="home-list-page" data-testid="article-list-page" data-tag={jsonTextForm(tag.id ?? null)}>
      <AppPageStateWidget
        state={logic.pageState}
        controller={logic}
        child={
          <AppRefreshView
            childBuilder={(physics) => <Articles list={logic.list} physics={physics} />}
            onRefresh={logic.list.onRefreshList}
            onLoad={logic.list.onLoadList}
            refreshController={logic.list.refreshController}
          />
        }
      />
    </div>
  );
});

/**
 * An observer of its own, because `childBuilder` is called by the refresh view and not during the
 * outer component's render, so reads of `list.items` must be tracked here.
 */
const Articles = observer(function Articles({ list, physics }: { list: ArticleListState; physics: AppScrollPhysics }) {
  // The refresh view and the pager both need the scrolling element, so the physics' ref goes
  // through the pager's hook and the result is attached below.
  const scrollerRef = usePageScroller(physics.scrollerRef);
  return (
    <div
      ref={scrollerRef}
      className={`${physics.className} ${PAGE_SCROLLER_CLASS} home-list`}
      data-testid="article-list-scroller"
    >
      {list.items.map((post, i) => (
        <div key={jsonTextForm(post.id ?? null)} data-testid="article-list-row">
          {i > 0 ? dottedListSeparator() : null}
          <ArticleListTile model={post} showTags={false} />
        </div>
      ))}
      {physics.footer}
    </div>
  );
});
