// Draws the pictures of the viewpoint and author pages: each is an SVG written here, rasterised at 3× by
// Debian's chromium (through Playwright), saved as a transparent PNG.
// Usage: node scripts/draw_content_detail_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const LIGHT = 'public/assets/images';
const GREEN = '#55942D';
const INK = '#191B1F';

const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
const stroke = (c, d, w = 1.8) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** name → [size in px at 1×, SVG]. One look: the author bar's share is tinted white in the dark look. */
const pictures = {
  // The author page's share: three joined dots.
  'app_bar_share.png': [
    22,
    icon(
      `${stroke(INK, 'M8.2 10.8l7.4-4M8.2 13.2l7.4 4')}<circle cx="6" cy="12" r="2.6" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
        `<circle cx="18" cy="5.6" r="2.6" fill="none" stroke="${INK}" stroke-width="1.8"/><circle cx="18" cy="18.4" r="2.6" fill="none" stroke="${INK}" stroke-width="1.8"/>`,
    ),
  ],
  // The viewpoint's source button: a chain link.
  'icon_share_url.png': [
    24,
    icon(
      stroke(GREEN, 'M10.2 13.8a4 4 0 0 0 5.7 0l2.9-2.9a4 4 0 0 0-5.7-5.7l-1.2 1.2') +
        stroke(GREEN, 'M13.8 10.2a4 4 0 0 0-5.7 0l-2.9 2.9a4 4 0 0 0 5.7 5.7l1.2-1.2'),
    ),
  ],
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 3 });

async function draw(svg, width, height, out) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  writeFileSync(out, png);
}

mkdirSync(LIGHT, { recursive: true });
for (const [name, [size, svg]] of Object.entries(pictures)) await draw(svg, size, size, join(LIGHT, name));
await browser.close();
