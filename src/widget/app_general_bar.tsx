import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { appRouteStack } from '../framework/navigator';
import { RouteContext } from '../framework/route_context';
import { isDarkMode } from '../framework/theme';
import { AppNavigator } from '../services/app_navigator';
import { AppColors } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { AppGestureDetector } from './app_gesture_detector';
import { AppImage } from './app_image';
import { barColor } from './app_status_bar';
import { dh, dw, STATUS_BAR_HEIGHT } from './design_units';

export interface AppGeneralBarProps {
  title?: string;
  backgroundColor?: string;
  /** Tint of the back arrow in the light look; white in the dark look. */
  backTint?: string;
  right?: ReactNode;
}

/** The height the bar takes, status bar included; the same as it draws. */
export const APP_GENERAL_BAR_HEIGHT = `calc(46 * var(--w) + ${STATUS_BAR_HEIGHT})`;

const backHooks = new Set<() => void>();

/**
 * Runs hook when the bar's back is tapped, before the route pops: an open overlay of the page (the
 * AI summary) closes itself this way. Returns the removal.
 */
export function onGeneralBarBack(hook: () => void): () => void {
  backHooks.add(hook);
  return () => backHooks.delete(hook);
}

/** Leaving a page by its bar: the registered hooks, then the pop. */
export function generalBarBack(): void {
  for (const hook of [...backHooks]) hook();
  AppNavigator.back();
}

/** The standard top bar: back arrow when the route can be popped, title or logo, and a right part. */
export const AppGeneralBar = observer(function AppGeneralBar({
  title,
  backgroundColor,
  backTint,
  right,
}: AppGeneralBarProps) {
  const dark = isDarkMode.get();
  const route = useContext(RouteContext);
  const canPop = route ? appRouteStack.entries.indexOf(route) > 0 : appRouteStack.canPop;
  const arrowTint = dark ? AppColors.xffFFFFFF : backTint;
  return (
    <header
      className="app-general-bar"
      data-testid="app-general-bar"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: APP_GENERAL_BAR_HEIGHT,
        paddingTop: STATUS_BAR_HEIGHT,
        background: backgroundColor ?? barColor(dark),
      }}
    >
      <div style={{ position: 'relative', height: dw(46), margin: `0 ${dw(16)}` }}>
        {canPop ? (
          <AppGestureDetector
            onTap={generalBarBack}
            label="back"
            testId="app-bar-back"
            style={{ position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center', zIndex: 1 }}
          >
            {AppImage.asset('arrow_back.png', { width: dw(28), height: dw(28), color: arrowTint })}
          </AppGestureDetector>
        ) : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {title !== undefined ? (
            <h1
              className="app-general-bar-title"
              style={{
                ...(dark ? AppStyles.xffFFFFFF_19 : AppStyles.xff000000_19),
                fontWeight: 420,
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '70%',
              }}
            >
              {title}
            </h1>
          ) : (
            AppImage.asset('app_bar_logo.png', { height: dh(24) })
          )}
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {right ?? <span style={{ display: 'block', width: dw(22) }} />}
        </div>
      </div>
    </header>
  );
});
