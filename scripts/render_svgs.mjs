// Renders SVG sources to PNG files with Debian's chromium through Playwright, transparent where the SVG is.
// Every drawing script goes through here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './lib/chromium.mjs';

export const LIGHT = 'public/assets/images';
export const DARK = 'public/assets/darkImages';

/** An SVG of width × height design pixels around the given body. */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * pictures: name → [light SVG, dark SVG or none where the look is the same], as files under the light and
 * dark picture folders.
 */
export function lightDarkPairs(pictures) {
  const files = [];
  for (const [name, [light, dark]] of Object.entries(pictures)) {
    files.push([join(LIGHT, name), light]);
    if (dark) files.push([join(DARK, name), dark]);
  }
  return files;
}

/** pictures: name → [width, height, light SVG body, dark body or none], as light/dark files (see lightDarkPairs). */
export function bodyPairs(pictures) {
  return lightDarkPairs(
    Object.fromEntries(
      Object.entries(pictures).map(([name, [w, h, light, dark]]) => [
        name,
        [svg(w, h, light), dark && svg(w, h, dark)],
      ]),
    ),
  );
}

/**
 * files: [path, svg source] pairs; each SVG names its width and height in design pixels, and `scale` device
 * pixels are drawn for each (3 for the pictures the screens show at 3×).
 */
export async function renderSvgs(files, { scale = 1 } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [file, source] of files) {
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(source);
    await page.setViewportSize({ width: Math.ceil(Number(w)), height: Math.ceil(Number(h)) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  await browser.close();
  console.log(`${files.length} pictures drawn`);
}
