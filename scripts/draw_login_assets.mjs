// Draws the login screens' social row icons at 3× (39 × 39 design units → 117 px): WeChat and Google.
// Usage: node scripts/draw_login_assets.mjs [images dir]
import { mkdirSync } from 'node:fs';
import { and, circle, hex, or, poly, ring, rrect, save } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

const S = 117;
const C = S / 2;
const WHITE = hex('#FFFFFF');

// Two speech bubbles on green.
const bubble = (cx, cy, r, tail) => or(circle(cx, cy, r), poly(tail));
const big = bubble(C - 10, C - 6, 22, [
  [C - 26, C + 8],
  [C - 30, C + 22],
  [C - 16, C + 12],
]);
const small = bubble(C + 14, C + 10, 17, [
  [C + 24, C + 20],
  [C + 30, C + 31],
  [C + 18, C + 25],
]);
const green = hex('#1AAD19');
save(OUT, 'icon_wx.png', S, S, [
  [circle(C, C, C), green],
  [big, WHITE],
  [ring(C + 14, C + 10, 17, 5), green],
  [small, WHITE],
  [or(circle(C - 18, C - 10, 3.2), circle(C - 3, C - 10, 3.2)), green],
  [or(circle(C + 8, C + 7, 2.6), circle(C + 20, C + 7, 2.6)), green],
]);

// A "G" of four coloured quarters on a white disc with a light rim.
const angle = (x, y) => (Math.atan2(y - C, x - C) * 180) / Math.PI;
const quarter = (from, to) => (x, y) => {
  const a = angle(x, y);
  return a >= from && a < to;
};
const arc = and(ring(C, C, 24, 11), (x, y) => !(x > C && y < C && angle(x, y) > -40));
save(OUT, 'icon_google.png', S, S, [
  [circle(C, C, C), WHITE],
  [ring(C, C, C - 1, 2), hex('#E3E3E3')],
  [and(arc, quarter(-180, -40)), hex('#EA4335')],
  [and(arc, quarter(135, 181)), hex('#FBBC05')],
  [and(arc, quarter(45, 135)), hex('#34A853')],
  [and(arc, quarter(-40, 45)), hex('#4285F4')],
  [rrect(C, C - 5.5, 29.5, 11, 1), hex('#4285F4')],
]);
