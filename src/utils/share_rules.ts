// Small rules of sharing that need no platform: links, texts, thumbnails, copy names.

/** The image store's processing query: a 150 × 150 filled crop as JPEG of quality 80. */
export const SHARE_THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_80/format,jpg';

/** The longest description a link share carries, in UTF-16 code units. */
export const SHARE_DESCRIPTION_MAX = 200;

/** Share copies are named by the epoch milliseconds of the copy; nothing else in their folder is ours. */
export const SHARE_COPY_NAME = /^\d{13}\.png$/;

/** Poster files are named by the microseconds of their capture. */
export const POSTER_FILE_NAME = /^\d+\.png$/;

/** How many poster files and how many share copies stay. */
export const FILES_KEPT = 5;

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

export interface OwnFile {
  path: string;
  name: string;
  mtimeMs: number;
}

/** The digits of a time-named file, compared as numbers. */
function byNameTime(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The one rule for poster files and share copies: of the files named by `ownName` (nothing else is ever
 * touched), all but the five newest by modification time go; the time in the name settles a tie.
 */
export function toPrune<T extends OwnFile>(files: readonly T[], ownName: RegExp): T[] {
  const own = files.filter((f) => ownName.test(f.name));
  if (own.length <= FILES_KEPT) return [];
  own.sort((a, b) => b.mtimeMs - a.mtimeMs || byNameTime(b.name, a.name));
  return own.slice(FILES_KEPT);
}
