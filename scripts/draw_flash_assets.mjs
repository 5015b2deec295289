// Draws the Newsflash tab's pictures at 3×: the new-item badge, the featured
// box's logo and the row's share icon, with dark variants where the look differs.
// Usage: node scripts/draw_flash_assets.mjs [images dir] [dark images dir]
import { mkdirSync } from 'node:fs';
import { circle, hex, line, or, poly, rrect, save } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
const DARK = process.argv[3] ?? 'public/assets/darkImages';
mkdirSync(OUT, { recursive: true });
mkdirSync(DARK, { recursive: true });

const GREEN = hex('#55942D');
const LGREEN = hex('#B3E991');
const PALE = hex('#E9FACD');
const BLACK = hex('#191B1F');

// New-item badge: a pill with a lighter rim; the count is written over it.
for (const [dir, fill, rim] of [
  [OUT, GREEN, LGREEN],
  [DARK, LGREEN, GREEN],
]) {
  save(dir, 'new_flash_bg.png', 219, 66, [
    [rrect(0, 0, 219, 66, 33), rim],
    [rrect(4, 4, 211, 58, 29), fill],
  ]);
}

// Featured box logo: a lightning bolt on a rounded card, 88 high.
for (const [dir, card, bolt, edge] of [
  [OUT, GREEN, LGREEN, BLACK],
  [DARK, LGREEN, GREEN, hex('#FFFFFF', 0.6)],
]) {
  const shape = [
    [130, 28],
    [58, 150],
    [104, 150],
    [84, 238],
    [166, 104],
    [118, 104],
    [146, 28],
  ];
  save(dir, 'flash_logo.png', 216, 264, [
    [rrect(12, 12, 192, 240, 40), edge],
    [rrect(18, 18, 180, 228, 36), card],
    [poly(shape), bolt],
    [rrect(40, 214, 136, 8, 4), PALE],
  ]);
}

// Share icon: three dots joined, 18 × 18.
for (const [dir, colour] of [
  [OUT, hex('#191B1F', 0.4)],
  [DARK, hex('#FFFFFF', 0.6)],
]) {
  save(dir, 'newsflash_list_share.png', 54, 54, [
    [or(line(15, 27, 38, 14, 3.5), line(15, 27, 38, 40, 3.5)), colour],
    [or(circle(14, 27, 6.5), circle(39, 13, 6.5), circle(39, 41, 6.5)), colour],
  ]);
}
