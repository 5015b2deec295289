/*
 * Connects a detail page's logic to its two bars: the actions at the top right and the shared
 * bottom bar. Data flows down from the observable detail, and taps go back up as calls on the
 * logic, whose promises are not awaited.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { DetailsBottomNavigationBar } from '../bars/details_bottom_navigation_bar';
import { searchAction } from '../bars/search_action';
import { closeAiDialog, type DetailLogic, type DetailModel } from './detail_logic';

/** The right of a detail page's top bar: search and the share sheet, both after closing the AI overlay. */
export function DetailBarActions({ onShare, testId = 'detail-more' }: { onShare: () => void; testId?: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
      {searchAction(closeAiDialog)}
      <AppGestureDetector
        testId={testId}
        label="share"
        style={{ width: dw(28), height: dw(28), alignItems: 'center', justifyContent: 'center' }}
        onTap={() => {
          // Closing comes first, so the overlay is not left standing over whatever onShare opens.
          closeAiDialog();
          onShare();
        }}
      >
        {AppImage.asset('icon_more.png', { width: dw(15) })}
      </AppGestureDetector>
    </span>
  );
}

/** The detail bar of a topic or event page: both flags off until the detail has loaded. */
export const DetailBottomBar = observer(function DetailBottomBar({
  logic,
  onShare,
}: {
  /**
   * The title is added here because the bar needs it for the AI dialog, while DetailModel does not
   * promise one.
   */
  logic: DetailLogic<DetailModel & { title?: string }>;
  onShare: () => void;
}) {
  // Read during the observed render, so the flags redraw once a detail arrives or changes.
  // getTitle reads logic.detail again when the dialog opens and so gets the title of that moment.
  // As isArticle is not passed, that dialog offers no summary.
  const detail = logic.detail;
  return (
    <DetailsBottomNavigationBar
      isLike={detail?.isLike === true}
      isCollection={detail?.isCollection === true}
      onLocaleChanged={(code) => unawaited(logic.onChangeServiceLocale(code), 'content language')}
      onCollect={() => unawaited(logic.onCollect(), 'collect')}
      onLike={() => unawaited(logic.onLike(), 'like')}
      onShare={onShare}
      locale={logic.serviceLocale}
      sharePath={logic.sharePath() ?? undefined}
      getTitle={() => logic.detail?.title ?? ''}
      isActivity
    />
  );
});
