// Draws the profile screens' pictures at 3×: the rows' arrow (16 × 16 design units) and the deletion
// form's warning sign (20 × 20).
// Usage: node scripts/draw_profile_assets.mjs [images dir]
import { mkdirSync } from 'node:fs';
import { circle, hex, line, or, rrect, save } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

// A chevron pointing right, grey enough to read on the light and the dark rows.
const A = 48;
save(OUT, 'icon_arrow_back.png', A, A, [[or(line(18, 12, 30, 24, 4.5), line(30, 24, 18, 36, 4.5)), hex('#8C8C8C')]]);

// A red disc with a white "!".
const W = 60;
const C = W / 2;
save(OUT, 'icon_warning.png', W, W, [
  [circle(C, C, C - 1), hex('#FA4040')],
  [rrect(C - 3.5, 13, 7, 22, 3.5), hex('#FFFFFF')],
  [circle(C, 44, 4), hex('#FFFFFF')],
]);
