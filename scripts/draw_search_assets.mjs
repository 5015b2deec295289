// Draws the icons of the search page and the search results: the field's clear icon and the history's delete icon.
// Usage: node scripts/draw_search_assets.mjs   (renders SVG sources with Debian's chromium through Playwright)
import { join } from 'node:path';
import { renderSvgs } from './render_svgs.mjs';

const LIGHT = 'public/assets/images';
const DARK = 'public/assets/darkImages';

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;

// A filled disc with a cross cut out of it, as the field's clear button.
const clean = (disc, cross) =>
  svg(
    48,
    `<circle cx="12" cy="12" r="10" fill="${disc}"/>
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="${cross}" stroke-width="1.8" stroke-linecap="round"/>`,
  );

// A bin: lid with its handle, body with two ribs.
const bin = (color) =>
  svg(
    48,
    `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M4 6.5h16M9.5 6.5V4.5h5v2"/>
      <path d="M6.5 6.5l1 13h9l1-13"/>
      <path d="M10.5 10.5v5.5M13.5 10.5v5.5"/>
    </g>`,
  );

await renderSvgs([
  [join(LIGHT, 'icon_input_clean.png'), clean('#C4C6C9', '#FFFFFF')],
  [join(DARK, 'icon_input_clean.png'), clean('#5C5C5E', '#161616')],
  [join(LIGHT, 'icon_delete.png'), bin('#8C8C8E')],
  [join(DARK, 'icon_delete.png'), bin('#A6A6A6')],
]);
