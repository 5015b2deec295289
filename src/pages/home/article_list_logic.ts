import type { AppHttpClient } from '@/http/app_http_client';
import type { HotWordModel } from '@/model/hot_word_model';
import type { PostModel } from '@/model/post_base_model';
import { AppListPageStateController } from '@/utils/app_list_page_state';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { jsonTextForm } from '@/utils/json';

export type ArticleListApi = Pick<AppHttpClient, 'getPostList'>;

const postKey = (post: PostModel): string => jsonTextForm(post.id ?? null);

/** The posts of `incoming` that `existing` and the earlier posts of `incoming` don't hold yet. */
export function freshPosts(existing: readonly PostModel[], incoming: readonly PostModel[]): PostModel[] {
  const seen = new Set(existing.map(postKey));
  return incoming.filter((post) => {
    const key = postKey(post);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The articles of one tag, ten a page; a refresh starts again from page 1, the server's end stops loading. */
export class ArticleListState extends AppListPageStateController<PostModel> {
  constructor(
    private readonly api: ArticleListApi,
    private readonly tag: HotWordModel,
  ) {
    super();
    this.pageSize = 10;
  }

  override async getData(): Promise<PostModel[]> {
    const page = await this.api.getPostList(this.page, this.pageSize, undefined, this.tag.id);
    this.setHasMore(page.hasMore);
    // Page 1 replaces the list; a later page only adds what is not shown yet.
    return freshPosts(this.page === 1 ? [] : this.items, page.list ?? []);
  }
}

/** The page of one tag: its first load behind the page-state views, then the paged list. */
export class ArticleListLogic extends AppPageStateMixin(class {}) {
  readonly list: ArticleListState;

  constructor(api: ArticleListApi, tag: HotWordModel) {
    super();
    this.list = new ArticleListState(api, tag);
  }

  override async getFutureData(): Promise<boolean> {
    await this.list.onRefreshList();
    return this.list.items.length > 0;
  }
}
