// Draws the update dialog's two pictures at 3×: the card background and the close icon.
// Usage: node scripts/draw_update_dialog_assets.mjs [out dir, default public/assets/images]
// Node only (zlib): shapes are point tests, supersampled, painted source-over into an RGBA PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

// ---------- PNG ----------
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) Buffer.from(rgba.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes ----------
const hex = (s, a = 1) => {
  const n = Number.parseInt(s.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
const line = (x1, y1, x2, y2, t) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const l = dx * dx + dy * dy;
  const k = l === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l));
  return Math.hypot(x - (x1 + k * dx), y - (y1 + k * dy)) <= t / 2;
};
const rrect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= r;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const and =
  (...tests) =>
  (x, y) =>
    tests.every((t) => t(x, y));
const or =
  (...tests) =>
  (x, y) =>
    tests.some((t) => t(x, y));
const above = (limit) => (_x, y) => y <= limit;
const sparkle = (cx, cy, r, t) => or(line(cx - r, cy, cx + r, cy, t), line(cx, cy - r, cx, cy + r, t));

/** Layers: [test, colour or (x, y) => colour], painted in order, source-over. */
function paint(w, h, layers, ss) {
  const out = new Uint8Array(w * h * 4);
  const n = ss * ss;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = px + (sx + 0.5) / ss;
          const y = py + (sy + 0.5) / ss;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [test, col] of layers) {
            if (!test(x, y)) continue;
            const [lr, lg, lb, la] = typeof col === 'function' ? col(x, y) : col;
            const na = la + ca * (1 - la);
            if (na > 0) {
              cr = (lr * la + cr * ca * (1 - la)) / na;
              cg = (lg * la + cg * ca * (1 - la)) / na;
              cb = (lb * la + cb * ca * (1 - la)) / na;
            }
            ca = na;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * w + px) * 4;
      out[i + 3] = Math.round((a / n) * 255);
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return out;
}
function save(name, w, h, layers, ss = 3) {
  writeFileSync(join(OUT, name), png(w, h, paint(w, h, layers, ss)));
  console.log(`${name} ${w}×${h}`);
}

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
