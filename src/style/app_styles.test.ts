/*
 * Pins the colour tokens, the text styles and the input border to exact values, in both looks. The
 * expectations cover two outputs made from one style table: inline styles, which read the current
 * theme when accessed, and the stylesheet, which carries both looks at once. The theme is shared
 * state, so tests that switch it to dark rely on the hook after each test to restore the light
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDarkMode } from '../framework/theme';
import { type AppColorName, AppColors, AppColorValues, colorWithOpacity } from './app_colors';
import { appStyleSheet } from './app_css';
import { APP_STYLE_NAMES, AppOutlineInputBorder, AppStyles } from './app_styles';

afterEach(() => setDarkMode(false));

describe('AppColors', () => {
  it('has 62 tokens whose names spell their values, but for the brand green and the _80 blue', () => {
    const names = Object.keys(AppColorValues) as AppColorName[];
    expect(names).toHaveLength(62);
    const misspelt = names.filter((name) => {
      // Characters 1 to 8 are the ARGB digits, so xff3959D6_80 spells 0xff3959d6 while its value
      // is 0xcc3959d6; the suffix is ignored.
      const spelt = Number.parseInt(name.slice(1, 9), 16);
      return AppColorValues[name] !== spelt;
    });
    expect(misspelt.sort()).toEqual(['xff3959D6_80', 'xff69AE00']);
    expect(AppColors.xff69AE00).toBe('#55942D');
    expect(AppColors.xB269AE00).toBe('#69AE00B2');
    expect(AppColors.xff3959D6_80).toBe('#3959D6CC');
  });

  // Alpha is 255 × opacity, rounded: 0.5 gives 127.5, then 128, which is 80 in hex. The third row
  // shows that the old alpha B2 is replaced, and that a full alpha drops its two digits.
  it.each([
    ['#191B1F', 0.5, '#191B1F80'],
    ['#FFFFFF', 0.9, '#FFFFFFE6'],
    ['#69AE00B2', 1, '#69AE00'],
    ['#000000', 0.3, '#0000004D'],
  ])('colorWithOpacity(%s, %d) sets the alpha to %s', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});

describe('AppStyles', () => {
  it('defines 91 styles, each with line height 1.4 and a size in design units', () => {
    expect(APP_STYLE_NAMES).toHaveLength(91);
    expect(AppStyles.xffFFFFFF_11).toMatchObject({ fontSize: 'calc(10 * var(--sp))', lineHeight: 1.4 });
    expect(AppStyles.xff000000_10_6.fontSize).toBe('calc(11 * var(--sp))');
    expect(AppStyles.xff69AE00_18_400).toMatchObject({ color: '#55942D', fontWeight: 400 });
    expect(AppStyles.xff000000_9_5.fontFamily).toBeUndefined();
    expect(AppStyles.xff191B1F_13.fontWeight).toBeUndefined();
    expect(AppStyles.fontWeight).toBe(500);
  });

  // The seven styles with a look of their own in the dark; every other style keeps its colour.
  const darkVariants: Record<string, [string, string]> = {
    titleStyle: ['#191B1F', '#D9D9D9'],
    titleStyle_90: ['#191B1FB3', '#D9D9D9B3'],
    xff000000_12_5: ['#191B1F80', '#FFFFFF80'],
    xff000000_12_6: ['#191B1F99', '#FFFFFF99'],
    xff000000_14: ['#191B1F', '#FFFFFF'],
    xff000000_16: ['#191B1F', '#FFFFFFE6'],
    xff828282_14: ['#828282', '#FFFFFF'],
  };

  it('picks the dark colour of the seven dark variants when the theme is dark', () => {
    const colours = (dark: boolean) => {
      // The theme must be set before the styles are read, as each read builds its colour from the
      // current look.
      setDarkMode(dark);
      return Object.fromEntries(APP_STYLE_NAMES.map((name) => [name, AppStyles[name].color]));
    };
    const light = colours(false);
    const dark = colours(true);
    const changed = APP_STYLE_NAMES.filter((name) => light[name] !== dark[name]);
    expect(changed.sort()).toEqual(Object.keys(darkVariants).sort());
    for (const [name, [lightColour, darkColour]] of Object.entries(darkVariants)) {
      expect([light[name], dark[name]], name).toEqual([lightColour, darkColour]);
    }
  });

  it('gives the stylesheet the same dark rules under the root dark class', () => {
    const css = appStyleSheet();
    expect(css).toContain('.dark .ts-xff000000_16 { color: #FFFFFFE6; }');
    // The m flag lets ^ match at each line start; the dark rules for the kit and the input border
    // lack the ts- prefix and are not counted.
    expect(css.match(/^\.dark \.ts-/gm)).toHaveLength(7);
    expect(css).toContain('--c-xff69AE00: #55942D;');
    expect(css).toMatch(/\.ts-titleStyle \{[^}]*font-weight: 420;[^}]*letter-spacing: calc\(0\.5 \* var\(--w\)\);/);
  });
});

describe('AppOutlineInputBorder', () => {
  it('has a 1 w brand-green side in the light look and none in the dark look', () => {
    expect(AppOutlineInputBorder.outlineInputBorder()).toEqual({
      borderRadius: '46px',
      border: 'calc(1 * var(--w)) solid #55942D',
    });
    // The border is built on each call, so the second call sees the switched theme.
    setDarkMode(true);
    expect(AppOutlineInputBorder.outlineInputBorder()).toEqual({ borderRadius: '46px', border: 'none' });
  });
});
