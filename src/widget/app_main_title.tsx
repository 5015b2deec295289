/*
 * Draws a section heading as two layers in one inline block: a marker pinned to the top left, and
 * the title shifted right and down over it. The dark flag is read once per render inside the
 * observer, and that one value drives both the dot's colour and the default text colour.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { isDarkMode } from '../framework/theme';
import { AppColors, colorWithOpacity } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { ExString } from '../utils/ex_string';
import { AppImage } from './app_image';
import { dh, dw } from './design_units';

export interface AppMainTitleProps {
  title: string;
  hot: boolean;
  style?: CSSProperties;
}

/** The title's style: the given one, else the heading style (white in the dark look, lighter for Chinese). */
export function mainTitleStyle(title: string, dark: boolean, style?: CSSProperties): CSSProperties {
  // A given style replaces the default whole, it isn't merged: its caller also gives up the white
  // dark-look colour and the weight picked by script.
  const base: CSSProperties = style ?? {
    ...AppStyles.xff232323_17_bold,
    ...(dark ? { color: AppColors.xffFFFFFF } : {}),
    fontWeight: ExString.isChineseCharacters(title) ? 600 : 650,
  };
  // Spread last, so 1.2 wins over a line height in the given style.
  return { ...base, lineHeight: 1.2 };
}

/** A section heading: the marker behind the first letters of the title. */
export const AppMainTitle = observer(function AppMainTitle({ title, hot, style }: AppMainTitleProps) {
  const dark = isDarkMode.get();
  const marker = hot ? (
    AppImage.asset('icon_title_hot.png', { height: dh(17) })
  ) : (
    <span
      style={{
        display: 'block',
        width: dw(16),
        height: dh(14),
        borderRadius: '50%',
        background: dark ? colorWithOpacity(AppColors.xff69AE00, 0.7) : AppColors.xffB3E991,
      }}
    />
  );
  // Both layers are positioned and the title comes later, so it paints over the marker; without
  // its own `position: relative` the marker would cover the letters.
  return (
    <div className="app-main-title" style={{ position: 'relative', display: 'inline-block' }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>{marker}</div>
      <div
        style={{ position: 'relative', paddingLeft: dw(6.6), paddingTop: dw(3), ...mainTitleStyle(title, dark, style) }}
      >
        {title}
      </div>
    </div>
  );
});
