// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { APP_FONT_FILE, latinText, precompressed, subsetToLatin, writeCompressed } from './app_font_plugin';

/**
 * Finds a table's offset in the font's directory, which starts after a 12-byte header and has 16
 * bytes per entry: tag, checksum, offset, length. The entry at i = 2 starts at byte 44 and its
 * offset is read at 52. This works on the TrueType form, not on WOFF2.
 */
function table(font: Buffer, tag: string): number | undefined {
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return undefined;
}

/**
 * Returns the lowest and highest weight, or undefined when the font has no variation table or no
 * such axis.
 */
function wghtAxis(font: Buffer): [number, number] | undefined {
  const fvar = table(font, 'fvar');
  if (fvar === undefined) return undefined;
  const axesAt = fvar + font.readUInt16BE(fvar + 4);
  for (let a = 0; a < font.readUInt16BE(fvar + 8); a++) {
    const axis = axesAt + a * font.readUInt16BE(fvar + 10);
    if (font.toString('latin1', axis, axis + 4) === 'wght') {
      // The values are 16.16 fixed point, so a raw 26214400 divided by 65536 is 400. The default
      // value between the two, at +8, is left out.
      return [font.readInt32BE(axis + 4) / 65536, font.readInt32BE(axis + 12) / 65536];
    }
  }
  return undefined;
}

/** The code points the font maps to a glyph, from its Unicode cmap (format 4 or 12). */
function codePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap')!;
  const found = new Set<number>();
  // Collects from all subtables into one set; those in other formats than 4 and 12 add nothing.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) found.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        // The start codes follow the end codes and two bytes of padding. With 3 segments the ends
        // sit at 14, 16 and 18, the padding at 20 and the first start at 22, which is 16 + 2 * 3.
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        // 0xffff only closes the segment list and is not a character, so it is skipped.
        for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
      }
    }
  }
  return found;
}

const full = readFileSync(join(import.meta.dirname, '..', '..', 'public', APP_FONT_FILE));

describe('the web build font', () => {
  it('keeps every Latin character the font has, its wght axis and TrueType form, and drops the rest', async () => {
    const subset = await subsetToLatin(full);
    expect(subset.readUInt32BE(0)).toBe(0x00010000);
    expect(wghtAxis(subset)).toEqual(wghtAxis(full));
    const before = codePoints(full);
    const after = codePoints(subset);
    // The kept ranges may name characters the source font lacks, so only those it has are expected
    // in the subset.
    const latin = [...latinText()].map((c) => c.codePointAt(0)!).filter((c) => before.has(c));
    expect(latin.filter((c) => !after.has(c))).toEqual([]);
    // Shows that the letter was there to begin with; without this its absence from the subset
    // would prove nothing.
    expect(before.has(0x416)).toBe(true); // Cyrillic Zhe
    expect(after.has(0x416)).toBe(false);
  });

  it('is also written as WOFF2, smaller than the TTF even compressed', async () => {
    const woff2 = await subsetToLatin(full, 'woff2');
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(gzipSync(await subsetToLatin(full)).length);
  });
});

describe('precompressed', () => {
  // One font with both compressed copies beside it and one script without any, shared by the cases
  // below.
  const root = mkdtempSync(join(tmpdir(), 'precompressed-'));
  writeCompressed(join(root, 'font.ttf'), Buffer.from('a font body '.repeat(200)));
  writeFileSync(join(root, 'page.js'), 'js');

  function request(url: string, acceptEncoding: string) {
    const headers: Record<string, string> = {};
    let body: Buffer | undefined;
    const res = {
      statusCode: 0,
      setHeader: (name: string, value: string) => {
        headers[name.toLowerCase()] = value;
      },
      end: (data?: Buffer) => {
        body = data;
      },
    };
    const next = vi.fn();
    precompressed(root)(
      { method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } } as IncomingMessage,
      res as unknown as ServerResponse,
      next,
    );
    return { headers, body, passedOn: next.mock.calls.length > 0 };
  }

  it.each([
    ['gzip, deflate, br, zstd', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
  ])('sends the copy a client accepting "%s" takes', (accept, encoding, suffix) => {
    // The query has to be cut off before the file is looked up. A client that takes both encodings
    // gets br, which is tried first.
    const sent = request('/font.ttf?v=1', accept);
    expect(sent.passedOn).toBe(false);
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.headers['content-type']).toBe('font/ttf');
    expect(sent.headers.vary).toBe('Accept-Encoding');
    expect(sent.body).toEqual(readFileSync(join(root, `font.ttf${suffix}`)));
  });

  it.each([
    ['a client that takes no compression', '/font.ttf', 'identity'],
    ['a file without compressed copies', '/page.js', 'br'],
    ['a path outside the build', '/../font.ttf', 'br'],
  ])('leaves %s to the plain file server', (_, url, accept) => {
    // Each row stops at a different check: no matching encoding, an extension that is not a
    // font's, and a path that resolves to outside the root.
    expect(request(url, accept).passedOn).toBe(true);
  });
});
