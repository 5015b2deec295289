/*
 * Drives the share operations against a fake share SDK, in-memory files and a HEAD stub, then
 * reads back the records sent and the messages shown. A share call resolves once the SDK has been
 * asked; the SDK's own answer comes later, when the test gives it, and web-page and file shares
 * keep their loading state until then. Tests therefore start a share, inspect its record, release
 * the answer, let the promises settle and advance fake time to catch late messages. Poster shares
 * also copy a file and trim the folder of copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test_support/async';
import { MemoryFiles } from '../platform/files';
import type { PlainHttpPlatform } from '../platform/plain_http';
import type { ShareAnswer, ShareRecord, ShareSdkPlatform } from '../platform/share_sdk';
import { SHARE_THUMB_SUFFIX } from '../utils/share_rules';
import { ShareOperations } from './share_operations';

/**
 * Both addresses are on the host that setUp passes as imageStoreHost, and the tests expect the
 * thumbnail suffix on each of them.
 */
const ICON = 'https://img.fenwix.example/share-icon.png';
const COVER = 'https://img.fenwix.example/cover/9.png';

/** A share SDK whose answers the test gives one by one. */
function fakeSdk() {
  const sent: { platformId: number; record: ShareRecord }[] = [];
  const answers: ((a: ShareAnswer) => void)[] = [];
  const sdk: ShareSdkPlatform = {
    register: async () => {},
    submitPrivacyGrantResult: async () => {},
    share: (platformId, record) => {
      sent.push({ platformId, record });
      // The resolver is stored as soon as share is called, so answers[i] settles the share
      // recorded in sent[i]. Until a test calls it, that share stays unanswered.
      return new Promise((resolve) => answers.push(resolve));
    },
  };
  return { sdk, sent, answers };
}

function setUp(options: { head?: PlainHttpPlatform['head']; files?: MemoryFiles } = {}) {
  const { sdk, sent, answers } = fakeSdk();
  const shown: string[] = [];
  let clock = 1_700_000_000_000;
  const files = options.files ?? new MemoryFiles(() => clock);
  // The wrapper records the addresses and limits asked for, while the answer stays the test's
  // choice; without one, every HEAD gives 200.
  const head = vi.fn(options.head ?? (async () => 200));
  const ops = new ShareOperations({
    sdk,
    files,
    http: { head, getBytes: async () => new Uint8Array() },
    system: { shareUrl: async () => {}, writeClipboard: async () => {} },
    loadingUi: {
      // Indicators and errors go into one array with a prefix, so a single comparison covers both,
      // including that neither appeared.
      showIndicator: (m) => shown.push(`indicator:${m}`),
      dismiss: () => {},
      showError: (m) => shown.push(`error:${m}`),
    },
    settings: () => ({ defaultShareIconUrl: ICON, imageStoreHost: 'img.fenwix.example' }),
    // Each reading is one millisecond later than the last, so no two readings give the same time.
    now: () => {
      clock += 1;
      return clock;
    },
  });
  return { ops, sent, answers, shown, files, head };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web-page shares to WeChat', () => {
  it.each([
    [true, 22],
    [false, 23],
  ])('isSession %s goes to platform %i with the thumbnail and the link', async (isSession, platformId) => {
    const { ops, sent } = setUp();
    // Nobody answers the SDK in this test, so the call would hang here if it waited for the
    // answer.
    await ops.shareWebPage('desc', 'Title', 'https://www.fenwix.example/zh-CN/post/1', COVER, isSession);
    const thumb = COVER + SHARE_THUMB_SUFFIX;
    // The whole record is compared: the thumbnail stands both in images and in imageUrl, and
    // fields without a value are empty text rather than absent.
    expect(sent).toEqual([
      {
        platformId,
        record: {
          kind: 'general',
          type: 3,
          title: 'Title',
          text: 'desc',
          images: [thumb],
          imageUrl: thumb,
          imagePath: '',
          url: 'https://www.fenwix.example/zh-CN/post/1',
          titleUrl: '',
          musicUrl: '',
          videoUrl: '',
          filePath: '',
        },
      },
    ]);
  });

  // The cover is kept for a status from 200 to 399. The rows sit on both sides of each limit: 199
  // and 400 fall back to the default icon, as does a request that rejects.
  it.each([
    { what: '199', head: async () => 199, expected: ICON },
    { what: '200', head: async () => 200, expected: COVER },
    { what: '399', head: async () => 399, expected: COVER },
    { what: '400', head: async () => 400, expected: ICON },
    { what: 'a network error', head: async () => Promise.reject(new Error('offline')), expected: ICON },
    {
      what: 'a time-out',
      head: async () => Promise.reject(new DOMException('HEAD timed out', 'AbortError')),
      expected: ICON,
    },
  ])('a HEAD answer of $what shares $expected', async ({ head, expected }) => {
    const { ops, sent } = setUp({ head });
    await ops.shareWebPage('', '', 'https://l.example', COVER, true);
    // The stub gives one answer whatever the address, so the default icon is shared here even
    // though a HEAD for it would do no better.
    expect(sent[0]?.record).toMatchObject({ imageUrl: expected + SHARE_THUMB_SUFFIX });
  });

  it('asks HEAD with the 500 ms limits, and never for an address that is not http(s)', async () => {
    const { ops, head, sent } = setUp();
    await ops.shareWebPage('', '', 'https://l.example', COVER, true);
    expect(head).toHaveBeenCalledWith(COVER, { connectMs: 500, receiveMs: 500 });
    // Forgets the call for the cover above, so the check below concerns the two other addresses
    // only.
    head.mockClear();
    await ops.shareWebPage('', '', 'https://l.example', 'file:///data/x.png', true);
    await ops.shareWebPage('', '', 'https://l.example', 'javascript:alert(1)', true);
    // No HEAD goes out at all, not even for the default icon that takes the place of these
    // addresses. A missing cover differs: there the icon is tested first.
    expect(head).not.toHaveBeenCalled();
    expect(sent.slice(1).map((s) => (s.record as { imageUrl: string }).imageUrl)).toEqual([
      ICON + SHARE_THUMB_SUFFIX,
      ICON + SHARE_THUMB_SUFFIX,
    ]);
  });

  it('without a cover shares the default icon after its own HEAD test', async () => {
    const { ops, head, sent } = setUp();
    await ops.shareWebPage('', '', 'https://l.example', null, true);
    await ops.shareWebPage('', '', 'https://l.example', '', true);
    // Null and empty text count alike as no cover, and each share makes its own HEAD request for
    // the icon.
    expect(head.mock.calls.map((c) => c[0])).toEqual([ICON, ICON]);
    expect(sent.map((s) => (s.record as { imageUrl: string }).imageUrl)).toEqual([
      ICON + SHARE_THUMB_SUFFIX,
      ICON + SHARE_THUMB_SUFFIX,
    ]);
  });

  // Only "fail" is reported to the user; a cancelled share and an unclear outcome end without a
  // message.
  it.each([
    ['success', []],
    ['cancel', []],
    ['other', []],
    ['fail', ['error:分享失败']],
  ] as const)('an answer of %s shows %j and ends the loading', async (state, expected) => {
    const { ops, answers, shown } = setUp();
    await ops.shareWebPage('', '', 'https://l.example', COVER, true);
    answers[0]?.({ state, errorCode: 0 });
    await settle();
    // Read before fake time moves on, so it is the answer that ended the loading and not a time
    // limit.
    expect(ops.loading.isShareLoading).toBe(false);
    // Gives a delayed message the time to appear. The comparison then also shows that no indicator
    // came up for a share answered this early.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(expected);
  });

  it('a superseded share’s late failure neither ends nor reports the newer share', async () => {
    const { ops, answers, shown } = setUp();
    await ops.shareWebPage('', '', 'https://l.example', COVER, true);
    await ops.shareWebPage('', '', 'https://l.example', COVER, false);
    // This answers the first share, which the second has already replaced. Its failure must leave
    // the second share's loading on and show no toast.
    answers[0]?.({ state: 'fail', errorCode: -1 });
    await settle();
    expect(ops.loading.isShareLoading).toBe(true);
    expect(shown).toEqual([]);
    answers[1]?.({ state: 'success', errorCode: 0 });
    await settle();
    expect(ops.loading.isShareLoading).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('text shares', () => {
  it('send X and Telegram their own text records, with no loading and no toast', async () => {
    const { ops, sent, answers, shown } = setUp();
    // Neither call is awaited: the records are expected in sent as soon as the calls return.
    ops.shareTextTo(11, '', 'https://l.example/1');
    ops.shareTextTo(47, 'T', 'https://l.example/1');
    // The text is the title, a space, an empty line and the link, so an empty title still leaves
    // the leading space. The two platforms take different record kinds, and the one for 11 has
    // extra location and video fields.
    expect(sent).toEqual([
      {
        platformId: 11,
        record: {
          kind: 'twitter',
          type: 1,
          text: ' \n\nhttps://l.example/1',
          images: [],
          latitude: 0,
          longitude: 0,
          video: '',
        },
      },
      { platformId: 47, record: { kind: 'telegram', type: 1, text: 'T \n\nhttps://l.example/1', images: [] } },
    ]);
    expect(ops.loading.isShareLoading).toBe(false);
    // The same answer that brings up a toast for a web-page share stays silent for a text share.
    answers[0]?.({ state: 'fail', errorCode: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual([]);
  });
});

describe('poster file shares', () => {
  async function withPoster() {
    const env = setUp();
    const poster = '/documents/1700000000000123.png';
    // Three known bytes let a test tell by content that the shared file is a copy of this one.
    await env.files.writeFile(poster, new Uint8Array([1, 2, 3]));
    return { ...env, poster };
  }

  it.each([
    [22, true],
    [23, false],
  ])('to WeChat platform %i: a copy in share_images, no title or text', async (platformId, isSession) => {
    const { ops, sent, files, poster } = await withPoster();
    await ops.shareFile(poster, platformId, `shareFileByWx2 isSession=${isSession}`);
    expect(sent).toHaveLength(1);
    const record = sent[0]?.record as { imagePath: string };
    expect(record).toMatchObject({ kind: 'general', type: 2, title: '', text: '', imageUrl: '', url: '' });
    // The copy gets a name of its own with 13 digits; the poster's 16-digit name is not carried
    // over.
    expect(record.imagePath).toMatch(/^\/external\/share_images\/\d{13}\.png$/);
    expect(sent[0]).toMatchObject({ platformId, record: { images: [record.imagePath] } });
    expect(await files.readFile(record.imagePath)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('cleans share_images to the newest five before and after, touching no foreign file', async () => {
    const { ops, answers, files, poster } = await withPoster();
    const dir = '/external/share_images';
    // Eight earlier copies, numbered 1600000000000 to 1600000000007. The clean-up before the share
    // keeps the newest five, which are those ending in 003 to 007.
    for (let i = 0; i < 8; i += 1) await files.writeFile(`${dir}/${1600000000000 + i}.png`, new Uint8Array([i]), i);
    await files.writeFile(`${dir}/keep.txt`, new Uint8Array([9]), 0);
    // Five digits do not fit the 13-digit name of a copy, so the clean-up must leave this file
    // alone although it is a png.
    await files.writeFile(`${dir}/12345.png`, new Uint8Array([9]), 0);
    await ops.shareFile(poster, 11, 'shareFileByTwitter2');
    // Before the copy: five old ones stay; the copy makes six while the share runs.
    const own = async () => (await files.listFiles(dir)).filter((f) => /^\d{13}\.png$/.test(f.name));
    expect(await own()).toHaveLength(6);
    answers[0]?.({ state: 'success', errorCode: 0 });
    // The second clean-up follows the SDK's answer, so it has to finish before the folder is
    // listed again.
    await settle();
    const left = (await own()).map((f) => f.name);
    expect(left).toHaveLength(5);
    // Of the six files present during the share, this one was the oldest. What remains is 004 to
    // 007 and the new copy.
    expect(left).not.toContain('1600000000003.png');
    expect(left).toContain('1600000000007.png');
    expect((await files.listFiles(dir)).map((f) => f.name)).toEqual(expect.arrayContaining(['keep.txt', '12345.png']));
  });

  // Each row breaks the share before the SDK is reached. The first changes nothing in the files
  // and names a path that was never written.
  it.each([
    ['a missing file', async (_f: MemoryFiles) => {}, '/documents/none.png'],
    [
      'no external folder',
      async (f: MemoryFiles) => {
        f.external = null;
      },
      '/documents/1700000000000123.png',
    ],
    [
      'a failing copy',
      async (f: MemoryFiles) => {
        // Replaces the method on the same object that the share operations hold, so the change
        // takes effect although they are already built.
        f.copy = () => Promise.reject(new Error('disk full'));
      },
      '/documents/1700000000000123.png',
    ],
  ])('%s ends the loading at once with 分享失败 and sends nothing', async (_what, breakIt, path) => {
    const { ops, sent, shown, files } = await withPoster();
    await breakIt(files);
    // The promise resolves even though the share failed; the caller learns of it through the
    // toast, not through an exception.
    await expect(ops.shareFile(path, 22, 'shareFileByWx2 isSession=true')).resolves.toBeUndefined();
    expect(ops.loading.isShareLoading).toBe(false);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Exactly one message after ten seconds: the failure is not reported a second time by a later
    // timer.
    expect(shown).toEqual(['error:分享失败']);
  });

  it('a failing clean-up is only logged: no toast, and the share goes on', async () => {
    const { ops, sent, shown, files, poster } = await withPoster();
    // The folder exists beforehand, so the failure comes from listing it and not from its absence.
    await files.mkdirs('/external/share_images');
    files.listFiles = () => Promise.reject(new Error('no access'));
    await ops.shareFile(poster, 22, 'shareFileByWx2 isSession=true');
    expect(sent).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('a rejected SDK call counts as a failed answer', async () => {
    const { files, poster } = await withPoster();
    const shown: string[] = [];
    // Built by hand because the SDK in setUp can answer but not reject. This showError adds no
    // prefix, so the expected text below is the bare message.
    const ops = new ShareOperations({
      sdk: {
        register: async () => {},
        submitPrivacyGrantResult: async () => {},
        share: () => Promise.reject(new Error('plugin missing')),
      },
      files,
      http: { head: async () => 200, getBytes: async () => new Uint8Array() },
      system: { shareUrl: async () => {}, writeClipboard: async () => {} },
      loadingUi: { showIndicator: () => {}, dismiss: () => {}, showError: (m) => shown.push(m) },
      settings: () => ({ defaultShareIconUrl: ICON, imageStoreHost: 'img.fenwix.example' }),
    });
    await ops.shareFile(poster, 22, 'shareFileByWx2 isSession=true');
    // The rejection arrives after shareFile has resolved, so its handling needs this extra turn
    // before the loading state is read.
    await settle();
    expect(ops.loading.isShareLoading).toBe(false);
    expect(shown).toEqual(['分享失败']);
  });
});
