import { action, makeObservable, observable, observableRef } from 'mobx';
import { unawaited } from '@/framework/async';
import type { ApiId } from '@/http/app_http_client';
import type { FlashBaseModel, FlashModel } from '@/model/flash_base_model';
import type { AppLifecyclePlatform } from '@/platform/app_lifecycle';
import { AppLogger } from '@/utils/app_logger';
import { AppRefreshController, IndicatorResult } from '@/utils/app_refresh_controller';
import { type AppInt, jsonNumberValue } from '@/utils/json';
import { type ExampleSection, groupFlashDataByDate } from './example_section';

export const FLASH_PAGE_SIZE = 10;

/** What one group's timeline needs from outside: the two requests, the featured reload, the app's lifecycle. */
export interface FlashTimelineDeps {
  getNewsflashList(isImport: boolean, page: number, size: number, groupId?: ApiId): Promise<FlashBaseModel>;
  getNewsflashCheckHasNew(lastId: ApiId): Promise<AppInt>;
  /** Reloads the tab's featured entries; every refresh awaits it. */
  reloadFeatured(): Promise<void>;
  lifecycle: AppLifecyclePlatform;
  /** The new-item check's period, read when the timer starts. */
  pollMs(): number;
}

/**
 * The state of one group's page of the newsflash tab: day sections loaded 10 at a time, the
 * important-only filter, and the new-item count of a periodic check. Lives while the tab shows
 * this group's page, across switches to other groups.
 */
export class FlashTimelineLogic {
  sections: readonly ExampleSection[] = [];
  importantOnly = false;
  newCount = 0;
  /** The section whose header is pinned at the top; the view reports it. */
  currentHeaderIndex = 0;
  page = 1;
  readonly pageSize = FLASH_PAGE_SIZE;
  hasMore = true;
  readonly refreshController = new AppRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });

  private seenIds = new Set<string>();
  /** Bumped when a refresh starts: answers to requests made before it are dropped. */
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private shown = false;

  constructor(
    /** The group's id; none for the local "all" group. */
    readonly groupId: ApiId | undefined,
    private readonly deps: FlashTimelineDeps,
  ) {
    makeObservable<FlashTimelineLogic, 'apply' | 'setNewCount'>(this, {
      sections: observableRef,
      importantOnly: observable,
      newCount: observable,
      currentHeaderIndex: observable,
      setCurrentHeaderIndex: action,
      toggleImportant: action,
      apply: action,
      setNewCount: action,
    });
    this.startCheckHasNewTimer();
  }

  /**
   * The service counts every newer newsflash, whatever its group or importance: the count is shown
   * only where the page shows all of them, the "all" group without the filter.
   */
  get countsNewItems(): boolean {
    return this.groupId === undefined && !this.importantOnly;
  }

  /** Reloads from page 1. The old sections stay until page 1 has arrived, so a failure keeps them. */
  readonly onRefresh = async (): Promise<void> => {
    // A throw ends the indicator in the controller, as failed.
    await this.reload();
    this.refreshController.finishRefresh(IndicatorResult.success);
    if (!this.hasMore) this.refreshController.endOfList();
  };

  /** The next page; a failed one is asked for again next time. */
  readonly onLoad = async (): Promise<void> => {
    if (!this.hasMore) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    const generation = this.generation;
    const next = this.page + 1;
    const reply = await this.fetch(next);
    if (generation === this.generation && !this.disposed) this.apply(reply, next, false);
    this.refreshController.finishLoad(this.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
  };

  /** The important-only switch: flips and refreshes as a pull would, with the indicator. */
  toggleImportant(): void {
    this.importantOnly = !this.importantOnly;
    // While a load runs the indicator can't start; the reload still must.
    if (!this.refreshController.refreshFromCode()) unawaited(this.reload(), 'newsflash reload failed');
  }

  /** The badge's tap: a reload without the pull indicator. */
  async handleHasNewReload(): Promise<void> {
    if (this.newCount > 0) await this.reload();
  }

  setCurrentHeaderIndex(index: number): void {
    if (this.currentHeaderIndex !== index) this.currentHeaderIndex = index;
  }

  /** One new-item check, from the first newsflash shown. */
  async checkHasNew(): Promise<void> {
    if (!this.countsNewItems) return;
    const lastId = this.sections[0]?.items[0]?.id;
    if (lastId === undefined) return;
    const generation = this.generation;
    let count: AppInt;
    try {
      count = await this.deps.getNewsflashCheckHasNew(lastId);
    } catch (error) {
      AppLogger.e('newsflash check failed', { error });
      return;
    }
    // An answer about a list that a refresh has replaced since would bring the badge back.
    if (generation !== this.generation || this.disposed || !this.countsNewItems) return;
    const n = Number(count);
    if (n >= 0) this.setNewCount(n);
  }

  /** Polls while the app is in the foreground; a return to the foreground starts the period anew, once. */
  startCheckHasNewTimer(): void {
    this.stopCheckHasNewTimer();
    const { lifecycle } = this.deps;
    this.unsubscribe = lifecycle.onChange((foreground) => (foreground ? this.resumeTimer() : this.pauseTimer()));
    if (lifecycle.isForeground()) this.resumeTimer();
  }

  stopCheckHasNewTimer(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pauseTimer();
  }

  /** Whether the page has been shown: its first showing loads page 1 by a refresh. */
  get wasShown(): boolean {
    return this.shown;
  }

  markShown(): void {
    this.shown = true;
  }

  /** The page ended: no more timers, and late answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopCheckHasNewTimer();
    this.refreshController.dispose();
  }

  private resumeTimer(): void {
    this.pauseTimer();
    this.timer = setInterval(() => unawaited(this.checkHasNew(), 'newsflash check failed'), this.deps.pollMs());
  }

  private pauseTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async reload(): Promise<void> {
    const generation = ++this.generation;
    await this.deps.reloadFeatured();
    const reply = await this.fetch(1);
    if (generation !== this.generation || this.disposed) return;
    this.apply(reply, 1, true);
  }

  private fetch(page: number): Promise<FlashBaseModel> {
    return this.deps.getNewsflashList(this.importantOnly, page, this.pageSize, this.groupId);
  }

  private apply(reply: FlashBaseModel, asked: number, fresh: boolean): void {
    if (fresh) {
      this.seenIds = new Set();
      this.newCount = 0;
    }
    // Without "hasMore" the list ends here rather than asking forever.
    this.hasMore = reply.hasMore === true;
    this.page = reply.pageNum === undefined ? asked : Math.trunc(jsonNumberValue(reply.pageNum)) || asked;
    const list: FlashModel[] = reply.list ?? [];
    this.sections = groupFlashDataByDate(fresh ? [] : this.sections, this.seenIds, list);
  }

  private setNewCount(n: number): void {
    this.newCount = n;
  }
}
