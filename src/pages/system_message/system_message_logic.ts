/*
 * Supplies the system message list: MessageListState gets the page request, the read call and the
 * onRead hook, and does the rest.
 */
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { SysMessageModel } from '@/model/sys_message_base_model';
import { MessageListState, reloadUnreadCounts } from '../widget/messages/message_list';

export type SystemMessageApi = Pick<AppHttpClient, 'getSysMessagePage' | 'readMessage'>;

/** Controller of `SystemMessagePage`: the system messages, ten a page. */
export class SystemMessageLogic extends Controller {
  readonly list: MessageListState<SysMessageModel>;

  constructor(api: SystemMessageApi = appHttpClient, onRead: () => void = reloadUnreadCounts) {
    super();
    this.list = new MessageListState<SysMessageModel>({
      kind: '1',
      api,
      onRead,
      // The first argument stays 0 for every request; only the page and its size come from the
      // list state.
      fetch: (page, size) => api.getSysMessagePage(0, page, size),
    });
  }
}
