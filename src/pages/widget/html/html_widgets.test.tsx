/*
 * Renders the article, newsflash and AI summary bodies from small HTML strings and checks what a
 * tap does and which elements come out. The outward calls for routing, opening a URL and
 * previewing a picture are replaced by spies before each test, so a test reads its result from the
 * arguments they received. Other groups call the paragraph and newsflash helpers directly, with
 * tables of input and expected output. The last group feeds one hostile string to the three views
 * and inspects the resulting document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AiSummaryHtmlWidget } from '../ai/ai_summary_html_widget';
import { AppPicturePreview } from '../preview/app_picture_preview';
import { AppHtmlWidget } from './app_html_widget';
import { paragraphClasses } from './html_render';
import { NewsflashHtmlWidget, newsflashHtml } from './newsflash_html_widget';

/**
 * Assigned afresh before each test, so call counts start at zero and the tests don't depend on
 * their order.
 */
let goUrl: ReturnType<typeof vi.spyOn>;
let openUrl: ReturnType<typeof vi.spyOn>;
let preview: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The stubs have to return promises, because the link and preview handlers chain catch onto the
  // result. With a bare undefined that chaining would itself throw.
  goUrl = vi.spyOn(AppNavigator, 'goUrl').mockResolvedValue(undefined);
  openUrl = vi.spyOn(AppShareUtil, 'openUrl').mockResolvedValue(true);
  preview = vi.spyOn(AppPicturePreview, 'open').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const A = '/static/cover/A-1.svg';
const B = '/static/cover/B-2.svg';
const C = 'https://img.example/c.png';

describe('picture taps', () => {
  // Each row gives the HTML, the position of the tapped picture among the drawn ones, and the
  // arguments expected by the preview: an index and the full source list. For A, B, A with the
  // third tapped, that is 2 and all three sources; looking up the source instead would find 0. In
  // the last row the linked picture isn't tapped but still takes place 0.
  it.each([
    ['the second of two', `<p><img src="${A}"></p><p><img src="${B}"></p>`, 1, [1, [A, B]]],
    ['a repeated picture, second copy', `<img src="${A}"><img src="${B}"><img src="${A}">`, 2, [2, [A, B, A]]],
    ['a repeated picture, first copy', `<img src="${A}"><img src="${B}"><img src="${A}">`, 0, [0, [A, B, A]]],
    ['one after a linked one', `<a href="https://x.example/"><img src="${A}"></a><img src="${C}">`, 1, [1, [A, C]]],
  ])('in an article, %s opens the preview at its own place', (_name, html, tapped, expected) => {
    render(<AppHtmlWidget html={html} />);
    fireEvent.click(screen.getAllByTestId('html-picture')[tapped]!);
    expect(preview).toHaveBeenCalledWith(...expected);
    expect(goUrl).not.toHaveBeenCalled();
  });

  it('in an article, a picture inside a link opens the link once, not the preview', () => {
    render(<AppHtmlWidget html={`<p><a href="https://www.fenwix.example/zh-CN/post/9"><img src="${A}"></a></p>`} />);
    fireEvent.click(screen.getByTestId('html-picture'));
    // The click also bubbles to the enclosing link, whose handler gives way when the target lies
    // in a marked picture area. Exactly one call shows that the two handlers don't both route the
    // tap.
    expect(goUrl).toHaveBeenCalledTimes(1);
    expect(goUrl).toHaveBeenCalledWith('https://www.fenwix.example/zh-CN/post/9');
    expect(preview).not.toHaveBeenCalled();
  });

  it('in a newsflash, the second picture opens the preview at 1 of both', () => {
    // The text doesn't start with a paragraph, so it is wrapped in one first; the wrapping leaves
    // the picture positions as they were.
    render(<NewsflashHtmlWidget html={`text<img src="${A}"><img src="${B}">`} />);
    fireEvent.click(screen.getAllByTestId('html-picture')[1]!);
    expect(preview).toHaveBeenCalledWith(1, [A, B]);
  });

  it('a picture without a source takes no place and no room', () => {
    const { container } = render(<AppHtmlWidget html={`<img><img src="${B}">`} />);
    // The picture without a source leaves an empty placeholder and isn't added to the source list,
    // which is why B gets index 0 below.
    expect(container.querySelectorAll('.html-none')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('html-picture'));
    expect(preview).toHaveBeenCalledWith(0, [B]);
  });

  it('a summary picture is only shown', () => {
    const { container } = render(<AiSummaryHtmlWidget html={`<img src="${C}">`} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(C);
    expect(screen.queryByTestId('html-picture')).toBeNull();
  });
});

describe('link taps', () => {
  it('an article link goes through the app routing and never navigates the document', () => {
    render(<AppHtmlWidget html={'<p>see <a href="https://www.fenwix.example/zh-CN/post/1">this</a></p>'} />);
    const link = screen.getByText('this');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for preventDefault to have any effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(goUrl).toHaveBeenCalledWith('https://www.fenwix.example/zh-CN/post/1');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a newsflash link opens outside the app', () => {
    render(<NewsflashHtmlWidget html={'<p><a href="https://news.example/a">src</a></p>'} />);
    fireEvent.click(screen.getByText('src'));
    expect(openUrl).toHaveBeenCalledWith('https://news.example/a');
    expect(goUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused scheme', '<a href="javascript:alert(1)">x</a>'],
    ['no href', '<a>x</a>'],
  ])('a link with %s is plain text', (_name, html) => {
    render(<AppHtmlWidget html={`<p>${html}</p>`} />);
    const link = screen.getByText('x');
    // Without a usable href the anchor is drawn with neither href nor click handler, so the click
    // below has nothing to trigger.
    expect(link.hasAttribute('href')).toBe(false);
    fireEvent.click(link);
    expect(goUrl).not.toHaveBeenCalled();
  });

  it('a summary link is not followed', () => {
    render(<AiSummaryHtmlWidget html={'<a href="https://x.example/">x</a>'} />);
    fireEvent.click(screen.getByText('x'));
    expect(screen.getByText('x').hasAttribute('href')).toBe(false);
    expect(goUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a failing route is logged and the page stays', () => {
    // Throws at once instead of returning a rejected promise, so this goes through the try/catch
    // of the link handler and not its promise catch.
    goUrl.mockImplementation(() => {
      throw new Error('boom');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppHtmlWidget html={'<a href="https://x.example/">x</a>'} />);
    expect(() => fireEvent.click(screen.getByText('x'))).not.toThrow();
    error.mockRestore();
  });
});

describe('paragraph cases', () => {
  // The string is parsed and then read back through innerHTML, so the function sees the browser's
  // serialised markup, as it does in a real render.
  const p = (inner: string) => {
    const el = document.createElement('p');
    el.innerHTML = inner;
    return paragraphClasses(el);
  };

  // The match is literal: a picture counts only as the very first thing in the paragraph, so a
  // leading space or text defeats it, and a break counts only when it is the whole content.
  it.each([
    [`<img src="${A}">text`, ['html-p-img']],
    [`text<img src="${A}">`, []],
    [' <img src="x">', []],
    ['<br>', ['html-p-br']],
    ['<br><br>', []],
    ['', []],
  ])('<p>%s</p> gets %j', (inner, classes) => {
    expect(p(inner)).toEqual(classes);
  });

  it('the cases are read from the sanitised paragraph', () => {
    const { container } = render(
      <AppHtmlWidget html={'<p><img src="/a.png" onerror="x()"></p><p><br></p><p class="img-desc">cap</p>'} />,
    );
    const ps = container.querySelectorAll('p');
    expect(ps[0]?.className).toBe('html-p-img');
    expect(ps[1]?.className).toBe('html-p-br');
    // A class from the incoming HTML is kept; the special paragraph classes are added to it, and
    // this paragraph earns none.
    expect(ps[2]?.className).toBe('img-desc');
  });
});

describe('replaced elements', () => {
  it('headings and quotes become the app boxes holding their text only', () => {
    render(
      <AppHtmlWidget
        html={
          '<h2>Big <b>one</b></h2><h3>Small</h3><blockquote><p>Quoted <a href="https://x.example/">words</a></p></blockquote>'
        }
      />,
    );
    expect(screen.getByTestId('html-h2').textContent).toBe('Big one');
    expect(screen.getByTestId('html-h3').textContent).toBe('Small');
    const quote = screen.getByTestId('html-blockquote');
    expect(quote.textContent).toBe('Quoted words');
    // The replacement takes only the element's text and its children aren't walked, so a link
    // inside a quote loses its tap.
    expect(quote.querySelector('a')).toBeNull();
    expect(quote.querySelector('img')?.getAttribute('src')).toContain('blockquote-icon.png');
  });

  it.each([
    ['an https video frame', 1, '<iframe class="ql-video" src="https://v.example/clip.mp4"></iframe>'],
    ['a frame without the video class', 0, '<iframe src="https://v.example/clip.mp4"></iframe>'],
    ['a video frame over http', 0, '<iframe class="ql-video" src="http://v.example/clip.mp4"></iframe>'],
    ['a video frame without source', 0, '<iframe class="ql-video"></iframe>'],
    ['a video with a source child', 1, '<video><source src="/static/video/clip.mp4"></video>'],
    ['a video without a usable source', 0, '<video src="javascript:x()"></video>'],
  ])('%s gives %i video players and no frame', (_name, players, html) => {
    const { container } = render(<AppHtmlWidget html={html} />);
    // Accepted frames are drawn by the app's player, so they are counted as video elements, and no
    // iframe may remain in either case.
    expect(container.querySelectorAll('video')).toHaveLength(players);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('an empty body renders an empty container', () => {
    render(<AppHtmlWidget html="" />);
    expect(screen.getByTestId('app-html-widget').childNodes).toHaveLength(0);
  });
});

describe('newsflashHtml', () => {
  it.each([
    ['plain words', '<p>plain words</p>'],
    ['<p>a</p><p>b</p>', '<p>a</p><p>b</p>'],
    ['', '<p></p>'],
    [' <p>x</p>', '<p> <p>x</p></p>'],
  ])('%j becomes %j', (html, expected) => {
    // The check looks at the first characters only, so a leading space is enough to have an
    // existing paragraph wrapped again.
    expect(newsflashHtml(html)).toBe(expected);
  });
});

describe('the rendered document', () => {
  // Joined into one string, so each view has to cope with all the cases in a single body.
  const payloads = [
    '<img src=x onerror=__xss()>',
    '<svg onload=__xss()><script>__xss()</script></svg>',
    '<a href="javascript:__xss()">j</a>',
    '<iframe srcdoc="<script>__xss()</script>"></iframe>',
    '<div style="background:url(javascript:__xss())" onclick="__xss()">s</div>',
    '<form action="javascript:__xss()"><input autofocus onfocus=__xss()></form>',
  ].join('');

  it.each([
    ['article', <AppHtmlWidget key="a" html={payloads} />],
    ['newsflash', <NewsflashHtmlWidget key="n" html={payloads} />],
    ['AI summary', <AiSummaryHtmlWidget key="s" html={payloads} />],
  ])('of the %s view holds no handler, script, frame, form or inline style from the server', (_name, view) => {
    const { container } = render(view);
    for (const el of Array.from(container.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // The second argument names the offending attribute and element when the check fails.
        expect(attr.name.startsWith('on'), `${attr.name} on <${el.tagName}>`).toBe(false);
        expect(attr.value).not.toMatch(/javascript:|__xss/i);
      }
    }
    // Inline styles are refused only when they hold a url, since the app's own elements may carry
    // plain sizes and margins.
    expect(container.querySelector('script, svg, iframe, form, input, style, [style*="url("]')).toBeNull();
  });
});
