import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { type ApiId, appHttpClient } from '@/http/app_http_client';
import { TopicModel } from '@/model/topic_base_model';
import type { TopicDetailModel } from '@/model/topic_detail_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { jsonTextForm } from '@/utils/json';
import { DETAIL_KINDS, type DetailDeps, DetailLogic, itemIdOf } from '../widget/details/detail_logic';
import { type TopicPlate, topicSections } from './topic_blocks';

export interface TopicDetailsDeps extends DetailDeps {
  getTopicDetail(id: string, locale: string | undefined): Promise<TopicDetailModel>;
}

/** The route argument as a topic; anything else counts as a topic without fields. */
function asTopicModel(argument: unknown): TopicModel {
  return argument instanceof TopicModel ? argument : new TopicModel();
}

/** Controller of `TopicDetailsPage`: the topic of the route argument, in the page's content language. */
export class TopicDetailsLogic extends AppPageStateMixin(DetailLogic)<TopicDetailModel> {
  /** The route argument, set in `onInit`: its id names the topic, its cover shows before the detail. */
  simpleModel: TopicModel = new TopicModel();
  /** The loaded detail's blocks, section by section, as the page draws them. */
  sections: TopicPlate[][] = [];
  private readonly routeArgument: unknown;
  private readonly getTopicDetail: TopicDetailsDeps['getTopicDetail'];

  constructor(routeArgument: unknown, deps: Partial<TopicDetailsDeps> = {}) {
    super(DETAIL_KINDS.topic, deps);
    this.routeArgument = routeArgument;
    this.getTopicDetail = deps.getTopicDetail ?? ((id, locale) => appHttpClient.getTopicDetail(id, locale));
    makeObservable<TopicDetailsLogic, 'setLoaded'>(this, {
      simpleModel: observableRef,
      sections: observableRef,
      setLoaded: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.simpleModel = asTopicModel(this.routeArgument)));
    this.reportView();
    unawaited(this.initData(), 'topic load');
  }

  protected override itemId(): ApiId | undefined {
    return itemIdOf(this.simpleModel.id);
  }

  protected override reloadForLocale(): void {
    unawaited(this.initData(), 'topic reload');
  }

  /** The topic detail in the page's language. */
  override async getFutureData(): Promise<boolean> {
    const id = this.itemId();
    // A page opened without a usable id has no topic to ask for.
    if (id === undefined) return false;
    const locale = this.requestLocale;
    const detail = await this.getTopicDetail(jsonTextForm(id), locale);
    // The reader has switched the language since: the newer load shows its own reply.
    if (!this.isForCurrentLocale(locale)) return this.detail !== null;
    AppLogger.d(`topic data : ${jsonTextForm(detail.toJson())}`);
    this.setLoaded(detail);
    return true;
  }

  private setLoaded(detail: TopicDetailModel): void {
    this.setDetail(detail);
    this.sections = topicSections(detail);
  }
}
