import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { toBase64 } from './base64';

/** Saving pictures to the phone's photo gallery. */
export interface GalleryPlatform {
  /** Saves the picture; rejects when it was not saved (refused permission included). */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

const ALBUM = 'Fenwix';

/** The picture type the bytes start with; PNG when unknown. */
export function pictureType(bytes: Uint8Array): { mime: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { mime: 'image/jpeg', ext: 'jpg' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { mime: 'image/gif', ext: 'gif' };
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  if (bytes[0] === 0x3c) return { mime: 'image/svg+xml', ext: 'svg' };
  return { mime: 'image/png', ext: 'png' };
}

/** Android: @capacitor-community/media into the app's own album (Android needs an album). */
export const nativeGallery = {
  async saveImage(bytes, name) {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
    let album = await find();
    if (!album) {
      await Media.createAlbum({ name: ALBUM });
      album = await find();
    }
    if (!album) throw new Error('gallery album could not be made');
    const { mime } = pictureType(bytes);
    await Media.savePhoto({
      path: `data:${mime};base64,${toBase64(bytes)}`,
      albumIdentifier: album.identifier,
      fileName: name,
    });
  },
} satisfies GalleryPlatform;

/** Browser: the picture is offered as a file download. Tests can make it refuse. */
export class DownloadGallery implements GalleryPlatform {
  readonly saved: string[] = [];
  refuse = false;

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (this.refuse) throw new Error('saving refused');
    const { mime, ext } = pictureType(bytes);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name}.${ext}`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      this.saved.push(a.download);
    } finally {
      // The download has taken the bytes once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

let gallery: GalleryPlatform | undefined;
let downloads: DownloadGallery | undefined;

export function downloadGallery(): DownloadGallery {
  downloads ??= new DownloadGallery();
  return downloads;
}

export function galleryPlatform(): GalleryPlatform {
  gallery ??= Capacitor.isNativePlatform() ? nativeGallery : downloadGallery();
  return gallery;
}
