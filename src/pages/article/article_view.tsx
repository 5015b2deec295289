/*
 * Renders the article list page: a bar, then a refreshable scroller holding the featured carousel
 * and the article rows. The route builder registers an `ArticleLogic`, and the page hands that
 * controller's list to `AppRefresh`, which calls back into it for refreshing and loading more.
 * `Body` is the observer that reads the lists, so it redraws when a refresh or load changes them.
 * Tapping a featured card opens that article by its id.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { PostModel } from '@/model/post_base_model';
import { AppStyles } from '@/style/app_styles';
import { ExString } from '@/utils/ex_string';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppListStateLook, showsListLook } from '@/widget/app_list_state_look';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dw } from '@/widget/design_units';
import { searchAction } from '../widget/bars/search_action';
import { ArticleListTile, openArticle } from '../widget/tiles/article_list_tile';
import { dottedListSeparator, horizontalListSeparator } from '../widget/tiles/list_separators';
import { idText } from '../widget/tiles/tile_rules';
import { type ArticleListState, ArticleLogic } from './article_logic';
import './article_view.css';

export default definePage(() => {
  // The logic is handed over as a factory, so creating it is left to the registry.
  const logic = AppRegistry.put(ArticleLogic, () => new ArticleLogic());
  return <ArticlePage logic={logic} />;
});

/** Every article: the featured ones in a carousel, the latest below it, page by page. */
export function ArticlePage({ logic }: { logic: ArticleLogic }) {
  // `ArticlePage` is not an observer: it just passes the list on. Reading `items` or
  // `featuredList` here would not make this component follow their changes.
  const list = logic.list;
  return (
    <div className="article-page" data-testid="article-page">
      <AppGeneralBar right={searchAction()} />
      <div className="article-page-body">
        {AppRefresh.refreshWidget(
          (physics) => (
            <Body list={list} physics={physics} />
          ),
          list.onRefresh,
          true,
          {
            onLoad: list.onLoad,
            refreshController: list.refreshController,
          },
        )}
      </div>
    </div>
  );
}

/**
 * One carousel card. Without a cover the image is left out and the title strip remains; the title
 * goes through `htmlToText`, as it may hold markup.
 */
function FeaturedCard({ post }: { post: PostModel }) {
  return (
    <AppGestureDetector
      className="article-featured-card"
      testId="article-featured-card"
      onTap={() => openArticle(post.id)}
    >
      {post.cover ? AppImage.network(post.cover, { width: dw(245), height: '100%', fit: 'cover' }) : null}
      <span className="article-featured-strip">
        <span className="article-featured-title" style={{ ...AppStyles.xffB3E991_15, fontWeight: 600 }}>
          {ExString.htmlToText(post.title ?? '')}
        </span>
      </span>
    </AppGestureDetector>
  );
}

/**
 * Must stay an observer: the list arrays are changed in place, so the `list` prop remains the same
 * object and would not cause a redraw by itself.
 */
const Body = observer(function Body({ list, physics }: { list: ArticleListState; physics: AppScrollPhysics }) {
  // `physics` ties this element to the surrounding refresh widget, so its ref and class belong on
  // the scrolling element itself. A row whose id has no text takes its index as key, for example
  // `i2`, and separators start at the second entry, so none leads the list. The footer gives way
  // while the list's own state look is showing.
  return (
    <div ref={physics.scrollerRef} className={`${physics.className} article-page-scroller`} data-testid="article-list">
      <div className="article-page-content">
        <AppMainTitle title={tr('key_13')} hot={false} />
        <div className="article-featured" data-testid="article-featured">
          {list.featuredList.map((post, i) => (
            <div key={idText(post.id) || `i${i}`} style={{ display: 'flex' }} data-id={idText(post.id)}>
              {i > 0 ? horizontalListSeparator() : null}
              <FeaturedCard post={post} />
            </div>
          ))}
        </div>
        <AppListStateLook list={list} />
        <div className="article-rows">
          {list.items.map((post, i) => (
            <div key={idText(post.id) || `i${i}`} data-testid="article-row" data-id={idText(post.id)}>
              {i > 0 ? dottedListSeparator() : null}
              <ArticleListTile model={post} showTags />
            </div>
          ))}
        </div>
      </div>
      {showsListLook(list) ? null : physics.footer}
    </div>
  );
});
