import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DistinctRxList } from '@/domain/distinct_rx_list';
import type { AppHttpClient } from '@/http/app_http_client';
import { ActivityModel } from '@/model/activity_base_model';
import type { FocusModel } from '@/model/focus_model';
import type { HotspotModel } from '@/model/hotspot_base_model';
import type { InfoFlowModel } from '@/model/info_flow_model';
import type { PostModel } from '@/model/post_base_model';
import { TopicModel } from '@/model/topic_base_model';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { type FeedOrdinals, feedRows, infoFlowKey, mergeInfoFlowPage, NO_ORDINALS } from './home_feed';

export type HomeAllApi = Pick<
  AppHttpClient,
  | 'getInfoFlowList'
  | 'getViewpointFeaturedList'
  | 'getTopicLatestPublish'
  | 'getActivityLatestPublish'
  | 'getFocusList'
  | 'getHotspotFirst'
  | 'getFeaturedListPost'
>;

export const INFO_FLOW_PAGE_SIZE = 20;
/** The carousel shows at most this many entries. */
export const MAX_FOCUS = 5;

/** Where the feed tells its refresh view that no page follows, and that one may again. */
export interface FeedEndSink {
  endOfList(): void;
  resetFooter(): void;
}

/**
 * The mixed "All" feed: the info flow in pages of 20 with its newsflash ordinals, and the six
 * sources refreshed with its first page (viewpoint, topic, event, carousel, hotspot, must-read).
 */
export class HomeAllLogic extends AppPageStateMixin(class {}) {
  readonly infoFlowList = new DistinctRxList<InfoFlowModel, string>((item) => infoFlowKey(item) ?? '');
  /** The info-flow page last loaded. */
  page = 1;
  ordinals: FeedOrdinals = NO_ORDINALS;
  viewpoint: ViewpointModel | null = null;
  latestTopic: TopicModel | null = null;
  latestActivity: ActivityModel | null = null;
  focusList: readonly FocusModel[] = [];
  hotspot: HotspotModel | null = null;
  mustReadList: readonly PostModel[] = [];
  trendingExpanded = false;
  /** An empty page came: no further page is asked for until a refresh. */
  atEnd = false;

  constructor(
    private readonly api: HomeAllApi,
    private readonly end: FeedEndSink | null = null,
  ) {
    super();
    makeObservable<HomeAllLogic, 'applyPage' | 'set'>(this, {
      page: observable,
      ordinals: observableRef,
      viewpoint: observableRef,
      latestTopic: observableRef,
      latestActivity: observableRef,
      focusList: observableRef,
      hotspot: observableRef,
      mustReadList: observableRef,
      trendingExpanded: observable,
      atEnd: observable,
      rows: computed,
      setTrendingExpanded: action,
      applyPage: action,
      set: action,
    });
  }

  /** The feed's rows; the same array until the items, ordinals or cards change, so drawn rows keep their props. */
  get rows() {
    return feedRows(this.infoFlowList.items, this.ordinals, {
      viewpoint: this.viewpoint !== null,
      topicOrActivity: this.latestTopic !== null || this.latestActivity !== null,
    });
  }

  override async getFutureData(): Promise<boolean> {
    await this.onRefresh();
    return this.infoFlowList.length > 0;
  }

  /**
   * Page 1 and the six sources, asked for together and taken in this order; a failing request ends the taking
   * there, so the sources after it keep their values. The shown feed is replaced only once page 1 has arrived, so
   * a failed refresh keeps it.
   */
  readonly onRefresh = async (): Promise<void> => {
    const asked = {
      first: this.api.getInfoFlowList(1, INFO_FLOW_PAGE_SIZE),
      viewpoints: this.api.getViewpointFeaturedList(1),
      topic: this.api.getTopicLatestPublish(),
      activity: this.api.getActivityLatestPublish(),
      focus: this.api.getFocusList('1'),
      hotspot: this.api.getHotspotFirst(),
      mustRead: this.api.getFeaturedListPost(),
    };
    // The answers after a failed one are never awaited: their failures end here.
    for (const answer of Object.values(asked)) answer.catch(() => undefined);
    const first = await asked.first;
    this.applyPage(1, first, true);
    const viewpoints = await asked.viewpoints;
    // An empty answer keeps the viewpoint shown before.
    if (viewpoints[0]) this.set({ viewpoint: viewpoints[0] });
    const topic = await asked.topic;
    this.set({ latestTopic: topic ? TopicModel.fromJson(topic.toJson()) : null });
    const activity = await asked.activity;
    this.set({ latestActivity: activity ? ActivityModel.fromJson(activity.toJson()) : null });
    const focus = await asked.focus;
    this.set({ focusList: focus.slice(0, MAX_FOCUS) });
    const hotspot = await asked.hotspot;
    this.set({ hotspot: hotspot ?? null });
    const mustRead = await asked.mustRead;
    this.set({ mustReadList: mustRead });
  };

  /** The next info-flow page; a failure leaves the page number, so the next pull asks for it again. */
  readonly onLoad = async (): Promise<void> => {
    if (this.atEnd) {
      this.end?.endOfList();
      return;
    }
    const next = this.page + 1;
    const items = await this.api.getInfoFlowList(next, INFO_FLOW_PAGE_SIZE);
    this.applyPage(next, items, false);
  };

  setTrendingExpanded(expanded: boolean): void {
    this.trendingExpanded = expanded;
  }

  private applyPage(page: number, items: readonly InfoFlowModel[], fresh: boolean): void {
    if (fresh) {
      this.infoFlowList.clear();
      this.ordinals = NO_ORDINALS;
    }
    const { added, ordinals } = mergeInfoFlowPage(this.infoFlowList.keys, this.ordinals, items);
    for (const item of added) this.infoFlowList.add(item);
    this.ordinals = ordinals;
    this.page = page;
    this.atEnd = items.length === 0;
    if (this.atEnd) this.end?.endOfList();
    else if (fresh) this.end?.resetFooter();
  }

  private set(
    values: Partial<
      Pick<HomeAllLogic, 'viewpoint' | 'latestTopic' | 'latestActivity' | 'focusList' | 'hotspot' | 'mustReadList'>
    >,
  ): void {
    Object.assign(this, values);
  }
}
