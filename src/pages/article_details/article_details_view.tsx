/*
 * Route entry and view of one article: it obtains the controller, draws header, body, author card
 * and recommendations from it, and hands taps back to it. The components hold no state of their
 * own; they are MobX observers that read the controller while rendering, so a change there redraws
 * the parts that read it. Before an article has loaded, the frame and the bottom bar are drawn but
 * the content and the share sheet have nothing to show. Header and bottom bar share one function
 * for opening the sheet.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { jsonTextForm } from '@/utils/json';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { DetailsBottomNavigationBar } from '../widget/bars/details_bottom_navigation_bar';
import { DetailBarActions } from '../widget/details/detail_bars';
import { closeAiDialog } from '../widget/details/detail_logic';
import { DetailShare } from '../widget/details/detail_share';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { AuthorCard, ShareContent } from './article_body';
import { ArticleDetailsLogic } from './article_details_logic';
import './article_details_view.css';

export default definePage((route) => {
  // The tag comes from the query's id alone, while the controller below prefers the route
  // argument; a route without that parameter is filed under the text 'null'.
  const id = route.parameters.id ?? 'null';
  // One controller per article, so pages of different articles stack; a page opened by a link without
  // its argument still has the query's id.
  const logic = AppRegistry.put(ArticleDetailsLogic, () => new ArticleDetailsLogic(route.args ?? route.parameters.id), {
    tag: id,
  });
  return <ArticleDetailsPage logic={logic} />;
});

/** The link share sheet on "/post/{id}"; its poster item opens the article's poster. Nothing before the article has loaded. */
export function openArticleShareSheet(logic: ArticleDetailsLogic): void {
  const detail = logic.detail;
  const link = logic.sharePath();
  // Past this check both values are fixed for the life of the sheet: the poster callback draws the
  // detail held now, even if another one is loaded while the sheet is open.
  if (!detail || link === null) return;
  unawaited(
    DetailShare.openLinkSheet({
      link,
      title: detail.title,
      description: detail.summary,
      image: detail.cover,
      isAuthor: false,
      // The poster reuses the component that draws the page's body, told apart by `isShare`, so a
      // change to `ShareContent` shows in both places.
      onPoster: () => logic.onShareDetails(<ShareContent detail={detail} logic={logic} isShare />),
    }),
    'article share sheet',
  );
}

/** One article: header, body, tags, author card and recommendations above the detail bar. */
export const ArticleDetailsPage = observer(function ArticleDetailsPage({ logic }: { logic: ArticleDetailsLogic }) {
  // The `Content` element is created whatever the page state is, and the bottom bar sits outside
  // the state widget, so each must cope with an article that isn't there yet.
  return (
    <div
      className="article-details"
      data-testid="article-details"
      data-article-id={logic.id === undefined ? '' : jsonTextForm(logic.id)}
    >
      <AppGeneralBar right={<DetailBarActions testId="article-share" onShare={() => openArticleShareSheet(logic)} />} />
      <div className="article-details-main">
        <AppPageStateWidget state={logic.pageState} child={<Content logic={logic} />} controller={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

const Content = observer(function Content({ logic }: { logic: ArticleDetailsLogic }) {
  const detail = logic.detail;
  // The controller's detail stays null until a load succeeds.
  if (!detail) return null;
  return (
    <div className="article-details-scroller" data-testid="article-details-scroller">
      <ShareContent detail={detail} logic={logic} />
      <AuthorCard logic={logic} />
      <div className="article-recommend-title">
        <AppMainTitle title={tr('recommended_articles')} hot={false} />
      </div>
      <Recommendations logic={logic} />
    </div>
  );
});

/**
 * The list arrives by its own request after the article, so it is empty at first and stays as it
 * was if that request fails. The index in the key keeps repeats apart: post 7 at positions 0 and 3
 * gets "7-0" and "7-3". Separators go before every row but the first, so three posts have two.
 */
const Recommendations = observer(function Recommendations({ logic }: { logic: ArticleDetailsLogic }) {
  return (
    <div className="article-recommendations" data-testid="article-recommendations">
      {logic.recommendList.map((post, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an article may be recommended twice
        <div key={`${String(post.id)}-${i}`}>
          {i > 0 ? dottedListSeparator() : null}
          <ArticleListTile model={post} showTags={false} onTap={closeAiDialog} />
        </div>
      ))}
    </div>
  );
});

/** The detail bar; it stands in every page state, with both flags off until an article has loaded. */
const BottomBar = observer(function BottomBar({ logic }: { logic: ArticleDetailsLogic }) {
  const detail = logic.detail;
  // Title, author, summary and speech are passed as functions, so the bar gets the values of the
  // moment it calls them, not those of this render. A null share path becomes undefined, as the
  // optional property expects.
  return (
    <DetailsBottomNavigationBar
      isLike={detail?.isLike === true}
      isCollection={detail?.isCollection === true}
      onLocaleChanged={(code) => unawaited(logic.onChangeServiceLocale(code), 'content language')}
      onCollect={() => unawaited(logic.onCollect(), 'collect')}
      onLike={() => unawaited(logic.onLike(), 'like')}
      onShare={() => openArticleShareSheet(logic)}
      locale={logic.serviceLocale}
      sharePath={logic.sharePath() ?? undefined}
      isArticle
      getTitle={() => logic.detail?.title ?? ''}
      getAuthor={() => logic.detail?.author?.nickname ?? ''}
      getAiSummary={() => logic.detail?.aiSummary ?? ''}
      getTTSText={logic.getTTSUrl}
    />
  );
});
