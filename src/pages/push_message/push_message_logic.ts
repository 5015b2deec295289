import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { PushMessageModel } from '@/model/push_message_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppTabController } from '@/utils/app_tab_controller';
import { MessageListState, reloadUnreadCounts } from '../widget/messages/message_list';

export type PushMessageApi = Pick<AppHttpClient, 'getPushMessagePage' | 'readMessage'>;

/** The push tabs in their order: label key and push type. */
export const PUSH_TABS = [
  ['all_feedback', '1'],
  ['article_feedback', '2'],
  ['flash_news_feedback', '3'],
  ['other_feedback', '4'],
] as const;

/**
 * Controller of `PushMessagePage`: four tabs by push type, each a paged list that loads the first time its tab shows
 * and keeps its rows while another tab is chosen.
 */
export class PushMessageLogic extends Controller {
  /** Translated tab label → push type, in tab order. */
  readonly pushTypes = new Map<string, string>(PUSH_TABS.map(([key, type]) => [tr(key), type]));
  /** The tab selection; made in `onInit`, before the page reads it. */
  tabController!: AppTabController;
  private readonly lists = new Map<string, MessageListState<PushMessageModel>>();

  constructor(
    private readonly api: PushMessageApi = appHttpClient,
    private readonly onRead: () => void = reloadUnreadCounts,
  ) {
    super();
  }

  override onInit(): void {
    this.tabController = new AppTabController(this.pushTypes.size);
  }

  /** The list of one push type, made when its tab first shows. */
  listOf(pushType: string): MessageListState<PushMessageModel> {
    let list = this.lists.get(pushType);
    if (!list) {
      list = new MessageListState<PushMessageModel>({
        kind: '2',
        api: this.api,
        onRead: this.onRead,
        fetch: (page, size) => this.api.getPushMessagePage('0', pushType, page, size),
      });
      this.lists.set(pushType, list);
    }
    return list;
  }

  /** The read report and the content open together; the content does not wait for the report. */
  open(list: MessageListState<PushMessageModel>, message: PushMessageModel): void {
    unawaited(list.reportRead(message), 'push message read');
    AppNavigator.goDetails(message.entityType, message.entityId);
  }
}
