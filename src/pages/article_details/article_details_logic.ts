import { makeObservable, observable, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type ApiId, appHttpClient } from '@/http/app_http_client';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import type { PostModel } from '@/model/post_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { ExString } from '@/utils/ex_string';
import {
  articleSpeechText,
  DETAIL_KINDS,
  type DetailDeps,
  DetailLogic,
  itemIdOf,
} from '../widget/details/detail_logic';
import { DetailShare } from '../widget/details/detail_share';

/** Words a reader gets through in a minute, for the reading-time line. */
const WORDS_PER_MINUTE = 700;

/** Minutes to read an HTML body: its word count over 700, rounded up. */
export function readingMinutes(content: string | undefined): number {
  return Math.ceil(ExString.wordsLength(content ?? '') / WORDS_PER_MINUTE);
}

export interface ArticleDetailsDeps extends DetailDeps {
  getDetail(id: string, locale: string | undefined): Promise<ArticleDetailModel | null>;
  getRecommendPost(locale: string | undefined): Promise<PostModel[]>;
  followAuthor(authorId: ApiId | undefined): Promise<unknown>;
  cancelFollowAuthor(authorId: ApiId | undefined): Promise<unknown>;
  isLogin(): boolean;
  toNamed(name: string): void;
  openQuotePoster(quote: string, article: ArticleDetailModel, path: string): void;
}

type ArticleOnlyDeps = Omit<ArticleDetailsDeps, keyof DetailDeps>;

const articleDeps = (): ArticleOnlyDeps => ({
  getDetail: (id, locale) => appHttpClient.getDetail(id, locale),
  getRecommendPost: (locale) => appHttpClient.getRecommendPost(locale),
  followAuthor: (authorId) => appHttpClient.followAuthor(authorId),
  cancelFollowAuthor: (authorId) => appHttpClient.cancelFollowAuthor(authorId),
  isLogin: () => AppRegistry.tryFind(AppService)?.isLogin === true,
  toNamed: (name) => unawaited(AppNavigator.toNamed(name), `opening ${name}`),
  openQuotePoster: (quote, article, path) => DetailShare.openQuotePoster(quote, article, path),
});

/** Controller of `ArticleDetailsPage`: one article in the page's content language, its recommendations and its author's follow. */
export class ArticleDetailsLogic extends AppPageStateMixin(DetailLogic)<ArticleDetailModel> {
  /** The article's id: the route argument, set in `onInit`; none when it is no number. */
  id: ApiId | undefined = undefined;
  readonly recommendList = observable.array<PostModel>([], { deep: false });
  private readonly routeArgument: unknown;
  private readonly article: ArticleOnlyDeps;
  private following = false;

  constructor(routeArgument: unknown, deps: Partial<ArticleDetailsDeps> = {}) {
    super(DETAIL_KINDS.article, deps);
    this.routeArgument = routeArgument;
    this.article = { ...articleDeps(), ...deps };
    makeObservable(this, { id: observable });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.id = itemIdOf(this.routeArgument)));
    unawaited(this.initData(), 'article load');
  }

  protected override itemId(): ApiId | undefined {
    return this.id;
  }

  protected override reloadForLocale(): void {
    unawaited(this.initData(), 'article reload');
  }

  /** The article; then, without waiting, its speech file, the recommendations and the view report. */
  override async getFutureData(): Promise<boolean> {
    // A page opened without a usable id has no article to ask for.
    if (this.id === undefined) return false;
    const locale = this.requestLocale;
    const detail = await this.article.getDetail(String(this.id), locale);
    // The reader has switched the language since: the newer load shows its own reply.
    if (!this.isForCurrentLocale(locale)) return this.detail !== null;
    if (!detail) return false;
    this.setDetail(detail);
    unawaited(this.createTTS(), 'speech file');
    this.loadRecommendations(locale);
    this.reportView();
    return true;
  }

  private loadRecommendations(locale: string | undefined): void {
    this.article.getRecommendPost(locale).then(
      (list) => {
        if (this.isForCurrentLocale(locale)) this.recommendList.replace(list);
      },
      (error: unknown) => AppLogger.d({ recommendationsFailed: String(error) }),
    );
  }

  override getTextContent(): string {
    return articleSpeechText(this.detail?.title, this.detail?.content);
  }

  /**
   * Follows or unfollows the article's author. Signed out it opens the login page instead; the flag flips
   * once the server agreed, and a tap while a request is under way is ignored.
   */
  readonly onFollow = async (): Promise<void> => {
    if (!this.article.isLogin()) {
      this.closeAiDialog();
      this.article.toNamed('/phoneSmsLoginPage');
      return;
    }
    if (this.following) return;
    this.following = true;
    try {
      const author = this.detail?.author;
      const followed = author?.isFollow === true;
      const authorId = itemIdOf(author?.id);
      try {
        await (followed ? this.article.cancelFollowAuthor(authorId) : this.article.followAuthor(authorId));
      } catch (error) {
        AppLogger.d({ followFailed: String(error) });
        return;
      }
      const current = this.detail?.author;
      if (current) current.isFollow = !followed;
      this.refreshDetail();
    } finally {
      this.following = false;
    }
  };

  /** The quote item of the body's selection menu: the quote poster of the selected text; nothing before the article loaded. */
  readonly onSelectShare = (quote: string): void => {
    const detail = this.detail;
    const path = this.sharePath();
    if (!detail || path === null) return;
    this.article.openQuotePoster(quote, detail, path);
  };
}
