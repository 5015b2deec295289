import { characterEnds, largestFitting } from '../../widget/app_read_more_text';

/** Where a collapsed body's text ends: `truncated` when it needs more than the line limit. */
export interface TextFit {
  truncated: boolean;
  text: string;
}

/** The body's text as shown: empty paragraphs and the line breaks at its very end dropped. */
export function bodyTextContent(text: string): string {
  return text.replaceAll('<p><br/></p>', '').replace(/\n+$/, '');
}

/**
 * Measures on the browser's own layout: an off-screen copy of the body at its width, holding the
 * text and the expander span in their own styles.
 */
export class TextFitMeasurer {
  private readonly text = document.createElement('span');
  private readonly expander = document.createElement('span');

  constructor(
    private readonly box: HTMLElement,
    expanderClass: string,
  ) {
    this.expander.className = expanderClass;
    box.replaceChildren(this.text, this.expander);
  }

  /** The longest whole-character prefix that, followed by the expander, keeps within the line limit. */
  fit(content: string, expanderText: string, lineLimit: number): TextFit {
    const whole = { truncated: false, text: content };
    if (this.box.clientWidth <= 0 || lineLimit <= 0) return whole;
    const limit = this.lineHeight() * lineLimit + 0.5;
    if (this.height(content, '') <= limit) return whole;
    const end = largestFitting(characterEnds(content), (e) => this.height(content.slice(0, e), expanderText) <= limit);
    // A blank before the expander goes: the cut then ends on the last character that fits.
    return { truncated: true, text: content.slice(0, end).trimEnd() };
  }

  /** Whether the text followed by the expander keeps within the line limit. */
  fits(content: string, expanderText: string, lineLimit: number): boolean {
    return this.height(content, expanderText) <= this.lineHeight() * lineLimit + 0.5;
  }

  private lineHeight(): number {
    const lh = Number.parseFloat(getComputedStyle(this.box).lineHeight);
    if (Number.isFinite(lh) && lh > 0) return lh;
    return this.height('X', '');
  }

  private height(content: string, expanderText: string): number {
    this.text.textContent = content;
    this.expander.textContent = expanderText;
    return this.box.getBoundingClientRect().height;
  }
}
