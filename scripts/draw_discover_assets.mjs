// Draws the icons of the Discover tab, the market list and the tools page.
// Usage: node scripts/draw_discover_assets.mjs   (renders SVG sources with Debian's chromium through Playwright)
import { join } from 'node:path';
import { DARK, LIGHT, renderSvgs, svg } from './render_svgs.mjs';

const BRAND = '#55942D';
const INK = '#191B1F';

/** A line icon on a 24-unit grid. */
const icon = (body, color, size = 72) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const FILTER = '<path d="M4 6h16M7 12h10M10 18h4"/>';
const MORE_GRID = '<circle cx="6" cy="12" r="1.4"/><circle cx="12" cy="12" r="1.4"/><circle cx="18" cy="12" r="1.4"/>';
// The section arrow (icon_main_tile_arrow_back.png) is the Home feed's, drawn by draw_home_assets.mjs.
const UNFOLD = '<path d="M6 9l6 6 6-6"/>';
const SHRINK = '<path d="M6 15l6-6 6 6"/>';

function credit(color) {
  return svg(
    120,
    42,
    `<rect x="2" y="6" width="30" height="30" rx="8" fill="${BRAND}"/>
    <path d="M10 26l6-10 6 6 4-6" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="40" y="29" font-family="sans-serif" font-weight="700" font-size="20" fill="${color}">Quotely</text>`,
  );
}

const files = [
  [join(LIGHT, 'icon_filter.png'), icon(FILTER, INK)],
  [join(DARK, 'icon_filter.png'), icon(FILTER, '#FFFFFF')],
  [join(LIGHT, 'icon_more2.png'), icon(MORE_GRID, INK)],
  [join(DARK, 'icon_more2.png'), icon(MORE_GRID, '#FFFFFF')],
  [join(LIGHT, 'icon_more.png'), icon(MORE_GRID, INK)],
  [join(DARK, 'icon_more.png'), icon(MORE_GRID, '#FFFFFF')],
  [join(LIGHT, 'icon_unfold.png'), icon(UNFOLD, BRAND)],
  [join(LIGHT, 'icon_shrink.png'), icon(SHRINK, BRAND)],
  [join(LIGHT, 'prowered_by.png'), credit(INK)],
  [join(DARK, 'prowered_by.png'), credit('#FFFFFF')],
];

await renderSvgs(files);
