/*
 * Draws the top of a login screen as layers placed absolutely in one box of fixed height, so they
 * overlap without shifting the form below. In design units the panel is 110 high, while the logo
 * starts at 10 and is 130 tall, so it hangs past the panel's lower edge. No state is kept here:
 * the password flag comes in as a prop, and the logo's file name is worked out from it again on
 * each render.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dh, dr, dw } from '@/widget/design_units';

export interface AppLogicTopWidgetProps {
  /** The screen's password-hidden flag; none on screens without a password. */
  eyesClosed?: boolean | null;
}

export function loginLogoName(eyesClosed: boolean | null | undefined): string {
  // The loose comparison catches undefined as well as null, so a screen that passes no flag gets
  // the plain logo. An explicit false must get past this line, because it selects the open-eyes
  // logo.
  if (eyesClosed == null) return 'login_logo.png';
  return eyesClosed ? 'login_logo_close_eyes.png' : 'login_logo_open_eyes.png';
}

/** The header of the login screens: band, rounded panel, the logo that follows the password field, and back. */
export const AppLogicTopWidget = observer(function AppLogicTopWidget({ eyesClosed }: AppLogicTopWidgetProps) {
  // Read inside the observer's render, so that a theme change can redraw the panel's background
  // and the arrow's tint.
  const dark = isDarkMode.get();
  return (
    <div className="app-login-header" data-testid="login-header" style={{ flex: 'none' }}>
      <AppStatusBar />
      <div style={{ position: 'relative', height: dh(140) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: dh(110),
            borderRadius: `0 0 ${dr(50)} ${dr(50)}`,
            background: dark
              ? `linear-gradient(to bottom, ${AppColors.xff161616}, ${AppColors.xff424242})`
              : AppColors.xffB3E991,
          }}
        />
        <div
          data-testid="login-logo"
          data-logo={loginLogoName(eyesClosed)}
          style={{ position: 'absolute', top: dh(10), left: '50%', transform: 'translateX(-50%)' }}
        >
          {AppImage.asset(loginLogoName(eyesClosed), { width: dw(130), height: dw(130) })}
        </div>
        <AppGestureDetector
          onTap={() => AppNavigator.back()}
          label="back"
          testId="login-back"
          style={{ position: 'absolute', left: dw(16), top: dh(9) }}
        >
          {AppImage.asset('arrow_back.png', {
            width: dw(28),
            height: dw(28),
            color: dark ? AppColors.xffFFFFFF : AppColors.xff000000,
          })}
        </AppGestureDetector>
      </div>
      <div style={{ height: dh(20) }} />
    </div>
  );
});
