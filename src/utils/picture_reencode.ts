/**
 * Pictures the reader picks are drawn anew before they leave the phone: whatever the file carried
 * besides its pixels (EXIF with the place it was taken, the camera, comments) stays behind, the
 * longest side is at most 1024 px, and the type sent is the one of the bytes, not of the file name.
 */

/** Larger picked files are refused before they are read into a picture. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
export const PICTURE_MAX_SIDE = 1024;
const JPEG_QUALITY = 0.9;

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';
export type EncodedType = 'image/jpeg' | 'image/png';

/** Why a picked file was not taken. */
export class PictureRefused extends Error {
  constructor(readonly reason: 'notPicture' | 'tooLarge') {
    super(reason === 'tooLarge' ? 'the picture is larger than 10 MB' : 'the file is not a picture');
    this.name = 'PictureRefused';
  }
}

/** The picture type its first bytes say, or null when they are not one we take. */
export function sniffPictureType(head: Uint8Array): PictureType | null {
  const at = (offset: number, bytes: number[]) => bytes.every((b, i) => head[offset + i] === b);
  if (at(0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (at(0, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (at(0, [0x52, 0x49, 0x46, 0x46]) && at(8, [0x57, 0x45, 0x42, 0x50])) return 'image/webp';
  return null;
}

/** A decoded picture that can be drawn out again at another size. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  encode(width: number, height: number, type: EncodedType, quality: number): Promise<Blob>;
  close(): void;
}

export interface PictureCodec {
  decode(blob: Blob): Promise<DecodedPicture>;
}

/** The size that fits within PICTURE_MAX_SIDE, keeping the proportions; never upscaled. */
export function fittedSize(
  width: number,
  height: number,
  maxSide = PICTURE_MAX_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const scale = maxSide / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Drops the segments of a JPEG that aren't the picture (APP1–APP15: EXIF, XMP, ICC and vendor
 * blocks; comments) up to the image data. Belt and braces: a canvas writes none, but a codec might.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1] ?? 0;
    // Start of scan: the rest is picture data.
    if (marker === 0xda) break;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    const end = i + 2 + length;
    if (length < 2 || end > bytes.length) break;
    const metadata = (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe;
    if (!metadata) kept.push(bytes.subarray(i, end));
    i = end;
  }
  kept.push(bytes.subarray(i));
  const out = new Uint8Array(kept.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The browser's decoder and a canvas: a canvas keeps only pixels. */
export const canvasCodec: PictureCodec = {
  async decode(blob) {
    // Orientation is applied while decoding, so the redrawn picture stands the way it was taken.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encode(width, height, type, quality) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        if (type === 'image/jpeg') {
          // JPEG has no transparency: white behind it, not black.
          context.fillStyle = '#FFFFFF';
          context.fillRect(0, 0, width, height);
        }
        context.drawImage(bitmap, 0, 0, width, height);
        return new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (out) => (out ? resolve(out) : reject(new Error('the picture could not be encoded'))),
            type,
            quality,
          ),
        );
      },
      close() {
        bitmap.close();
      },
    };
  },
};

export interface ReencodedPicture {
  blob: Blob;
  type: EncodedType;
  /** The file name to send: the picked name's stem with the extension of the type. */
  name: string;
}

function fileStem(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^\w-]/g, '_');
  return stem || 'picture';
}

/**
 * Draws a picked file anew (see the top of the file). Rejects with `PictureRefused` for a file over
 * 10 MB or one whose bytes are not a JPEG, PNG, GIF or WebP picture, whatever its name says.
 */
export async function reencodePicture(
  blob: Blob,
  name: string,
  codec: PictureCodec = canvasCodec,
): Promise<ReencodedPicture> {
  if (blob.size > PICTURE_MAX_BYTES) throw new PictureRefused('tooLarge');
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const sniffed = sniffPictureType(head);
  if (!sniffed) throw new PictureRefused('notPicture');
  let picture: DecodedPicture;
  try {
    picture = await codec.decode(new Blob([blob], { type: sniffed }));
  } catch {
    throw new PictureRefused('notPicture');
  }
  try {
    // PNG and GIF may be transparent: they stay lossless; photos go as JPEG.
    const type: EncodedType = sniffed === 'image/png' || sniffed === 'image/gif' ? 'image/png' : 'image/jpeg';
    const size = fittedSize(picture.width, picture.height);
    const encoded = await picture.encode(size.width, size.height, type, JPEG_QUALITY);
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    const clean = type === 'image/jpeg' ? stripJpegMetadata(bytes) : bytes;
    return {
      blob: new Blob([clean as BlobPart], { type }),
      type,
      name: `${fileStem(name)}.${type === 'image/jpeg' ? 'jpg' : 'png'}`,
    };
  } finally {
    picture.close();
  }
}
