/*
 * Route entry and view of one author: a card with avatar, name, follow button, X handle and
 * introduction, above a list of articles that refreshes and loads page by page. The author's
 * details come from the controller's `model` and the rows from its `postList`, both read during
 * render by observers, so a fetched author or a follow change redraws the card without any state
 * here. Taps and scroll events go back to the controller, which makes the requests.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { convertTwitterId, convertTwitterIdStr } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { AppButton } from '@/widget/app_button';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppListStateLook, showsListLook } from '@/widget/app_list_state_look';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dw } from '@/widget/design_units';
import { modelTag } from '../widget/details/detail_tag';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { AuthorArticleLogic } from './author_article_logic';
import './author_article_view.css';

/**
 * The route argument serves as both the tag's source and the controller's starting author. An
 * argument that isn't an `AuthorModel` becomes an author without fields, so the page still opens,
 * with a blank name and title and a share button that does nothing.
 */
export default definePage((route) => {
  // One controller per author, so pages of different authors stack.
  const logic = AppRegistry.put(AuthorArticleLogic, () => new AuthorArticleLogic(route.args), {
    tag: modelTag(route.args),
  });
  return <AuthorArticlePage logic={logic} />;
});

/** One author: the card with follow and the X handle, and the author's articles, paged. */
export const AuthorArticlePage = observer(function AuthorArticlePage({ logic }: { logic: AuthorArticleLogic }) {
  const dark = isDarkMode.get();
  const id = logic.model.id;
  // `AppRefresh` wraps the article list alone, with the header outside it. Its callbacks and its
  // refresh controller must belong to the same `postList`, since the controller's `onRefresh` and
  // `onLoad` drive that list.
  return (
    <div
      className="author-article"
      data-testid="author-article"
      data-item-id={id === undefined ? '' : jsonTextForm(id)}
    >
      <AppGeneralBar
        right={
          <AppGestureDetector testId="author-share" label="share" onTap={() => unawaited(logic.onShare(), 'share')}>
            {AppImage.asset('app_bar_share.png', { height: dw(22), color: dark ? AppColors.xffFFFFFF : undefined })}
          </AppGestureDetector>
        }
      />
      <div className="author-card">
        <AuthorHeader logic={logic} />
        <div className="author-list">
          {AppRefresh.refreshWidget(
            (physics) => (
              <Articles logic={logic} physics={physics} />
            ),
            logic.onRefresh,
            true,
            { onLoad: logic.onLoad, refreshController: logic.postList.refreshController },
          )}
        </div>
      </div>
    </div>
  );
});

/** Avatar, nickname with follow, title, handle and introduction of the author shown (the fetched one once it came). */
const AuthorHeader = observer(function AuthorHeader({ logic }: { logic: AuthorArticleLogic }) {
  const dark = isDarkMode.get();
  // `model` is replaced as a whole, by the fetch and by each follow change, and it is observed by
  // reference. Changing a field on this object in place would not redraw the header.
  const author = logic.model;
  // Gives a colour override in dark mode and an empty object in light mode. It has to be spread
  // after the base style, or the base colour would win.
  const white = (opacity: number) => (dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, opacity) } : {});
  // Missing texts are drawn as empty strings, and a missing avatar leaves its span in place
  // without an image, so the card keeps its structure while the author is being fetched. The
  // handle is converted twice from the same field, once for opening and once for display.
  return (
    <div className="author-header" data-testid="author-header">
      <div className="author-row">
        <span className="author-avatar">
          {author.avatar ? AppImage.network(author.avatar, { width: dw(60), height: dw(60), fit: 'cover' }) : null}
        </span>
        <div className="author-lines">
          <div className="author-name-row">
            <span
              className="author-nickname"
              data-testid="author-nickname"
              style={{ ...AppStyles.xff000000_18_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
            >
              {author.nickname ?? ''}
            </span>
            <FollowButton logic={logic} />
          </div>
          <span data-testid="author-title" style={{ ...AppStyles.xff000000_14, ...white(0.8) }}>
            {author.title ?? ''}
          </span>
        </div>
      </div>
      <div className="author-handle-row">
        {AppImage.asset('icon_min_x.png', { width: dw(12.8) })}
        <AppGestureDetector
          testId="author-handle"
          label="X"
          onTap={() => AppShareUtil.openTwitterId(convertTwitterId(author.twitter))}
        >
          <span style={{ ...AppStyles.xff000000_10, ...white(0.8) }}>{convertTwitterIdStr(author.twitter)}</span>
        </AppGestureDetector>
      </div>
      <div className="author-introduction" data-testid="author-introduction" style={AppStyles.xff000000_12_5}>
        {author.introduction ?? ''}
      </div>
    </div>
  );
});

const FollowButton = observer(function FollowButton({ logic }: { logic: AuthorArticleLogic }) {
  const dark = isDarkMode.get();
  // An absent flag counts as not followed. `onFollow` applies the same test when it picks its
  // request, so the button shown and the request sent agree.
  const followed = logic.model.isFollow === true;
  // Both buttons share this handler, as the controller decides the direction from the model. They
  // stay enabled during a request because the controller ignores further taps until it ends.
  const onTap = () => unawaited(logic.onFollow(), 'follow');
  if (!followed) {
    return (
      <AppButton
        width={dw(80)}
        height={dw(28)}
        title={tr('follow')}
        style={AppStyles.xffFFFFFF_12}
        enabled
        testId="author-follow"
        onTap={onTap}
      />
    );
  }
  // The followed look changes both text and background with the theme: dark text on a slightly
  // lighter grey in dark mode.
  return (
    <AppButton
      width={dw(80)}
      height={dw(28)}
      title={tr('followed')}
      style={{ ...AppStyles.xff797979_12, ...(dark ? { color: AppColors.xff292929 } : {}) }}
      decoration={{ background: dark ? '#D9D9D9' : '#E2E2E2', borderRadius: dw(28) }}
      enabled
      testId="author-followed"
      onTap={onTap}
    />
  );
});

/**
 * An observer of its own, so that list changes are tracked here, not in the page component that
 * builds the refresh area.
 */
const Articles = observer(function Articles({
  logic,
  physics,
}: {
  logic: AuthorArticleLogic;
  physics: AppScrollPhysics;
}) {
  // The ref and class name from `physics` go on the element that scrolls, which ties it to the
  // surrounding refresh widget. The index in the key separates an article sent twice: id 7 at
  // positions 9 and 10 gets "7-9" and "7-10". The footer is left out while `showsListLook` holds
  // for the list.
  return (
    <div ref={physics.scrollerRef} className={`${physics.className} author-articles`} data-testid="author-articles">
      <AppListStateLook list={logic.postList} />
      {logic.postList.items.map((post, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may send an article on two pages
        <div key={`${String(post.id)}-${i}`} data-testid="author-article-row">
          {i > 0 ? dottedListSeparator() : null}
          <ArticleListTile model={post} showTags />
        </div>
      ))}
      {showsListLook(logic.postList) ? null : physics.footer}
    </div>
  );
});
