/*
 * Tests the picture pipeline without a real decoder: byte arrays built here stand for picked
 * files, and a fake codec takes the place of the canvas. The fake returns its input bytes
 * unchanged and records the sizes and types it is asked to encode. Metadata missing from the
 * result was therefore removed by reencodePicture itself, and an empty record shows that a file
 * was refused before encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  type DecodedPicture,
  fittedSize,
  PICTURE_MAX_BYTES,
  type PictureCodec,
  PictureRefused,
  reencodePicture,
  sniffPictureType,
} from './picture_reencode';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
/**
 * The length field counts its own two bytes but not the marker. The 13-character comment below
 * gets length 15, and stripJpegMetadata steps 2 + 15 bytes to reach the next segment.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];

/**
 * A JPEG as a phone writes it: JFIF, then an EXIF block whose first directory points at a GPS
 * directory (latitude reference "N"), a comment, a quantisation table, the scan and its end.
 */
function phoneJpegWithGps(): Uint8Array {
  // Big-endian TIFF: header, IFD0 with one entry (GPSInfo → offset 26), GPS IFD with GPSLatitudeRef "N".
  const tiff = [
    ...ascii('MM'),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...[...u16(0x8825), ...u16(4), ...u32(1), ...u32(26)],
    ...u32(0),
    ...u16(1),
    ...[...u16(0x0001), ...u16(2), ...u32(2), ...ascii('N'), 0, 0, 0],
    ...u32(0),
  ];
  // The GPS directory starts at offset 26 of the TIFF block: 8 header bytes, 2 for the entry
  // count, 12 for the entry and 4 for the next-directory offset. Of the segments here, 0xe1 and
  // 0xfe must go, 0xe0 and 0xdb must stay, and 0xda ends the walk, so the bytes after it are
  // copied as they are.
  return new Uint8Array([
    0xff,
    0xd8,
    ...segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xe1, [...ascii('Exif'), 0, 0, ...tiff]),
    ...segment(0xfe, ascii('taken at home')),
    ...segment(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    0x12,
    0x34,
    0x56,
    0xff,
    0xd9,
  ]);
}

/** A codec that hands back the bytes it was given, as a careless encoder might: only the strip stands between. */
function passThroughCodec(width: number, height: number) {
  // Filled by encode while reencodePicture runs, so read it only after that promise has settled.
  const asked: Array<{ width: number; height: number; type: string }> = [];
  const codec: PictureCodec = {
    async decode(blob) {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const picture: DecodedPicture = {
        width,
        height,
        async encode(w, h, type) {
          asked.push({ width: w, height: h, type });
          return new Blob([bytes], { type });
        },
        close() {},
      };
      return picture;
    },
  };
  return { codec, asked };
}

function includes(haystack: Uint8Array, needle: number[]): boolean {
  // The bound keeps the needle inside the haystack, so a needle longer than the haystack is never
  // found. A mismatch moves on to the next start position.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('reencodePicture', () => {
  it('sends a phone photo without its EXIF block, GPS directory or comment, at most 1024 px on its longest side', async () => {
    const photo = phoneJpegWithGps();
    // Without this check the later "not included" assertions could pass on a photo that never held
    // the tag.
    expect(includes(photo, u16(0x8825))).toBe(true);
    const { codec, asked } = passThroughCodec(4032, 3024);

    const out = await reencodePicture(new Blob([photo as BlobPart]), '/storage/DCIM/IMG_0001.JPG', codec);
    const bytes = new Uint8Array(await out.blob.arrayBuffer());

    // 1024 / 4032 is about 0.254, and 3024 times that is 768.
    expect(asked).toEqual([{ width: 1024, height: 768, type: 'image/jpeg' }]);
    expect(includes(bytes, ascii('Exif'))).toBe(false);
    expect(includes(bytes, u16(0x8825))).toBe(false);
    expect(includes(bytes, ascii('taken at home'))).toBe(false);
    // The picture itself is all there: JFIF, the table, the scan and its end.
    expect(includes(bytes, ascii('JFIF'))).toBe(true);
    // These bytes follow the scan header, where the strip no longer looks at segments.
    expect([...bytes.subarray(-5)]).toEqual([0x12, 0x34, 0x56, 0xff, 0xd9]);
    expect(out).toMatchObject({ type: 'image/jpeg', name: 'IMG_0001.jpg' });
    expect(out.blob.type).toBe('image/jpeg');
  });

  it.each([
    [
      'a PNG named .jpg',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0],
      'shot.jpg',
      'image/png',
      'shot.png',
    ],
    ['a GIF', [...ascii('GIF89a'), 0, 0], 'anim.gif', 'image/png', 'anim.png'],
    ['a WebP', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')], 'x.webp', 'image/jpeg', 'x.jpg'],
  ])('takes the type from the bytes: %s', async (_case, head, name, type, sentName) => {
    const { codec } = passThroughCodec(10, 10);
    const out = await reencodePicture(new Blob([new Uint8Array(head)]), name, codec);
    expect(out).toMatchObject({ type, name: sentName });
  });

  // The large JPEG is 3 bytes over the limit and starts with a valid signature, so its size alone
  // causes the refusal.
  it.each([
    ['markup named as a picture', new Blob(['<svg onload="alert(1)"></svg>']), 'notPicture'],
    ['a PDF', new Blob(['%PDF-1.7 ...']), 'notPicture'],
    [
      'a JPEG over 10 MB',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(PICTURE_MAX_BYTES)]),
      'tooLarge',
    ],
  ])('refuses %s', async (_case, blob, reason) => {
    const { codec, asked } = passThroughCodec(10, 10);
    const refused = reencodePicture(blob, 'x.jpg', codec);
    await expect(refused).rejects.toBeInstanceOf(PictureRefused);
    await expect(refused).rejects.toMatchObject({ reason });
    expect(asked).toEqual([]);
  });

  it('refuses a picture the decoder can not read', async () => {
    // The four bytes below pass the signature check, so the refusal comes from decode, whose own
    // error is replaced by PictureRefused.
    const broken: PictureCodec = {
      decode: () => Promise.reject(new Error('bad data')),
    };
    await expect(
      reencodePicture(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])]), 'a.jpg', broken),
    ).rejects.toMatchObject({
      reason: 'notPicture',
    });
  });
});

describe('picture rules', () => {
  // 3000×1000 scales by 0.3413, giving 341.3 and so 341; 1000×5000 scales by 0.2048, giving 204.8
  // and so 205.
  it.each([
    [800, 600, 800, 600],
    [1024, 1024, 1024, 1024],
    [3000, 1000, 1024, 341],
    [1000, 5000, 205, 1024],
  ])('%i×%i fits as %i×%i', (w, h, fw, fh) => {
    expect(fittedSize(w, h)).toEqual({ width: fw, height: fh });
  });

  it('knows no type for text', () => {
    expect(sniffPictureType(new Uint8Array(ascii('hello world')))).toBeNull();
  });
});
