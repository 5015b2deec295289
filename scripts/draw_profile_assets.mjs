// Draws the profile screens' picture at 3×: the deletion
// form's warning sign (20 × 20).
// Usage: node scripts/draw_profile_assets.mjs [images dir]
import { mkdirSync } from 'node:fs';
import { circle, hex, rrect, save } from './paint_png.mjs';

const OUT = process.argv[2] ?? 'public/assets/images';
mkdirSync(OUT, { recursive: true });

