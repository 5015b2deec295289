import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { isDarkMode } from '../framework/theme';
import { AppColors } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { type AppLength, cssLength, dh, dw } from './design_units';
import './app_widgets.css';

export interface AppButtonProps {
  /** Without a width the button fits its content with 12 w × 5 h of inner spacing. */
  width?: AppLength;
  height: AppLength;
  child?: ReactNode;
  onTap?: () => void;
  title?: string;
  style?: CSSProperties;
  /** Replaces the default pill fill, enabled or not. */
  decoration?: CSSProperties;
  /** Changes only the look: a tap on a disabled-looking button still calls onTap. */
  enabled: boolean;
  testId?: string;
}

const PILL_RADIUS = 46;

function fillOf(enabled: boolean, dark: boolean): CSSProperties {
  const background = enabled ? AppColors.xff69AE00 : dark ? AppColors.xff424242 : 'rgb(0 0 0 / 20%)';
  return { borderRadius: `${PILL_RADIUS}px`, background };
}

const AppButtonView = observer(function AppButton({
  width,
  height,
  child,
  onTap,
  title,
  style,
  decoration,
  enabled,
  testId,
}: AppButtonProps) {
  const dark = isDarkMode.get();
  const box: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    padding: width === undefined ? `${dh(5)} ${dw(12)}` : 0,
    ...(decoration ?? fillOf(enabled, dark)),
  };
  const textStyle = enabled && style ? style : AppStyles.xffFFFFFF_18;
  return (
    <button
      type="button"
      className="app-button"
      data-enabled={enabled}
      data-testid={testId}
      style={box}
      onClick={() => onTap?.()}
    >
      {child ?? (
        <span className="app-button-text" style={textStyle}>
          {title ?? '按钮'}
        </span>
      )}
    </button>
  );
});

export interface AppErrorButtonProps {
  onTap?: () => void;
  title?: string;
  height: AppLength;
  width?: AppLength;
  enabled: boolean;
  testId?: string;
}

/** The red pill with white text, whether enabled or not. */
function ErrorBtn({ onTap, title, height, width, enabled, testId }: AppErrorButtonProps) {
  return (
    <AppButtonView
      onTap={onTap}
      title={title}
      height={height}
      width={width}
      enabled={enabled}
      testId={testId}
      style={AppStyles.xffFFFFFF_18}
      decoration={{ borderRadius: `${PILL_RADIUS}px`, background: AppColors.xffFA4040 }}
    />
  );
}

/** The app's pill button. `AppButton.errorBtn` is the red variant. */
export const AppButton = Object.assign(AppButtonView, { errorBtn: ErrorBtn });
