/*
 * Shows the liked content on the shared personal list frame, with the total above and a like icon
 * on the rows. MyUpvoteLogic loads the rows and sends the toggles; the view only reads its state
 * and passes taps on.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import type { LikeModel } from '@/model/like_base_model';
import { jsonTextForm } from '@/utils/json';
import { ContentRow } from '../widget/lists/content_row';
import { PersonalListPage, TotalHeader } from '../widget/lists/personal_frame';
import { MyUpvoteLogic } from './my_upvote_logic';

export default definePage(() => {
  const logic = AppRegistry.put(MyUpvoteLogic, () => new MyUpvoteLogic());
  return <MyUpvotePage logic={logic} />;
});

/**
 * Keys start with the row's position, so rows with equal or null ids stay distinct for React.
 */
export const MyUpvotePage = observer(function MyUpvotePage({ logic }: { logic: MyUpvoteLogic }) {
  return (
    <PersonalListPage
      logic={logic}
      title="my_likes"
      testId="my-upvote-page"
      header={<TotalHeader logic={logic} />}
      itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
      row={(m: LikeModel) => (
        <ContentRow
          item={m}
          toggle={{
            on: logic.toggle.isOn(m),
            icons: ['icon_upvote_true.png', 'icon_upvote_false.png'],
            // Started without waiting; the icon follows isOn, not the tap itself.
            onTap: () => unawaited(logic.toggle.toggle(m), 'like toggle'),
          }}
        />
      )}
    />
  );
});
