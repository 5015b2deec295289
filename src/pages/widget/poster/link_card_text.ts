import { ExString } from '../../../utils/ex_string';

/** The description of a link card: plain text, at most 200 UTF-16 code units. */
export function linkCardText(text: string | null | undefined): string {
  if (!text) return '';
  const plain = ExString.htmlToText(text);
  return plain.length <= 200 ? plain : plain.slice(0, 200);
}
