/*
 * Supplies the subscription message list and opens the message that is tapped. Paging and read
 * state are left to MessageListState, which gets the page request and the read call from the same
 * api object.
 */
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { SubMessageModel } from '@/model/sub_message_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { jsonTextForm } from '@/utils/json';
import { MessageListState, reloadUnreadCounts } from '../widget/messages/message_list';

/**
 * readMessage is not called in this class, but the list state is handed the whole api, so a fake
 * needs both methods.
 */
export type SubscribeMessageApi = Pick<AppHttpClient, 'getSubscriptionMessagePage' | 'readMessage'>;

/** Controller of `SubscribeMessagePage`: the subscription messages, ten a page. */
export class SubscribeMessageLogic extends Controller {
  readonly list: MessageListState<SubMessageModel>;

  /**
   * Both defaults let the page build the controller without arguments, while a test can pass its
   * own.
   */
  constructor(api: SubscribeMessageApi = appHttpClient, onRead: () => void = reloadUnreadCounts) {
    super();
    this.list = new MessageListState<SubMessageModel>({
      kind: '3',
      api,
      onRead,
      fetch: (page, size) => api.getSubscriptionMessagePage(page, size),
    });
  }

  /** The read report and the content open together; the content does not wait for the report. */
  open(message: SubMessageModel): void {
    unawaited(this.list.reportRead(message), 'subscription message read');
    const type = message.entityType === undefined ? 'null' : jsonTextForm(message.entityType);
    AppNavigator.goDetails(type, message.entityId);
  }
}
