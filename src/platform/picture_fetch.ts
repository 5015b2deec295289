import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * Fetches a picture as a data URL with a plain request (no cookies, no app headers), so a view can be
 * drawn to a canvas without tainting it. None when the picture can't be had.
 */
export interface PictureFetchPlatform {
  dataUrl(url: string): Promise<string | null>;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The device's own HTTP stack: pictures from any host, whatever their CORS headers. */
export const nativePictureFetch = {
  async dataUrl(url) {
    const res = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (res.status < 200 || res.status > 299 || typeof res.data !== 'string') return null;
    const header = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    const type = header?.split(';')[0]?.trim() || 'application/octet-stream';
    return `data:${type};base64,${res.data}`;
  },
} satisfies PictureFetchPlatform;

/** The browser's fetch; another origin must allow it by CORS. */
export const webPictureFetch = {
  async dataUrl(url) {
    // Not from the cache: the copy an <img> left there was fetched without CORS and can't be read.
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!res.ok) return null;
    return blobToDataUrl(await res.blob());
  },
} satisfies PictureFetchPlatform;

export function pictureFetchPlatform(): PictureFetchPlatform {
  return Capacitor.isNativePlatform() ? nativePictureFetch : webPictureFetch;
}
