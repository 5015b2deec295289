import { ExString } from '@/utils/ex_string';

// Rows are made anew each time they scroll into view; parsing the title's HTML is done once per item.
const titles = new WeakMap<object, { html: string; text: string }>();

/** An item's title as plain text, made once per item (and again only when its title changes). */
export function plainTitle(item: { readonly title?: string }): string {
  const html = item.title ?? '';
  const known = titles.get(item);
  if (known?.html === html) return known.text;
  const text = ExString.htmlToText(html);
  titles.set(item, { html, text });
  return text;
}
