import { action, makeObservable, observableRef } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { type ApiId, appHttpClient } from '@/http/app_http_client';
import { AuthorModel } from '@/model/author_base_model';
import type { PostBaseModel, PostModel } from '@/model/post_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppListPageStateController } from '@/utils/app_list_page_state';
import { AppLogger } from '@/utils/app_logger';
import { jsonTextForm } from '@/utils/json';
import { itemIdOf } from '../widget/details/detail_logic';
import type { AppShareDialogProps } from '../widget/share/app_share_dialog';
import { AuthorShare } from './author_share';

/** Articles per page of the author's list. */
export const AUTHOR_PAGE_SIZE = 10;

const SENIOR_PREFIX = '推荐Fenwix资深作者：';
const GUEST_PREFIX = '推荐Fenwix特邀专栏作者：';

/** The share title's prefix: the house's own authors (title starting "Fenwix") are senior, the rest guests. */
export function authorSharePrefix(title: string | undefined): string {
  // Without a title the author is taken for a guest columnist.
  return title?.startsWith('Fenwix') ? SENIOR_PREFIX : GUEST_PREFIX;
}

/** The share title: the prefix followed directly by the nickname. */
export function authorShareTitle(author: AuthorModel): string {
  return `${authorSharePrefix(author.title)}${author.nickname ?? ''}`;
}

export interface AuthorArticleDeps {
  getAuthorDetail(id: string): Promise<AuthorModel>;
  getPostList(page: number, size: number, authorId: ApiId | undefined): Promise<PostBaseModel>;
  followAuthor(authorId: ApiId | undefined): Promise<unknown>;
  cancelFollowAuthor(authorId: ApiId | undefined): Promise<unknown>;
  isLogin(): boolean;
  toNamed(name: string): void;
  openLinkSheet(props: AppShareDialogProps): Promise<unknown>;
  openAuthorPoster(author: AuthorModel, path: string): void;
}

const defaultDeps = (): AuthorArticleDeps => ({
  getAuthorDetail: (id) => appHttpClient.getAuthorDetail(id),
  getPostList: (page, size, authorId) => appHttpClient.getPostList(page, size, authorId),
  followAuthor: (authorId) => appHttpClient.followAuthor(authorId),
  cancelFollowAuthor: (authorId) => appHttpClient.cancelFollowAuthor(authorId),
  isLogin: () => AppRegistry.tryFind(AppService)?.isLogin === true,
  toNamed: (name) => unawaited(AppNavigator.toNamed(name), `opening ${name}`),
  openLinkSheet: (props) => AuthorShare.openLinkSheet(props),
  openAuthorPoster: (author, path) => AuthorShare.openPoster(author, path),
});

/** The author's articles, ten a page; a failed page is asked for again, and the list stops at the server's end. */
export class AuthorPostList extends AppListPageStateController<PostModel> {
  constructor(
    private readonly authorId: () => ApiId | undefined,
    private readonly getPostList: AuthorArticleDeps['getPostList'],
  ) {
    super();
    this.pageSize = AUTHOR_PAGE_SIZE;
  }

  override async getData(): Promise<PostModel[]> {
    // The id the author holds when the page is asked for.
    const page = await this.getPostList(this.page, this.pageSize, this.authorId());
    this.setHasMore(page.hasMore);
    return page.list ?? [];
  }
}

/** The route argument as an author; anything else counts as an author without fields. */
function asAuthorModel(argument: unknown): AuthorModel {
  return argument instanceof AuthorModel ? argument : new AuthorModel();
}

/** Controller of `AuthorArticlePage`: one author, fetched over the one handed in, and the author's articles. */
export class AuthorArticleLogic extends Controller {
  /** The author shown: the route argument, then the fetched author; a follow change replaces it. */
  model: AuthorModel;
  readonly postList: AuthorPostList;
  private readonly deps: AuthorArticleDeps;
  private following = false;

  constructor(routeArgument: unknown, deps: Partial<AuthorArticleDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.model = asAuthorModel(routeArgument);
    this.postList = new AuthorPostList(() => this.authorId(), this.deps.getPostList);
    makeObservable<AuthorArticleLogic, 'setModel'>(this, { model: observableRef, setModel: action });
  }

  override onInit(): void {
    super.onInit();
    unawaited(this.fetchAuthor(), 'author fetch');
  }

  /** The author's integer id (fraction dropped); none without one. */
  authorId(): ApiId | undefined {
    return itemIdOf(this.model.id);
  }

  /** "/author/{id}"; none without an id. */
  sharePath(): string | null {
    const id = this.model.id;
    return id === undefined ? null : `/author/${jsonTextForm(id)}`;
  }

  /** Replaces the author handed in with the server's; a failure (toasted by the interceptor) keeps it. */
  async fetchAuthor(): Promise<void> {
    const id = this.model.id;
    if (id === undefined) return;
    let author: AuthorModel;
    try {
      author = await this.deps.getAuthorDetail(jsonTextForm(id));
    } catch (error) {
      AppLogger.d({ authorFetchFailed: String(error) });
      return;
    }
    if (!this.isClosed) this.setModel(author);
  }

  /** Pull to refresh: the list again from page 1. */
  readonly onRefresh = (): Promise<void> => this.postList.onRefreshList();

  /** The end of the list: the next page. */
  readonly onLoad = (): Promise<void> => this.postList.onLoadList();

  /**
   * Follows or unfollows the author. Signed out it opens the login page instead; the flag flips once the
   * server agreed, and a tap while a request is under way is ignored.
   */
  readonly onFollow = async (): Promise<void> => {
    if (!this.deps.isLogin()) {
      this.deps.toNamed('/phoneSmsLoginPage');
      return;
    }
    if (this.following) return;
    this.following = true;
    try {
      const followed = this.model.isFollow === true;
      const authorId = this.authorId();
      try {
        await (followed ? this.deps.cancelFollowAuthor(authorId) : this.deps.followAuthor(authorId));
      } catch (error) {
        AppLogger.d({ followFailed: String(error) });
        return;
      }
      // A copy, so every reader of `model` rebuilds; the round trip keeps every field.
      const next = AuthorModel.fromJson(this.model.toJson());
      next.isFollow = !followed;
      this.setModel(next);
    } finally {
      this.following = false;
    }
  };

  /** The link share sheet on "/author/{id}" with the card item; completes when it closes. Nothing without an id. */
  readonly onShare = async (): Promise<void> => {
    const link = this.sharePath();
    if (link === null) return;
    const author = this.model;
    await this.deps.openLinkSheet({
      link,
      title: authorShareTitle(author),
      image: author.avatar,
      description: author.introduction,
      isAuthor: true,
      onPoster: () => this.onShareDetails(),
    });
  };

  /** The author poster for "/author/{id}", not waited for. */
  onShareDetails(): void {
    const path = this.sharePath();
    if (path !== null) this.deps.openAuthorPoster(this.model, path);
  }

  private setModel(model: AuthorModel): void {
    this.model = model;
  }
}
