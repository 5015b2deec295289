import { type CSSProperties, type SyntheticEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useShown } from '../framework/shown_context';
import './app_read_more_text.css';

/** How the text is limited; by lines is the only way. */
export enum TrimMode {
  Line = 'Line',
}

export const READ_MORE_DELIMITER = '\u2026 ';

export interface AppReadMoreTextProps {
  data: string;
  /** The line limit. */
  trimLines: number;
  trimMode?: TrimMode;
  linkStyle?: CSSProperties;
  delimiter?: string;
  /** The label after the delimiter, already translated. */
  linkText: string;
  textStyle?: CSSProperties;
  /** The link's action. */
  onTap?: () => void;
}

/** Where the text is cut: `end` in UTF-16 units of the data, and whether the link starts a line of its own. */
export interface ReadMoreCut {
  cut: boolean;
  end: number;
  ownLine: boolean;
}

/** Ends of whole characters, so a cut never splits a surrogate pair or a combined emoji. */
export function characterEnds(text: string): number[] {
  const ends = [0];
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { index, segment } of segmenter.segment(text)) ends.push(index + segment.length);
  return ends;
}

/** The largest of the ascending candidates that fits (fits is monotone: a longer prefix never fits better). */
export function largestFitting(candidates: readonly number[], fits: (end: number) => boolean): number {
  let lo = 0;
  let hi = candidates.length - 1;
  let best = candidates[0] ?? 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const end = candidates[mid]!;
    if (fits(end)) {
      best = end;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return best;
}

/** The measuring copy: the same box and styles, laid out off-screen by the browser itself. */
class ReadMoreMeasurer {
  private readonly text = document.createElement('span');
  private readonly br = document.createElement('br');
  private readonly delimiter = document.createElement('span');
  private readonly link = document.createElement('span');

  constructor(private readonly box: HTMLElement) {
    box.replaceChildren(this.text, this.br, this.delimiter, this.link);
  }

  setStyles(linkStyle: CSSProperties | undefined): void {
    this.link.removeAttribute('style');
    this.delimiter.removeAttribute('style');
    Object.assign(this.link.style, linkStyle ?? {});
  }

  lineHeight(): number {
    const lh = Number.parseFloat(getComputedStyle(this.box).lineHeight);
    if (Number.isFinite(lh) && lh > 0) return lh;
    this.show('X', false, '', '');
    return this.box.getBoundingClientRect().height;
  }

  /** The height of the content laid out at the box's width. */
  height(text: string, ownLine: boolean, delimiter: string, link: string): number {
    this.show(text, ownLine, delimiter, link);
    return this.box.getBoundingClientRect().height;
  }

  /** The width of the link label alone, on one line. */
  linkWidth(link: string): number {
    this.show('', false, '', link);
    this.link.style.whiteSpace = 'nowrap';
    const width = this.link.getBoundingClientRect().width;
    this.link.style.whiteSpace = '';
    return width;
  }

  private show(text: string, ownLine: boolean, delimiter: string, link: string): void {
    this.text.textContent = text;
    this.br.hidden = !ownLine;
    this.br.style.display = ownLine ? '' : 'none';
    this.delimiter.textContent = delimiter;
    this.link.textContent = link;
  }
}

function measureCut(
  measurer: ReadMoreMeasurer,
  width: number,
  data: string,
  trimLines: number,
  delimiter: string,
  linkText: string,
): ReadMoreCut {
  const whole: ReadMoreCut = { cut: false, end: data.length, ownLine: false };
  if (width <= 0 || trimLines <= 0) return whole;
  const lineHeight = measurer.lineHeight();
  const limit = lineHeight * trimLines + 0.5;
  if (measurer.height(data, false, '', '') <= limit) return whole;
  const ends = characterEnds(data);
  const tail = linkText ? delimiter : '';
  if (measurer.linkWidth(linkText) >= width) {
    // The link can't share a line: the text ends with the line before the last allowed one, and
    // the delimiter and the link start the line below it.
    const above = lineHeight * (trimLines - 1) + 0.5;
    const end = largestFitting(ends, (e) => measurer.height(data.slice(0, e), false, '', '') <= above);
    return { cut: true, end, ownLine: true };
  }
  const end = largestFitting(ends, (e) => measurer.height(data.slice(0, e), false, tail, linkText) <= limit);
  return { cut: true, end, ownLine: false };
}

/**
 * A plain text held to a number of lines. When it needs more, the last allowed line ends with the
 * delimiter and the link label, measured on the laid-out text; a tap on either runs the action.
 * It never expands in place.
 */
export function AppReadMoreText({
  data,
  trimLines,
  linkStyle,
  delimiter = READ_MORE_DELIMITER,
  linkText,
  textStyle,
  onTap,
}: AppReadMoreTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const measurerRef = useRef<ReadMoreMeasurer | null>(null);
  const [cut, setCut] = useState<ReadMoreCut>({ cut: false, end: data.length, ownLine: false });
  // The latest action: a list that reuses this view for another item gets that item's action.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  // Measuring forces a layout: a view kept alive off screen measures once it shows.
  const onScreen = useShown();
  const layout = useCallback(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    measurerRef.current ??= new ReadMoreMeasurer(measure);
    const measurer = measurerRef.current;
    measurer.setStyles(linkStyle);
    const next = measureCut(measurer, box.clientWidth, data, trimLines, delimiter, linkText);
    setCut((prev) => (prev.cut === next.cut && prev.end === next.end && prev.ownLine === next.ownLine ? prev : next));
  }, [data, trimLines, delimiter, linkText, linkStyle]);

  useLayoutEffect(() => {
    if (!onScreen) return;
    layout();
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let lastWidth = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === lastWidth) return;
      lastWidth = box.clientWidth;
      layout();
    });
    observer.observe(box);
    let live = true;
    // Measurements taken before the app font arrived are redone once it is there.
    void document.fonts?.ready.then(() => live && layout());
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [layout, onScreen]);

  const tap = (e: SyntheticEvent) => {
    // The callers' surrounding tap area runs the same action; one tap opens the detail once.
    e.stopPropagation();
    tapRef.current?.();
  };
  const shown = cut.cut ? data.slice(0, cut.end) : data;
  return (
    <div
      ref={boxRef}
      className="app-read-more"
      style={textStyle}
      data-testid="app-read-more"
      data-cut={cut.cut}
      data-cut-end={cut.end}
    >
      <div ref={measureRef} className="app-read-more-measure" aria-hidden="true" />
      <span className="app-read-more-text">{shown}</span>
      {cut.cut ? (
        <>
          {cut.ownLine ? <br /> : null}
          {/* biome-ignore lint/a11y/useSemanticElements: a button is a box and can't wrap with the text's last line */}
          <span
            className="app-read-more-tail"
            role="button"
            tabIndex={0}
            onClick={tap}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') tap(e);
            }}
          >
            {linkText ? <span className="app-read-more-delimiter">{delimiter}</span> : null}
            {linkText ? (
              <span className="app-read-more-link" style={linkStyle}>
                {linkText}
              </span>
            ) : null}
          </span>
        </>
      ) : null}
    </div>
  );
}
