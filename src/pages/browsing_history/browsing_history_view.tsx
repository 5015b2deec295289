/*
 * Puts the browsing history controller into the registry and hands it to the shared personal list
 * page, adding a clear button at the right and one `ContentRow` per entry. A tap on the button
 * starts `cleanHistory`, and the rows go once that has emptied the controller's list.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import type { HistoryModel } from '@/model/history_base_model';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { ContentRow } from '../widget/lists/content_row';
import { PersonalListPage } from '../widget/lists/personal_frame';
import { BrowsingHistoryLogic } from './browsing_history_logic';

export default definePage(() => {
  const logic = AppRegistry.put(BrowsingHistoryLogic, () => new BrowsingHistoryLogic());
  return <BrowsingHistoryPage logic={logic} />;
});

/**
 * Row keys join the index and the id, so two entries with the same id, or with none, still get
 * different keys. The clearing promise is passed to `unawaited` because the tap handler does not
 * wait for it.
 */
export const BrowsingHistoryPage = observer(function BrowsingHistoryPage({ logic }: { logic: BrowsingHistoryLogic }) {
  return (
    <PersonalListPage
      logic={logic}
      title="browse_history"
      testId="browsing-history-page"
      right={
        <AppGestureDetector
          testId="history-clear"
          label="clear"
          onTap={() => unawaited(logic.cleanHistory(), 'clearing history')}
        >
          {AppImage.asset('icon_clean_history.png', { width: dw(28), height: dw(28) })}
        </AppGestureDetector>
      }
      itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
      row={(m: HistoryModel) => <ContentRow item={m} />}
    />
  );
});
