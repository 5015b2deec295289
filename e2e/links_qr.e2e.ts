/*
 * Paints a QR code into a raw video, starts Chromium with that video as its camera, and checks
 * that the scanner page returns the encoded text and closes itself. The video must exist before
 * the browser launches, so it is written at load time and its path goes into the launch arguments.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { hooks, openApp, stackNames } from './fixtures';

const CODE_TEXT = 'https://www.fenwix.example/zh-CN/post/10001';

/** A short raw video (YUV 4:2:0) of one QR code on white, for Chromium's fake camera. */
function writeQrVideo(path: string, text: string): void {
  const width = 480;
  const height = 360;
  const scale = 8;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Four modules of white margin on each side make up the 8. A 29-module code gives (29 + 8) * 8 =
  // 296 pixels, so left is 92 + 32 = 124 and top 32 + 32 = 64. Up to 37 modules the margin fits
  // the height of 360.
  const side = (size + 8) * scale;
  const left = Math.floor((width - side) / 2) + 4 * scale;
  const top = Math.floor((height - side) / 2) + 4 * scale;
  const luma = Buffer.alloc(width * height, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        luma.fill(
          16,
          (top + r * scale + y) * width + left + c * scale,
          (top + r * scale + y) * width + left + (c + 1) * scale,
        );
      }
    }
  }
  // Two colour planes at half width and half height; 128 is neutral, so the picture stays
  // grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

// Written when the file loads, before this file's browser starts with it as its camera.
const dir = join('test-results', 'fake-camera');
mkdirSync(dir, { recursive: true });
const video = join(dir, 'qr.y4m');
writeQrVideo(video, CODE_TEXT);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

type Pending = { pending?: Promise<unknown> };

test('the scanner reads the QR code the camera shows and returns its text', async ({ page }) => {
  await openApp(page);
  await hooks(page, (h) => {
    (window as unknown as Pending).pending = h.openScanner();
  });
  await expect(page.locator('[data-route="/mobileScannerSimple"]')).toBeVisible();
  // evaluate waits for the stored promise, so this line lasts until a code has been read.
  const text = await page.evaluate(() => (window as unknown as Pending).pending);
  expect(text).toBe(CODE_TEXT);
  await expect(page.locator('[data-route="/mobileScannerSimple"]')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
});
