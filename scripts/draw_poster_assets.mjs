// Draws the poster pictures at 3×: the header pictures of the posters and the author card, the small
// X mark and the app logo of the QR block, light and dark.
// Usage: node scripts/draw_poster_assets.mjs [assets dir, default public/assets]
import { join } from 'node:path';
import { and, circle, hex, line, or, poly, ring, rrect, save as saveTo, sparkle } from './paint_png.mjs';

const ASSETS = process.argv[2] ?? 'public/assets';
const LIGHT = join(ASSETS, 'images');
const DARK = join(ASSETS, 'darkImages');

const all = () => true;
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smooth = (t) => {
  const k = Math.max(0, Math.min(1, t));
  return k * k * (3 - 2 * k);
};
/** Top colour to bottom colour, with a glow around (gx, gy). */
const wash = (h, top, bottom, glow, gx, gy, gr) => (x, y) => {
  const base = mix(top, bottom, smooth(y / h));
  const k = 0.6 * smooth(1 - Math.hypot(x - gx, y - gy) / gr);
  return mix(base, glow, k);
};

const W = 1029;

/** A header picture: a wash that ends in the card colour, rings, sparkles and one motif. */
function header(name, h, look, motif) {
  const { top, bottom, glow, ringCol, spark, dir } = look;
  saveTo(dir, name, W, h, [
    [all, wash(h, top, bottom, glow, 840, 40, 520)],
    [ring(900, 60, 150, 5), ringCol],
    [ring(900, 60, 240, 4), ringCol],
    [ring(900, 60, 330, 3), ringCol],
    [sparkle(640, 70, 20, 6), spark],
    [sparkle(980, 250, 14, 5), spark],
    [circle(560, 150, 8), spark],
    [circle(600, 250, 6), spark],
    ...motif(look),
  ]);
}

const lightLook = (bottom) => ({
  top: hex('#D7F5B0'),
  bottom,
  glow: hex('#B3E991'),
  ringCol: hex('#FFFFFF', 0.55),
  spark: hex('#FFFFFF', 0.95),
  motifCol: hex('#55942D', 0.22),
  dir: LIGHT,
});
const darkLook = (bottom) => ({
  top: hex('#2E4A1F'),
  bottom,
  glow: hex('#3F7420'),
  ringCol: hex('#B3E991', 0.16),
  spark: hex('#B3E991', 0.6),
  motifCol: hex('#B3E991', 0.16),
  dir: DARK,
});

// A stack of three tilted cards: the brand's "newsflash" motif.
const cards = ({ motifCol }) => [
  [rrect(700, 250, 220, 140, 24), motifCol],
  [rrect(740, 200, 220, 140, 24), motifCol],
  [and(rrect(780, 150, 220, 140, 24), (x, y) => !(y > 190 && y < 206 && x > 810 && x < 960)), motifCol],
];
// A large quotation mark.
const quote = ({ motifCol }) => {
  const mark = (ox) =>
    or(
      circle(ox, 190, 46),
      poly([
        [ox + 46, 186],
        [ox + 36, 250],
        [ox - 4, 310],
        [ox - 40, 330],
        [ox - 24, 306],
        [ox + 2, 232],
      ]),
    );
  return [[or(mark(780), mark(900)), motifCol]];
};
// A person's bust in a badge.
const badge = ({ motifCol }) => [
  [ring(860, 210, 110, 14), motifCol],
  [circle(860, 180, 40), motifCol],
  [and(circle(860, 300, 80), (_x, y) => y < 280), motifCol],
];

header('share_top_bg.png', 552, lightLook(hex('#FFFFFF')), cards);
header('share_top_bg.png', 552, darkLook(hex('#191919')), cards);
header('share_article_top_bg.png', 552, lightLook(hex('#FFFFFF')), quote);
header('share_article_top_bg.png', 552, darkLook(hex('#292929')), quote);
header('icon_author_share.png', 462, lightLook(hex('#FFFFFF')), badge);
header('icon_author_share.png', 462, darkLook(hex('#292929')), badge);

// The X mark beside an author's handle: two strokes, the long one doubled.
const xMark = (col) => [
  [line(8, 7, 31, 32, 5), col],
  [line(31, 7, 8, 32, 3), col],
];
saveTo(LIGHT, 'icon_min_x.png', 39, 39, xMark(hex('#191B1F')), 4);
saveTo(DARK, 'icon_min_x.png', 39, 39, xMark(hex('#FFFFFF')), 4);

// The app logo in the QR code's centre: a white-edged green tile with an "F".
saveTo(
  LIGHT,
  'app_logo.png',
  48,
  48,
  [
    [rrect(0, 0, 48, 48, 10), hex('#FFFFFF')],
    [rrect(3, 3, 42, 42, 8), hex('#55942D')],
    [or(rrect(15, 11, 6, 26, 1.5), rrect(15, 11, 19, 6, 1.5), rrect(15, 21, 14, 5.5, 1.5)), hex('#FFFFFF')],
  ],
  4,
);
