// Renders SVG sources to PNG files with Debian's chromium through Playwright, transparent where the SVG is.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

/** files: [path, svg source] pairs; each SVG names its width and height. */
export async function renderSvgs(files) {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  for (const [file, source] of files) {
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  await browser.close();
  console.log(`${files.length} pictures drawn`);
}
