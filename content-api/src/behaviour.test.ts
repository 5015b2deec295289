// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bigArticleId, firstArticleId } from './ids';
import { freshStandIn, TestClient } from './test_client';

const api = freshStandIn();

describe('paging', () => {
  it('gives the page envelope with counts and flags', async () => {
    const first = await api.get('/post/page?size=10&page=1');
    // Matched on the raw text because toMatchObject ignores key order; this pins the order of the
    // envelope's keys as well as the total.
    expect(first.text).toMatch(/"data":\{"total":61,"pageSize":10,"pageNum":1,"list":\[/);
    expect(first.json.data).toMatchObject({ empty: false, hasMore: true });
    expect(first.json.data.list).toHaveLength(10);

    // 61 items at 10 a page fill six pages, which leaves one item for page 7.
    const last = await api.get('/post/page?size=10&page=7');
    expect(last.json.data).toMatchObject({ pageNum: 7, hasMore: false });
    expect(last.json.data.list).toHaveLength(1);
  });

  it('answers a page past the end with the last page again, as the real service does', async () => {
    // The reply carries pageNum 7, not the 9 that was asked for, so a client has to stop on
    // hasMore and not on an empty list.
    const past = await api.get('/post/page?size=10&page=9');
    expect(past.json.data).toMatchObject({ total: 61, pageNum: 7, hasMore: false });
    expect(past.json.data.list).toHaveLength(1);
  });

  it('gives empty pages and lists in the "empty" scenario', async () => {
    await api.post('/__control/reset', { scenario: 'empty' });
    const page = await api.get('/newsflash/page?size=10&page=1&isImport=false');
    // Even with nothing to show, pageNum stays 1. toEqual also fails on an extra key, so this is
    // the complete envelope.
    expect(page.json.data).toEqual({ total: 0, pageSize: 10, pageNum: 1, list: [], empty: true, hasMore: false });
    expect((await api.get('/hotWord/list')).json.data).toEqual([]);
    // An unknown scenario is refused through the HTTP status itself; the endpoint tests below read
    // the code inside the JSON envelope instead.
    expect((await api.post('/__control/reset', { scenario: 'nonsense' })).status).toBe(400);
  });

  it("keeps the script-payload newsflash off a new reader's first pages, reachable by id", async () => {
    const first = await api.get('/newsflash/page?size=20&page=1&isImport=false');
    const texts = (first.json.data.list as { description: string }[]).map((n) => n.description);
    expect(texts.some((d) => d.includes('payload-end'))).toBe(false);
    // The check above would also pass on an empty list or a missing fixture. Reading the item by
    // id proves that it exists and is only held back from the first 20.
    const detail = await api.get('/newsflash/detail/20080');
    expect(detail.json.data.description).toContain('payload-end');
  });

  it('refuses a page number that is not a whole number', async () => {
    const reply = await api.get('/post/page?size=10&page=two');
    expect(reply.json).toMatchObject({ success: false, code: 400 });
  });
});

describe('content languages', () => {
  const title = async (locale?: string) => {
    const reply = await api.get(`/post/detail/${firstArticleId}`, locale ? { 'x-locale': locale } : undefined);
    return reply.json.data.title as string;
  };

  it('serves Chinese by default and the language the header names', async () => {
    const zh = await title();
    const en = await title('en');
    // The range covers the common Chinese characters: one is enough for the Chinese title, while
    // the English title may not contain any.
    expect(zh).toMatch(/[\u4e00-\u9fff]/);
    expect(en).not.toMatch(/[\u4e00-\u9fff]/);
    expect(await title('zh-cn')).toBe(zh);
    // Only zh-tw builds on the Chinese text. The other languages put their marker before the
    // English title, for example "[ja] " and then the English words.
    expect(await title('zh-tw')).toBe(`[zh-tw] ${zh}`);
    for (const code of ['ja', 'ko', 'th', 'vi']) expect(await title(code)).toBe(`[${code}] ${en}`);
  });

  it('marks HTML bodies inside their first element', async () => {
    const reply = await api.get(`/post/detail/${firstArticleId}`, { 'x-locale': 'ja' });
    // The marker has to follow the opening tag; put in front of it, the text would stand outside
    // the first element.
    expect(reply.json.data.content).toMatch(/^<p>\[ja\] /);
  });

  it('gives the same fixtures on every start', async () => {
    // A second server with its own state is compared with the shared one character for character,
    // so a random or start-dependent value in the fixtures would show up here. The finally block
    // closes it even when the comparison fails.
    const other = await TestClient.start();
    try {
      const a = await api.get('/infoFlow/list?page=1&size=20', { 'x-locale': 'en' });
      const b = await other.get('/infoFlow/list?page=1&size=20', { 'x-locale': 'en' });
      expect(b.text).toBe(a.text);
    } finally {
      await other.close();
    }
  });
});

describe('19-digit ids', () => {
  it('writes the id with its exact digits in lists and in the detail', async () => {
    const list = await api.get('/post/page?size=10&page=1');
    // Checked on the text, since JSON.parse turns numbers into doubles, which are exact only up to
    // 9007199254740991 (16 digits). A 19-digit id could already be rounded in reply.json.
    expect(list.text).toContain(`{"id":${bigArticleId},`);
    const detail = await api.get(`/post/detail/${bigArticleId}`);
    expect(detail.text).toContain(`"data":{"id":${bigArticleId},`);
  });

  it('keeps the digits through a collect sent by the client', async () => {
    await api.signIn();
    // The body is written by hand so that the id goes out as a bare number with all its digits.
    // Cancelling first gives a known start, whether or not the article was already collected.
    await api.post('/userCollection/cancelCollect', `{"entityType":"3","entityId":${bigArticleId}}`);
    let page = await api.get('/userCollection/page?size=10&page=1&entityType=3&keywords=');
    expect(page.text).not.toContain(`"entityId":${bigArticleId}`);
    await api.post('/userCollection/collect', `{"entityType":"3","entityId":${bigArticleId}}`);
    page = await api.get('/userCollection/page?size=10&page=1&entityType=3&keywords=');
    expect(page.text).toContain(`"entityId":${bigArticleId}`);
    const detail = await api.get(`/post/detail/${bigArticleId}`);
    expect(detail.json.data.isCollection).toBe(true);
  });

  it('does not take a rounded id for the exact one', async () => {
    await api.signIn();
    // Doubles of this size lie 256 apart, and JavaScript prints them padded with zeros, as in this
    // literal. Such an id must give 404 and not be matched to the nearest article.
    const rounded = await api.post('/userCollection/collect', '{"entityType":"3","entityId":1734567890123456800}');
    expect(rounded.json).toMatchObject({ success: false, code: 404 });
  });
});

describe('sign-in and per-user state', () => {
  it('signs in with each test account road and reads the user', async () => {
    const roads: Array<[string, Record<string, unknown>]> = [
      ['/auth/loginByPassword', { phonePrefix: '86', phone: '13800000001', password: 'Fenwix123' }],
      ['/auth/loginBySms', { phonePrefix: '86', phone: '13800000001', code: '123456' }],
      ['/auth/loginByEmail', { email: 'Reader@Fenwix.test', password: 'Fenwix123' }],
      ['/auth/loginByThird', { type: 'wechat', openId: 'wx-reader', proof: 'dev-wx-reader-proof' }],
      ['/auth/loginByOneClick', { token: 'carrier', opToken: 'op', operator: 'CM' }],
    ];
    for (const [path, body] of roads) {
      // Dropping the token makes each road start signed out, so the user read below can only come
      // from the login just made.
      api.token = undefined;
      const login = await api.post(path, body);
      expect(Object.keys(login.json.data)).toEqual(['token', 'expiredTimestamp']);
      api.token = login.json.data.token;
      const user = await api.get('/auth/getUserInfo');
      // All five roads must lead to the same account, 900001. The exact key count below fails when
      // a field is added or lost.
      expect(user.json.data).toMatchObject({ id: 900001, phone: '13800000001', thirdTypeBindStates: { wechat: true } });
      expect(Object.keys(user.json.data)).toHaveLength(23);
    }
  });

  // 10003 covers a wrong password as well as a proof that is missing, invented or issued for
  // another account type. 100003 comes only when the outside identity is accepted but no account
  // belongs to it, which is the app's cue to register.
  it.each([
    ['/auth/loginByPassword', { phonePrefix: '86', phone: '13800000001', password: 'wrong' }, 10003],
    ['/auth/loginBySms', { phonePrefix: '86', phone: '13800000001', code: '000000' }, 10002],
    [
      '/auth/loginByThird',
      { type: 'google', openId: 'google-new-reader', proof: 'dev-google-new-reader-proof' },
      100003,
    ],
    ['/auth/loginByThird', { type: 'wechat', openId: 'wx-reader' }, 10003],
    ['/auth/loginByThird', { type: 'wechat', openId: 'wx-reader', proof: 'made-up' }, 10003],
    ['/auth/loginByThird', { type: 'google', openId: 'wx-reader', proof: 'dev-wx-reader-proof' }, 10003],
    ['/auth/loginByOneClick', { token: 'onetap-unregistered', opToken: 'op', operator: 'CM' }, 100003],
  ])('%s refuses %o with code %i', async (path, body, code) => {
    const reply = await api.post(path, body);
    expect(reply.json).toMatchObject({ success: false, code, data: null });
  });

  it('registers an unknown outside account by phone, after which it signs in', async () => {
    const issued = await api.post('/__control/third-proof', { type: 'google', openId: 'g-new' });
    const outside = { type: 'google', openId: 'g-new', proof: issued.json.data.proof };
    const sms = { phonePrefix: '86', phone: '13900000000', code: '123456' };
    // The proof is bound to its account: another id with it is refused.
    const stolen = await api.post('/auth/registerByThird', { ...outside, openId: 'g-other', ...sms });
    expect(stolen.json).toMatchObject({ success: false, code: 10003 });
    // The refused attempt above must leave the phone, the code and the proof usable, because this
    // call sends the same ones. The login that follows uses the proof once more, so registering
    // must not use it up either.
    await api.post('/auth/registerByThird', { ...outside, ...sms });
    const login = await api.post('/auth/loginByThird', outside);
    api.token = login.json.data.token;
    expect((await api.get('/auth/getUserInfo')).json.data.phone).toBe('13900000000');
  });

  it('keeps likes per user and forgets them on reset', async () => {
    const like = { entityType: '4', entityId: 20005 };
    // A function and not a value, so that each call asks the server again as whichever user is
    // signed in at that moment.
    const flag = async () => (await api.get('/newsflash/detail/20005')).json.data.isLike;
    await api.signIn();
    expect(await flag()).toBe(false);
    expect((await api.post('/userLike/like', like)).json.success).toBe(true);
    expect(await flag()).toBe(true);
    const likes = await api.get('/userLike/page?size=10&page=1');
    // The type was sent as the string "4" but comes back as the number 4.
    expect(likes.json.data.list[0]).toMatchObject({ entityType: 4, entityId: 20005, userId: 900001 });

    await api.signIn('61234567', 'Fenwix456', '852');
    expect(await flag()).toBe(false);

    await api.post('/__control/reset');
    await api.signIn();
    expect(await flag()).toBe(false);
    // Cancelling a like that the reset has already removed must leave the flag false.
    await api.post('/userLike/cancelLike', like);
    expect(await flag()).toBe(false);
  });

  it('counts unread messages and lowers the count on read', async () => {
    await api.signIn();
    const before = (await api.get('/message/allUnreadCount/0')).json.data;
    expect(Object.keys(before)).toEqual(['1', '2', '3', '4']);
    await api.post('/message/read', { messageId: 1, messageType: '1' });
    const after = (await api.get('/message/allUnreadCount/0')).json.data;
    // The count must fall by exactly one, so message 1 has to be unread in the fixtures.
    expect(after['1']).toBe(before['1'] - 1);
    const page = await api.get('/message/sysMessagePage?size=10&page=1&deviceType=0');
    expect(page.json.data.list[0]).toMatchObject({ id: 1, isUnRead: false });
  });

  it('forgets a token when its account is deleted', async () => {
    await api.signIn();
    await api.post('/auth/deleteAccount', { code: '123456' });
    expect((await api.get('/auth/getUserInfo')).json.code).toBe(401);
  });
});

describe('verification codes', () => {
  // The phone can be varied because a successful send blocks its number for a minute. Number
  // 13800000003 can appear twice below since both of its tries fail on the captcha.
  const sms = (ticket: string, randStr: string, phone = '13800000001', path = '/captcha/sendSms') =>
    api.post(path, { phonePrefix: '86', phone, type: 1, randStr, ticket });

  it('accepts a ticket issued by the control endpoint or the dev ticket, and nothing else', async () => {
    const issued = (await api.get('/__control/captcha-ticket')).json.data;
    expect((await sms(issued.ticket, issued.randstr)).json.success).toBe(true);
    expect((await sms('dev-captcha-ticket', 'any', '13800000002')).json.success).toBe(true);
    expect((await sms('made-up', 'x', '13800000003')).json).toMatchObject({ success: false, code: 10001 });
    expect((await sms(issued.ticket, 'other', '13800000003')).json).toMatchObject({ success: false, code: 10001 });
  });

  describe('rate limits', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('one code a minute per number, SMS and voice together; other numbers are not held up', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
      expect((await sms('dev-captcha-ticket', 'x')).json.success).toBe(true);
      vi.setSystemTime(new Date('2026-01-01T00:00:20Z'));
      const held = (await sms('dev-captcha-ticket', 'x', '13800000001', '/captcha/sendTtsSms')).json;
      expect(held).toMatchObject({ success: false, code: 10005 });
      // 20 of the 60 seconds have passed, which leaves 40. At exactly 60 seconds, further down,
      // the number is free again.
      expect(held.msg).toContain('40 s');
      expect((await sms('dev-captcha-ticket', 'x', '13800000009')).json.success).toBe(true);
      vi.setSystemTime(new Date('2026-01-01T00:01:00Z'));
      expect((await sms('dev-captcha-ticket', 'x')).json.success).toBe(true);
    });

    it('at most ten codes an hour to one address, and a refused captcha counts none', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const email = (ticket: string) =>
        api.post('/captcha/sendEmail', { email: 'Cap@Fenwix.test', type: 3, randStr: 'x', ticket });
      const start = Date.parse('2026-01-01T00:00:00Z');
      vi.setSystemTime(start);
      // This refusal and the first successful send happen at the same instant, so a refused
      // captcha must not start the one-minute wait.
      expect((await email('made-up')).json.code).toBe(10001);
      for (let i = 0; i < 10; i++) {
        // Steps of 61 seconds stay clear of the one-minute limit, so the ten sends fall between 0
        // and 549 seconds.
        vi.setSystemTime(start + i * 61_000);
        expect((await email('dev-captcha-ticket')).json.success).toBe(true);
      }
      // At 610 seconds the last send is 61 seconds old, so this refusal can only come from the
      // hourly cap.
      vi.setSystemTime(start + 10 * 61_000);
      expect((await email('dev-captcha-ticket')).json).toMatchObject({ success: false, code: 10005 });
      // The first send is now exactly one hour old and no longer counts, which makes room for
      // another.
      vi.setSystemTime(start + 3_600_000);
      expect((await email('dev-captcha-ticket')).json.success).toBe(true);
    });
  });

  it('wants "type" as a JSON number', async () => {
    // The dev ticket is valid, so the refusal is due to the string "1" and not to the captcha.
    const reply = await api.post('/captcha/sendSms', {
      phonePrefix: '86',
      phone: '13800000001',
      type: '1',
      randStr: 'x',
      ticket: 'dev-captcha-ticket',
    });
    expect(reply.json).toMatchObject({ success: false, code: 400 });
  });
});

describe('uploads and pictures', () => {
  it('stores an upload and serves it back as the picture type of its name only', async () => {
    await api.signIn();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'deep/dir/shot.png');
    const reply = await api.call('POST', '/common/upload', { body: form });
    // Only the last part of the uploaded name survives, placed under a numeric folder; "deep/dir/"
    // is dropped.
    expect(reply.json.data).toMatch(/^\/static\/uploads\/\d+\/shot\.png$/);
    const served = await fetch(api.server.url + reply.json.data);
    // The blob has no type and its three bytes are no PNG, so the content type must come from the
    // .png ending.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    const page = new FormData();
    page.append('file', new Blob(['<script>alert(1)</script>']), 'page.html');
    const html = await api.call('POST', '/common/upload', { body: page });
    const servedHtml = await fetch(api.server.url + html.json.data);
    // Served as plain bytes, an uploaded page is not rendered by a browser, and its script does
    // not run under this server's origin.
    expect(servedHtml.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('draws covers and avatars referenced by the payloads', async () => {
    const detail = await api.get(`/post/detail/${firstArticleId}`);
    // The payload holds paths without a host, so the server's address is put in front before
    // fetching.
    for (const url of [detail.json.data.cover, detail.json.data.author.avatar]) {
      const res = await fetch(api.server.url + url);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
    }
  });
});
