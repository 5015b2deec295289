// Draws the Home tab's pictures at 3×: the strip's drop-down, the editor's badges, the section
// arrow and the ad banner's background, avatar and outline mask.
// Usage: node scripts/draw_home_assets.mjs
// Each picture is an SVG written here by hand, rasterised by Debian's chromium through Playwright
// with a transparent background.

import { bodyPairs, renderSvgs } from './render_svgs.mjs';

const GREEN = '#55942D';
const PALE = '#B3E991';
const INK = '#191B1F';

const dropDown = (fill) =>
  `<path d="M1 1.5h10L6 7.5z" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/>`;
const arrow = (ring, ink) =>
  `<circle cx="12" cy="12" r="10.5" fill="none" stroke="${ring}" stroke-width="1.4"/>` +
  `<path d="M9 12h6.5M12.5 8.5 16 12l-3.5 3.5" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

// The banner's outline: a wide pill whose left end leans in, with a notch at the top right.
const maskPath = 'M18 0H214q6 0 9 4l4 6q3 4 8 4h0q3 0 3 4V36q0 12-12 12H12Q2 48 4 38L10 8Q12 0 18 0Z';

/** name → [design width, design height, light svg body, dark svg body or none]. */
const PICTURES = {
  'icon_arrow_drop_down.png': [12, 9, dropDown(INK), dropDown('#FFFFFF')],
  'icon_clean_table.png': [
    11,
    11,
    `<circle cx="5.5" cy="5.5" r="5.5" fill="${INK}"/><path d="M3.3 5.5h4.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
    `<circle cx="5.5" cy="5.5" r="5.5" fill="#FFFFFF"/><path d="M3.3 5.5h4.4" stroke="${INK}" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  'icon_add_lable.png': [
    11,
    11,
    `<circle cx="5.5" cy="5.5" r="5.5" fill="${GREEN}"/><path d="M3.3 5.5h4.4M5.5 3.3v4.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  'icon_main_tile_arrow_back.png': [24, 24, arrow(PALE, INK), arrow('rgba(255,255,255,0.4)', '#FFFFFF')],
  'ad_banner_bg.png': [
    375,
    64,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#20262B"/><stop offset="1" stop-color="#0E1114"/></linearGradient>' +
      `<radialGradient id="r" cx="0.18" cy="0.2" r="0.5"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.55"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient></defs>` +
      '<rect width="375" height="64" fill="url(#g)"/><rect width="375" height="64" fill="url(#r)"/>' +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<path d="M${120 + i * 32} 64L${150 + i * 32} 0" stroke="#FFFFFF" stroke-opacity="0.05" stroke-width="10"/>`,
      ).join(''),
  ],
  'ad_banner_avatar.png': [
    105,
    48,
    `<circle cx="24" cy="24" r="20" fill="${PALE}"/><circle cx="24" cy="24" r="20" fill="none" stroke="${GREEN}" stroke-width="2.5"/>` +
      `<circle cx="17" cy="21" r="2.6" fill="${INK}"/><circle cx="31" cy="21" r="2.6" fill="${INK}"/>` +
      `<path d="M16 29q8 7 16 0" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<rect x="50" y="14" width="50" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<rect x="50" y="27" width="36" height="7" rx="3.5" fill="${PALE}" fill-opacity="0.7"/>`,
  ],
  'ad_banner_mask.png': [238, 48, `<path d="${maskPath}" fill="#000"/>`],
};

await renderSvgs(bodyPairs(PICTURES), { scale: 3 });
