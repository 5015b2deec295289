/*
 * Maps a page state to one of four views: the loading picture, the empty look, the error look or
 * the caller's content. The state passes through the off-screen deferral first, and the switch
 * then draws the deferred value. A retry tap goes out through the controller, and its outcome
 * returns only as a new `state` prop from the parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { unawaited } from '../framework/async';
import { useDeferredOffScreen } from '../framework/shown_context';
import { AppStyles } from '../style/app_styles';
import { type AppPageStateController, AppPageStateEnum } from '../utils/app_page_state';
import { AppButton } from './app_button';
import { AppImage } from './app_image';
import { dh, dw } from './design_units';

export interface AppPageStateWidgetProps {
  /**
   * This prop decides the look; the controller's own `pageState` isn't read here, so the parent
   * has to pass each change on.
   */
  state: AppPageStateEnum;
  child: ReactNode;
  controller: AppPageStateController;
}

/**
 * Makes each look a full-size column with centred children. Its height is a percentage, so the
 * parent needs a height of its own for `justifyContent` to have room to work with.
 */
const fill = { width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/**
 * Starts the load again without waiting for it: the promise goes to `unawaited` with a label for a
 * failure. The button keeps no busy state and goes away once the state leaves empty or error.
 */
function RetryButton({ controller }: { controller: AppPageStateController }) {
  return (
    <AppButton
      width={dw(120)}
      height={dh(28)}
      title="重试"
      style={AppStyles.xffFFFFFF_14}
      enabled
      testId="page-state-retry"
      onTap={() => unawaited(controller.initData(), 'retry failed')}
    />
  );
}

/** The title, line, picture and retry button of the empty and error looks. */
const Notice = observer(function Notice({
  title,
  line,
  picture,
  controller,
}: {
  title: string;
  line: string;
  picture: string;
  controller: AppPageStateController;
}) {
  // A fragment, so these become direct flex items of the caller's column. The spacers use `flex:
  // 'none'` to keep their heights when the column is short; otherwise they would shrink first.
  return (
    <>
      <div style={{ ...AppStyles.xff69AE00_18_400, fontWeight: 700 }}>{title}</div>
      <div style={{ height: dh(12), flex: 'none' }} />
      <div style={AppStyles.xff000000_12_5}>{line}</div>
      <div style={{ height: dh(32), flex: 'none' }} />
      {AppImage.asset(picture, { width: dw(300) })}
      <div style={{ height: dh(47), flex: 'none' }} />
      <RetryButton controller={controller} />
    </>
  );
});

/** The look of a page state: loading picture, empty or error look with retry, or the content. */
export function AppPageStateWidget({ state: current, child, controller }: AppPageStateWidgetProps) {
  // Off screen, the content that data brings renders in a background pass, so a hidden view's first data never
  // holds the page long.
  const state = useDeferredOffScreen(current);
  switch (state) {
    case AppPageStateEnum.loading:
      return (
        <div
          className="app-page-state"
          data-state="loading"
          data-testid="page-state-loading"
          style={{ ...fill, justifyContent: 'center' }}
        >
          {AppImage.asset('loading.gif', { width: dw(100) })}
        </div>
      );
    // Starts at the top below a fixed 89-unit gap, while the error look is centred in the height
    // it gets.
    case AppPageStateEnum.empty:
      return (
        <div
          className="app-page-state"
          data-state="empty"
          data-testid="page-state-empty"
          style={{ ...fill, justifyContent: 'flex-start' }}
        >
          <div style={{ height: dh(89), flex: 'none' }} />
          <Notice title="还没有数据哦" line="请稍后再试" picture="icon_empty_data.png" controller={controller} />
        </div>
      );
    case AppPageStateEnum.error:
      return (
        <div
          className="app-page-state"
          data-state="error"
          data-testid="page-state-error"
          style={{ ...fill, justifyContent: 'center' }}
        >
          <Notice
            title="网络异常"
            line="请检查您的网络连接并重试"
            picture="icon_error_data.png"
            controller={controller}
          />
        </div>
      );
    // Any state without a case above shows the content, so a newly added state would do so too
    // until it gets its own case.
    default:
      return <>{child}</>;
  }
}
