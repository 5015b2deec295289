/*
 * Sets up the paged feedback replies by handing the shared message list state its page request,
 * its api and its read callback; paging and read marks are left to that state.
 */
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { FeedbackMessageModel } from '@/model/feedback_message_base_model';
import { MessageListState, reloadUnreadCounts } from '../widget/messages/message_list';

export type FeedbackMessageApi = Pick<AppHttpClient, 'getFeedbackMessagePage' | 'readMessage'>;

/** Controller of `FeedbackMessagePage`: the replies to the reader's feedback, ten a page. */
export class FeedbackMessageLogic extends Controller {
  readonly list: MessageListState<FeedbackMessageModel>;

  constructor(api: FeedbackMessageApi = appHttpClient, onRead: () => void = reloadUnreadCounts) {
    super();
    this.list = new MessageListState<FeedbackMessageModel>({
      kind: '4',
      api,
      onRead,
      // The arrow calls the method on api itself, so it keeps its receiver.
      fetch: (page, size) => api.getFeedbackMessagePage(page, size),
    });
  }
}
