/*
 * Checks that server HTML comes out of sanitizeHtml reduced to the allow-lists while ordinary
 * article markup survives. The payload tests judge the tree that is left, not whether __xss ran:
 * expectInert holds the nodes against the same exported lists and URL rules that the sanitiser
 * uses. Because a change to those lists moves both sides together, the literal expectations
 * further down are what pin particular tags, classes and addresses. The tests need a DOM, since
 * sanitizeHtml works on the global window by default.
 */
import { describe, expect, it } from 'vitest';
import {
  SAFE_HTML_ATTRIBUTES,
  SAFE_HTML_CLASSES,
  SAFE_HTML_TAGS,
  safeFrameVideoUrl,
  safeLinkUrl,
  safeMediaUrl,
  sanitizeHtml,
} from './safe_html';

/**
 * Appending a fragment moves its nodes into the box and leaves the fragment empty, so run queries
 * and expectInert before calling this.
 */
function serialise(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** What may be left after sanitising: allowed tags, allowed attributes, URLs that pass their rule. */
function expectInert(fragment: DocumentFragment): void {
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    expect(SAFE_HTML_TAGS, `tag <${tag}>`).toContain(tag);
    // An SVG or MathML element can share a name with an allowed HTML tag, such as "a", so the name
    // alone doesn't settle it.
    expect(el.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
    for (const attr of Array.from(el.attributes)) {
      expect(SAFE_HTML_ATTRIBUTES, `attribute ${attr.name} on <${tag}>`).toContain(attr.name);
      // Each URL rule returns the trimmed address or null. Getting the same string back shows both
      // that the address is allowed and that the trimmed form was written into the attribute.
      if (attr.name === 'href') expect(safeLinkUrl(attr.value), attr.value).toBe(attr.value);
      if (attr.name === 'src') {
        // Frames have the narrower rule: https only, where pictures and videos may also use http
        // or a path starting with a single slash.
        const rule = tag === 'iframe' ? safeFrameVideoUrl : safeMediaUrl;
        expect(rule(attr.value), attr.value).toBe(attr.value);
      }
      if (attr.name === 'class') {
        // Splitting on one space is enough because the sanitiser joins the kept classes with one
        // space. An empty class attribute would fail here, as '' is not in the set.
        for (const c of attr.value.split(' ')) expect(SAFE_HTML_CLASSES.has(c), c).toBe(true);
      }
    }
  }
}

// Each payload would run __xss (or leave the page, or load outside code) if inserted raw.
const BODY_PAYLOADS: Array<[string, string]> = [
  ['script element', '<script>__xss()</script>'],
  ['script with outside source', '<SCRIPT SRC=//evil.example/x.js></SCRIPT>'],
  ['picture error handler', '<img src=x onerror=__xss()>'],
  ['picture error handler, mixed case', '<IMG SRC="/a.png" OnErRoR="__xss()">'],
  ['svg load handler', '<svg onload=__xss()>'],
  ['script inside svg', '<svg><script>__xss()</script></svg>'],
  ['svg link to javascript:', '<svg><a xlink:href="javascript:__xss()"><text>x</text></a></svg>'],
  [
    'svg animate setting href',
    '<svg><a><animate attributeName="href" values="javascript:__xss()"/><text>x</text></a></svg>',
  ],
  [
    'MathML namespace confusion',
    '<math><mtext><table><mglyph><style><img src=x onerror=__xss()></style></mglyph></table></mtext></math>',
  ],
  ['MathML link', '<math href="javascript:__xss()">x</math>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=__xss()>"></p></noscript>'],
  ['template content', '<template><script>__xss()</script></template>'],
  ['iframe to javascript:', '<iframe src="javascript:__xss()"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>__xss()</script>"></iframe>'],
  ['video iframe over plain http', '<iframe class="ql-video" src="http://evil.example/v"></iframe>'],
  ['form action', '<form action="javascript:__xss()"><button>go</button></form>'],
  ['button formaction', '<button formaction="javascript:__xss()">x</button>'],
  ['input autofocus handler', '<input onfocus=__xss() autofocus>'],
  ['details toggle handler', '<details open ontoggle=__xss()><summary>x</summary></details>'],
  ['body load handler', '<body onload=__xss()>text'],
  ['style element import', "<style>@import 'https://evil.example/x.css';</style><p>x</p>"],
  ['inline CSS url() with javascript:', '<div style="background:url(javascript:__xss())">x</div>'],
  ['inline CSS url() to a tracker', '<span style="background-image:url(\'https://evil.example/t\')">x</span>'],
  ['object data', '<object data="javascript:__xss()"></object>'],
  ['embed source', '<embed src="javascript:__xss()">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:__xss()">'],
  ['base href', '<base href="javascript:__xss()//"><a href="/x">x</a>'],
  ['stylesheet link', '<link rel="stylesheet" href="javascript:__xss()">'],
  ['video source error handler', '<video><source src="/v.mp4" onerror="__xss()"></video>'],
  ['video poster', '<video poster="javascript:__xss()" src="/v.mp4"></video>'],
  ['picture srcset', '<img src="/a.png" srcset="javascript:__xss() 1x">'],
  ['link click handler and target', '<a href="https://ok.example/" target="_blank" onclick="__xss()">x</a>'],
  ['link ping', '<a href="https://ok.example/" ping="https://evil.example/p">x</a>'],
  ['isindex action', '<isindex action=javascript:__xss() type=image>'],
  ['element clobbering ids and classes', '<p id="root" name="fenwixTest" class="app-root route-page">x</p>'],
  ['marquee start handler', '<marquee onstart=__xss()>x</marquee>'],
  ['audio error handler', '<audio src=x onerror=__xss()></audio>'],
];

// The same tricks as URLs, placed into a link and into a picture.
const URL_PAYLOADS: Array<[string, string]> = [
  ['javascript:', 'javascript:__xss()'],
  ['javascript: in mixed case', 'JaVaScRiPt:__xss()'],
  ['javascript: after white space', ' \n javascript:__xss()'],
  ['javascript: split by a tab', 'java\tscript:__xss()'],
  ['javascript: split by a character reference', 'java&#x09;script:__xss()'],
  ['javascript: as character references', '&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__xss()'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['data: HTML', 'data:text/html;base64,PHNjcmlwdD5fX3hzcygpPC9zY3JpcHQ+'],
  ['data: SVG picture', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9X194c3MoKT4='],
  ['protocol-relative', '//evil.example/x'],
  ['file:', 'file:///etc/passwd'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
  ['http with a zero-width space', 'h\u200Bttps://evil.example/'],
];

describe('sanitizeHtml', () => {
  it.each(BODY_PAYLOADS)('%s in a body leaves nothing that can run', (_name, payload) => {
    // The paragraphs on both sides show that the payload neither swallowed its surroundings nor
    // made the sanitiser discard the whole body.
    const fragment = sanitizeHtml(`<p>before</p>${payload}<p>after</p>`);
    expectInert(fragment);
    const html = serialise(fragment);
    expect(html).toContain('<p>before</p>');
    expect(html).toContain('<p>after</p>');
    // iframe is an allowed tag, yet it is listed here because none of the frames above qualifies
    // as a video. The plain http one has the right class but loses its src, and a frame without
    // src is then removed.
    expect(html).not.toMatch(/<(script|style|svg|math|iframe|object|embed|form|base|meta|link|input|button)\b/i);
  });

  it.each(URL_PAYLOADS)('%s as a link loses its href and as a picture its src', (_name, url) => {
    // Only double quotes are escaped, to keep the URL inside its attribute. Character references
    // stay as written so the HTML parser decodes them first: "java&#x09;script:" reaches the URL
    // rule with a real tab in it and is refused for that hidden character.
    const attr = url.replace(/"/g, '&quot;');
    const fragment = sanitizeHtml(`<a href="${attr}">x</a><img src="${attr}"><video src="${attr}"></video>`);
    expectInert(fragment);
    // The elements themselves must remain, without the attribute; the optional chaining makes a
    // missing element fail, since undefined is not false.
    expect(fragment.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(fragment.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(fragment.querySelector('video')?.hasAttribute('src')).toBe(false);
  });

  // The frame case needs its ql-video class as well as the https source; with either one missing
  // the element would be removed.
  it.each([
    ['an http link', '<a href="http://news.example/a">a</a>', 'a', 'href', 'http://news.example/a'],
    [
      'an https link, trimmed',
      '<a href="  https://www.fenwix.example/zh-CN/post/1 ">a</a>',
      'a',
      'href',
      'https://www.fenwix.example/zh-CN/post/1',
    ],
    ['an https picture', '<img src="https://img.example/p.png">', 'img', 'src', 'https://img.example/p.png'],
    ['a picture on the API origin', '<img src="/static/cover/A-1.svg">', 'img', 'src', '/static/cover/A-1.svg'],
    [
      'an https video frame',
      '<iframe class="ql-video" src="https://v.example/e/1"></iframe>',
      'iframe',
      'src',
      'https://v.example/e/1',
    ],
    [
      'a video source',
      '<video><source src="/static/video/clip.mp4"></video>',
      'source',
      'src',
      '/static/video/clip.mp4',
    ],
  ])('keeps %s', (_name, html, selector, attr, value) => {
    // getAttribute gives the text as stored, whereas the src property would resolve "/static/…"
    // against the page address.
    expect(sanitizeHtml(html).querySelector(selector)?.getAttribute(attr)).toBe(value);
  });

  it('keeps the allowed markup with its text, in order', () => {
    const html =
      '<h2>Two</h2><h3>Three</h3><p>A <strong>strong</strong> <b>bold</b> <em>em</em> <span>span</span> ' +
      '<a href="https://x.example/">link</a><br></p><section>sec</section><ol><li>one</li></ol><ul><li>dot</li></ul>' +
      '<blockquote>quote</blockquote><table><thead><tr><th>h</th></tr></thead><tbody><tr><td colspan="2">c</td></tr></tbody></table>' +
      '<p class="img-desc">caption</p>';
    const out = serialise(sanitizeHtml(html));
    // The input is already written the way innerHTML writes it, with lower-case tags, double
    // quotes and an explicit tbody, so equal strings mean that nothing was dropped, added or
    // reordered.
    expect(out).toBe(html);
  });

  it('keeps only the classes the renderers use', () => {
    const p = sanitizeHtml('<p class="img-desc ql-align-center selection-toolbar">x</p>').querySelector('p');
    expect(p?.getAttribute('class')).toBe('img-desc');
    // When no class is left the attribute goes as a whole, instead of staying as class="".
    expect(sanitizeHtml('<p class="foo">x</p>').querySelector('p')?.hasAttribute('class')).toBe(false);
  });

  // Null and undefined are turned into '' before sanitising, so all three inputs take the same
  // path.
  it.each([[''], [null], [undefined]])('gives an empty fragment for %j', (html) => {
    expect(sanitizeHtml(html).childNodes).toHaveLength(0);
  });

  // A span must be one or two digits without a leading zero, so 1 to 99. "1e9" fails on its letter
  // and loses the attribute, while "3" passes; the cell stays either way.
  it('rejects a span value that is not a small number', () => {
    const td = sanitizeHtml('<table><tr><td colspan="1e9" rowspan="3">x</td></tr></table>').querySelector('td');
    expect(td?.hasAttribute('colspan')).toBe(false);
    expect(td?.getAttribute('rowspan')).toBe('3');
  });
});
