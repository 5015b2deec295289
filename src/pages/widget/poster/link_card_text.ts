import { ExString } from '@/utils/ex_string';
import { shareDescription } from '@/utils/share_rules';

/** The description of a link card: the plain text, cut as link shares cut it. */
export function linkCardText(text: string | null | undefined): string {
  return text ? shareDescription(ExString.htmlToText(text)) : '';
}
