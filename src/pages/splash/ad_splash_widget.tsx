/*
 * Draws the advertisement picture and the skip pill as two separate tap areas, both handing the
 * tap to the given SplashLogic. It keeps no state and starts no timer: as an observer it redraws
 * when the ad or the countdown in the logic changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/i18n';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import type { SplashLogic } from './splash_logic';

/** The full-screen splash advertisement with its skip countdown. */
export const AdSplashWidget = observer(function AdSplashWidget({ logic }: { logic: SplashLogic }) {
  const cover = logic.adModel?.cover ?? 'null';
  // The tick that leaves still lowers the count from 0 to -1, so the pill's number is clamped at
  // 0.
  return (
    <div className="ad-splash" data-testid="ad-splash">
      <AppGestureDetector
        className="ad-splash-cover"
        testId="ad-splash-cover"
        label={logic.adModel?.name || logic.adModel?.summary || tr('advertisement')}
        onTap={() => logic.handleTapAd()}
      >
        {AppImage.network(cover, { width: '100%', height: '100%', fit: 'cover' })}
      </AppGestureDetector>
      <AppGestureDetector className="ad-splash-skip" testId="ad-splash-skip" onTap={() => logic.handleSkip()}>
        {`${Math.max(0, logic.adCountdown)} s 跳过`}
      </AppGestureDetector>
    </div>
  );
});
