/*
 * Supplies the liked content page by page with a like toggle on top of the shared list logic,
 * keeping the total in step with the toggles.
 */
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { LikeModel } from '@/model/like_base_model';
import { entityTypeText, PersonalListLogic, RowToggle } from '../widget/lists/personal_list';

export type MyUpvoteApi = Pick<AppHttpClient, 'getUserLikePage' | 'like' | 'cancelLike'>;

/** Controller of `MyUpvotePage`: the liked content with the like toggle. */
export class MyUpvoteLogic extends PersonalListLogic<LikeModel> {
  readonly toggle: RowToggle<LikeModel>;

  constructor(api: MyUpvoteApi = appHttpClient) {
    super((_logic, page, size) => api.getUserLikePage(page, size));
    this.toggle = new RowToggle<LikeModel>(
      {
        set: (item) => api.like(item.entityId, entityTypeText(item.entityType)),
        clear: (item) => api.cancelLike(item.entityId, entityTypeText(item.entityType)),
      },
      (item, on) => {
        // Gets the row's new state: unliking one of 5 items gives a total of 4, and liking it
        // again gives 5.
        item.isLiked = on;
        this.setTotal(this.total + (on ? 1 : -1));
      },
    );
  }
}
