// Draws the pictures of the detail bar, the AI dialog and the article quote box: each is an SVG written
// here, rasterised at 3× by Debian's chromium (through Playwright), saved as a transparent PNG.
// Usage: node scripts/draw_detail_assets.mjs [picture names…] (all of them without names)
import { lightDarkPairs, renderSvgs } from './render_svgs.mjs';

const GREEN = '#55942D';
const INK = '#191B1F';
const PALE = 'rgba(255,255,255,0.85)';
const GREY = '#8A8A8A';

const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
const stroke = (c, d, w = 1.6) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (c, d) => `<path d="${d}" fill="${c}"/>`;

const THUMB =
  'M7 10.5v9M7 10.5l3.6-6.3c.3-.5 1-.7 1.5-.4.9.5 1.3 1.5 1.1 2.5l-.6 2.7h4.6c1.3 0 2.2 1.2 1.9 2.4l-1.5 6.1c-.2.9-1 1.5-1.9 1.5H7M7 10.5H4.8c-.4 0-.8.4-.8.8v7.4c0 .4.4.8.8.8H7';
const STAR = 'M12 3.6l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z';
const SPARK =
  'M10 3.5l1.6 4.9 4.9 1.6-4.9 1.6L10 16.5l-1.6-4.9L3.5 10l4.9-1.6zM17.5 14l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z';
const SHARE = 'M12 14.5V3.8M12 3.8L8 7.8M12 3.8l4 4M5 11.5v7.2c0 .8.7 1.5 1.5 1.5h11c.8 0 1.5-.7 1.5-1.5v-7.2';
const MOON = 'M19.5 14.6A8 8 0 0 1 9.4 4.5a8 8 0 1 0 10.1 10.1z';
const GLOBE =
  'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM3.5 12h17M12 3.5c2.3 2.3 3.4 5.1 3.4 8.5s-1.1 6.2-3.4 8.5M12 3.5C9.7 5.8 8.6 8.6 8.6 12s1.1 6.2 3.4 8.5';

/** name → [size in px at 1×, light SVG, dark SVG or null when the look is the same]. */
const pictures = {
  'icon_details_like_false.png': [32, icon(stroke(INK, THUMB)), icon(stroke(PALE, THUMB))],
  'icon_details_like_true.png': [32, icon(fill(GREEN, `${THUMB}z`) + stroke(GREEN, THUMB)), null],
  'icon_details_collect_false.png': [32, icon(stroke(INK, STAR)), icon(stroke(PALE, STAR))],
  'icon_details_collect_true.png': [32, icon(fill(GREEN, STAR) + stroke(GREEN, STAR)), null],
  'icon_details_ai_false.png': [32, icon(stroke(INK, SPARK, 1.4)), icon(stroke(PALE, SPARK, 1.4))],
  'icon_details_ai_true.png': [32, icon(fill(GREEN, SPARK) + stroke(GREEN, SPARK, 1.4)), null],
  'icon_details_share_false.png': [32, icon(stroke(INK, SHARE)), icon(stroke(PALE, SHARE))],
  // The viewpoint page's source button (a chain link) and the author page's share (three joined dots, tinted
  // white in the dark look).
  'icon_share_url.png': [
    24,
    icon(
      stroke(GREEN, 'M10.2 13.8a4 4 0 0 0 5.7 0l2.9-2.9a4 4 0 0 0-5.7-5.7l-1.2 1.2', 1.8) +
        stroke(GREEN, 'M13.8 10.2a4 4 0 0 0-5.7 0l-2.9 2.9a4 4 0 0 0 5.7 5.7l1.2-1.2', 1.8),
    ),
    null,
  ],
  'app_bar_share.png': [
    22,
    icon(
      stroke(INK, 'M8.2 10.8l7.4-4M8.2 13.2l7.4 4', 1.8) +
        [
          [6, 12],
          [18, 5.6],
          [18, 18.4],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="none" stroke="${INK}" stroke-width="1.8"/>`)
          .join(''),
    ),
    null,
  ],
  'icon_theme.png': [22, icon(stroke('#666666', MOON)), icon(stroke(GREY, MOON))],
  'icon_theme_select.png': [22, icon(fill(GREEN, MOON)), null],
  'icon_ai.png': [22, icon(stroke('#666666', SPARK, 1.4)), icon(stroke(GREY, SPARK, 1.4))],
  'icon_ai_select.png': [22, icon(fill(GREEN, SPARK)), null],
  'icon_translate.png': [22, icon(stroke('#666666', GLOBE, 1.4)), icon(stroke(GREY, GLOBE, 1.4))],
  'icon_translate_select.png': [22, icon(stroke(GREEN, GLOBE, 1.6)), null],
  'icon_list_tile_select.png': [
    25,
    icon(`<circle cx="12" cy="12" r="11" fill="${GREEN}"/>${stroke('#FFFFFF', 'M7 12.3l3.3 3.2L17.2 8.7', 2)}`),
    null,
  ],
  'icon_close_ai.png': [
    30,
    icon(
      `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.18)"/>${stroke('#FFFFFF', 'M8.5 8.5l7 7M15.5 8.5l-7 7', 1.8)}`,
    ),
    icon(
      `<circle cx="12" cy="12" r="10" fill="rgba(255,255,255,0.16)"/>${stroke('#FFFFFF', 'M8.5 8.5l7 7M15.5 8.5l-7 7', 1.8)}`,
    ),
  ],
  // The author card's arrow.
  'icon_list_tile_arrow_back.png': [16, icon(stroke(GREEN, 'M9 5.5l6.5 6.5L9 18.5', 2)), null],
  'blockquote-icon.png': [
    20,
    icon(
      fill(
        GREEN,
        'M4 18v-5.2C4 8.6 6 6 9.8 5l.7 1.6C8.3 7.5 7.4 9 7.3 11H10v7zM13.5 18v-5.2c0-4.2 2-6.8 5.8-7.8l.7 1.6c-2.2.9-3.1 2.4-3.2 4.4h2.7v7z',
      ),
    ),
    null,
  ],
};

// share_article_top_bg.png, which the summary card shows too, is drawn by draw_poster_assets.mjs.

const sized = (source, size) => source.replace('<svg ', `<svg width="${size}" height="${size}" `);
const only = process.argv.slice(2);
await renderSvgs(
  lightDarkPairs(
    Object.fromEntries(
      Object.entries(pictures)
        .filter(([name]) => only.length === 0 || only.includes(name))
        .map(([name, [size, light, dark]]) => [name, [sized(light, size), dark && sized(dark, size)]]),
    ),
  ),
  { scale: 3 },
);
