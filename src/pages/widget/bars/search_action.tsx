import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';

/** The search icon at the right of a top bar: opens the search page, after `before` (a detail page closes its AI overlay). */
export function searchAction(before?: () => void) {
  return (
    <AppGestureDetector
      label="search"
      testId="bar-search"
      onTap={() => {
        before?.();
        void AppNavigator.toNamed('/searchPage');
      }}
    >
      {AppImage.asset('icon_serach.png', { height: dw(28) })}
    </AppGestureDetector>
  );
}
