import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { HistoryModel } from '@/model/history_base_model';
import { AppLogger } from '@/utils/app_logger';
import { PersonalListLogic } from '../widget/lists/personal_list';

export type BrowsingHistoryApi = Pick<AppHttpClient, 'getUserViewHistory' | 'clearUserViewHistory'>;

/** Controller of `BrowsingHistoryPage`: the viewed content, and clearing it all. */
export class BrowsingHistoryLogic extends PersonalListLogic<HistoryModel> {
  constructor(private readonly api: BrowsingHistoryApi = appHttpClient) {
    super((_logic, page, size) => api.getUserViewHistory(page, size));
  }

  /** Clears at once, without asking; the rows go when the server has confirmed. */
  async cleanHistory(): Promise<void> {
    try {
      await this.api.clearUserViewHistory();
    } catch (error) {
      AppLogger.e('clearing the history failed', { error });
      return;
    }
    this.list.clear();
  }
}
