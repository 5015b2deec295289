import { AppConfig } from '../config/app_config';

const BLOCK_SELECTOR = 'p, div, br, h1, h2, h3, h4, h5, h6';
const CHINESE_CHARACTER = /[\u4e00-\u9fa5]/;
const CHINESE_CHARACTERS = /[\u4e00-\u9fa5]/g;
const ENGLISH_WORDS = /\b[a-zA-Z]+\b/g;
const NUMBERS = /\d+/g;
const PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z]).{8,16}$/;
const APP_EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

function countMatches(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** "https://<image-store host>/": pictures under it have a watermarked variant. */
function imageStorePrefix(): string | null {
  try {
    return `https://${new URL(AppConfig.imageStoreUrl).host}/`;
  } catch {
    return null;
  }
}

/** Text helpers shared by the screens. Pure: no state, no storage. */
export const ExString = {
  /**
   * Plain text of server HTML, one paragraph per line and at most one empty line in a row.
   * Parsed with DOMParser, whose document runs no script and loads nothing.
   */
  htmlToText(text: string): string {
    if (text === '') return '';
    // Plain text (most names and titles) reads the same without a parser.
    if (!/[<&\r\0]/.test(text))
      return text
        .replace(/\n{3,}/g, '\n\n')
        .replace(/[^\n\S]+/g, ' ')
        .trim();
    try {
      const doc = new DOMParser().parseFromString(text, 'text/html');
      for (const el of doc.querySelectorAll('script, style')) el.remove();
      for (const el of doc.querySelectorAll(BLOCK_SELECTOR)) el.appendChild(doc.createTextNode('\n'));
      const body = doc.body?.textContent ?? '';
      return body
        .replace(/\n{3,}/g, '\n\n')
        .replace(/[^\n\S]+/g, ' ')
        .trim();
    } catch {
      return text.replace(/<[^>]+>/g, '').trim();
    }
  },

  /** Chinese characters plus English words plus digit runs, tags and character references left out. */
  wordsLength(text: string): number {
    const plain = text.replace(/<[^>]*>|&[^;]+;/g, '');
    return ExString.countChineseCharacters(plain) + ExString.countEnglishWords(plain) + ExString.countNumbers(plain);
  },

  countChineseCharacters(text: string): number {
    return countMatches(text, CHINESE_CHARACTERS);
  },

  countEnglishWords(text: string): number {
    return countMatches(text, ENGLISH_WORDS);
  },

  countNumbers(text: string): number {
    return countMatches(text, NUMBERS);
  },

  /** The watermarked variant of an image-store picture; any other URL unchanged. */
  markImage(url: string): string {
    if (url === '') return '';
    const prefix = imageStorePrefix();
    return prefix !== null && url.startsWith(prefix) ? `${url}!mark` : url;
  },

  /** 8 to 16 characters on one line, with at least one digit and one ASCII letter. */
  isPassword(text: string): boolean {
    return PASSWORD.test(text);
  },

  isAppEmail(text: string): boolean {
    return APP_EMAIL.test(text);
  },

  /** True when the text holds at least one Chinese character anywhere. */
  isChineseCharacters(text: string): boolean {
    return CHINESE_CHARACTER.test(text);
  },
} as const;

/** A stored X handle as the bare user name: one leading "@" dropped. */
export function convertTwitterId(id: string | null | undefined): string {
  if (id == null) return '';
  return id.startsWith('@') ? id.slice(1) : id;
}

/** An X handle as displayed: with a leading "@" (the empty text stays empty). */
export function convertTwitterIdStr(id: string | null | undefined): string {
  if (id == null) return '';
  return id !== '' && !id.startsWith('@') ? `@${id}` : id;
}

export class AppCommonUtil {
  /** One of the five placeholder newsflash covers, taken in turn by row index. */
  static getNewsCoverImagePathByIndex(index: number): string {
    return `news_cover_${(((index % 5) + 5) % 5) + 1}.jpg`;
  }
}
