import { makeObservable, observableRef, runInAction } from 'mobx';
import { appHttpClient } from '@/http/app_http_client';
import type { ActivityModel } from '@/model/activity_base_model';
import type { AuthorModel } from '@/model/author_base_model';
import type { FlashModel } from '@/model/flash_base_model';
import type { JsonModel, PageModel } from '@/model/model_fields';
import type { PostModel } from '@/model/post_base_model';
import type { TopicModel } from '@/model/topic_base_model';
import { AppPagedList } from '@/utils/app_list_page_state';
import { AppPageStateHolder, AppPageStateMixin } from '@/utils/app_page_state';

/** One kind's search: a page of results for the keyword. */
export type SearchFetch<T extends JsonModel> = (keyword: string, page: number, size: number) => Promise<PageModel<T>>;

/** The five searches, in the order the All tab sends them. */
export interface SearchClient {
  post: SearchFetch<PostModel>;
  flash: SearchFetch<FlashModel>;
  topic: SearchFetch<TopicModel>;
  activity: SearchFetch<ActivityModel>;
  author: SearchFetch<AuthorModel>;
}

export const searchClient = (): SearchClient => ({
  post: (keyword, page, size) => appHttpClient.getSearchPost(keyword, page, size),
  flash: (keyword, page, size) => appHttpClient.getSearchNewsflash(keyword, page, size),
  topic: (keyword, page, size) => appHttpClient.getSearchTopic(keyword, page, size),
  activity: (keyword, page, size) => appHttpClient.getSearchActivity(keyword, page, size),
  author: (keyword, page, size) => appHttpClient.getSearchAuthor(keyword, page, size),
});

/** Items of each kind the All tab shows. */
export const ALL_TAB_SIZE = 5;

const KINDS = ['post', 'flash', 'topic', 'activity', 'author'] as const;
type Kind = (typeof KINDS)[number];

/**
 * The All tab: the first five results of each kind, one search after another. A failing search leaves
 * its own section out and the others go on; only when all five fail does the tab show its failure look.
 */
export class SearchAllState extends AppPageStateMixin(Object) {
  postResult: PageModel<PostModel> | undefined = undefined;
  flashResult: PageModel<FlashModel> | undefined = undefined;
  topicResult: PageModel<TopicModel> | undefined = undefined;
  activityResult: PageModel<ActivityModel> | undefined = undefined;
  authorResult: PageModel<AuthorModel> | undefined = undefined;
  /** Set when the tab is thrown away (a new keyword, the page closing): nothing more is sent or shown. */
  private disposed = false;

  constructor(
    readonly keyword: string,
    private readonly client: SearchClient = searchClient(),
  ) {
    super();
    makeObservable(this, {
      postResult: observableRef,
      flashResult: observableRef,
      topicResult: observableRef,
      activityResult: observableRef,
      authorResult: observableRef,
    });
  }

  override async getFutureData(): Promise<boolean> {
    let firstError: unknown;
    let failures = 0;
    for (const kind of KINDS) {
      let result: PageModel<JsonModel> | undefined;
      try {
        result = await this.client[kind](this.keyword, 1, ALL_TAB_SIZE);
      } catch (error) {
        failures++;
        firstError ??= error;
        result = undefined;
      }
      if (this.disposed) return false;
      this.show(kind, result);
    }
    if (failures === KINDS.length) throw firstError;
    return KINDS.some((kind) => (this.resultOf(kind)?.list?.length ?? 0) > 0);
  }

  dispose(): void {
    this.disposed = true;
  }

  private resultOf(kind: Kind): PageModel<JsonModel> | undefined {
    return this[`${kind}Result`];
  }

  private show(kind: Kind, result: PageModel<JsonModel> | undefined): void {
    runInAction(() => {
      (this as Record<`${Kind}Result`, PageModel<JsonModel> | undefined>)[`${kind}Result`] = result;
    });
  }
}

/** What a section of the All tab shows for its result. */
export interface SectionLook {
  shown: boolean;
  /** The count line's number. */
  total: number;
  /** The view-more pill, which moves to the kind's own tab. */
  more: boolean;
}

/**
 * The section rule: no section for no result or a total of 0; a result without a total shows while it has
 * rows, counting them; the pill follows a total above five.
 */
export function sectionLook(result: PageModel<JsonModel> | undefined): SectionLook {
  const total = result?.total === undefined ? undefined : Number(result.total);
  const rows = result?.list?.length ?? 0;
  if (!result || total === 0 || (total === undefined && rows === 0)) return { shown: false, total: 0, more: false };
  return { shown: true, total: total ?? rows, more: (total ?? 0) > ALL_TAB_SIZE };
}

/**
 * One kind's own tab: every result, ten at a time, behind the page-state look. The first load is the list's
 * refresh; later refreshes keep the list when they fail, and paging stops at the last page.
 */
export class SearchKindState<T extends JsonModel> {
  readonly list: AppPagedList<T>;
  readonly pageState: AppPageStateHolder;

  constructor(
    readonly keyword: string,
    fetch: SearchFetch<T>,
  ) {
    this.list = new AppPagedList((page, size) => fetch(keyword, page, size));
    this.pageState = new AppPageStateHolder(async () => {
      await this.list.onRefreshList();
      return this.list.items.length > 0;
    });
  }
}
