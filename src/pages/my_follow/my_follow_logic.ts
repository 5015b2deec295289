import { unawaited } from '@/framework/async';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { AuthorModel } from '@/model/author_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppLogger } from '@/utils/app_logger';
import { PersonalListLogic } from '../widget/lists/personal_list';

export type MyFollowApi = Pick<AppHttpClient, 'getUserFollowPage' | 'cancelFollowAuthor'>;

/** Controller of `MyFollowPage`: the followed authors, unfollow, and the author page. */
export class MyFollowLogic extends PersonalListLogic<AuthorModel> {
  constructor(private readonly api: MyFollowApi = appHttpClient) {
    super(async (_logic, page, size) => {
      const answer = await api.getUserFollowPage(page, size);
      // Everyone in this list is followed.
      for (const author of answer.list ?? []) author.isFollow = true;
      return answer;
    });
  }

  /** Unfollows; the list reloads when the server has confirmed. */
  async unfollow(author: AuthorModel): Promise<void> {
    try {
      await this.api.cancelFollowAuthor(author.authorId);
    } catch (error) {
      AppLogger.e('unfollow failed', { error });
      return;
    }
    await this.list.onRefreshList();
  }

  /** The author page, with a copy whose id is the author's; back here, the list reloads. */
  async openAuthor(author: AuthorModel): Promise<void> {
    const copy = AuthorModel.fromJson(author.toJson());
    copy.id = author.authorId;
    await AppNavigator.toNamed('/authorArticlePage', { arguments: copy });
    unawaited(this.list.onRefreshList(), 'follows reload');
  }
}
