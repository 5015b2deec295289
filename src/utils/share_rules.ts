// Small rules of sharing that need no platform: links, texts, thumbnails, copy names.

/** The image store's processing query: a 150 × 150 filled crop as JPEG of quality 80. */
export const SHARE_THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_80/format,jpg';

/** The longest description a link share carries, in UTF-16 code units. */
export const SHARE_DESCRIPTION_MAX = 200;

/** Share copies are named by the epoch milliseconds of the copy; nothing else in their folder is ours. */
export const SHARE_COPY_NAME = /^\d{13}\.png$/;

/** How many share copies the clean-up keeps. */
export const SHARE_COPIES_KEPT = 5;

/** True when url's parsed host is the image store's host or one of its subdomains. */
export function isOnImageStore(url: string, imageStoreHost: string): boolean {
  const store = imageStoreHost.toLowerCase();
  if (store === '') return false;
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === store || host.endsWith(`.${store}`);
}

/** The thumbnail form of a picture: the store's resize query, only on store pictures without a query. */
export function toShareThumb(url: string, imageStoreHost: string): string {
  if (url === '') return url;
  if (!isOnImageStore(url, imageStoreHost) || url.includes('x-oss-process') || url.includes('?')) return url;
  return url + SHARE_THUMB_SUFFIX;
}

/** A HEAD answer that keeps the picture. */
export function isUsableImageStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** A content path ("/post/12", "topic/3") or a full link, as the link that is shared. */
export function fullShareLink(link: string, webBaseUrl: string): string {
  if (link.startsWith('https://') || link.startsWith('http://')) return link;
  return webBaseUrl + (link.startsWith('/') ? link : `/${link}`);
}

function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/**
 * The description a link share carries: at most 200 code units, cut only between characters, so
 * an emoji that would straddle the limit is left out whole.
 */
export function shareDescription(description: string | null | undefined): string {
  if (!description) return '';
  if (description.length <= SHARE_DESCRIPTION_MAX) return description;
  let out = '';
  for (const ch of characters(description)) {
    if (out.length + ch.length > SHARE_DESCRIPTION_MAX) break;
    out += ch;
  }
  return out;
}

/** The title as text; a missing one is empty. */
export function shareTitle(title: unknown): string {
  return title === null || title === undefined ? '' : String(title);
}

/** The text of a text share: title, a blank, two line breaks, the link. */
export function shareText(title: string, url: string): string {
  return `${title} \n\n${url}`;
}

export interface CopyFile {
  path: string;
  name: string;
  mtimeMs: number;
}

/** The share copies to delete: ours only, all but the newest five by modification time. */
export function copiesToDelete<T extends CopyFile>(files: readonly T[]): T[] {
  const own = files.filter((f) => SHARE_COPY_NAME.test(f.name));
  if (own.length <= SHARE_COPIES_KEPT) return [];
  own.sort((a, b) => b.mtimeMs - a.mtimeMs || b.name.localeCompare(a.name));
  return own.slice(SHARE_COPIES_KEPT);
}
