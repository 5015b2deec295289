import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { AppTabController } from '@/utils/app_tab_controller';

/** The selected Discover sub-tab; others move it. */
export const FindTabController = AppTabController;
export type FindTabController = AppTabController;

/** The Discover sub-tabs' labels, in order: overview, events, depth, topics, viewpoints, hot. */
export const FIND_TAB_TITLES = [
  'all_content',
  'events_content',
  'depth_content',
  'special_topic_content',
  'viewpoint_content',
  'hot_topic_content',
] as const;

export const DEPTH_SUB_TAB = 2;

/**
 * Controller of the Discover tab: the sub-tab selection, and the stamp whose change rebuilds every
 * sub-tab afresh (a reload).
 */
export class FindLogic extends AppPageStateMixin(Controller) {
  readonly tabTitles = FIND_TAB_TITLES;
  readonly tabController = new FindTabController(FIND_TAB_TITLES.length);
  private lastStamp = Date.now();
  refreshStamp = String(this.lastStamp);
  /** How many reloads have started. */
  loads = 0;

  constructor() {
    super();
    makeObservable<FindLogic, 'newStamp'>(this, { refreshStamp: observable, loads: observable, newStamp: action });
  }

  override onInit(): void {
    void this.initData();
  }

  override async getFutureData(): Promise<boolean> {
    this.newStamp();
    return true;
  }

  /** A stamp that differs from the last one even within one millisecond. */
  private newStamp(): void {
    this.loads++;
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    this.refreshStamp = String(this.lastStamp);
  }
}
