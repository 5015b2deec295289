/*
 * Draws a label as a rounded pill whose fill and text style depend on selection and on the dark
 * look. A plain function picks the pair from two booleans, and the observer component applies it.
 * Because the component reads the theme while rendering, a theme change redraws it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { isDarkMode } from '../framework/theme';
import { AppColors } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { dh, dw } from './design_units';

export interface AppTabBarProps {
  selected: boolean;
  label: string;
}

/**
 * In the dark look the shared text style is copied and its colour overridden, so the shared object
 * stays unchanged: a selected pill gets black at 70%, an unselected one white at 50%.
 */
export function tabPillLook(selected: boolean, dark: boolean): { fill: string; text: CSSProperties } {
  if (selected) {
    return dark
      ? { fill: AppColors.xff69AE00, text: { ...AppStyles.xff000000_14, color: 'rgb(0 0 0 / 70%)' } }
      : { fill: AppColors.xff000000, text: AppStyles.xffC3EE81_14 };
  }
  return dark
    ? { fill: AppColors.xff292929, text: { ...AppStyles.xffFFFFFF_13, color: 'rgb(255 255 255 / 50%)' } }
    : { fill: AppColors.xffF0F0F0, text: AppStyles.xff69AE00_13 };
}

/** One tag pill of the Home tab's strip. It takes no taps itself. */
export const AppTabBar = observer(function AppTabBar({ selected, label }: AppTabBarProps) {
  const { fill, text } = tabPillLook(selected, isDarkMode.get());
  return (
    <span
      className="app-tab-bar"
      data-selected={selected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: dw(24),
        padding: `0 ${dw(12)}`,
        borderRadius: dh(24),
        background: fill,
        whiteSpace: 'nowrap',
        ...text,
        lineHeight: 1.2,
      }}
    >
      {label}
    </span>
  );
});
