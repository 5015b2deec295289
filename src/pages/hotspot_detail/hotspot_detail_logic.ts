import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import type { HotspotItemBaseModel, HotspotItemModel, HotspotModel } from '@/model/hotspot_base_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import type { JsonNumber } from '@/utils/json';

export interface HotspotDetailDeps {
  detail(id: string): Promise<HotspotModel>;
  page(id: string, page: number, size: number): Promise<HotspotItemBaseModel>;
}

const defaultDeps = (): HotspotDetailDeps => ({
  detail: (id) => appHttpClient.getHotspotDetail(id),
  page: (id, page, size) => appHttpClient.getHotspotDetailPage(id, page, size),
});

const NEWSFLASH = 4;

/** The newsflash numbering of a run of items: each newsflash's entity id → its place among the newsflashes. */
export function numberNewsflashes(
  items: readonly HotspotItemModel[],
  start: { counter: number; ordinals: Map<string, number> },
): { counter: number; ordinals: Map<string, number> } {
  let counter = start.counter;
  const ordinals = new Map(start.ordinals);
  for (const item of items) {
    if (Number(item.entityType) === NEWSFLASH) ordinals.set(String(item.entityId), counter++);
  }
  return { counter, ordinals };
}

/** Controller of `HotspotDetailPage`: the hotspot and its linked items, ten a page, newsflashes numbered. */
export class HotspotDetailLogic extends Controller {
  readonly id: string;
  detail: HotspotModel | null = null;
  readonly items = observable.array<HotspotItemModel>([], { deep: false });
  newsflashCounter = 0;
  ordinals = new Map<string, number>();
  page = 1;
  readonly pageSize = 10;
  /** Whether a further page may follow. */
  hasMore = true;
  /** The card's load: the failure look replaces the page while no detail has come. */
  pageState: AppPageStateEnum = AppPageStateEnum.loading;
  /** The items' load, for the list's empty and failure looks. */
  listState: AppPageStateEnum = AppPageStateEnum.loading;
  private readonly deps: HotspotDetailDeps;

  constructor(id: JsonNumber | string, deps: Partial<HotspotDetailDeps> = {}) {
    super();
    this.id = String(id);
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<HotspotDetailLogic, 'apply'>(this, {
      detail: observableRef,
      newsflashCounter: observable,
      ordinals: observableRef,
      hasMore: observable,
      pageState: observable,
      listState: observable,
      apply: action,
    });
  }

  override onInit(): void {
    unawaited(this.getDetail(), 'hotspot detail');
    unawaited(this.onRefresh(), 'hotspot items');
  }

  async getDetail(): Promise<void> {
    let detail: HotspotModel;
    try {
      detail = await this.deps.detail(this.id);
    } catch (error) {
      runInAction(() => {
        if (!this.detail) this.pageState = AppPageStateEnum.error;
      });
      throw error;
    }
    runInAction(() => {
      this.detail = detail;
      this.pageState = AppPageStateEnum.success;
    });
  }

  /** The retry of the failure looks: the card and the items from page 1. */
  readonly retry = async (): Promise<void> => {
    runInAction(() => {
      if (!this.detail) this.pageState = AppPageStateEnum.loading;
      if (this.items.length === 0) this.listState = AppPageStateEnum.loading;
    });
    try {
      await this.onRefresh();
    } catch (error) {
      AppLogger.e('hotspot reload failed', { error });
    }
  };

  /** The ordinal a row shows: its newsflash number, 1 for items without one. */
  ordinalOf(item: HotspotItemModel): number {
    return this.ordinals.get(String(item.entityId)) ?? 1;
  }

  /** Pull-to-refresh: the detail again, and the items from page 1, replaced and renumbered once they arrive. */
  readonly onRefresh = async (): Promise<void> => {
    unawaited(this.getDetail(), 'hotspot detail');
    let reply: HotspotItemBaseModel;
    try {
      reply = await this.deps.page(this.id, 1, this.pageSize);
    } catch (error) {
      runInAction(() => {
        if (this.items.length === 0) this.listState = AppPageStateEnum.error;
      });
      throw error;
    }
    this.apply(reply, 1, true);
  };

  /** The next page, numbering on from the last; nothing once the last page came. */
  readonly onLoad = async (): Promise<void> => {
    if (!this.hasMore) return;
    const page = this.page + 1;
    const reply = await this.deps.page(this.id, page, this.pageSize);
    this.apply(reply, page, false);
  };

  private apply(reply: HotspotItemBaseModel, page: number, fresh: boolean): void {
    const list = reply.list ?? [];
    const start = fresh
      ? { counter: 0, ordinals: new Map<string, number>() }
      : {
          counter: this.newsflashCounter,
          ordinals: this.ordinals,
        };
    const numbered = numberNewsflashes(list, start);
    if (fresh) this.items.replace(list);
    else this.items.push(...list);
    this.listState = this.items.length > 0 ? AppPageStateEnum.success : AppPageStateEnum.empty;
    this.newsflashCounter = numbered.counter;
    this.ordinals = numbered.ordinals;
    this.page = page;
    this.hasMore = reply.hasMore ?? list.length >= this.pageSize;
  }
}
