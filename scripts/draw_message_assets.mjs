// Draws the pictures of the message centre, the message lists and the personal lists at 3×, light and (where the
// look differs) dark.
// Usage: node scripts/draw_message_assets.mjs
// Each picture is an SVG written here by hand, rasterised by Debian's chromium through Playwright
// with a transparent background.

import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Applied as the page's device pixel ratio, so the SVGs stay in design units and a 24-unit icon
 * comes out as 72 px.
 */
const SCALE = 3;
const LIGHT = 'public/assets/images';
const DARK = 'public/assets/darkImages';

const GREEN = '#55942D';
const PALE_GREEN = '#B3E991';
const INK = '#191B1F';

/**
 * Drawn on a 24-unit grid. The notification icon scales it by 0.6 to 14.4 units, and its x shift
 * of 4.8 is half of the remaining 9.6, which centres it on the disc.
 */
const bell = (fill) =>
  `<path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16.4c-.3.6.1 1.1.7 1.1h14c.6 0 1-.5.7-1.1L18 13.2V9a6 6 0 0 0-6-6z" fill="${fill}"/>` +
  `<path d="M9.5 19.2a2.6 2.6 0 0 0 5 0z" fill="${fill}"/>`;
/**
 * The attributes go into the path tag as they are, so one outline serves both the filled and the
 * stroked state. The grid is 20 units, as for the bookmark.
 */
const heart = (attrs) =>
  `<path d="M10 17.2S2.6 12.8 2.6 7.6A4.1 4.1 0 0 1 10 5.3a4.1 4.1 0 0 1 7.4 2.3c0 5.2-7.4 9.6-7.4 9.6z" ${attrs}/>`;
const bookmark = (attrs) => `<path d="M5 2.8h10a1 1 0 0 1 1 1v13.6l-6-3.6-6 3.6V3.8a1 1 0 0 1 1-1z" ${attrs}/>`;

/** name → [design width, design height, light svg body, dark svg body or none]; viewBox is the design size. */
const PICTURES = {
  'icon_notification_set.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${GREEN}"/><g transform="translate(4.8 4.6) scale(0.6)">${bell('#fff')}</g>`,
  ],
  'icon_push_message.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#F9A638"/><path d="M7 8.5h10M7 12h10M7 15.5h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  'icon_subscribe_message.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#3959D6"/><g transform="translate(6 5.8) scale(0.62)">${bookmark('fill="#fff"')}</g>`,
  ],
  'icon_feedback.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#F93838"/><path d="M6.5 8a1.5 1.5 0 0 1 1.5-1.5h8A1.5 1.5 0 0 1 17.5 8v6a1.5 1.5 0 0 1-1.5 1.5h-4.5L8.5 18v-2.5A1.5 1.5 0 0 1 7 14z" fill="#fff"/>`,
  ],
  'icon_my_collection_true.png': [20, 20, bookmark(`fill="${GREEN}"`)],
  'icon_my_collection_false.png': [
    20,
    20,
    bookmark(`fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"`),
    bookmark('fill="none" stroke="#D9D9D9" stroke-width="1.5" stroke-linejoin="round"'),
  ],
  'icon_upvote_true.png': [20, 20, heart('fill="#F93838"')],
  'icon_upvote_false.png': [
    20,
    20,
    heart(`fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"`),
    heart('fill="none" stroke="#D9D9D9" stroke-width="1.5" stroke-linejoin="round"'),
  ],
  'icon_clean_history.png': [
    28,
    28,
    `<g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M7 9h14M11.5 9V6.8h5V9M9 9l1 12.2h8L19 9"/><path d="M12.5 12.5v5.5M15.5 12.5v5.5"/></g>`,
    `<g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M7 9h14M11.5 9V6.8h5V9M9 9l1 12.2h8L19 9"/><path d="M12.5 12.5v5.5M15.5 12.5v5.5"/></g>`,
  ],
  'news_cover.png': [
    107,
    72,
    `<rect width="107" height="72" fill="${PALE_GREEN}"/><rect x="14" y="18" width="52" height="7" rx="3.5" fill="${GREEN}"/>` +
      `<rect x="14" y="32" width="79" height="5" rx="2.5" fill="#fff"/><rect x="14" y="43" width="64" height="5" rx="2.5" fill="#fff"/>` +
      `<circle cx="88" cy="21" r="7" fill="#fff"/><path d="M86 17.5v7l5.5-3.5z" fill="${GREEN}"/>`,
  ],
};

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks up either binary name, and trim drops the
 * newline that would become part of the path. With neither installed the command fails and
 * execSync throws, so no picture is drawn.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

mkdirSync(LIGHT, { recursive: true });
mkdirSync(DARK, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
/**
 * Every call replaces the content of the one shared page, so the id "p" matches just the current
 * picture and calls must not overlap.
 */
async function draw(dir, name, w, h, body) {
  const svg = `<svg id="p" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // The zero margin puts the SVG at the page's corner. The transparent body works together with
  // omitBackground below, which removes the browser's default white; without both, icons would
  // lose their clear corners.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The shot is cropped to the SVG element, so news_cover.png, 107 × 72 units, becomes 321 × 216
  // px.
  await page.locator('#p').screenshot({ path: join(dir, name), omitBackground: true });
  console.log(`${dir}/${name} ${w * SCALE}×${h * SCALE}`);
}
// Awaited one by one because of the shared page.
for (const [name, [w, h, light, dark]] of Object.entries(PICTURES)) {
  await draw(LIGHT, name, w, h, light);
  // An entry with three items leaves dark undefined and gets a file in the light folder only.
  if (dark) await draw(DARK, name, w, h, dark);
}
// An open browser would keep the Node process from ending.
await browser.close();
