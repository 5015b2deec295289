// Draws the profile screens' picture at 3×: the deletion
// form's warning sign (20 × 20).
// Usage: node scripts/draw_profile_assets.mjs [images dir]
import { mkdirSync } from 'node:fs';
import { circle, hex, rrect, save } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

// A red disc with a white "!".
const W = 60;
const C = W / 2;
save(OUT, 'icon_warning.png', W, W, [
  [circle(C, C, C - 1), hex('#FA4040')],
  [rrect(C - 3.5, 13, 7, 22, 3.5), hex('#FFFFFF')],
  [circle(C, 44, 4), hex('#FFFFFF')],
]);
