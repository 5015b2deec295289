// Draws the update dialog's two pictures at 3×: the card background and the close icon.
// Usage: node scripts/draw_update_dialog_assets.mjs [out dir, default public/assets/images]
// Node only (zlib): shapes are point tests, supersampled, painted source-over into an RGBA PNG.
import { mkdirSync } from 'node:fs';
import { above, and, circle, hex, line, or, poly, ring, rrect, save as saveIn, sparkle } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

const save = (...args) => saveIn(OUT, ...args);

const GREEN = hex('#55942D');
const DGREEN = hex('#3F7420');
const LGREEN = hex('#B3E991');
const PALE = hex('#E9FACD');
const WHITE = hex('#FFFFFF');
const SHADE = hex('#DDEBD2');

// ---------- card: 344 × 404 at 3× ----------
// The texts start 153 below the top (459 px here): everything drawn stays above 445 px.
{
  const W = 1032;
  const H = 1212;
  const cx = W / 2;
  const card = rrect(0, 0, W, H, 48);
  const smooth = (t) => t * t * (3 - 2 * t);
  // White, with a soft brand-green glow spreading down from the top centre.
  const background = (x, y) => {
    const d = Math.hypot((x - cx) / 1.25, y + 80) / 620;
    const k = 0.55 * smooth(Math.max(0, 1 - d));
    const [gr, gg, gb] = hex('#7FBF55');
    return [255 + (gr - 255) * k, 255 + (gg - 255) * k, 255 + (gb - 255) * k, 1];
  };
  // A lens for the rocket's body: two circles crossing, cut flat at the bottom.
  const lens = (grow, bottom) =>
    and(circle(cx + 140, 280, 200 + grow), circle(cx - 140, 280, 200 + grow), above(bottom + grow));
  const body = lens(0, 350);
  const fin = (side) =>
    poly([
      [cx + side * 48, 276],
      [cx + side * 104, 340],
      [cx + side * 106, 384],
      [cx + side * 44, 348],
    ]);
  const cloud = (ox, oy, k) =>
    or(
      circle(ox - 44 * k, oy + 8 * k, 34 * k),
      circle(ox, oy - 8 * k, 46 * k),
      circle(ox + 48 * k, oy + 10 * k, 32 * k),
    );
  // Clouds fade out towards their bottom instead of ending in a cut.
  const puff = (_x, y) => [255, 255, 255, 0.95 * smooth(Math.max(0, Math.min(1, (445 - y) / 50)))];
  save(
    'update_app_bg.png',
    W,
    H,
    [
      [card, background],
      // Faint rings behind the rocket.
      [and(card, ring(cx, 250, 190, 4)), hex('#FFFFFF', 0.55)],
      [and(card, ring(cx, 250, 270, 3)), hex('#FFFFFF', 0.35)],
      // Sparkles and dots.
      [sparkle(250, 120, 18, 6), WHITE],
      [sparkle(800, 180, 14, 5), WHITE],
      [sparkle(700, 70, 10, 4), hex('#FFFFFF', 0.8)],
      [circle(320, 250, 9), hex('#FFFFFF', 0.9)],
      [circle(760, 320, 12), hex('#FFFFFF', 0.85)],
      [circle(210, 330, 6), LGREEN],
      [circle(860, 110, 7), LGREEN],
      // Flame and its trail.
      [
        poly([
          [cx - 30, 356],
          [cx + 30, 356],
          [cx + 18, 392],
          [cx, 436],
          [cx - 18, 392],
        ]),
        hex('#FFB23F'),
      ],
      [
        poly([
          [cx - 16, 356],
          [cx + 16, 356],
          [cx + 9, 384],
          [cx, 410],
          [cx - 9, 384],
        ]),
        hex('#FFE27A'),
      ],
      // Fins behind the body, then the outlined body.
      [or(fin(-1), fin(1)), GREEN],
      [lens(7, 350), DGREEN],
      [body, (x) => (x > cx + 14 ? SHADE : WHITE)],
      [and(body, above(182)), GREEN],
      [rrect(cx - 7, 250, 14, 92, 7), LGREEN],
      // Window.
      [circle(cx, 222, 30), DGREEN],
      [circle(cx, 222, 23), PALE],
      [and(circle(cx, 222, 23), circle(cx - 10, 212, 14)), WHITE],
      // Nozzle.
      [rrect(cx - 32, 348, 64, 16, 6), DGREEN],
      // Clouds at the launch, above the texts.
      [and(or(cloud(cx - 130, 412, 1), cloud(cx + 140, 416, 0.9), cloud(cx, 428, 0.7)), above(445)), puff],
    ],
    2,
  );
}

// ---------- close icon: 24 × 24 at 3× ----------
// It sits on the dialog's dark barrier: a translucent dark disc with a light rim and a white ×.
save('icon_close_update_dialog.png', 72, 72, [
  [circle(36, 36, 34), hex('#000000', 0.35)],
  [ring(36, 36, 33, 2.5), hex('#FFFFFF', 0.75)],
  [line(26, 26, 46, 46, 4.5), WHITE],
  [line(46, 26, 26, 46, 4.5), WHITE],
]);
