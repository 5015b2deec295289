import { action, makeObservable, observable, runInAction } from 'mobx';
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

  constructor() {
    makeObservable(this, { page: observable, hasMore: observable, setPage: action, setHasMore: action });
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
    this.setPage(1);
    let data: T[];
    try {
      data = await this.getData();
    } catch (error) {
      this.restore(before);
      this.refreshController.finishRefresh(IndicatorResult.fail);
      throw error;
    }
    runInAction(() => this.items.replace(data));
    this.refreshController.finishRefresh(IndicatorResult.success);
    // Also when called directly (a page-state load), not through the header: page 1 may be followed again.
    this.refreshController.resetFooter();
  };

  /** Loads the next page; a failure leaves the page where it was, so the next load asks for it again. */
  readonly onLoadList = async (): Promise<void> => {
    if (this.hasMore === false) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    const before = { page: this.page, hasMore: this.hasMore };
    this.setPage(this.page + 1);
    let data: T[];
    try {
      data = await this.getData();
    } catch (error) {
      this.restore(before);
      this.refreshController.finishLoad(IndicatorResult.fail);
      throw error;
    }
    runInAction(() => this.items.push(...data));
    this.refreshController.finishLoad(this.hasMore === true ? IndicatorResult.success : IndicatorResult.noMore);
  };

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
