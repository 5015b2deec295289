/*
 * Loads the reader's past feedback page by page: the base class holds the page number and size,
 * and `getData` turns them into a request and returns the rows.
 */
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { FeedbackModel } from '@/model/feedback_base_model';
import { AppListPageStateController } from '@/utils/app_list_page_state';

/**
 * Narrowed to one method, so a small stub can replace the whole client.
 */
export type FeedbackHistoryApi = Pick<AppHttpClient, 'getUserFeedbackPage'>;

/** The signed-in reader's feedback, ten at a time, in the server's order. */
export class FeedbackHistoryList extends AppListPageStateController<FeedbackModel> {
  constructor(private readonly api: FeedbackHistoryApi) {
    super();
  }

  override async getData(): Promise<FeedbackModel[]> {
    // A reply without a list counts as an empty page; `hasMore` is taken from the reply either
    // way.
    const reply = await this.api.getUserFeedbackPage(this.page, this.pageSize);
    this.setHasMore(reply.hasMore);
    return reply.list ?? [];
  }
}

/** The feedback history's controller. */
export class HistoricalFeedbackLogic extends Controller {
  readonly list: FeedbackHistoryList;

  constructor(api: FeedbackHistoryApi = appHttpClient) {
    super();
    this.list = new FeedbackHistoryList(api);
  }
}
