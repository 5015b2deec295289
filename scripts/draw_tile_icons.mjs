// Draws the pictures of the list tiles and cards at 3×, light and (where the look differs) dark.
// Usage: node scripts/draw_tile_icons.mjs
// Each picture is an SVG written here by hand, rasterised by Debian's chromium through Playwright
// with a transparent background.

import { bodyPairs, renderSvgs } from './render_svgs.mjs';

const GREEN = '#55942D';
/**
 * Takes GREEN's place in the dark bodies of the expand arrows and the hotspot share icon;
 * icon_ellipse.png uses it in its only body.
 */
const PALE_GREEN = '#B3E991';
/**
 * Outline colour of the light bodies; their dark counterparts use the literal #D9D9D9, so a change
 * here does not reach them.
 */
const INK = '#191B1F';
const GREY = '#8A8A8A';

/**
 * Builds the points attribute of a five-pointed star from ten corners, 36° apart, starting at the
 * top. A star reaches r upwards but only about 0.81 r downwards, which is why callers put cy below
 * the middle of the box: star(9, 9.6, 8.2) spans y = 1.4 to about 16.2 of 18.
 */
const star = (cx, cy, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones are notches at 45 % of the radius. For star(9, 9.6, 8.2)
    // the first tip is 9.00,1.40 and the first notch, at radius 3.69, is 11.17,6.61.
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
};

/**
 * Drawn for a 20-unit box, centred on x = 10; icon_hotspot_hot.png shifts it by -1 to centre it in
 * a box 18 wide. Only the outer flame takes the given colour. The yellow core is fixed and comes
 * second so that it lies on top.
 */
const flame = (fill) =>
  `<path d="M10 1.5c.6 3-1.6 4.6-3 6.3C5.4 9.7 4.5 11.4 4.5 13.2 4.5 16.4 7 19 10 19s5.5-2.6 5.5-5.8c0-2.3-1.1-4-2.2-5.1.1 1.4-.4 2.6-1.4 3.2.3-3.6-.8-7.3-1.9-9.8z" fill="${fill}"/>` +
  `<path d="M10 11c.3 1.4-.8 2.2-1.4 3-.4.5-.6 1-.6 1.6 0 1.2.9 2.1 2 2.1s2-.9 2-2.1c0-1.6-.9-3.3-2-4.6z" fill="#FFE08A"/>`;

/**
 * Drawn on a 24-unit grid. The width is in grid units and shrinks with any scale around the glyph,
 * so smaller uses pass a larger one: 2 × 0.75 = 1.5 in the 18-unit icon and 2.6 × 0.6 = 1.56 on
 * the hotspot disc.
 */
const shareGlyph = (stroke, width) =>
  `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
  '<path d="M12 4v11"/><path d="M7.5 8.5 12 4l4.5 4.5"/><path d="M5 12.5V18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-5.5"/></g>';

/** name → [design width, design height, light svg body, dark svg body or none]; viewBox is the design size. */
const PICTURES = {
  'icon_hot.png': [20, 20, `<rect x="0" y="0" width="20" height="20" rx="6" fill="#FFE9E4"/>${flame('#F93838')}`],
  'icon_top.png': [
    20,
    20,
    `<rect x="0" y="0" width="20" height="20" rx="6" fill="${GREEN}"/>` +
      '<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M6 5h8"/><path d="M10 16V8.5"/><path d="M6.5 11.5 10 8l3.5 3.5"/></g>',
  ],
  'icon_topic_collection_true.png': [18, 18, `<polygon points="${star(9, 9.6, 8.2)}" fill="${GREEN}"/>`],
  'icon_topic_collection_false.png': [
    18,
    18,
    `<polygon points="${star(9, 9.6, 7.6)}" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
    `<polygon points="${star(9, 9.6, 7.6)}" fill="none" stroke="#D9D9D9" stroke-width="1.4" stroke-linejoin="round"/>`,
  ],
  'icon_share_true.png': [
    18,
    18,
    `<g transform="scale(0.75)">${shareGlyph(INK, 2)}</g>`,
    `<g transform="scale(0.75)">${shareGlyph('#D9D9D9', 2)}</g>`,
  ],
  'icon_activity_collet_true.png': [24, 24, `<polygon points="${star(12, 12.8, 10.5)}" fill="#FFD102"/>`],
  'icon_activity_collect_false.png': [
    24,
    24,
    `<polygon points="${star(12, 12.8, 10)}" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  'icon_share.png': [24, 24, shareGlyph('#fff', 1.8)],
  'icon_person.png': [
    14,
    14,
    `<g fill="none" stroke="${GREY}" stroke-width="1.3"><circle cx="7" cy="4.6" r="2.8"/><path d="M1.8 13c.4-2.9 2.6-4.6 5.2-4.6s4.8 1.7 5.2 4.6" stroke-linecap="round"/></g>`,
  ],
  'icon_address.png': [
    14,
    14,
    `<g fill="none" stroke="${GREY}" stroke-width="1.3"><path d="M7 13.2S2.5 8.9 2.5 5.6a4.5 4.5 0 0 1 9 0C11.5 8.9 7 13.2 7 13.2z" stroke-linejoin="round"/><circle cx="7" cy="5.6" r="1.6"/></g>`,
  ],
  'icon_ellipse.png': [64, 8, `<ellipse cx="32" cy="4" rx="32" ry="4" fill="${PALE_GREEN}"/>`],
  'icon_hotspot_share.png': [
    26,
    26,
    `<circle cx="13" cy="13" r="13" fill="#E9FACD"/><g transform="translate(5.8 5.2) scale(0.6)">${shareGlyph(GREEN, 2.6)}</g>`,
    `<circle cx="13" cy="13" r="13" fill="#2B3A22"/><g transform="translate(5.8 5.2) scale(0.6)">${shareGlyph(PALE_GREEN, 2.6)}</g>`,
  ],
  'icon_hotspot_hot.png': [18, 22, `<g transform="translate(-1 1)">${flame('#FA4040')}</g>`],
  'expanded_true.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#F2F2F2"/><path d="M7.5 14 12 9.5l4.5 4.5" fill="none" stroke="${GREEN}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="12" cy="12" r="11" fill="#484848"/><path d="M7.5 14 12 9.5l4.5 4.5" fill="none" stroke="${PALE_GREEN}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'expanded_false.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#F2F2F2"/><path d="M7.5 10 12 14.5l4.5-4.5" fill="none" stroke="${GREEN}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="12" cy="12" r="11" fill="#484848"/><path d="M7.5 10 12 14.5l4.5-4.5" fill="none" stroke="${PALE_GREEN}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
};

// The table holds design sizes, and the scale makes the pixels: a 20 × 20 entry becomes 60 × 60
// px. Only entries with a fourth item bring a body of their own for the dark look.
await renderSvgs(bodyPairs(PICTURES), { scale: 3 });
