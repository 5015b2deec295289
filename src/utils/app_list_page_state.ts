import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppLogger } from './app_logger';
import { AppPageStateEnum } from './app_page_state';
import { AppRefreshController, IndicatorResult } from './app_refresh_controller';

/**
 * A paged list: page counter, page size, whether more pages follow, and the items so far. Its
 * refresh and load plug into `AppRefresh.refreshWidget` together with `refreshController`, which
 * leaves finishing the indicators to this holder.
 */
export abstract class AppListPageStateController<T> {
  readonly items = observable.array<T>([], { deep: false });
  /** The page last asked for, from 1. */
  page = 1;
  pageSize = 10;
  /** From the last page envelope's "hasMore"; none before the first page. */
  hasMore: boolean | undefined = undefined;
  readonly refreshController = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /**
   * What a list without items shows: loading until its first page has come, then empty or the failure look. A
   * failed refresh of a list that has items keeps them and stays a success.
   */
  listState: AppPageStateEnum = AppPageStateEnum.loading;
  /** Bumped by every refresh: an answer of a load started before the latest refresh is dropped, so rows never mix. */
  private generation = 0;
  /** `hasMore` as the last answer taken left it, for when a dropped answer has set it already. */
  private settledHasMore: boolean | undefined = undefined;

  constructor() {
    makeObservable(this, {
      page: observable,
      hasMore: observable,
      listState: observable,
      setPage: action,
      setHasMore: action,
    });
  }

  /** The items of page `page` (`pageSize` of them asked for); sets `hasMore`. */
  abstract getData(): Promise<T[]>;

  setPage(page: number): void {
    this.page = page;
  }

  /** For `getData`: the page envelope's "hasMore". */
  setHasMore(hasMore: boolean | undefined): void {
    this.hasMore = hasMore;
  }

  /**
   * Reloads from page 1. The items are replaced only when the page arrives: a failed refresh
   * keeps the list, the page and `hasMore` as they were, and ends the indicator.
   */
  readonly onRefreshList = async (): Promise<void> => {
    const before = { page: this.page, hasMore: this.hasMore };
    const generation = ++this.generation;
    this.setPage(1);
    let data: T[];
    try {
      data = await this.getData();
    } catch (error) {
      if (generation !== this.generation) return;
      this.restore(before);
      runInAction(() => {
        if (this.items.length === 0) this.listState = AppPageStateEnum.error;
      });
      this.refreshController.finishRefresh(IndicatorResult.fail);
      throw error;
    }
    if (generation !== this.generation) {
      this.dropped();
      return;
    }
    this.settledHasMore = this.hasMore;
    runInAction(() => {
      this.items.replace(data);
      this.listState = data.length > 0 ? AppPageStateEnum.success : AppPageStateEnum.empty;
    });
    this.refreshController.finishRefresh(IndicatorResult.success);
    // Also when called directly (a page-state load), not through the header: page 1 may be followed again.
    this.refreshController.resetFooter();
  };

  /** The retry of the failure and empty looks: the loading look, then page 1 again. Never fails. */
  readonly retry = async (): Promise<void> => {
    runInAction(() => (this.listState = AppPageStateEnum.loading));
    try {
      await this.onRefreshList();
    } catch (error) {
      AppLogger.e('list reload failed', { error });
    }
  };

  /** Loads the next page; a failure leaves the page where it was, so the next load asks for it again. */
  readonly onLoadList = async (): Promise<void> => {
    if (this.hasMore === false) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    // Without a first page there is no next one: a failed first page waits for the retry or a pull, and one on
    // its way for its refresh.
    if (
      this.items.length === 0 &&
      this.listState !== AppPageStateEnum.success &&
      this.listState !== AppPageStateEnum.empty
    ) {
      this.refreshController.finishLoad(
        this.listState === AppPageStateEnum.error ? IndicatorResult.fail : IndicatorResult.success,
      );
      return;
    }
    const before = { page: this.page, hasMore: this.hasMore };
    const generation = this.generation;
    this.setPage(this.page + 1);
    let data: T[];
    try {
      data = await this.getData();
    } catch (error) {
      if (generation !== this.generation) {
        this.refreshController.finishLoad(IndicatorResult.success);
        return;
      }
      this.restore(before);
      this.refreshController.finishLoad(IndicatorResult.fail);
      throw error;
    }
    if (generation !== this.generation) {
      this.dropped();
      this.refreshController.finishLoad(IndicatorResult.success);
      return;
    }
    this.settledHasMore = this.hasMore;
    runInAction(() => {
      this.items.push(...data);
      if (this.items.length > 0) this.listState = AppPageStateEnum.success;
    });
    this.refreshController.finishLoad(this.hasMore === true ? IndicatorResult.success : IndicatorResult.noMore);
  };

  /** A later refresh owns the list: undo what the dropped answer's `getData` set. */
  private dropped(): void {
    this.setHasMore(this.settledHasMore);
  }

  private restore(before: { page: number; hasMore: boolean | undefined }): void {
    runInAction(() => {
      this.page = before.page;
      this.hasMore = before.hasMore;
    });
  }
}

/** A page envelope as the paged lists read it. */
export interface AppPage<T> {
  list?: T[];
  hasMore?: boolean;
}

/** A paged list over one loader; refreshes replace the items only on success, and the list stops at its end. */
export class AppPagedList<T> extends AppListPageStateController<T> {
  constructor(private readonly load: (page: number, size: number) => Promise<AppPage<T>>) {
    super();
  }

  override async getData(): Promise<T[]> {
    const reply = await this.load(this.page, this.pageSize);
    // A reply without the flag ends the list when it came back short.
    this.setHasMore(reply.hasMore ?? (reply.list?.length ?? 0) >= this.pageSize);
    return reply.list ?? [];
  }
}

/** The same list under the name the Discover and article lists use. */
export const PagedList = AppPagedList;
export type PagedList<T> = AppPagedList<T>;
