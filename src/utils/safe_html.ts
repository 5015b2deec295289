import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

/**
 * Server HTML (article bodies, newsflash texts, AI summaries) passes through here before anything
 * is drawn from it: one allow-list, and URLs checked per attribute. The result is a detached DOM
 * fragment that the renderers walk into React elements; it never becomes markup of the document.
 */

/** Text markup, headings, lists, quotes, tables, pictures, links, and the two video forms we replace. */
export const SAFE_HTML_TAGS: readonly string[] = [
  'p',
  'br',
  'span',
  'div',
  'section',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'code',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ol',
  'ul',
  'li',
  'blockquote',
  'hr',
  'figure',
  'figcaption',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'a',
  // Kept only so the renderers can replace them by the app's video player; never drawn as such.
  'video',
  'source',
  'iframe',
];

export const SAFE_HTML_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'class', 'colspan', 'rowspan'];

/** Classes the renderers give a meaning; any other class from the server is dropped. */
export const SAFE_HTML_CLASSES: ReadonlySet<string> = new Set(['img-desc', 'ql-video']);

const ABSOLUTE_HTTP = /^https?:\/\/[^\s/]/i;
const ABSOLUTE_HTTPS = /^https:\/\/[^\s/]/i;
// A path on the API's own origin ("/static/x.png"), as the content API sends pictures; not "//host".
const SAME_ORIGIN_PATH = /^\/(?![/\\])/;
// Control characters and white space inside a URL are how scheme checks get fooled ("java\tscript:").
// biome-ignore lint/suspicious/noControlCharactersInRegex: that is the point
const HIDDEN_CHARS = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/;

function cleanUrl(value: string): string | null {
  const url = value.trim();
  if (url === '' || HIDDEN_CHARS.test(url)) return null;
  return url;
}

/** A link the app may follow: absolute http(s) only. */
export function safeLinkUrl(value: string | null | undefined): string | null {
  const url = cleanUrl(value ?? '');
  return url !== null && ABSOLUTE_HTTP.test(url) ? url : null;
}

/** A picture or video file: absolute http(s), or a path on the API's origin. */
export function safeMediaUrl(value: string | null | undefined): string | null {
  const url = cleanUrl(value ?? '');
  return url !== null && (ABSOLUTE_HTTP.test(url) || SAME_ORIGIN_PATH.test(url)) ? url : null;
}

/** An embedded video's address: https only. */
export function safeFrameVideoUrl(value: string | null | undefined): string | null {
  const url = cleanUrl(value ?? '');
  return url !== null && ABSOLUTE_HTTPS.test(url) ? url : null;
}

const URL_RULES: Record<string, Record<string, (v: string) => string | null>> = {
  a: { href: safeLinkUrl },
  img: { src: safeMediaUrl },
  video: { src: safeMediaUrl },
  source: { src: safeMediaUrl },
  iframe: { src: safeFrameVideoUrl },
};

function purifierFor(win: Window): DOMPurify {
  const purify = createDOMPurify(win as unknown as WindowLike);
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const name = data.attrName;
    if (name === 'href' || name === 'src') {
      const rule = URL_RULES[tag]?.[name];
      const url = rule ? rule(data.attrValue) : null;
      if (url === null) {
        data.keepAttr = false;
        return;
      }
      // DOMPurify's own URI check still runs after ours; it accepts everything ours does.
      data.attrValue = url;
      return;
    }
    if (name === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => SAFE_HTML_CLASSES.has(c));
      if (kept.length === 0) data.keepAttr = false;
      else data.attrValue = kept.join(' ');
      return;
    }
    if (name === 'colspan' || name === 'rowspan') {
      if (!/^[1-9][0-9]?$/.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  // A frame stays only as a video we can replace: the class "ql-video" and an https source.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IFRAME') return;
    const el = node as Element;
    if (!el.getAttribute('src') || !(el.getAttribute('class') ?? '').split(' ').includes('ql-video')) el.remove();
  });
  return purify;
}

const purifiers = new WeakMap<Window, DOMPurify>();

/**
 * The server's HTML, sanitised, as a fragment of inert nodes: only the allowed tags and attributes,
 * links http(s), pictures and videos http(s) or API paths, no script, style, frame, form, SVG or
 * MathML. An empty or missing text gives an empty fragment.
 */
export function sanitizeHtml(html: string | null | undefined, win: Window = window): DocumentFragment {
  let purify = purifiers.get(win);
  if (!purify) {
    purify = purifierFor(win);
    purifiers.set(win, purify);
  }
  const fragment = purify.sanitize(html ?? '', {
    ALLOWED_TAGS: [...SAFE_HTML_TAGS],
    ALLOWED_ATTR: [...SAFE_HTML_ATTRIBUTES],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // DOMPurify gives none only where it can't run (no DOM): then nothing is shown.
  return fragment ?? win.document.createDocumentFragment();
}
