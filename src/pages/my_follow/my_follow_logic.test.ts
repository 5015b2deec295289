/*
 * Checks that loaded authors are marked as followed and that unfollowing goes through the server
 * and a reload rather than a local removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorBaseModel, AuthorModel } from '@/model/author_base_model';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { MyFollowLogic } from './my_follow_logic';

describe('MyFollowLogic', () => {
  it('follows: every author loaded is followed; unfollowing the last leaves an empty list in the success state', async () => {
    // Plays the server's state: cancelFollowAuthor flips it, so the reload that follows gets zero
    // rows. That reload is a refresh, which must keep the success state set by initData.
    let followed = true;
    const page = () => {
      const p = new AuthorBaseModel();
      p.hasMore = false;
      const a = new AuthorModel();
      a.authorId = 7;
      p.list = followed ? [a] : [];
      return p;
    };
    const cancelFollowAuthor = vi.fn(async () => {
      followed = false;
      return null;
    });
    const logic = new MyFollowLogic({ getUserFollowPage: vi.fn(async () => page()), cancelFollowAuthor });
    await logic.initData();
    expect(logic.list.items[0]?.isFollow).toBe(true);
    await logic.unfollow(logic.list.items[0] as AuthorModel);
    expect(cancelFollowAuthor).toHaveBeenCalledWith(7);
    expect([logic.pageState, logic.list.items.length]).toEqual([AppPageStateEnum.success, 0]);
  });
});
