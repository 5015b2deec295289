/**
 * The palette. Each token is one fixed colour for the light and the dark look alike; a view that
 * looks different in the dark look picks another token itself. Values are 32-bit ARGB, and a
 * token's name spells its value — except `xff69AE00`, which is the brand green.
 */
export const AppColorValues = {
  // White and black
  xffFFFFFF: 0xffffffff,
  xff000000: 0xff000000,
  // Near-black and dark greys
  xff0D0D11: 0xff0d0d11,
  xff142518: 0xff142518,
  xff161616: 0xff161616,
  xff183A29: 0xff183a29,
  xff191919: 0xff191919,
  xff191B1F: 0xff191b1f,
  xff1E2218: 0xff1e2218,
  xff202020: 0xff202020,
  xff232323: 0xff232323,
  xff292929: 0xff292929,
  xff323232: 0xff323232,
  xff333333: 0xff333333,
  xff353535: 0xff353535,
  xff373737: 0xff373737,
  xff424242: 0xff424242,
  xff444444: 0xff444444,
  xff484848: 0xff484848,
  // Middle greys
  xff666666: 0xff666666,
  xff797979: 0xff797979,
  xff828282: 0xff828282,
  xff8A8A8A: 0xff8a8a8a,
  xff8C8C8E: 0xff8c8c8e,
  xff8F8F8F: 0xff8f8f8f,
  xff999999: 0xff999999,
  xff9E9E9E: 0xff9e9e9e,
  xffA6A6A6: 0xffa6a6a6,
  xffACAFB2: 0xffacafb2,
  xffBFBFBF: 0xffbfbfbf,
  xffC9C9C9: 0xffc9c9c9,
  // Light greys
  xffD1D1D1: 0xffd1d1d1,
  xffD4D4D4: 0xffd4d4d4,
  xffD9D9D9: 0xffd9d9d9,
  xffDCDCDC: 0xffdcdcdc,
  xffE2E2E2: 0xffe2e2e2,
  xffE6E6E6: 0xffe6e6e6,
  xffEDEDED: 0xffededed,
  xffEFEFEF: 0xffefefef,
  xffF0F0F0: 0xfff0f0f0,
  xffF2F2F2: 0xfff2f2f2,
  xffF5F5F5: 0xfff5f5f5,
  xffF6F6F6: 0xfff6f6f6,
  // Greens
  xff4F6134: 0xff4f6134,
  xff4F8400: 0xff4f8400,
  xff62A003: 0xff62a003,
  // The brand green: not the value its name spells.
  xff69AE00: 0xff55942d,
  xff6CA810: 0xff6ca810,
  xffACEB4E: 0xffaceb4e,
  xffB3E991: 0xffb3e991,
  xffE9FACD: 0xffe9facd,
  xB269AE00: 0xb269ae00,
  // Reds and warm colours
  xffF93838: 0xfff93838,
  xffFA4040: 0xfffa4040,
  xffFB3F5E: 0xfffb3f5e,
  xffFF4141: 0xffff4141,
  xffFF893D: 0xffff893d,
  xffFCCC35: 0xfffccc35,
  xffFFD102: 0xffffd102,
  // Blues
  // 0xFF3959D6 at opacity 0.8.
  xff3959D6_80: 0xcc3959d6,
  xffBDD4FF: 0xffbdd4ff,
  xffC5D9FF: 0xffc5d9ff,
} as const satisfies Record<string, number>;

export type AppColorName = keyof typeof AppColorValues;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** CSS text of an ARGB colour: "#RRGGBB" when opaque, else "#RRGGBBAA" (exact, no rounding). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/**
 * The colour with its alpha set to opacity × full (not multiplied with the alpha it had), the way
 * the text styles and badges take a token "at opacity 0.5".
 */
export function colorWithOpacity(color: string | number, opacity: number): string {
  const argb = typeof color === 'number' ? color : cssToArgb(color);
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** Reads "#RRGGBB" or "#RRGGBBAA" back into ARGB. */
export function cssToArgb(css: string): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m?.[1]) throw new Error(`Not a colour token: ${css}`);
  const alpha = m[2] ? Number.parseInt(m[2], 16) : 0xff;
  return ((alpha << 24) | Number.parseInt(m[1], 16)) >>> 0;
}

/** The tokens as CSS colours, for inline styles: `AppColors.xff69AE00` is "#55942D". */
export const AppColors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(AppColorValues).map(([name, argb]) => [name, argbToCss(argb)])) as Record<
    AppColorName,
    string
  >,
);

/** The CSS variable that carries a token in stylesheets: `var(--c-xff69AE00)`. */
export function colorVar(name: AppColorName): string {
  return `var(--c-${name})`;
}
