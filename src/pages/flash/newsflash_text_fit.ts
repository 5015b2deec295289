import { characterEnds } from '@/widget/app_read_more_text';

/** Where a collapsed body's text ends: `truncated` when it needs more than the line limit. */
export interface TextFit {
  truncated: boolean;
  text: string;
}

/** The body's text as shown: empty paragraphs and the line breaks at its very end dropped. */
export function bodyTextContent(text: string): string {
  return text.replaceAll('<p><br/></p>', '').replace(/\n+$/, '');
}

let shared: TextFitMeasurer | undefined;

const FIT_CACHE_SIZE = 500;
const fitCache = new Map<string, TextFit>();

/** A fit measured before for the same text, width and limit (rows are made anew as they scroll back). */
export function cachedFit(width: number, content: string, lineLimit: number): TextFit | undefined {
  return fitCache.get(`${width}|${lineLimit}|${content}`);
}

function remember(width: number, content: string, lineLimit: number, fit: TextFit): void {
  if (fitCache.size >= FIT_CACHE_SIZE) fitCache.delete(fitCache.keys().next().value as string);
  fitCache.set(`${width}|${lineLimit}|${content}`, fit);
}

// Measurements wait for a task of their own, one each: rows that scroll in are drawn first, and a
// fling that brings several never piles their trial layouts into one long task.
const jobs: Array<() => void> = [];
let channel: MessageChannel | undefined;

function runNext(): void {
  jobs.shift()?.();
  if (jobs.length > 0) channel?.port2.postMessage(0);
}

/** Runs the job in a task of its own after those already waiting; the returned function drops it. */
export function scheduleFit(job: () => void): () => void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
  }
  jobs.push(job);
  if (jobs.length === 1) channel.port2.postMessage(0);
  return () => {
    const at = jobs.indexOf(job);
    if (at >= 0) jobs.splice(at, 1);
  };
}

// One observer for all the rows' columns: setting one up per row that scrolls in costs more than a lookup.
let widths: ResizeObserver | undefined;
const widthListeners = new Map<Element, (width: number) => void>();

/** Calls `listener` with the element's content width as it changes; the returned function stops it. */
export function observeWidth(element: Element, listener: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  widths ??= new ResizeObserver((entries) => {
    for (const entry of entries) widthListeners.get(entry.target)?.(entry.contentRect.width);
  });
  widthListeners.set(element, listener);
  widths.observe(element);
  return () => {
    widthListeners.delete(element);
    widths?.unobserve(element);
  };
}

/**
 * The one measurer of the newsflash bodies: an off-screen box in the body text's class inside a
 * size-contained host, so each trial layout stays inside the host instead of the whole list.
 */
export function sharedTextFitMeasurer(textClass: string, expanderClass: string): TextFitMeasurer {
  if (!shared || !shared.box.isConnected) {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText =
      'position:fixed;left:-10000px;top:0;width:2000px;height:2000px;contain:strict;visibility:hidden;pointer-events:none';
    const box = document.createElement('div');
    box.className = textClass;
    box.style.position = 'absolute';
    host.append(box);
    document.body.append(host);
    shared = new TextFitMeasurer(box, expanderClass);
  }
  return shared;
}

/**
 * Measures on the browser's own layout: an off-screen box at the body's width, holding the text
 * and the expander span in their own styles.
 */
export class TextFitMeasurer {
  private readonly text = document.createTextNode('');
  private readonly expander = document.createElement('span');

  constructor(
    readonly box: HTMLElement,
    expanderClass: string,
  ) {
    this.expander.className = expanderClass;
    box.replaceChildren(this.text, this.expander);
  }

  /** The fit at a given width of the box, in pixels. */
  fitAt(width: number, content: string, expanderText: string, lineLimit: number): TextFit {
    this.box.style.width = `${width}px`;
    const fit = this.fit(content, expanderText, lineLimit);
    remember(width, content, lineLimit, fit);
    return fit;
  }

  /**
   * The longest whole-character prefix that, followed by the expander, keeps within the line limit.
   * The whole text is laid out once; the place where the limit's last line runs into the
   * expander's width is read from character boxes, then checked with the expander itself.
   */
  fit(content: string, expanderText: string, lineLimit: number): TextFit {
    const whole = { truncated: false, text: content };
    const width = this.box.clientWidth;
    if (width <= 0 || lineLimit <= 0) return whole;
    const lineHeight = this.lineHeight();
    const limit = lineHeight * lineLimit + 0.5;
    if (this.height(content, '') <= limit) return whole;
    const ends = characterEnds(content);
    const fits = (i: number) => this.height(content.slice(0, ends[i]), expanderText) <= limit;
    // Laid out at full length (set by the check above): the first character that is past the last
    // allowed line, or on it but where the expander would have to go.
    const box = this.box.getBoundingClientRect();
    const lastLineTop = box.top + lineHeight * (lineLimit - 1);
    const room = box.left + width - this.expanderWidth(expanderText, content);
    const range = document.createRange();
    const beyond = (i: number) => {
      range.setStart(this.text, ends[i - 1] as number);
      range.setEnd(this.text, ends[i] as number);
      const rects = range.getClientRects();
      const r = rects[rects.length - 1] ?? range.getBoundingClientRect();
      return r.top >= lastLineTop + lineHeight / 2 || (r.top >= lastLineTop - lineHeight / 2 && r.right > room);
    };
    let lo = 1;
    let hi = ends.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (beyond(mid)) hi = mid;
      else lo = mid + 1;
    }
    // `lo` is the first character that does not fit: the guess is the prefix before it.
    let end = Math.max(0, lo - 1);
    while (end > 0 && !fits(end)) end -= 1;
    while (end + 1 < ends.length && fits(end + 1)) end += 1;
    // A blank before the expander goes: the cut then ends on the last character that fits.
    return { truncated: true, text: content.slice(0, ends[end]).trimEnd() };
  }

  private expanderWidth(expanderText: string, restore: string): number {
    this.text.data = '';
    this.expander.textContent = expanderText;
    this.expander.style.whiteSpace = 'nowrap';
    const width = this.expander.getBoundingClientRect().width;
    this.expander.style.whiteSpace = '';
    this.expander.textContent = '';
    this.text.data = restore;
    return width;
  }

  private lineHeight(): number {
    const lh = Number.parseFloat(getComputedStyle(this.box).lineHeight);
    if (Number.isFinite(lh) && lh > 0) return lh;
    return this.height('X', '');
  }

  private height(content: string, expanderText: string): number {
    this.text.data = content;
    this.expander.textContent = expanderText;
    return this.box.getBoundingClientRect().height;
  }
}
