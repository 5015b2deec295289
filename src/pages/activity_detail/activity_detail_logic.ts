import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { type ApiId, appHttpClient } from '@/http/app_http_client';
import { ActivityModel } from '@/model/activity_base_model';
import type { ActivityDetailModel } from '@/model/activity_detail_model';
import type { PostModel } from '@/model/post_base_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { jsonTextForm } from '@/utils/json';
import { DETAIL_KINDS, type DetailDeps, DetailLogic, itemIdOf } from '../widget/details/detail_logic';

export interface ActivityDetailDeps extends DetailDeps {
  getActivityDetail(id: string, locale: string | undefined): Promise<ActivityDetailModel>;
  getRecommendPost(locale: string | undefined): Promise<PostModel[]>;
}

/** The route argument as an event; anything else counts as an event without fields. */
function asActivityModel(argument: unknown): ActivityModel {
  return argument instanceof ActivityModel ? argument : new ActivityModel();
}

/**
 * Controller of `ActivityDetailPage`: the event of the route argument and the recommended articles. Both
 * requests carry the page's language explicitly, so a reload after a switch never depends on when the
 * app-wide language changed.
 */
export class ActivityDetailLogic extends AppPageStateMixin(DetailLogic)<ActivityDetailModel> {
  /** The route argument, set in `onInit`: its id names the event, its start feeds the date block. */
  simpleModel: ActivityModel = new ActivityModel();
  readonly recommendList = observable.array<PostModel>([], { deep: false });
  private readonly routeArgument: unknown;
  private readonly requests: Pick<ActivityDetailDeps, 'getActivityDetail' | 'getRecommendPost'>;

  constructor(routeArgument: unknown, deps: Partial<ActivityDetailDeps> = {}) {
    super(DETAIL_KINDS.activity, deps);
    this.routeArgument = routeArgument;
    this.requests = {
      getActivityDetail: deps.getActivityDetail ?? ((id, locale) => appHttpClient.getActivityDetail(id, locale)),
      getRecommendPost: deps.getRecommendPost ?? ((locale) => appHttpClient.getRecommendPost(locale)),
    };
    makeObservable<ActivityDetailLogic, 'replaceRecommendations'>(this, {
      simpleModel: observableRef,
      replaceRecommendations: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.simpleModel = asActivityModel(this.routeArgument)));
    AppLogger.i(`startTimestamp : ${jsonTextForm(this.simpleModel.startTimestamp ?? null)}`);
    unawaited(this.initData(), 'event load');
    this.reportView();
    this.loadRecommendations();
  }

  protected override itemId(): ApiId | undefined {
    return itemIdOf(this.simpleModel.id);
  }

  protected override reloadForLocale(): void {
    unawaited(this.initData(), 'event reload');
    this.loadRecommendations();
  }

  /** The event detail in the page's language. */
  override async getFutureData(): Promise<boolean> {
    const id = this.itemId();
    // A page opened without a usable id has no event to ask for.
    if (id === undefined) return false;
    const locale = this.requestLocale;
    const detail = await this.requests.getActivityDetail(jsonTextForm(id), locale);
    // The reader has switched the language since: the newer load shows its own reply.
    if (!this.isForCurrentLocale(locale)) return this.detail !== null;
    this.setDetail(detail);
    return true;
  }

  private loadRecommendations(): void {
    const locale = this.requestLocale;
    this.requests.getRecommendPost(locale).then(
      (list) => {
        if (this.isForCurrentLocale(locale)) this.replaceRecommendations(list);
      },
      (error: unknown) => AppLogger.d({ recommendationsFailed: String(error) }),
    );
  }

  private replaceRecommendations(list: PostModel[]): void {
    this.recommendList.replace(list);
  }
}
