import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { FeaturedModel } from '@/model/featured_model';
import { FlashGroupModel } from '@/model/flash_group_model';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { type FlashTimelineDeps, FlashTimelineLogic } from './flash_timeline_logic';

/** The new-item check's period; a setting, so browser tests can shorten it before the tab opens. */
export const flashPollSetting = { ms: AppConfig.flashPollMs };

/** What the tab asks of the service; `appHttpClient` unless a test gives its own. */
export type FlashApi = Pick<
  typeof appHttpClient,
  'getFeaturePage' | 'getFlashGroupList' | 'getNewsflashList' | 'getNewsflashCheckHasNew'
>;

/**
 * Controller of the Newsflash tab: the featured entries, the newsflash groups behind the local
 * "all" group, the selected group, and one timeline per group page once that page has been shown.
 */
export class FlashLogic extends AppPageStateMixin(Controller) {
  featuredList: readonly FeaturedModel[] = [];
  /** Replaced by every load; the view reads it with the page state. */
  groupList: readonly FlashGroupModel[] = [];
  selectedIndex = 0;
  /** Bumped by every successful load: the group pages start anew. */
  generation = 0;
  /** How many loads have started (the shell's re-tap reloads the tab). */
  loads = 0;

  private timelines = new Map<number, FlashTimelineLogic>();

  constructor(
    private readonly api: FlashApi = appHttpClient,
    private readonly lifecycle = appLifecycle(),
  ) {
    super();
    makeObservable<FlashLogic, 'applyLoad' | 'countLoad'>(this, {
      featuredList: observableRef,
      selectedIndex: observable,
      generation: observable,
      loads: observable,
      countLoad: action,
      selectGroup: action,
      setFeatured: action,
      applyLoad: action,
    });
  }

  override onInit(): void {
    unawaited(this.initData(), 'newsflash tab load failed');
  }

  override onClose(): void {
    this.endTimelines();
  }

  /** Every load drops the group pages: they begin again from page 1 once it succeeds. */
  override initData(): Promise<void> {
    this.countLoad();
    this.endTimelines();
    return super.initData();
  }

  private countLoad(): void {
    this.loads += 1;
  }

  override async getFutureData(): Promise<boolean> {
    const featured = await this.api.getFeaturePage(['4'], 3);
    const groups = await this.api.getFlashGroupList();
    const all = new FlashGroupModel();
    all.name = tr('all');
    this.applyLoad([all, ...groups], featured);
    return true;
  }

  /** Reloads the featured entries only; every timeline refresh awaits it. */
  async getData(): Promise<void> {
    this.setFeatured(await this.api.getFeaturePage(['4'], 3));
  }

  selectGroup(index: number): void {
    if (index >= 0 && index < this.groupList.length) this.selectedIndex = index;
  }

  /** The timeline of a group page, made when the page is first shown and kept until the next load. */
  timeline(index: number): FlashTimelineLogic {
    let timeline = this.timelines.get(index);
    if (!timeline) {
      timeline = new FlashTimelineLogic(this.groupList[index]?.id, this.timelineDeps());
      this.timelines.set(index, timeline);
    }
    return timeline;
  }

  /** The timelines made so far, by group index. */
  get liveTimelines(): ReadonlyMap<number, FlashTimelineLogic> {
    return this.timelines;
  }

  setFeatured(list: readonly FeaturedModel[]): void {
    this.featuredList = list;
  }

  private applyLoad(groups: FlashGroupModel[], featured: readonly FeaturedModel[]): void {
    this.groupList = groups;
    this.selectedIndex = 0;
    this.featuredList = featured;
    this.generation += 1;
  }

  private endTimelines(): void {
    for (const timeline of this.timelines.values()) timeline.dispose();
    this.timelines.clear();
  }

  private timelineDeps(): FlashTimelineDeps {
    return {
      getNewsflashList: (isImport, page, size, groupId) => this.api.getNewsflashList(isImport, page, size, groupId),
      getNewsflashCheckHasNew: (lastId) => this.api.getNewsflashCheckHasNew(lastId),
      reloadFeatured: () => this.getData(),
      lifecycle: this.lifecycle,
      pollMs: () => flashPollSetting.ms,
    };
  }
}
