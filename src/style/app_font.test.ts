/*
 * Checks the bundled variable font and the loader that registers it. One half reads the real TTF
 * from the public folder and compares its weight axis with the weights in the style table, so a
 * style outside the axis fails here. The other half runs loadAppFont against stubbed globals and a
 * minimal document, with no network and no real font decoding.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_FONT_ASSET, loadAppFont } from './app_font';
import { APP_STYLE_NAMES, TEXT_STYLE_SPECS, type TextStyleSpec } from './app_styles';

/** The wght axis of a TrueType/OpenType variable font, read from its fvar table. */
function wghtAxis(font: Buffer): { min: number; max: number } | undefined {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: the tag first, the table's
    // offset at byte 8. The record at index 2 is therefore at 12 + 32 = 44.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'fvar') continue;
    const fvar = font.readUInt32BE(record + 8);
    const axesAt = fvar + font.readUInt16BE(fvar + 4);
    for (let a = 0; a < font.readUInt16BE(fvar + 8); a++) {
      const axis = axesAt + a * font.readUInt16BE(fvar + 10);
      if (font.toString('latin1', axis, axis + 4) === 'wght') {
        // Axis limits are 16.16 fixed point, so a stored 6553600 reads as 6553600 / 65536 = 100.
        // The default at byte 8 is skipped.
        return { min: font.readInt32BE(axis + 4) / 65536, max: font.readInt32BE(axis + 12) / 65536 };
      }
    }
  }
  return undefined;
}

afterEach(() => vi.unstubAllGlobals());

describe('the bundled font', () => {
  it('is a variable TrueType font whose wght axis covers every weight the styles use', () => {
    const font = readFileSync(join(__dirname, '..', '..', 'public', APP_FONT_ASSET));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const axis = wghtAxis(font);
    // Styles without a weight are dropped, since one undefined would turn Math.min and Math.max
    // into NaN.
    const weights = APP_STYLE_NAMES.map((n) => {
      const spec: TextStyleSpec = TEXT_STYLE_SPECS[n];
      return spec.wght ?? spec.weight;
    }).filter((w): w is number => w !== undefined);
    expect(axis).toBeDefined();
    expect(axis!.min).toBeLessThanOrEqual(Math.min(...weights));
    expect(axis!.max).toBeGreaterThanOrEqual(Math.max(...weights));
  });
});

describe('loadAppFont', () => {
  it('registers "MiSans" over the whole weight range from the asset beside the document', async () => {
    const data = new ArrayBuffer(8);
    const fetchMock = vi.fn(async () => new Response(data));
    const made: { family: string; descriptors?: FontFaceDescriptors; loaded: boolean }[] = [];
    class FakeFontFace {
      loaded = false;
      constructor(
        readonly family: string,
        _source: ArrayBuffer,
        readonly descriptors?: FontFaceDescriptors,
      ) {
        made.push(this);
      }
      async load() {
        this.loaded = true;
        return this;
      }
    }
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('FontFace', FakeFontFace);
    const added: unknown[] = [];
    // The asset path is relative, so it replaces index.html and keeps /app/.
    const doc = { baseURI: 'https://localhost/app/index.html', fonts: { add: (f: unknown) => added.push(f) } };

    await loadAppFont(doc as unknown as Document);

    expect(fetchMock).toHaveBeenCalledWith('https://localhost/app/assets/fonts/MiSans-VF.ttf');
    expect(made).toEqual([expect.objectContaining({ family: 'MiSans', loaded: true })]);
    expect(made[0]?.descriptors?.weight).toBe('100 900');
    expect(added).toEqual(made);
  });

  it('fails start-up with the reason when the asset is missing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    // The 404 is thrown before any FontFace is built, so only fetch needs a stub.
    await expect(loadAppFont(document)).rejects.toThrow(
      'App font "assets/fonts/MiSans-VF.ttf" could not be loaded: HTTP 404',
    );
  });
});
