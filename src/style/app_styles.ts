import type { CSSProperties } from 'react';
import { isDarkMode } from '../framework/theme';
import { argbToCss, AppColorValues as C, colorWithOpacity } from './app_colors';

/** The family the app font is registered under. */
export const APP_FONT_FAMILY = 'MiSans';
/** The app font first; Chinese (which it does not cover) falls back to the system's CJK fonts. */
export const APP_FONT_STACK =
  '"MiSans", "PingFang SC", "PingFang TC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** The weight of every medium style. */
const FONT_WEIGHT = 500;

/**
 * One named style. `wght` is a setting of the variable font's weight axis, `weight` a font weight;
 * both become CSS font-weight, which drives the axis of a face registered with a weight range
 * (and stays overridable, unlike font-variation-settings, which children inherit).
 */
export interface TextStyleSpec {
  /** Font size in design units (sp). */
  size: number;
  /** ARGB colour in the light look. */
  color: number;
  /** Alpha of the light colour as a fraction of full. */
  opacity?: number;
  /** ARGB colour in the dark look, when it differs. */
  dark?: number;
  darkOpacity?: number;
  wght?: number;
  weight?: number;
  /** Letter spacing of half a design unit. */
  spacing?: boolean;
  /** Takes the ambient font instead of the app font. */
  noFamily?: boolean;
}

// Names spell the look, but not always the value: xff000000_* and xff232323_* are 0xFF191B1F,
// xff69AE00_* the brand green, xffC3EE81_* 0xFFB3E991, and a few sizes differ from the name.
export const TEXT_STYLE_SPECS = {
  titleStyle: { size: 15, color: C.xff191B1F, dark: C.xffD9D9D9, wght: 420, spacing: true },
  titleStyle_90: {
    size: 15,
    color: C.xff191B1F,
    opacity: 0.7,
    dark: C.xffD9D9D9,
    darkOpacity: 0.7,
    wght: 420,
    spacing: true,
  },
  xB269AE00_10: { size: 10, color: C.xB269AE00, weight: 700 },
  xff000000_10: { size: 10, color: C.xff191B1F, wght: 380 },
  xff000000_10_3: { size: 10, color: C.xff191B1F, opacity: 0.3, weight: FONT_WEIGHT },
  xff000000_10_5: { size: 10, color: C.xff191B1F, opacity: 0.5, weight: FONT_WEIGHT },
  xff000000_10_6: { size: 11, color: C.xff191B1F, opacity: 0.6, weight: FONT_WEIGHT },
  xff000000_10_7: { size: 10, color: C.xff191B1F, opacity: 0.7, wght: 380 },
  xff000000_10_8: { size: 10, color: C.xff191B1F, opacity: 0.8, weight: FONT_WEIGHT },
  xff000000_11_5: { size: 11, color: C.xff191B1F, opacity: 0.5, weight: FONT_WEIGHT },
  xff000000_12: { size: 12, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff000000_12_5: {
    size: 12,
    color: C.xff191B1F,
    opacity: 0.5,
    dark: C.xffFFFFFF,
    darkOpacity: 0.5,
    wght: 380,
    spacing: true,
  },
  xff000000_12_6: {
    size: 12,
    color: C.xff191B1F,
    opacity: 0.6,
    dark: C.xffFFFFFF,
    darkOpacity: 0.6,
    weight: FONT_WEIGHT,
  },
  xff000000_12_7: { size: 12, color: C.xff191B1F, opacity: 0.7, wght: 380, spacing: true },
  xff000000_12_8: { size: 12, color: C.xff191B1F, opacity: 0.8, weight: FONT_WEIGHT },
  xff000000_13: { size: 13, color: C.xff191B1F, wght: 380, spacing: true },
  xff000000_13_5: { size: 13, color: C.xff191B1F, opacity: 0.5, wght: 330 },
  xff000000_13_6: { size: 13, color: C.xff191B1F, opacity: 0.6, weight: FONT_WEIGHT },
  xff000000_13_7: { size: 13, color: C.xff191B1F, opacity: 0.7, weight: FONT_WEIGHT },
  xff000000_14: { size: 14, color: C.xff191B1F, dark: C.xffFFFFFF, wght: 330 },
  xff000000_14_3: { size: 14, color: C.xff191B1F, opacity: 0.3, weight: FONT_WEIGHT },
  xff000000_14_5: { size: 14, color: C.xff191B1F, opacity: 0.5, weight: FONT_WEIGHT },
  xff000000_14_7: { size: 14, color: C.xff191B1F, opacity: 0.7, weight: FONT_WEIGHT },
  xff000000_14_bold: { size: 14, color: C.xff191B1F, wght: 520 },
  xff000000_15: { size: 15, color: C.xff191B1F, wght: 330 },
  xff000000_15_5: { size: 15, color: C.xff191B1F, opacity: 0.5, weight: FONT_WEIGHT },
  xff000000_15_8: { size: 15, color: C.xff191B1F, opacity: 0.8, weight: FONT_WEIGHT },
  xff000000_15_bold: { size: 15, color: C.xff191B1F, weight: 700 },
  xff000000_16: { size: 16, color: C.xff191B1F, dark: C.xffFFFFFF, darkOpacity: 0.9, weight: FONT_WEIGHT },
  xff000000_16_7_500: { size: 16, color: C.xff191B1F, opacity: 0.7, weight: FONT_WEIGHT },
  xff000000_16_bold: { size: 16, color: C.xff191B1F, wght: 520 },
  xff000000_17: { size: 17, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff000000_18: { size: 18, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff000000_18_bold: { size: 18, color: C.xff191B1F, weight: 700 },
  xff000000_19: { size: 19, color: C.xff191B1F, wght: 420 },
  xff000000_22_bold: { size: 22, color: C.xff191B1F, wght: 520 },
  xff000000_24: { size: 24, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff000000_28_900: { size: 28, color: C.xff191B1F, weight: 900 },
  xff000000_9_5: { size: 9, color: C.xff191B1F, opacity: 0.5, weight: 400, noFamily: true },
  xff191B1F_13: { size: 13, color: C.xff191B1F },
  xff191B1F_16: { size: 16, color: C.xff191B1F },
  xff232323_14: { size: 14, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff232323_15: { size: 15, color: C.xff191B1F, weight: FONT_WEIGHT },
  xff232323_17_bold: { size: 17, color: C.xff191B1F, wght: 650 },
  xff333333_22_bold: { size: 22, color: C.xff333333, weight: 700 },
  xff3959D6_13_80: { size: 13, color: C.xff3959D6_80, wght: 330, spacing: true },
  xff4F8400_13: { size: 13, color: C.xff4F8400, wght: 520 },
  xff666666_9: { size: 9, color: C.xff666666, weight: FONT_WEIGHT },
  xff69AE00_10: { size: 10, color: C.xff69AE00, wght: 380 },
  xff69AE00_12: { size: 12, color: C.xff69AE00, weight: FONT_WEIGHT },
  xff69AE00_13: { size: 13, color: C.xff69AE00, wght: 380 },
  xff69AE00_14: { size: 14, color: C.xff69AE00, wght: 380 },
  xff69AE00_14_bold: { size: 14, color: C.xff69AE00, wght: 520 },
  xff69AE00_15: { size: 15, color: C.xff69AE00, wght: 380 },
  xff69AE00_15_bold: { size: 15, color: C.xff69AE00, wght: 520, spacing: true },
  xff69AE00_16: { size: 16, color: C.xff69AE00, weight: FONT_WEIGHT },
  xff69AE00_16_bold: { size: 16, color: C.xff69AE00, wght: 520 },
  xff69AE00_17: { size: 17, color: C.xff69AE00, weight: FONT_WEIGHT },
  xff69AE00_18: { size: 18, color: C.xff69AE00, weight: FONT_WEIGHT },
  xff69AE00_18_400: { size: 18, color: C.xff69AE00, weight: 400 },
  xff69AE00_26_bold: { size: 26, color: C.xff69AE00, wght: 520 },
  xff797979_10: { size: 10, color: C.xff797979, weight: FONT_WEIGHT },
  xff797979_12: { size: 12, color: C.xff797979, weight: FONT_WEIGHT },
  xff828282_14: { size: 14, color: C.xff828282, dark: C.xffFFFFFF, weight: FONT_WEIGHT },
  xff999999_10: { size: 10, color: C.xff999999, wght: 380, spacing: true },
  xff999999_12: { size: 12, color: C.xff999999, weight: FONT_WEIGHT },
  xff9E9E9E_16: { size: 16, color: C.xff9E9E9E, weight: FONT_WEIGHT },
  xffA6A6A6_14: { size: 14, color: C.xffA6A6A6, weight: FONT_WEIGHT },
  xffACAFB2_10: { size: 10, color: C.xffACAFB2, weight: FONT_WEIGHT },
  xffACAFB2_11: { size: 11, color: C.xffACAFB2, weight: FONT_WEIGHT },
  xffACAFB2_14: { size: 14, color: C.xffACAFB2, weight: FONT_WEIGHT },
  xffB3E991_10: { size: 10, color: C.xffB3E991, weight: FONT_WEIGHT },
  xffB3E991_12_bold: { size: 12, color: C.xffB3E991, wght: 520, spacing: true },
  xffB3E991_15: { size: 15, color: C.xffB3E991, weight: FONT_WEIGHT },
  xffB3E991_16_bold: { size: 16, color: C.xffB3E991, weight: 700 },
  xffC3EE81_13: { size: 13, color: C.xffB3E991, wght: 450 },
  xffC3EE81_14: { size: 14, color: C.xffB3E991, weight: FONT_WEIGHT },
  xffFA4040_15_bold: { size: 15, color: C.xffFA4040, wght: 520, spacing: true },
  xffFA4040_18: { size: 18, color: C.xffFA4040, weight: FONT_WEIGHT },
  xffFF4141_10: { size: 10, color: C.xffFF4141, weight: FONT_WEIGHT },
  xffFFFFFF_10: { size: 10, color: C.xffFFFFFF, wght: 380 },
  xffFFFFFF_11: { size: 10, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_12: { size: 12, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_13: { size: 13, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_14: { size: 14, color: C.xffFFFFFF, wght: 380 },
  xffFFFFFF_14_500: { size: 14, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_16: { size: 16, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_18: { size: 18, color: C.xffFFFFFF, weight: FONT_WEIGHT },
  xffFFFFFF_19: { size: 19, color: C.xffFFFFFF, wght: 420 },
  xffffffff_23_bold: { size: 23, color: C.xffFFFFFF, wght: 520 },
  xffFFFFFF_8: { size: 8, color: C.xffFFFFFF, weight: FONT_WEIGHT },
} as const satisfies Record<string, TextStyleSpec>;

export type AppStyleName = keyof typeof TEXT_STYLE_SPECS;

export const APP_STYLE_NAMES = Object.keys(TEXT_STYLE_SPECS) as AppStyleName[];

/** The style's colour in the given look, as CSS. */
export function textStyleColor(spec: TextStyleSpec, dark: boolean): string {
  if (dark && spec.dark !== undefined) {
    return spec.darkOpacity === undefined ? argbToCss(spec.dark) : colorWithOpacity(spec.dark, spec.darkOpacity);
  }
  return spec.opacity === undefined ? argbToCss(spec.color) : colorWithOpacity(spec.color, spec.opacity);
}

/** A style as React inline style. Sizes follow the screen adaptation through the design-unit variables. */
export function buildTextStyle(spec: TextStyleSpec, dark: boolean): CSSProperties {
  const style: CSSProperties = {
    fontSize: `calc(${spec.size} * var(--sp))`,
    lineHeight: 1.4,
    color: textStyleColor(spec, dark),
  };
  if (!spec.noFamily) style.fontFamily = APP_FONT_STACK;
  const weight = spec.wght ?? spec.weight;
  if (weight !== undefined) style.fontWeight = weight;
  if (spec.spacing) style.letterSpacing = 'calc(0.5 * var(--w))';
  return style;
}

type AppStylesType = { readonly [K in AppStyleName]: CSSProperties } & {
  /** The weight of every medium style. */
  readonly fontWeight: number;
};

/**
 * The app's text styles. Each read builds a new style from the current look, so an observer that
 * reads one re-renders when the theme changes; callers may spread it and adjust.
 */
export const AppStyles: AppStylesType = (() => {
  const styles = { fontWeight: FONT_WEIGHT } as { fontWeight: number };
  for (const name of APP_STYLE_NAMES) {
    const spec: TextStyleSpec = TEXT_STYLE_SPECS[name];
    Object.defineProperty(styles, name, { enumerable: true, get: () => buildTextStyle(spec, isDarkMode.get()) });
  }
  return Object.freeze(styles) as AppStylesType;
})();

/** The class a stylesheet gives a style (see the generated sheet). */
export function textStyleClass(name: AppStyleName): string {
  return `ts-${name}`;
}

/** The outlined border of the app's text fields: radius 46 (not scaled); a 1 w brand-green side in the light look only. */
export class AppOutlineInputBorder {
  static readonly radius = 46;

  static outlineInputBorder(): CSSProperties {
    if (isDarkMode.get()) return { borderRadius: `${AppOutlineInputBorder.radius}px`, border: 'none' };
    return {
      borderRadius: `${AppOutlineInputBorder.radius}px`,
      border: `calc(1 * var(--w)) solid ${argbToCss(C.xff69AE00)}`,
    };
  }
}

/** The class a stylesheet gives the outlined border. */
export const OUTLINE_INPUT_BORDER_CLASS = 'app-outline-input-border';
