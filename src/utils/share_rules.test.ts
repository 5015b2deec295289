/*
 * Pins down the pure sharing rules, largely as tables of inputs and expected results: which
 * picture links get the thumbnail query, which statuses keep a picture, how links and texts are
 * put together, and which old files are to go. The functions take plain values, so nothing is
 * faked, and the pruning tests look only at the list that comes back, not at a disk.
 */
import { describe, expect, it } from 'vitest';
import {
  fullShareLink,
  isUsableImageStatus,
  POSTER_FILE_NAME,
  SHARE_COPY_NAME,
  SHARE_THUMB_SUFFIX,
  shareDescription,
  shareText,
  toPrune,
  toShareThumb,
} from './share_rules';

const STORE = 'img.fenwix.example';

describe('toShareThumb', () => {
  // The parsed host decides, not the text: in the user-part row the host is evil.example, and a
  // subdomain must end with a dot plus the store name. A link without a scheme does not parse and
  // stays as it is. The suffix brings its own "?", so a link that already has a query is left
  // alone.
  it.each([
    ['a store picture', 'https://img.fenwix.example/a/b.png', true],
    ['a subdomain of the store', 'https://cdn.img.fenwix.example/b.png', true],
    ['upper-case host', 'https://IMG.fenwix.example/b.png', true],
    ['another host', 'https://pics.other.example/b.png', false],
    ['the store name inside another host', 'https://img.fenwix.example.evil.example/b.png', false],
    ['the store name in the path', 'https://evil.example/img.fenwix.example/b.png', false],
    ['the store name in the user part', 'https://img.fenwix.example@evil.example/b.png', false],
    ['already processed', 'https://img.fenwix.example/b.png?x-oss-process=image/resize,w_10', false],
    ['any query', 'https://img.fenwix.example/b.png?v=2', false],
    ['no URL at all', 'img.fenwix.example/b.png', false],
  ])('%s', (_what, url, suffixed) => {
    // Only the comparison is lower-cased; the link itself keeps its spelling, as the upper-case
    // row shows.
    expect(toShareThumb(url, STORE)).toBe(suffixed ? url + SHARE_THUMB_SUFFIX : url);
  });

  it('leaves the empty text empty', () => {
    expect(toShareThumb('', STORE)).toBe('');
  });
});

describe('isUsableImageStatus', () => {
  // Both ends of the range are inclusive, so each is tested with its outer neighbour: 199 and 200,
  // 399 and 400.
  it.each([
    [199, false],
    [200, true],
    [304, true],
    [399, true],
    [400, false],
    [500, false],
  ])('%i → %s', (status, ok) => {
    expect(isUsableImageStatus(status)).toBe(ok);
  });
});

describe('fullShareLink', () => {
  const base = 'https://www.fenwix.example/zh-CN';
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/a', 'http://news.example/a'],
    ['/topic/7', `${base}/topic/7`],
    ['post/12', `${base}/post/12`],
    ['/hot', `${base}/hot`],
    ['HTTPS://news.example/a', `${base}/HTTPS://news.example/a`],
  ])('%s → %s', (link, full) => {
    expect(fullShareLink(link, base)).toBe(full);
  });
});

describe('shareDescription', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Lengths are UTF-16 units. 😀 takes 2, so after 199 units it would reach 201 and is dropped,
  // while after 198 it ends exactly at 200. The family is three emojis and two joiners, 8 units:
  // 195 + 8 = 203. Cutting by code points would keep its first two members (195 + 5 = 200), so
  // this row needs Intl.Segmenter.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['200 units, whole', a(200), a(200)],
    ['201 units, cut to 200', a(201), a(200)],
    ['an emoji straddling unit 200, left out whole', `${a(199)}😀b`, a(199)],
    ['an emoji ending at unit 200, kept', `${a(198)}😀b`, `${a(198)}😀`],
    ['a family emoji straddling the limit, left out whole', `${a(195)}👨‍👩‍👧b`, a(195)],
  ])('%s', (_what, text, expected) => {
    expect(shareDescription(text)).toBe(expected);
  });
});

describe('shareText', () => {
  it('puts a blank and two line breaks between title and link, also for an empty title', () => {
    expect(shareText('T', 'https://x.example/1')).toBe('T \n\nhttps://x.example/1');
    expect(shareText('', 'https://x.example/1')).toBe(' \n\nhttps://x.example/1');
  });
});

describe('toPrune: the newest five of poster files and share copies', () => {
  const copy = (ms: number, mtimeMs = ms) => ({ path: `/d/${ms}.png`, name: `${ms}.png`, mtimeMs });
  // None of these match SHARE_COPY_NAME: wrong extension, 3 digits instead of 13, and text after
  // ".png". Their time of 1 makes them the oldest, so a rule that counted them would pick them
  // first.
  const foreign = [
    { path: '/d/notes.txt', name: 'notes.txt', mtimeMs: 1 },
    { path: '/d/123.png', name: '123.png', mtimeMs: 1 },
    { path: '/d/1700000000000.png.bak', name: '1700000000000.png.bak', mtimeMs: 1 },
  ];

  it('keeps five copies and anything foreign', () => {
    const five = [1, 2, 3, 4, 5].map((i) => copy(1700000000000 + i));
    expect(toPrune([...five, ...foreign], SHARE_COPY_NAME)).toEqual([]);
  });

  it('deletes all but the five newest by modification time, never a foreign file', () => {
    // Names and times disagree on purpose: the time decides.
    const files = [7, 1, 6, 2, 5, 3, 4].map((i) => copy(1700000000000 + i, 10_000 - i));
    const deleted = toPrune([...foreign, ...files], SHARE_COPY_NAME).map((f) => f.name);
    // Modification times are 10,000 - i, so names ending in 6 and 7 are the oldest (9994 and 9993)
    // although their names are the latest. Sorting makes the check independent of the returned
    // order.
    expect(deleted.sort()).toEqual(['1700000000006.png', '1700000000007.png']);
  });

  it('files written within one tick of the clock go by the time in their names, as numbers', () => {
    // Posters written in a burst share a modification time; "999" is an older name than "1000…".
    const names = ['999', '1700000000000001', '1700000000000002', '1700000000000003', '1700000000000004'];
    // All six tie at 5, so the names decide. A shorter run of digits is the smaller number, which
    // makes 999 the oldest; plain text order would rank it newest and keep it.
    const posters = [...names, '1800000000000001'].map((n) => ({ path: `/p/${n}.png`, name: `${n}.png`, mtimeMs: 5 }));
    const others = [
      { path: '/p/tts.wav', name: 'tts.wav', mtimeMs: 1 },
      { path: '/p/a.png', name: 'a.png', mtimeMs: 1 },
    ];
    expect(toPrune([...posters, ...others], POSTER_FILE_NAME).map((f) => f.name)).toEqual(['999.png']);
  });
});
