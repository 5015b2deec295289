/*
 * Checks the text, price and cover helpers through tables of input and expected output, calling
 * them directly with no mocks and no shared fixtures. The HTML rows need a DOM environment:
 * without DOMParser, `htmlToText` falls back to stripping tags, and two paragraphs would run
 * together as "ab". The image test takes its host from `AppConfig`, so it follows the configured
 * store.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppHtmlUtil } from './app_html_util';
import { AppCommonUtil, convertTwitterId, convertTwitterIdStr, ExString } from './ex_string';
import { formatNumber } from './format_number';

describe('ExString.htmlToText', () => {
  // A line feed is put inside each block element before the text is taken, so the row with two
  // empty paragraphs passes through "a\n\n\nb\n". Runs of three or more feeds shrink to two and
  // the ends are trimmed, which leaves "a\n\nb".
  it.each([
    ['', ''],
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['<div><p>x</p></div>', 'x'],
    ['a<br>b', 'a\nb'],
    ['<p>a</p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['<script>x</script>y', 'y'],
    ['<style>p{}</style><p>y</p>', 'y'],
    ['<p>a \t\u00a0 b</p>', 'a b'],
    ['<p>&lt;b&gt; &amp; 1</p>', '<b> & 1'],
    ['<h2>Title</h2>body', 'Title\nbody'],
  ])('%j gives %j', (html, text) => {
    expect(ExString.htmlToText(html)).toBe(text);
  });

  it('runs no script and loads nothing from the HTML it reads', () => {
    const before = document.querySelectorAll('img').length;
    const text = ExString.htmlToText('<img src="x" onerror="window.__pwned=1"><p>ok</p>');
    expect(text).toBe('ok');
    // The handler would set this global if the image were ever loaded and failed in a live
    // document.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});

describe('ExString counts', () => {
  // The first row is 3 characters + 2 words + 3 digit runs, as the comma splits "100,000" in two.
  // "Web3" counts once: no word boundary lies between "b" and "3", so its letters are not a word.
  it.each([
    ['比特币 rose 5% to 100,000', 8],
    ['Web3', 1],
    ['<p>hello <b>世界</b></p>&nbsp;42', 1 + 2 + 1],
    ['', 0],
  ])('wordsLength(%j) is %i', (text, n) => {
    expect(ExString.wordsLength(text)).toBe(n);
  });

  it('counts the three kinds apart', () => {
    const t = '比特币 rose 5% to 100,000';
    expect([ExString.countChineseCharacters(t), ExString.countEnglishWords(t), ExString.countNumbers(t)]).toEqual([
      3, 2, 3,
    ]);
  });
});

describe('ExString checks', () => {
  // Both length limits are inclusive: 16 characters pass, 17 fail. Spaces and Chinese characters
  // count towards the length, a line break never matches.
  it.each([
    ['abcdefg1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcdefgh12345678', true],
    ['abcdefgh123456789', false],
    ['abcd\nefg1', false],
    ['密码密码密码ab1', true],
    ['abcd 1234', true],
    ['        a1', true],
    ['ABCDEFG1', true],
  ])('isPassword(%j) is %s', (text, ok) => {
    expect(ExString.isPassword(text)).toBe(ok);
  });

  it.each([
    ['a.b+c-d_e@mail.example', true],
    ['a@localhost', false],
    ['a@b.c', true],
    ['@b.c', false],
    ['a b@c.d', false],
    ['a@mail_box.example', false],
    ['a@mail.example-', true],
    ['a@mail.example.', true],
    ['Reader@Fenwix.TEST', true],
    ['a@b.c\n', false],
  ])('isAppEmail(%j) is %s', (text, ok) => {
    expect(ExString.isAppEmail(text)).toBe(ok);
  });

  it.each([
    ['Bitcoin', false],
    ['Bitcoin 日报', true],
    ['ｆｕｌｌ', false],
  ])('isChineseCharacters(%j) is %s', (text, ok) => {
    expect(ExString.isChineseCharacters(text)).toBe(ok);
  });

  it('marks only pictures of the image store', () => {
    const host = new URL(AppConfig.imageStoreUrl).host;
    expect(ExString.markImage('')).toBe('');
    expect(ExString.markImage(`https://${host}/a.png`)).toBe(`https://${host}/a.png!mark`);
    expect(ExString.markImage(`http://${host}/a.png`)).toBe(`http://${host}/a.png`);
    // The prefix compared ends in a slash, so a longer host that merely begins with the store's
    // host does not match.
    expect(ExString.markImage(`https://${host}.evil.example/a.png`)).toBe(`https://${host}.evil.example/a.png`);
  });
});

describe('X handles', () => {
  it.each([
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    ['@@abc', '@abc', '@@abc'],
    ['@abc', 'abc', '@abc'],
    ['abc', 'abc', '@abc'],
  ])('%j → bare %j, shown %j', (input, bare, shown) => {
    expect(convertTwitterId(input)).toBe(bare);
    expect(convertTwitterIdStr(input)).toBe(shown);
  });
});

describe('formatNumber', () => {
  // Rounding to 8 decimals comes first, then trailing zeros go, and only then are zero runs
  // measured: "0.0000001" becomes "0.00000010", then "0.0000001" again, whose six zeros are
  // written as 0₆. The three zeros of 0.0001 are too few to shorten.
  it.each([
    ['1.5', '1.5'],
    ['2.50', '2.5'],
    ['100', '100'],
    ['0.00001234', '0.0₄1234'],
    ['0.0000001', '0.0₆1'],
    ['0.00000500', '0.0₅5'],
    ['0.123456789', '0.12345679'],
    ['0', '0'],
    ['10000.5', '10000.5'],
    ['1000000', '1000000'],
    ['0.0001', '0.0001'],
    ['0.00010000', '0.0001'],
    ['1.00001', '1.0₄1'],
    ['-0.00001234', '-0.0₄1234'],
  ])('%j gives %j', (text, shown) => {
    expect(formatNumber(text)).toBe(shown);
  });

  it.each(['', 'abc', '1.2.3', '1,5'])('rejects %j', (text) => {
    expect(() => formatNumber(text)).toThrow(SyntaxError);
  });
});

describe('AppHtmlUtil.extractTextWithNewlines', () => {
  // These results differ from `htmlToText`: a <br> adds no line here, and text before a paragraph
  // gets a line of its own.
  it.each([
    ['abc', 'abc'],
    ['<p> a </p><p></p><p>b</p>', 'a\nb'],
    ['<p>a</p>tail', 'a'],
    ['<p>a<br>b</p><p>c</p>', 'ab\nc'],
    ['x<p>y</p>', 'x\ny'],
  ])('%j gives %j', (html, text) => {
    expect(AppHtmlUtil.extractTextWithNewlines(html)).toBe(text);
  });
});

describe('AppCommonUtil.getNewsCoverImagePathByIndex', () => {
  // In JavaScript -1 % 5 is -1, so 5 is added and the remainder taken again: 4, hence cover 5.
  it.each([
    [0, 'news_cover_1.jpg'],
    [4, 'news_cover_5.jpg'],
    [7, 'news_cover_3.jpg'],
    [-1, 'news_cover_5.jpg'],
    [-5, 'news_cover_1.jpg'],
  ])('%i gives %s', (index, name) => {
    expect(AppCommonUtil.getNewsCoverImagePathByIndex(index)).toBe(name);
  });
});
