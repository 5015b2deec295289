// Draws the prediction card's pictures and the newsflash source-link icon. The two icons the card
// turns and tints stay SVG files; the logo and the link icon are rasterised at 3× by Debian's chromium.
// Usage: node scripts/draw_predict_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderSvgs } from './render_svgs.mjs';

const LIGHT = 'public/assets/images';
const DARK = 'public/assets/darkImages';
const INK = '#183A29';
const PALE = '#FFFFFF';

const stroke = (c, d, w = 2) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const icon = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;

const REFRESH = 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5';
const VOLUME = 'M4 20h16M6.5 16.5v-5M11 16.5V7M15.5 16.5v-7M20 16.5V4.5';

const svgs = {
  'predict_refresh.svg': [icon(24, stroke(INK, REFRESH)), icon(24, stroke(PALE, REFRESH))],
  'predict_volume.svg': [icon(24, stroke(INK, VOLUME)), icon(24, stroke(PALE, VOLUME))],
};

for (const [name, [light, dark]] of Object.entries(svgs)) {
  mkdirSync(LIGHT, { recursive: true });
  mkdirSync(DARK, { recursive: true });
  writeFileSync(join(LIGHT, name), `${light}\n`);
  writeFileSync(join(DARK, name), `${dark}\n`);
}

// A made-up mark: a rising bar chart in a rounded square, then the word "markets".
const logo = (ink, text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="228" height="48" viewBox="0 0 76 16">` +
  `<rect x="0.5" y="0.5" width="15" height="15" rx="4" fill="${ink}"/>` +
  stroke(text === PALE ? '#191919' : '#FFFFFF', 'M4.5 11.5v-2M8 11.5v-4.5M11.5 11.5V4.5', 1.8) +
  `<text x="19" y="12" font-family="sans-serif" font-size="11" font-weight="700" fill="${text}">markets</text></svg>`;

await renderSvgs([
  [join(LIGHT, 'predict_logo.png'), logo(INK, INK)],
  [join(DARK, 'predict_logo.png'), logo(PALE, PALE)],
  // The link icon of the newsflash source line is the detail pages' icon_share_url.png (draw_detail_assets.mjs).
]);
