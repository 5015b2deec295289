import { observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { PostModel } from '@/model/post_base_model';
import { PagedList } from '@/utils/app_list_page_state';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { IndicatorResult } from '@/utils/app_refresh_controller';
import { jsonTextForm } from '@/utils/json';

type ArticleSource = Pick<AppHttpClient, 'getFeaturedListPost' | 'getPostList'>;

const idKey = (post: PostModel) => jsonTextForm(post.id ?? null);

/**
 * The latest articles under a carousel of the featured ones, which the list leaves out. A refresh
 * is all or nothing: the featured articles, their ids and page 1 change together once both replies
 * are in, so a failure keeps what the page showed.
 */
export class ArticleListState extends PagedList<PostModel> {
  readonly featuredList = observable.array<PostModel>([], { deep: false });
  /** Ids (as text) of the featured articles, left out of the list; renewed by every refresh. */
  readonly featuredIds = observable.set<string>();

  constructor(private readonly api: ArticleSource = appHttpClient) {
    super((page, size) => api.getPostList(page, size));
  }

  /** The featured articles, in the order received. */
  getFeaturedList(): Promise<PostModel[]> {
    return this.api.getFeaturedListPost();
  }

  /** Page `page` without the featured articles; whether more follow is read from the page as sent. */
  override async getData(): Promise<PostModel[]> {
    const list = await super.getData();
    return list.filter((post) => !this.featuredIds.has(idKey(post)));
  }

  readonly onRefresh = async (): Promise<void> => {
    let featured: PostModel[];
    try {
      featured = await this.getFeaturedList();
    } catch (error) {
      runInAction(() => {
        if (this.items.length === 0) this.listState = AppPageStateEnum.error;
      });
      this.refreshController.finishRefresh(IndicatorResult.fail);
      throw error;
    }
    const before = [...this.featuredIds];
    runInAction(() => this.featuredIds.replace(featured.map(idKey)));
    try {
      await this.onRefreshList();
    } catch (error) {
      runInAction(() => this.featuredIds.replace(before));
      throw error;
    }
    runInAction(() => this.featuredList.replace(featured));
  };

  readonly onLoad = (): Promise<void> => this.onLoadList();

  /** The failure look's retry: the loading look, then the whole refresh (featured first). Never fails. */
  override readonly retry = async (): Promise<void> => {
    runInAction(() => (this.listState = AppPageStateEnum.loading));
    try {
      await this.onRefresh();
    } catch (error) {
      AppLogger.e('article list reload failed', { error });
    }
  };
}

/** Controller of `ArticlePage`: the page's list, made with the page and gone with it. */
export class ArticleLogic extends Controller {
  readonly list = new ArticleListState();
}
