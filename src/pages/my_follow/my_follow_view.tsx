/*
 * Shows the followed authors as cards on the shared personal list frame. A tap on a card opens the
 * author's page and a tap on its button unfollows; both go to MyFollowLogic, which reloads the
 * list after the visit or after a confirmed unfollow, so no row is taken out here. The handlers do
 * not wait for these promises but pass them to unawaited with a label.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { AuthorModel } from '@/model/author_base_model';
import { AppStyles } from '@/style/app_styles';
import { convertTwitterIdStr } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { inkColor } from '../widget/lists/list_frame';
import { PersonalListPage } from '../widget/lists/personal_frame';
import { MyFollowLogic } from './my_follow_logic';

export default definePage(() => {
  const logic = AppRegistry.put(MyFollowLogic, () => new MyFollowLogic());
  return <MyFollowPage logic={logic} />;
});

/**
 * The key joins the position and authorId, so repeated or null ids cannot collide: two authors
 * without an id at positions 0 and 1 get keys that differ before the colon.
 */
export const MyFollowPage = observer(function MyFollowPage({ logic }: { logic: MyFollowLogic }) {
  return (
    <PersonalListPage
      logic={logic}
      title="my_follows"
      testId="my-follow-page"
      separator={<div style={{ height: dh(16) }} />}
      itemKey={(a, i) => `${i}:${jsonTextForm(a.authorId ?? null)}`}
      row={(a: AuthorModel) => <AuthorRow logic={logic} author={a} />}
    />
  );
});

/**
 * The unfollow button is a sibling laid over the card's tap area, not a child of it, so its tap
 * does not bubble into openAuthor. The nickname reserves room for it: the right padding of 88 is
 * the button's width of 80 plus a gap of 8, and the minimum height of 28 equals the button's
 * height. The title and the handle lie below it and need no such padding.
 */
const AuthorRow = observer(function AuthorRow({ logic, author }: { logic: MyFollowLogic; author: AuthorModel }) {
  return (
    <div className="list-grey-card" style={{ position: 'relative' }}>
      <AppGestureDetector
        testId="author-row"
        onTap={() => unawaited(logic.openAuthor(author), 'author page')}
        style={{
          display: 'flex',
          gap: dw(12),
          width: '100%',
          padding: dw(14),
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        {AppImage.avatar(author.avatar ?? 'null', dw(60), dw(60))}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(4) }}>
          <span
            data-testid="author-nickname"
            style={{ ...AppStyles.xff000000_16_bold, color: inkColor(), paddingRight: dw(88), minHeight: dw(28) }}
          >
            {author.nickname}
          </span>
          <span style={{ ...AppStyles.xff000000_14, color: inkColor(0.7) }}>{author.title}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
            {AppImage.asset('icon_min_x.png', { width: dw(12), height: dw(12) })}
            <span style={{ ...AppStyles.xff000000_10, color: inkColor(0.5) }}>
              {convertTwitterIdStr(author.twitter)}
            </span>
          </span>
        </span>
      </AppGestureDetector>
      <AppGestureDetector
        testId="author-unfollow"
        onTap={() => unawaited(logic.unfollow(author), 'unfollow')}
        style={{
          position: 'absolute',
          top: dw(14),
          right: dw(14),
          width: dw(80),
          height: dw(28),
          borderRadius: dw(14),
          justifyContent: 'center',
          alignItems: 'center',
          background: 'rgb(0 0 0 / 8%)',
        }}
      >
        <span style={{ ...AppStyles.xff000000_12, color: inkColor(0.6) }}>{tr('followed')}</span>
      </AppGestureDetector>
    </div>
  );
});
