import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { CollectionModel } from '@/model/collection_base_model';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { entityTypeText, PersonalListLogic, RowToggle } from '../widget/lists/personal_list';

export type MyCollectionApi = Pick<AppHttpClient, 'getUserCollectionPage' | 'collect' | 'cancelCollect'>;

/** The filter rows' entity types: all, articles, newsflashes, special topics, events. */
const FILTER_TYPES: ReadonlyArray<string | undefined> = [undefined, '3', '4', '11', '10'];

/** The "entityType" a filter row asks for; none for "all" or no choice. */
export function filterEntityType(filterIndex: number | null): string | undefined {
  return filterIndex === null ? undefined : FILTER_TYPES[filterIndex];
}

/** Controller of `MyCollectionPage`: the collections with the kind filter, the keyword search and the toggle. */
export class MyCollectionLogic extends PersonalListLogic<CollectionModel> {
  readonly filterLabels = ['all', 'article_nav', 'flash_news_list', 'special_topic_list', 'events_my'].map((k) =>
    tr(k),
  );
  filterIndex: number | null = null;
  /** The search keywords in force (the search field's text). */
  keywords = '';
  readonly toggle: RowToggle<CollectionModel>;

  constructor(private readonly api: MyCollectionApi = appHttpClient) {
    super((logic, page, size) => {
      const self = logic as MyCollectionLogic;
      return api.getUserCollectionPage(filterEntityType(self.filterIndex), self.keywords, page, size);
    });
    makeObservable(this, { filterIndex: observable, keywords: observable, setKeywords: action, choose: action });
    this.toggle = new RowToggle<CollectionModel>(
      {
        set: (item) => this.api.collect(item.entityId, entityTypeText(item.entityType)),
        clear: (item) => this.api.cancelCollect(item.entityId, entityTypeText(item.entityType)),
      },
      (item, on) => {
        item.isCollected = on;
        this.setTotal(this.total + (on ? 1 : -1));
      },
    );
  }

  /** A filter row, even the one shown: the list reloads from page 1 under the refresh indicator. */
  choose(index: number): void {
    this.filterIndex = index;
    this.reload(true);
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  /** The search field's submit or clear: reload with the keywords. */
  search(text: string): void {
    this.setKeywords(text);
    this.reload(false);
  }

  // Without rows shown (the empty or failure view) the page load runs again, so what the new choice finds shows.
  private reload(withIndicator: boolean): void {
    if (this.pageState !== AppPageStateEnum.success) {
      unawaited(this.initData(), 'collections reload');
      return;
    }
    // A refresh already under way cannot be started again: a direct one overtakes it.
    if (withIndicator && this.list.refreshController.callRefresh()) return;
    unawaited(this.list.onRefreshList(), 'collections reload');
  }
}
