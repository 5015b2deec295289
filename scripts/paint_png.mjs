// Shapes for the drawing scripts: point tests, supersampled, painted source-over into an RGBA PNG.
// Node only (zlib).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// ---------- PNG ----------
const crcTable = new Uint32Array(256).map((_, n) => {
  // Entry n is the CRC of the single byte n, worked out bit by bit; entry 1 is 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's CRC-32 starts with all bits set and is inverted at the end. The final >>> 0 makes the
 * result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row has one extra leading byte, its filter type; alloc leaves it 0, meaning unfiltered.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  // Reads from the start of the underlying buffer, so rgba must not be a view at an offset.
  for (let y = 0; y < h; y++) Buffer.from(rgba.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes ----------
export const hex = (s, a = 1) => {
  // Expects six digits: #55942D gives [85, 148, 45, 1].
  const n = Number.parseInt(s.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * The band straddles r: radius 57 with thickness 5 covers 54.5 to 59.5.
 */
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
export const line = (x1, y1, x2, y2, t) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const l = dx * dx + dy * dy;
  // Clamping to the segment gives round ends; zero length becomes a dot instead of dividing by
  // zero.
  const k = l === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l));
  return Math.hypot(x - (x1 + k * dx), y - (y1 + k * dy)) <= t / 2;
};
export const rrect = (x0, y0, w, h, r) => (x, y) => {
  // Signed distance to the box shrunk by r, so r may be at most half the shorter side.
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= r;
};
export const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Even-odd rule: each edge crossed to the right flips the result. The first test also rules
    // out horizontal edges, which would divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const and =
  (...tests) =>
  (x, y) =>
    tests.every((t) => t(x, y));
export const or =
  (...tests) =>
  (x, y) =>
    tests.some((t) => t(x, y));
export const above = (limit) => (_x, y) => y <= limit;
export const sparkle = (cx, cy, r, t) => or(line(cx - r, cy, cx + r, cy, t), line(cx, cy - r, cx, cy + r, t));

/** Layers: [test, colour or (x, y) => colour], painted in order, source-over. */
export function paint(w, h, layers, ss) {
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
          // Samples sit at the centres of sub-cells: 1/6, 1/2 and 5/6 of a pixel when ss is 3.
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
          // Colours are summed weighted by alpha and divided by it later, so empty samples do not
          // darken edges: white on 3 of 9 samples stays 255 with alpha 85.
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
/**
 * The directory must already exist. Time grows with the square of ss.
 */
export function save(dir, name, w, h, layers, ss = 3) {
  writeFileSync(join(dir, name), png(w, h, paint(w, h, layers, ss)));
  console.log(`${name} ${w}×${h}`);
}
