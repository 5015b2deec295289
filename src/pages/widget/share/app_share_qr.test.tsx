/*
 * Checks the QR block from both ends. The path built by `qrModules` is turned back into a grid and
 * compared with the modules the `qrcode` library gives for the same text, then the rendered block
 * is read for its link, its background and its loading mark.
 */
import { render, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { setDarkMode } from '@/framework/theme';
import { AppShareQr, qrModules } from './app_share_qr';

// The look is set globally, so the dark case would otherwise carry over into later tests.
afterEach(() => setDarkMode(false));

/** The module grid a drawn path covers, read back cell by cell. */
function cellsOf(path: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // Only the start and width of each rectangle matter: `M2 0h3v1h-3z` fills columns 2 to 4 of row
  // 0, and its `h-3` is passed over because a match has to begin at an `M`.
  for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    const [col, row, run] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let c = col; c < col + run; c++) (grid[row] as boolean[])[c] = true;
  }
  return grid;
}

describe('AppShareQr', () => {
  it('draws exactly the modules of the level-Q code of webBaseUrl + path, without a quiet zone', async () => {
    const data = `${AppConfig.shareWebBaseUrl}/activity/12`;
    const drawn = await qrModules(data);
    const { modules } = QRCode.create(data, { errorCorrectionLevel: 'Q' });
    expect(drawn.size).toBe(modules.size);
    const expected = Array.from({ length: modules.size }, (_, r) =>
      Array.from({ length: modules.size }, (_, c) => Boolean(modules.get(r, c))),
    );
    expect(cellsOf(drawn.path, drawn.size)).toEqual(expected);
  });

  it.each([
    ['light', false, 'transparent'],
    ['dark', true, 'rgb(255, 255, 255)'],
  ])('holds the link and has a %s-look background', async (_look, dark, background) => {
    setDarkMode(dark);
    render(<AppShareQr path="/post/9" />);
    const block = screen.getByTestId('app-share-qr');
    expect(block.getAttribute('data-qr')).toBe(`${AppConfig.shareWebBaseUrl}/post/9`);
    expect(block.style.background).toBe(background);
    // Marked as loading until the code is drawn, so a capture waits for it.
    expect(block.hasAttribute('data-poster-pending')).toBe(true);
    // The path element comes only after the asynchronous drawing, so the mark is checked after it.
    // The matcher goes by tag name, as the path holds no text.
    await screen.findByText((_, el) => el?.tagName.toLowerCase() === 'path');
    expect(block.hasAttribute('data-poster-pending')).toBe(false);
  });
});
