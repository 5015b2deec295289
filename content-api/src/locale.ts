// The seven content languages, chosen per request by the "x-locale" header.
export const contentLocales = ['zh-cn', 'zh-tw', 'en', 'ja', 'ko', 'th', 'vi'] as const;
export type ContentLocale = (typeof contentLocales)[number];
export const defaultLocale: ContentLocale = 'zh-cn';

// Fixture text is written in Chinese and English; the other languages reuse one of them with a visible marker,
// so a language switch in the app always shows.
export interface Text {
  zh: string;
  en: string;
}

export function resolveLocale(header: string | string[] | undefined): ContentLocale {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return contentLocales.find((code) => code === value) ?? defaultLocale;
}

export function say(text: Text, locale: ContentLocale): string {
  switch (locale) {
    case 'zh-cn':
      return text.zh;
    case 'en':
      return text.en;
    case 'zh-tw':
      return `[zh-tw] ${text.zh}`;
    default:
      return `[${locale}] ${text.en}`;
  }
}

// For HTML bodies the marker goes inside the first element so the markup stays well formed.
export function sayHtml(html: Text, locale: ContentLocale): string {
  const base = locale === 'zh-cn' || locale === 'zh-tw' ? html.zh : html.en;
  if (locale === 'zh-cn' || locale === 'en') return base;
  return base.replace(/^(<[a-z0-9]+>)?/, (open) => `${open}[${locale}] `);
}

export function t(zh: string, en: string): Text {
  return { zh, en };
}
