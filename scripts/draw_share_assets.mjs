// Draws the share sheet's icons at 3× (40 × 40 design units → 120 px) under share/, with greyed
// "_no" variants for targets that are not installed, and the stand-in's default share icon.
// Usage: node scripts/draw_share_assets.mjs [images dir] [stand-in assets dir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { and, circle, hex, line, or, poly, ring, rrect, save } from './paint_png.mjs';

const OUT = join(process.argv[2] ?? 'public/assets/images', 'share');
mkdirSync(OUT, { recursive: true });

const S = 120;
const C = S / 2;
const WHITE = hex('#FFFFFF');
const INK = hex('#1F1F1F');
const GREY = hex('#C7CACD');
const GREY_INK = hex('#9EA2A6');

/** Each icon: its layers given a background colour and a foreground colour. */
const icons = {
  icon_wx: {
    bg: hex('#1AAD19'),
    fg: WHITE,
    layers: (bg, fg) => {
      const big = or(
        circle(C - 10, C - 6, 22),
        poly([
          [C - 26, C + 8],
          [C - 30, C + 22],
          [C - 16, C + 12],
        ]),
      );
      const small = or(
        circle(C + 14, C + 10, 17),
        poly([
          [C + 24, C + 20],
          [C + 30, C + 31],
          [C + 18, C + 25],
        ]),
      );
      return [
        [circle(C, C, C), bg],
        [big, fg],
        [ring(C + 14, C + 10, 17, 5), bg],
        [small, fg],
        [or(circle(C - 18, C - 10, 3.2), circle(C - 3, C - 10, 3.2)), bg],
        [or(circle(C + 8, C + 7, 2.6), circle(C + 20, C + 7, 2.6)), bg],
      ];
    },
  },
  icon_friend: {
    bg: hex('#1AAD19'),
    fg: WHITE,
    // An aperture: six blades around a hole.
    layers: (bg, fg) => {
      const blades = [];
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        const b = a + Math.PI / 3;
        blades.push(
          poly([
            [C + 12 * Math.cos(a), C + 12 * Math.sin(a)],
            [C + 30 * Math.cos(a), C + 30 * Math.sin(a)],
            [C + 30 * Math.cos(b + 0.35), C + 30 * Math.sin(b + 0.35)],
          ]),
        );
      }
      return [
        [circle(C, C, C), bg],
        [and(circle(C, C, 30), or(...blades)), fg],
        [ring(C, C, 30, 4), fg],
      ];
    },
  },
  icon_x: {
    bg: INK,
    fg: INK,
    // A glyph on nothing, so the dark look can tint it white.
    layers: (bg, fg) => [
      [ring(C, C, C - 3, 5), bg],
      [line(C - 20, C - 22, C + 20, C + 22, 8), fg],
      [line(C + 20, C - 22, C - 20, C + 22, 4), fg],
    ],
  },
  icon_telegram: {
    bg: hex('#2AA3DF'),
    fg: WHITE,
    layers: (bg, fg) => [
      [circle(C, C, C), bg],
      [
        poly([
          [C - 30, C - 2],
          [C + 28, C - 24],
          [C + 18, C + 28],
          [C + 2, C + 16],
          [C - 8, C + 26],
          [C - 10, C + 10],
        ]),
        fg,
      ],
      [line(C - 8, C + 10, C + 20, C - 16, 3), bg],
    ],
  },
  icon_save: {
    bg: hex('#55942D'),
    fg: WHITE,
    layers: (bg, fg) => [
      [circle(C, C, C), bg],
      [line(C, C - 26, C, C + 8, 7), fg],
      [or(line(C - 14, C - 6, C, C + 9, 7), line(C + 14, C - 6, C, C + 9, 7)), fg],
      [
        or(
          line(C - 26, C + 12, C - 26, C + 24, 6),
          line(C - 26, C + 24, C + 26, C + 24, 6),
          line(C + 26, C + 24, C + 26, C + 12, 6),
        ),
        fg,
      ],
    ],
  },
  icon_id_card: {
    bg: hex('#55942D'),
    fg: WHITE,
    layers: (bg, fg) => [
      [circle(C, C, C), bg],
      [rrect(C - 30, C - 20, 60, 40, 6), fg],
      [circle(C - 14, C - 4, 7), bg],
      [rrect(C - 24, C + 6, 20, 8, 4), bg],
      [or(rrect(C + 2, C - 10, 20, 5, 2.5), rrect(C + 2, C, 16, 5, 2.5), rrect(C + 2, C + 10, 20, 5, 2.5)), bg],
    ],
  },
  icon_link: {
    bg: INK,
    fg: INK,
    layers: (bg, fg) => [
      [ring(C, C, C - 3, 5), bg],
      [or(ring(C - 10, C + 10, 12, 6), ring(C + 10, C - 10, 12, 6)), fg],
      [line(C - 9, C + 9, C + 9, C - 9, 6), fg],
    ],
  },
  icon_more: {
    bg: INK,
    fg: INK,
    layers: (bg, fg) => [
      [ring(C, C, C - 3, 5), bg],
      [or(circle(C - 20, C, 6), circle(C, C, 6), circle(C + 20, C, 6)), fg],
    ],
  },
};

/** The targets that can be missing on the phone get a greyed look. */
const greyed = new Set(['icon_wx', 'icon_friend', 'icon_x', 'icon_telegram']);

for (const [name, icon] of Object.entries(icons)) {
  save(OUT, `${name}.png`, S, S, icon.layers(icon.bg, icon.fg));
  if (greyed.has(name)) {
    const dark = icon.bg === INK;
    save(OUT, `${name}_no.png`, S, S, icon.layers(dark ? GREY_INK : GREY, dark ? GREY_INK : WHITE));
  }
}

// The stand-in's default share icon ("share-icon.png" on the image store): the app's green tile with an F.
{
  const dir = process.argv[3] ?? 'content-api/assets';
  mkdirSync(dir, { recursive: true });
  const G = 150;
  save(dir, 'share-icon.png', G * 2, G * 2, [
    [rrect(0, 0, G * 2, G * 2, 60), hex('#55942D')],
    [or(rrect(100, 70, 34, 160, 8), rrect(100, 70, 110, 32, 8), rrect(100, 136, 86, 30, 8)), WHITE],
  ]);
}
