import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { appHttpClient } from '@/http/app_http_client';
import type { ActivityModel } from '@/model/activity_base_model';
import type { ActivitySubjectModel } from '@/model/activity_subject_model';
import type { DepthModel } from '@/model/depth_base_model';
import type { FeaturedModel } from '@/model/featured_model';
import type { HotspotModel } from '@/model/hotspot_base_model';
import type { PlateModel } from '@/model/plate_model';
import type { TopicModel } from '@/model/topic_base_model';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { PagedList } from '@/utils/app_list_page_state';
import { AppPageStateMixin } from '@/utils/app_page_state';
import type { JsonNumber } from '@/utils/json';

/**
 * The overview sub-tab: four previews, one request after another; a failed one leaves the later three alone. It
 * shows the failure look only when nothing came at all, and the empty look when every preview is empty.
 */
export class FindAllState extends AppPageStateMixin(Object) {
  readonly activityList = observable.array<ActivityModel>([], { deep: false });
  readonly depthList = observable.array<DepthModel>([], { deep: false });
  readonly topicList = observable.array<TopicModel>([], { deep: false });
  readonly viewpointList = observable.array<ViewpointModel>([], { deep: false });

  async getData(): Promise<void> {
    const activities = await appHttpClient.getActivityFeatured();
    runInAction(() => this.activityList.replace(activities));
    const depth = await appHttpClient.getDepthList(1, 5);
    runInAction(() => this.depthList.replace((depth.list ?? []).slice(0, 5)));
    const topics = await appHttpClient.getTopicFeatured();
    runInAction(() => this.topicList.replace(topics));
    const viewpoints = await appHttpClient.getViewpointList(1, 3);
    runInAction(() => this.viewpointList.replace((viewpoints.list ?? []).slice(0, 3)));
  }

  private get hasAny(): boolean {
    return [this.activityList, this.depthList, this.topicList, this.viewpointList].some((l) => l.length > 0);
  }

  override async getFutureData(): Promise<boolean> {
    try {
      await this.getData();
    } catch (error) {
      if (!this.hasAny) throw error;
    }
    return this.hasAny;
  }
}

/** Status chips: label key and the value sent as "state" ("all_status" sends none). */
export const STATUS_ENTRIES: ReadonlyArray<readonly [string, number | undefined]> = [
  ['all_status', undefined],
  ['not_started', 1],
  ['in_progress', 2],
  ['ended', 3],
];

/** Time chips: label key and the value sent as "time"; the first chip clears the filter. */
export const TIME_ENTRIES: ReadonlyArray<readonly [string, number | undefined]> = [
  ['all_time', undefined],
  ['this_week', 1],
  ['this_month', 2],
  ['this_season', 3],
  ['this_year', 4],
];

export interface ActivityFilter {
  subjectId?: JsonNumber;
  state?: number;
  time?: number;
  locationId?: JsonNumber;
}

function idOf(entry: ActivitySubjectModel | undefined): JsonNumber | undefined {
  return entry?.id ?? undefined;
}

/** The events sub-tab: four filters over the paged event list. */
export class ActivityState {
  /** The server's subjects and locations; the "all" entry in front of each is the view's. */
  subjects: ActivitySubjectModel[] = [];
  locations: ActivitySubjectModel[] = [];
  /** Indices into "all" + the server's entries; null while nothing is chosen. */
  subjectIndex: number | null = null;
  statusIndex: number | null = null;
  timeIndex: number | null = null;
  locationIndex: number | null = null;
  readonly list: PagedList<ActivityModel>;

  constructor() {
    this.list = new PagedList(async (page, size) => {
      const f = this.filter;
      return appHttpClient.getActivityList(f.locationId, page, size, f.state, f.subjectId, f.time);
    });
    makeObservable(this, {
      subjects: observableRef,
      locations: observableRef,
      subjectIndex: observable,
      statusIndex: observable,
      timeIndex: observable,
      locationIndex: observable,
      choose: action,
    });
  }

  /** Loads both chip lists; each on its own, so one failing leaves the other. */
  initData(): void {
    unawaited(
      appHttpClient.getActivitySubjectList().then((list) => runInAction(() => (this.subjects = list))),
      'event subjects',
    );
    unawaited(
      appHttpClient.getActivityLocationList().then((list) => runInAction(() => (this.locations = list))),
      'event locations',
    );
  }

  /** What the next page request sends. */
  get filter(): ActivityFilter {
    const pick = <T>(entries: ReadonlyArray<readonly [string, T]>, index: number | null) =>
      index === null ? undefined : entries[index]?.[1];
    return {
      subjectId: this.subjectIndex ? idOf(this.subjects[this.subjectIndex - 1]) : undefined,
      state: pick(STATUS_ENTRIES, this.statusIndex) ?? undefined,
      time: pick(TIME_ENTRIES, this.timeIndex) ?? undefined,
      locationId: this.locationIndex ? idOf(this.locations[this.locationIndex - 1]) : undefined,
    };
  }

  /** Sets one filter and reloads the list from page 1. */
  choose(which: 'subjectIndex' | 'statusIndex' | 'timeIndex' | 'locationIndex', index: number): Promise<void> {
    this[which] = index;
    return this.list.onRefreshList();
  }
}

/** The depth sub-tab: the plates, loaded on every creation, behind the page-state look with its retry. */
export class DepthState extends AppPageStateMixin(Object) {
  plates: PlateModel[] = [];
  index = 0;

  constructor() {
    super();
    makeObservable(this, { plates: observableRef, index: observable, select: action });
  }

  override async getFutureData(): Promise<boolean> {
    const plates = await appHttpClient.getPlateList();
    runInAction(() => {
      this.plates = plates;
      this.index = 0;
    });
    return true;
  }

  select(index: number): void {
    if (index >= 0 && index <= this.plates.length) this.index = index;
  }
}

/** The depth articles of one plate; the first, local plate has no slug and lists them all. */
export function depthList(slug: string | undefined): PagedList<DepthModel> {
  return new PagedList((page, size) => appHttpClient.getDepthList(page, size, slug));
}

/** The topics sub-tab: the featured strip and the paged topics; the topics load even when the strip fails. */
export class TopicState {
  featured: FeaturedModel[] = [];
  readonly list = new PagedList<TopicModel>((page, size) => appHttpClient.getTopicList(page, size));

  constructor() {
    makeObservable(this, { featured: observableRef });
  }

  readonly onRefresh = async (): Promise<void> => {
    const featured = appHttpClient.getFeaturePage(['11'], 6).then(
      (list) => runInAction(() => (this.featured = list)),
      () => undefined,
    );
    await Promise.all([featured, this.list.onRefreshList()]);
  };
}

export function viewpointList(): PagedList<ViewpointModel> {
  return new PagedList((page, size) => appHttpClient.getViewpointList(page, size));
}

export function hotspotList(): PagedList<HotspotModel> {
  return new PagedList((page, size) => appHttpClient.getHotspotPage(page, size));
}
