/*
 * Draws the settings page as a column of rows and lays a logout confirmation over it.
 * `SettingPage` reads the app service, the language controller and its own logic, and being an
 * observer it redraws when observable values it reads, such as the cache size, change. Taps start
 * navigation or asynchronous work without waiting for it. Logging out goes through
 * `showLogoutPopup`, which measures the logout button, places `LogoutPopup` from that measurement
 * on the route stack, and hands it the callbacks that remove it again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { unawaited } from '@/framework/async';
import { appRouteStack, definePage, type RouteEntry } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { w } from '@/framework/screen';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { appSettingsPlatform } from '@/platform/app_settings';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { AppButton } from '@/widget/app_button';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { LottieSwitch } from '@/widget/lottie_switch';
import { PersonalFrame, PillRow } from '../widget/personal/personal_frame';
import { SettingLogic } from './setting_logic';
import './setting_view.css';

export default definePage(() => {
  const logic = AppRegistry.put(SettingLogic, () => new SettingLogic());
  return <SettingPage logic={logic} />;
});

/**
 * Starts the navigation and returns at once, since a tap handler has nothing to wait for; the text
 * labels the call by its route.
 */
function open(name: string): void {
  unawaited(AppNavigator.toNamed(name), `opening ${name}`);
}

/** The reader's local choices and account entries, and logout. */
export const SettingPage = observer(function SettingPage({ logic }: { logic: SettingLogic }) {
  const service = AppRegistry.find(AppService);
  // Looked up with `tryFind` because the controller may be absent; the language row then has no
  // subtitle.
  const language = AppRegistry.tryFind(LanguageSettingLogic);
  // Sits on the div around the logout button, whose place and width on screen decide where the
  // popup goes.
  const logoutButtonKey = useRef<HTMLDivElement>(null);
  // Read while rendering so that the observer follows it. The theme row names the mode a tap leads
  // to, so a dark page offers `light_mode`.
  const dark = isDarkMode.get();
  return (
    <PersonalFrame title={tr('key_63')} testId="setting-page">
      <ListTile
        icon="icon_setting.png"
        title={tr('key_1')}
        testId="setting-account"
        onTap={() => open(service.isLogin ? '/accountAndSecurityPage' : '/phoneSmsLoginPage')}
      />
      <ListTile
        icon="icon_notification_set.png"
        title={tr('key_64')}
        testId="setting-notifications"
        onTap={() => unawaited(appSettingsPlatform().openNotificationSettings(), 'opening notification settings')}
      />
      <ListTile
        icon="icon_language_set.png"
        title={tr('key_65')}
        subTitle={language?.current?.name}
        testId="setting-language"
        onTap={() => open('/languageSettingPage')}
      />
      <ListTile
        icon="icon_theme_set.png"
        title={tr(dark ? 'light_mode' : 'dark_mode')}
        testId="setting-theme"
        end={
          <span className="setting-theme-switch" data-testid="setting-theme-switch" data-on={dark}>
            <LottieSwitch
              animation="assets/lottie/switch.json"
              value={dark}
              onChanged={() => unawaited(service.changeThemeMode(), 'switching the theme')}
            />
          </span>
        }
      />
      <ListTile
        icon="icon_clean_set.png"
        title={tr('key_66')}
        subTitle={logic.cacheSize}
        testId="setting-cache"
        onTap={() => unawaited(logic.clearCache(), 'clearing the cache')}
      />
      <ListTile
        icon="icon_agreement.png"
        title={tr('key_68')}
        testId="setting-agreement"
        onTap={() => service.goUserAgreement()}
      />
      <ListTile
        icon="icon_policy.png"
        title={tr('key_69')}
        testId="setting-privacy"
        onTap={() => service.goPrivacyPolicy()}
      />
      <div ref={logoutButtonKey} className="setting-logout">
        <AppButton
          width={dw(294)}
          height={dw(46)}
          enabled
          title={tr('key_70')}
          testId="setting-logout"
          onTap={() => showLogoutPopup(logoutButtonKey.current, service)}
        />
      </div>
    </PersonalFrame>
  );
});

/** One row: the icon in its pill, the title, the grey subtitle, then the arrow or `end`. */
const ListTile = observer(function ListTile({
  icon,
  title,
  subTitle,
  onTap,
  end,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Undefined and "" both draw no value, so the cache row shows only its title until the size is
   * measured.
   */
  subTitle?: string;
  onTap?: () => void;
  end?: ReactNode;
  /**
   * Also the base of the value's own id: `setting-cache` gives `setting-cache-value`.
   */
  testId: string;
}) {
  // Without onTap (the theme row) only the switch takes the tap.
  return (
    <PillRow testId={testId} onTap={onTap}>
      {AppImage.asset(icon, { width: dw(22), height: dw(22) })}
      <span className="personal-pill-title">{title}</span>
      {subTitle ? (
        <span className="personal-pill-value" data-testid={`${testId}-value`}>
          {subTitle}
        </span>
      ) : null}
      {end ?? AppImage.asset('icon_list_tile_arrow_back.png', { width: dw(16), height: dw(16) })}
    </PillRow>
  );
});

/** The confirmation laid over the logout button: its cancel button lies exactly where the logout button is. */
function showLogoutPopup(button: HTMLElement | null, service: AppService): void {
  // Without a button in the document there is nothing to measure: a detached element reports a
  // rectangle of zeros, which would put the popup in the wrong place.
  if (!button?.isConnected) return;
  // Both rectangles are relative to the viewport, but the popup is positioned inside the route
  // stack, so the stack's own offset is subtracted. If no stack is found the offset counts as 0.
  const frame = button.closest('.route-stack')?.getBoundingClientRect();
  const rect = button.getBoundingClientRect();
  // A button at 40 in a stack that starts at 10 gives 30.
  const left = rect.left - (frame?.left ?? 0);
  // The card (90) and the gap (12) above the button.
  const top = rect.top - (frame?.top ?? 0) - w(90) - w(12);
  // Declared ahead of `close` because the popup needs that callback before `overlay` has returned
  // the entry to remove.
  let entry: RouteEntry | undefined;
  const close = () => {
    if (entry) appRouteStack.remove(entry);
  };
  // The order matters: the popup goes first, so it can't be tapped again while the logout runs,
  // and the step back waits until the logout is done. If `onLogOut` rejects, `back` is not reached
  // and the page stays open.
  const confirm = async () => {
    close();
    await service.onLogOut();
    AppNavigator.back();
  };
  // The measured position is passed in once, so an open popup does not follow the button if the
  // layout changes.
  entry = appRouteStack.overlay(
    'dialog',
    '/logoutPopup',
    <LogoutPopup left={left} top={top} width={rect.width} close={close} confirm={confirm} />,
    { bare: true },
  );
}

/**
 * A full-size barrier with the card, a gap and the cancel button above it. The card's closing
 * button is a sibling of "confirm" and not its parent, so a tap on "confirm" does not bubble into
 * `close`. The offset worked out in `showLogoutPopup` relies on this stacking: a change to the
 * card's height or the gap has to be made there too, or cancel no longer covers the logout button.
 */
const LogoutPopup = observer(function LogoutPopup({
  left,
  top,
  width,
  close,
  confirm,
}: {
  /**
   * `left` and `top` are pixels from the route stack's corner, not the viewport's.
   */
  left: number;
  top: number;
  /**
   * The measured width of the logout button's wrapper, so the popup spans the same box.
   */
  width: number;
  close: () => void;
  /**
   * Settles only after the logout and the step back; the tap handler starts it without waiting.
   */
  confirm: () => Promise<void>;
}) {
  return (
    <div className="setting-popup-layer" data-testid="logout-popup">
      <button type="button" aria-label="close" className="setting-popup-barrier" onClick={close} />
      <div className="setting-popup" style={{ left, top, width }}>
        <div className="setting-popup-card">
          {/* A tap on the card outside "confirm" closes the popup too. */}
          <button
            type="button"
            aria-label="close"
            className="setting-popup-card-hit"
            data-testid="logout-popup-card"
            onClick={close}
          />
          <span className="setting-popup-question">{tr('conform_logout')}</span>
          <span className="setting-popup-dots" />
          <AppGestureDetector
            className="setting-popup-confirm"
            testId="logout-confirm"
            onTap={() => unawaited(confirm(), 'logging out')}
          >
            {tr('confirm')}
          </AppGestureDetector>
        </div>
        <div style={{ height: dw(12) }} />
        <AppButton width={dw(294)} height={dw(46)} enabled title={tr('key_74')} testId="logout-cancel" onTap={close} />
      </div>
    </div>
  );
});
