import { createElement, type MouseEvent, type ReactNode } from 'react';
import { AppLogger } from '@/utils/app_logger';
import { safeFrameVideoUrl, safeMediaUrl, sanitizeHtml } from '@/utils/safe_html';
import { networkImageUrl } from '@/widget/app_image';
import { AppVideoPlayer } from '@/widget/app_video_player';
import { dh, dw } from '@/widget/design_units';
import { AppPicturePreview } from '../preview/app_picture_preview';
import { SelectableRegion } from './selectable_region';
import './html_body.css';

/** One picture of a rendered body: its source and its place in the body's picture list. */
export interface HtmlPicture {
  src: string;
  index: number;
  /** The href of the nearest enclosing link, when there is one. */
  linkHref: string | null;
}

export interface HtmlRenderOptions {
  /** Draws one picture; `sources` is the body's whole picture list (complete once the walk ends). */
  picture(picture: HtmlPicture, sources: readonly string[]): ReactNode;
  /** Follows a link tap; without it links are plain text. */
  onLinkTap?: (url: string) => void;
  /** Replaces a whole element (headings, quotes); nothing returned keeps the standard rendering. */
  replace?: (el: Element) => ReactNode | undefined;
}

export interface RenderedHtml {
  nodes: ReactNode;
  /** Every picture's source, once per picture, in document order. */
  imageSources: readonly string[];
}

/** Marks the tap area of a picture, so an enclosing link leaves the tap to it. */
export const HTML_PICTURE_ATTR = 'data-html-picture';

// Containers in which white space between the children is markup layout, not text.
const NO_TEXT_CHILDREN = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup', 'ol', 'ul']);
const BLOCKS = new Set(['div', 'section', 'blockquote', 'figure', 'li', ...NO_TEXT_CHILDREN]);

function ownClasses(el: Element): string[] {
  const cls = el.getAttribute('class');
  return cls ? cls.split(' ') : [];
}

/** The special cases of a paragraph, decided on its sanitised contents. */
export function paragraphClasses(p: Element): string[] {
  const out: string[] = [];
  const inner = p.innerHTML;
  if (inner.startsWith('<img')) out.push('html-p-img');
  if (inner === '<br>') out.push('html-p-br');
  return out;
}

function closestLinkHref(el: Element): string | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')?.trim();
      return href ? href : null;
    }
  }
  return null;
}

/** The source of a video element: its own src, else its first safe source child. */
function videoSource(el: Element): string | null {
  const own = el.getAttribute('src');
  if (own) return safeMediaUrl(own);
  for (const child of Array.from(el.children)) {
    if (child.tagName === 'SOURCE') {
      const src = safeMediaUrl(child.getAttribute('src'));
      if (src) return src;
    }
  }
  return null;
}

function videoBlock(src: string, key: number): ReactNode {
  return (
    <div key={key} className="html-video" style={{ marginBottom: dw(24), marginTop: 0, minHeight: dh(10) }}>
      <AppVideoPlayer source={networkImageUrl(src) ?? src} />
    </div>
  );
}

/**
 * Sanitises the HTML and builds React elements from the sanitised nodes: text as text nodes,
 * allowed elements with only their checked attributes, pictures and videos by the app's views.
 * An `iframe` becomes a video player only with the class "ql-video" and an https source; anything
 * else that can't be shown safely renders nothing.
 */
export function renderSafeHtml(html: string | null | undefined, options: HtmlRenderOptions): RenderedHtml {
  const imageSources: string[] = [];
  const fragment = sanitizeHtml(html);

  const children = (parent: Node, parentTag: string): ReactNode[] => {
    const out: ReactNode[] = [];
    parent.childNodes.forEach((node, i) => {
      const built = build(node, i, parentTag);
      if (built !== null && built !== undefined) out.push(built);
    });
    return out;
  };

  const build = (node: Node, key: number, parentTag: string): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (/^\s*$/.test(text) && (NO_TEXT_CHILDREN.has(parentTag) || (BLOCKS.has(parentTag) && text.includes('\n')))) {
        return null;
      }
      return text;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const el = node as Element;
    const tag = el.tagName.toLowerCase();

    if (tag === 'img') {
      const src = el.getAttribute('src');
      if (!src) return <span key={key} className="html-none" />;
      const index = imageSources.push(src) - 1;
      return (
        <span key={key} className="html-picture-slot">
          {options.picture({ src, index, linkHref: closestLinkHref(el) }, imageSources)}
        </span>
      );
    }
    if (tag === 'video') {
      const src = videoSource(el);
      return src ? videoBlock(src, key) : null;
    }
    if (tag === 'iframe') {
      const src = ownClasses(el).includes('ql-video') ? safeFrameVideoUrl(el.getAttribute('src')) : null;
      return src ? videoBlock(src, key) : null;
    }
    if (tag === 'source') return null;

    const replaced = options.replace?.(el);
    if (replaced !== undefined) return <Keyed key={key}>{replaced}</Keyed>;

    const classes = ownClasses(el);
    if (tag === 'p') classes.push(...paragraphClasses(el));
    const props: Record<string, unknown> = { key };
    if (classes.length > 0) props.className = classes.join(' ');

    if (tag === 'a') {
      const href = el.getAttribute('href');
      const follow = options.onLinkTap;
      if (href && follow) {
        props.href = href;
        props.rel = 'noopener noreferrer';
        props.onClick = (event: MouseEvent) => {
          event.preventDefault();
          // A picture inside the link routes the tap itself.
          if ((event.target as Element | null)?.closest?.(`[${HTML_PICTURE_ATTR}]`)) return;
          follow(href);
        };
      } else {
        props.className = [props.className, 'html-a-inert'].filter(Boolean).join(' ');
      }
    }
    if (tag === 'td' || tag === 'th') {
      const colSpan = el.getAttribute('colspan');
      const rowSpan = el.getAttribute('rowspan');
      if (colSpan) props.colSpan = Number(colSpan);
      if (rowSpan) props.rowSpan = Number(rowSpan);
    }
    if (tag === 'br' || tag === 'hr' || tag === 'col') return createElement(tag, props);
    return createElement(tag, props, ...children(el, tag));
  };

  const nodes = children(fragment, '#root');
  return { nodes, imageSources };
}

function Keyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The whole text of an element, markup dropped. */
export function elementText(el: Element): string {
  return el.textContent ?? '';
}

/** Opens the picture preview at this picture's own place in the body's list. */
export function openPicturePreview(picture: HtmlPicture, sources: readonly string[]): void {
  AppPicturePreview.open(picture.index, [...sources]).catch((error: unknown) =>
    AppLogger.e(`图片预览失败: ${String(error)}`),
  );
}

export interface HtmlBodyViewProps {
  /** The look: "html-article" or "html-newsflash". */
  flavour: string;
  testId: string;
  nodes: ReactNode;
  /** With it the body sits in a selectable region whose menu can share the selected text. */
  onSelectShare?: (selectedText: string) => void;
}

/** A rendered body in its scoped container, selectable when a share of the selection is wanted. */
export function HtmlBodyView({ flavour, testId, nodes, onSelectShare }: HtmlBodyViewProps) {
  const body = (
    <div className={`html-body ${flavour}`} data-testid={testId}>
      {nodes}
    </div>
  );
  if (!onSelectShare) return body;
  return (
    <SelectableRegion onSelectShare={onSelectShare} testId={`${testId}-selectable`}>
      {body}
    </SelectableRegion>
  );
}
