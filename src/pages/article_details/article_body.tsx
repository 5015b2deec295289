/*
 * Draws the article's content and author card, in one form for the page and one for the share
 * poster. `ShareContent` stacks the header, the HTML body and the tags, and passes `isShare` down
 * so that the poster loses its tap targets, follow button and tags. Texts come from the `detail`
 * passed in, while the follow state is read from the logic's current article, so the header's
 * button and the card's button change together. The small functions for the reading line, publish
 * date and author navigation hold the rules for missing data.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import type { AuthorModel } from '@/model/author_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppDateFormat, AppRelativeDateFormat, formatDate } from '@/utils/app_date_format';
import { convertTwitterId, convertTwitterIdStr, ExString } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { AppButton } from '@/widget/app_button';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { dh, dw } from '@/widget/design_units';
import { closeAiDialog } from '../widget/details/detail_logic';
import { AppHtmlWidget } from '../widget/html/app_html_widget';
import { SelectableRegion } from '../widget/html/selectable_region';
import { AppTags } from '../widget/tiles/app_tags';
import { epochMs } from '../widget/tiles/tile_rules';
import { type ArticleDetailsLogic, readingMinutes } from './article_details_logic';

/** The reading-time line: the server's word count, and the minutes counted on the device from the body. */
export function readingLine(detail: ArticleDetailModel): string {
  // A missing body counts as empty text for both the word count and the minutes.
  const content = detail.content ?? '';
  // Without the server's count the device's own stands in, so the line never reads "null".
  const words =
    detail.totalWords === undefined ? String(ExString.wordsLength(content)) : jsonTextForm(detail.totalWords);
  // The two figures may disagree, as they can come from different sources: a server count of 1200
  // beside a body of 1401 words reads 1200 words and 3 minutes.
  return `本文约${words}字，阅读全文需要约${readingMinutes(content)}分钟`;
}

/** The publish time as the page shows it, and as the poster body does (four-digit year, padded). */
export function publishDate(detail: ArticleDetailModel, isShare: boolean): string {
  // Undefined when there is no usable timestamp; the two forms below deal with that separately.
  const ms = epochMs(detail.publishTimestamp);
  // The page form passes an undefined time straight to the relative formatter, which has to cope
  // with it.
  if (!isShare) return AppRelativeDateFormat.format(ms);
  // The poster form shows "-" for a missing time. Otherwise a fraction of a millisecond is cut off
  // before formatting, and the result looks like 2024-01-03 09:00.
  return ms === undefined ? '-' : formatDate(Math.trunc(ms), AppDateFormat.dateFormatter5);
}

/** The author page, with the article's own author model. */
export function openAuthor(author: AuthorModel | undefined): void {
  // Called before the push, the same order as in `openX` below, so that the dialog is dealt with
  // before the reader leaves the article.
  closeAiDialog();
  // The author may be undefined and is passed on as it is, so the target page has to handle a
  // missing argument. Nothing waits for the navigation, and callers get no result back.
  unawaited(AppNavigator.toNamed('/authorArticlePage', { arguments: author, preventDuplicates: false }), 'author page');
}

/**
 * `size` is in design units and is converted by `dw` for both the box and the image; the two must
 * stay equal for the picture to fill its frame. The header uses 36 and the author card 44.
 */
function Avatar({ author, size }: { author: AuthorModel | undefined; size: number }) {
  // The text "null" draws nothing.
  const url = author?.avatar ?? 'null';
  return (
    <span className="article-avatar" style={{ width: dw(size), height: dw(size) }}>
      {AppImage.network(url, { width: dw(size), height: dw(size) })}
    </span>
  );
}

/** Nickname, a bar, the X logo and the handle ("@" in front). */
function NameLine({ author, onHandleTap }: { author: AuthorModel | undefined; onHandleTap?: () => void }) {
  // Built once, so the tappable and the plain variant show the same handle and keep the same test
  // id.
  const handle = <span data-testid="article-x-handle">{convertTwitterIdStr(author?.twitter)}</span>;
  // Without `onHandleTap` the handle is plain text. The poster header and the author card use it
  // that way; the page header passes a handler that opens the X account.
  return (
    <div className="article-name-line" style={AppStyles.xff000000_14}>
      <span className="article-nickname">{author?.nickname ?? ''}</span>
      <span className="article-bar" />
      {AppImage.asset('icon_min_x.png', { width: dw(13), height: dw(13) })}
      {onHandleTap ? (
        <AppGestureDetector testId="article-x" label="X" onTap={onHandleTap} style={{ minWidth: 0 }}>
          {handle}
        </AppGestureDetector>
      ) : (
        handle
      )}
    </div>
  );
}

/** Follow or followed, on the header and the author card alike. */
export const FollowButton = observer(function FollowButton({
  logic,
  testId,
}: {
  logic: ArticleDetailsLogic;
  testId: string;
}) {
  // The strict comparison makes a missing article, author or flag read as not followed.
  const followed = logic.detail?.author?.isFollow === true;
  const dark = isDarkMode.get();
  // The button stays enabled while a request is running, because `onFollow` itself ignores a
  // second tap until the first is answered. The label changes after that answer, not on the tap.
  // An undefined decoration leaves the look to `AppButton`.
  return (
    <AppButton
      height={dh(22)}
      title={followed ? tr('followed') : tr('follow')}
      style={AppStyles.xffFFFFFF_12}
      enabled
      decoration={
        followed ? { borderRadius: '46px', background: dark ? AppColors.xff424242 : 'rgb(0 0 0 / 20%)' } : undefined
      }
      testId={testId}
      onTap={() => unawaited(logic.onFollow(), 'follow')}
    />
  );
});

/** The header: title, author row, dates, reading time; then the summary box. */
export const TopWidget = observer(function TopWidget({
  detail,
  logic,
  isShare,
}: {
  detail: ArticleDetailModel;
  /**
   * Used for the follow button alone; the texts of the header come from `detail`.
   */
  logic: ArticleDetailsLogic;
  /**
   * True for the poster, which is a picture to share and so gets neither tap areas nor a follow
   * button.
   */
  isShare: boolean;
}) {
  // May be undefined; the avatar, name line and author title below then use their own fallbacks,
  // so the header still renders.
  const author = detail.author;
  const dark = isDarkMode.get();
  // Passed to the name line on the page and withheld on the poster.
  const openX = () => {
    closeAiDialog();
    AppShareUtil.openTwitterId(convertTwitterId(author?.twitter));
  };
  // Both forms share one layout, and `isShare` switches single parts of it: the extra head class,
  // the tap area around the avatar, the handle's tap, the follow button with its bar, and the date
  // format. A new interactive part needs the same switch, or it will turn up on the poster too.
  return (
    <div className="article-top">
      <div className={isShare ? 'article-head' : 'article-head article-head-page'}>
        <SelectableRegion testId="article-title-region">
          <h1
            className="article-title"
            data-testid="article-title"
            style={{ ...AppStyles.xff000000_22_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
          >
            {detail.title ?? ''}
          </h1>
        </SelectableRegion>
        <div className="article-author-row">
          {isShare ? (
            <Avatar author={author} size={36} />
          ) : (
            <AppGestureDetector testId="article-avatar" label="author" onTap={() => openAuthor(author)}>
              <Avatar author={author} size={36} />
            </AppGestureDetector>
          )}
          <div className="article-author-lines">
            <NameLine author={author} onHandleTap={isShare ? undefined : openX} />
            <div className="article-line-2" style={AppStyles.xff797979_12}>
              {isShare ? null : (
                <>
                  <FollowButton logic={logic} testId="article-follow" />
                  <span className="article-bar" />
                </>
              )}
              <span className="article-author-title">{author?.title ?? ''}</span>
              <span className="article-date" data-testid="article-date">
                {publishDate(detail, isShare)}
              </span>
            </div>
          </div>
        </div>
        <div className="article-reading" data-testid="article-reading" style={AppStyles.xff797979_12}>
          {readingLine(detail)}
        </div>
      </div>
      <div className="article-summary-box">
        <span className="article-summary-dot" />
        <SelectableRegion testId="article-summary-region">
          <div className="article-summary" data-testid="article-summary" style={AppStyles.xff69AE00_13}>
            {(detail.summary ?? '').trim()}
          </div>
        </SelectableRegion>
      </div>
    </div>
  );
});

/** The article body: the header, the HTML content and, on the page only, the tags. */
export function ShareContent({
  detail,
  logic,
  isShare = false,
}: {
  detail: ArticleDetailModel;
  logic: ArticleDetailsLogic;
  /**
   * Defaults to the page form, so the poster has to ask for its own.
   */
  isShare?: boolean;
}) {
  // The test id differs between the two forms, so the page's content and the poster's can be told
  // apart. Missing content becomes an empty string and missing tags an empty list. The selection
  // callback is passed in both forms.
  return (
    <div className="article-share-content" data-testid={isShare ? 'article-share-content' : 'article-content'}>
      <TopWidget detail={detail} logic={logic} isShare={isShare} />
      <div className="article-html">
        <AppHtmlWidget html={detail.content ?? ''} onSelectShare={logic.onSelectShare} />
      </div>
      {isShare ? null : (
        <div className="article-tags" data-testid="article-tags">
          {(detail.tags ?? []).map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
            <AppTags key={`${tag.name ?? ''}-${i}`} name={tag.name} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The author card: a tap anywhere but the follow button opens the author page. */
export const AuthorCard = observer(function AuthorCard({ logic }: { logic: ArticleDetailsLogic }) {
  // Read from the logic and not from a prop, so the card follows a replaced article. Before one
  // has loaded the author is undefined, and the name and avatar use their fallbacks.
  const author = logic.detail?.author;
  const dark = isDarkMode.get();
  // The tap area is a sibling of the follow button and not its parent, so a tap on the button does
  // not bubble into `openAuthor`. Wrapping the card in the detector instead would make one tap
  // both follow and navigate. No handler goes to the name line, so the handle is not a target of
  // its own here.
  return (
    <div className="article-author-card" data-testid="article-author-card">
      {/* One tap area under the whole card; the follow button sits above it. */}
      <AppGestureDetector
        className="article-author-card-tap"
        testId="article-author-card-tap"
        label={tr('key_14')}
        onTap={() => openAuthor(author)}
      />
      <Avatar author={author} size={44} />
      <div className="article-author-lines">
        <NameLine author={author} />
        <div className="article-line-2">
          <span className="article-card-follow">
            <FollowButton logic={logic} testId="article-card-follow" />
          </span>
          <span style={{ flex: 1 }} />
          <AppMainTitle
            title={tr('key_14')}
            hot={false}
            style={{ ...AppStyles.xff000000_13, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
          />
          {AppImage.asset('icon_list_tile_arrow_back.png', { width: dw(16), height: dw(16) })}
        </div>
      </div>
    </div>
  );
});
