import { observer } from 'mobx-react-lite';
import { createContext, type Ref, useContext } from 'react';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { isAppInt, jsonTextForm, parseDecimalInt } from '@/utils/json';
import { AppFitText } from '@/widget/app_fit_text';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { barColor } from '@/widget/app_status_bar';
import { dh, dw } from '@/widget/design_units';

/** What the bell reads: unread counts by message kind, as the server sent them (an observable map). */
export interface UnreadCountsSource {
  readonly unreadCounts: ReadonlyMap<string, unknown>;
}

/** The drawer of the enclosing screen; the main home provides it. */
export interface AppDrawerHandle {
  openDrawer(): void;
}

export const AppDrawerContext = createContext<AppDrawerHandle | null>(null);

/**
 * One unread count as a whole number from its text form ("3" and 3 alike); none for anything else (null, a real
 * such as 2.0, a word, a negative number), which is then shown and counted nowhere.
 */
export function unreadCount(value: unknown): number | undefined {
  if (typeof value !== 'string' && !isAppInt(value)) return undefined;
  const n = parseDecimalInt(typeof value === 'string' ? value : jsonTextForm(value));
  if (n === undefined || n < 0) return undefined;
  return Number(n);
}

/** The sum of the counts; a value that is not a count is passed over, so it hides none of the others. */
export function unreadSum(counts: ReadonlyMap<string, unknown>): number {
  let sum = 0;
  for (const value of counts.values()) sum += unreadCount(value) ?? 0;
  return sum;
}

let unreadSource: () => UnreadCountsSource | undefined = () => undefined;

/** Where the bell reads the unread counts: the main home binds the message centre's. */
export function bindUnreadCounts(source: () => UnreadCountsSource | undefined): void {
  unreadSource = source;
}

export interface AppHomeBarProps {
  /** Where the feature tour finds the menu icon. */
  menuKey?: Ref<HTMLButtonElement>;
  /** Where the feature tour finds the bell. */
  messageKey?: Ref<HTMLDivElement>;
}

function openMessages(): void {
  const signedIn = AppRegistry.tryFind(AppService)?.isLogin ?? false;
  unawaited(AppNavigator.toNamed(signedIn ? '/notificationPage' : '/phoneSmsLoginPage'), 'opening messages');
}

/** The top bar of the Home, Newsflash and Discover tabs: drawer button, search field and bell. */
export const AppHomeBar = observer(function AppHomeBar({ menuKey, messageKey }: AppHomeBarProps) {
  const dark = isDarkMode.get();
  const drawer = useContext(AppDrawerContext);
  return (
    <div
      className="app-home-bar"
      data-testid="app-home-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: dh(46),
        padding: `0 ${dw(16)}`,
        background: barColor(dark),
        flex: 'none',
      }}
    >
      <AppGestureDetector onTap={() => drawer?.openDrawer()} label="menu" testId="home-bar-menu" elementRef={menuKey}>
        {AppImage.asset('icon_menu.png', {
          width: dh(26),
          height: dh(26),
          color: dark ? AppColors.xffFFFFFF : undefined,
        })}
      </AppGestureDetector>
      <div style={{ width: dw(10), flex: 'none' }} />
      <AppGestureDetector
        onTap={() => unawaited(AppNavigator.toNamed('/searchPage'), 'opening search')}
        label={tr('key_52')}
        testId="home-bar-search"
        style={{
          flex: 1,
          minWidth: 0,
          alignItems: 'center',
          boxSizing: 'border-box',
          height: dh(30),
          padding: `0 0 0 ${dw(20)}`,
          background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
          border: `${dw(1.5)} solid ${dark ? AppColors.xff292929 : AppColors.xff000000}`,
          borderRadius: dh(30),
        }}
      >
        <AppFitText
          testId="home-bar-hint"
          text={tr('key_52')}
          style={{ ...AppStyles.xffACAFB2_14, lineHeight: 1.2, flex: 1, minWidth: 0, marginRight: dw(8) }}
        />
        <span style={{ marginRight: dw(12), display: 'inline-flex' }}>
          {AppImage.asset('icon_input_search.png', { width: dh(13), height: dh(13) })}
        </span>
      </AppGestureDetector>
      <div style={{ width: dw(14), flex: 'none' }} />
      <AppGestureDetector onTap={openMessages} label="messages" testId="home-bar-bell">
        <Bell messageKey={messageKey} />
      </AppGestureDetector>
    </div>
  );
});

const Bell = observer(function Bell({ messageKey }: { messageKey?: Ref<HTMLDivElement> }) {
  const counts = unreadSource()?.unreadCounts;
  const unread = counts ? unreadSum(counts) : 0;
  return (
    <div
      ref={messageKey}
      data-unread={unread > 0}
      style={{ boxSizing: 'border-box', width: dh(26), height: dh(26), padding: dw(2) }}
    >
      {AppImage.asset(unread > 0 ? 'icon_has_tip.png' : 'icon_tip.png', { width: '100%', height: '100%' })}
    </div>
  );
});
