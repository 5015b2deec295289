// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginInfoModel } from '../model/login_info_model';
import { type JsonValue, jsonTextForm, parseJson } from '../utils/json';
import type { AppHttpClient } from './app_http_client';
import { createAppHttpClient } from './app_http_client';
import { AppHttpCore } from './app_http_core';
import { bindAppInterceptorUi, bindRequestHeaders, checkPagePastEnd } from './app_interceptor';
import { AppHttpError, type HttpRequest, statusDescription } from './http_client';
import { type Canned, clientFor, FakeApp, outcome, StandIn, TinyServer } from './http_test_support';

/**
 * JSON.stringify writes a whole number without a fraction, so a case that needs 401.0 in the reply
 * spells out its body by hand instead of using this.
 */
const envelope = (fields: Record<string, unknown>): Canned => ({ body: JSON.stringify(fields) });

describe('request headers and the signed-out view-history report (stand-in)', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it.each([
    { name: 'signed out', token: null, xLocale: 'en', locale: undefined, auth: undefined, sent: 'en' },
    { name: 'signed in', token: 'tok-1', xLocale: 'zh-cn', locale: undefined, auth: 'Bearer tok-1', sent: 'zh-cn' },
    { name: "method's own language kept", token: null, xLocale: 'zh-cn', locale: 'ja', auth: undefined, sent: 'ja' },
    {
      name: 'no content language yet',
      token: null,
      xLocale: undefined,
      locale: undefined,
      auth: undefined,
      sent: undefined,
    },
  ])('$name', async ({ token, xLocale, locale, auth, sent }) => {
    const { app, api } = clientFor(standIn.url);
    app.token = token;
    app.xLocale = xLocale;
    await outcome(api.getDetail(10001, locale));
    await outcome(api.getTabList());
    const [detail, tabs] = await standIn.requests();
    // An expected `undefined` means that the header is left out altogether, not sent empty.
    expect(detail?.headers.authorization).toBe(auth);
    expect(detail?.headers['x-locale']).toBe(sent);
    // A method without a language of its own always carries the current one.
    expect(tabs?.headers['x-locale']).toBe(xLocale);
  });

  it('answers the view-history report locally when signed out, and sends it when signed in', async () => {
    const { app, api } = clientFor(standIn.url);
    expect(await api.addUserViewHistory(10001, '3')).toBeNull();
    expect(await standIn.requests()).toEqual([]);

    // The sign-in is itself a recorded request, so the report is picked out by its path below.
    // From here on the fake app holds a token, and the same call that was answered locally above
    // has to reach the server.
    app.token = String((await api.loginByPassword('Fenwix123', '13800000001', '86')).token);
    await api.addUserViewHistory(10001, '3');
    const sent = (await standIn.requests()).filter((r) => r.path === '/userViewHistory/view');
    expect(sent).toHaveLength(1);
    // Comparing the raw text pins more than a parsed object would: the key order, the id as a
    // number and the type as a string.
    expect(sent[0]?.bodyText).toBe('{"entityType":"3","entityId":10001}');
  });
});

describe('failure table (exact replies)', () => {
  let server: TinyServer;
  let api: AppHttpClient;
  let app: ReturnType<typeof clientFor>['app'];
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => server.close());
  // Each case gets its own fake app, so toasts, routes and sign-outs count from nothing. It starts
  // with a token, since otherwise a sign-out couldn't be seen as `tok-1` turning into null.
  beforeEach(() => {
    ({ api, app } = clientFor(server.url));
    app.token = 'tok-1';
  });

  // Each row is one reply with the failure kind, toast and sign-out it must lead to. Only the JSON
  // value `true` counts as success, so "true" and 1 fail, while `true` wins even beside code 401.
  // Only a numeric 401 inside a failing envelope signs out: 401.0 does, but "401" as text and an
  // HTTP status of 401 don't. With an HTTP error the toast is the status description, and the
  // inner `msg` is not used.
  it.each<{ name: string; reply: Canned; ok: boolean; kind?: string; toast: string | null; signedOut?: boolean }>([
    {
      name: 'success',
      reply: envelope({ success: true, code: 200, msg: 'success', data: { 1: 2 } }),
      ok: true,
      toast: null,
    },
    {
      name: 'success with code 401',
      reply: envelope({ success: true, code: 401, msg: 'x', data: 7 }),
      ok: true,
      toast: null,
    },
    {
      name: 'code 401',
      reply: envelope({ success: false, code: 401, msg: 'Please sign in again' }),
      ok: false,
      kind: 'badResponse',
      toast: 'Please sign in again',
      signedOut: true,
    },
    {
      name: 'code 401.0',
      reply: { body: '{"success":false,"code":401.0,"msg":"Sign in"}' },
      ok: false,
      kind: 'badResponse',
      toast: 'Sign in',
      signedOut: true,
    },
    {
      name: 'code "401" as text',
      reply: envelope({ success: false, code: '401', msg: 'Sign in' }),
      ok: false,
      kind: 'badResponse',
      toast: 'Sign in',
    },
    {
      name: 'other failing envelope',
      reply: envelope({ success: false, code: 500, msg: 'Busy' }),
      ok: false,
      kind: 'badResponse',
      toast: 'Busy',
    },
    {
      name: 'failing envelope without msg',
      reply: envelope({ success: false, code: 500 }),
      ok: false,
      kind: 'badResponse',
      toast: null,
    },
    {
      name: '401 without msg still signs out',
      reply: envelope({ success: false, code: 401 }),
      ok: false,
      kind: 'badResponse',
      toast: null,
      signedOut: true,
    },
    {
      name: '"success" as text is a failure',
      reply: envelope({ success: 'true', code: 200, msg: 'odd', data: 1 }),
      ok: false,
      kind: 'badResponse',
      toast: 'odd',
    },
    {
      name: '"success" 1 is a failure',
      reply: envelope({ success: 1, code: 200, msg: 'odd', data: 1 }),
      ok: false,
      kind: 'badResponse',
      toast: 'odd',
    },
    {
      name: 'HTTP 500',
      reply: { status: 500, body: '{"success":false,"code":500,"msg":"inner"}' },
      ok: false,
      kind: 'badResponse',
      toast: statusDescription(500),
    },
    {
      name: 'HTTP 401 does not sign out',
      reply: { status: 401, body: '{"success":false,"code":401,"msg":"inner"}' },
      ok: false,
      kind: 'badResponse',
      toast: statusDescription(401),
    },
    {
      name: 'a 200 page that is not JSON',
      reply: { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
      ok: false,
      kind: 'badResponse',
      toast: null,
    },
    {
      name: 'JSON type, broken JSON',
      reply: { body: '{"success":true,' },
      ok: false,
      kind: 'badPayload',
      toast: null,
    },
    { name: 'an array body', reply: { body: '[1,2]' }, ok: false, kind: 'badResponse', toast: null },
    { name: 'an empty body', reply: { body: '' }, ok: false, kind: 'badResponse', toast: null },
  ])('$name', async ({ reply, ok, kind, toast, signedOut = false }) => {
    server.answer = () => reply;
    // This method hands back the payload as it is, without building a model, so a row can fail
    // only through the reply handling under test. That is why data such as 7 passes.
    const result = await outcome(api.getAllUnreadCount(0));
    expect(result.ok).toBe(ok);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(AppHttpError);
      expect((result.error as AppHttpError).kind).toBe(kind);
    }
    // Comparing whole arrays also catches a second toast or a second login page, not just a
    // missing one.
    expect(app.toasts).toEqual(toast === null ? [] : [toast]);
    expect(app.logOuts).toBe(signedOut ? 1 : 0);
    expect(app.routes).toEqual(signedOut ? ['/phoneSmsLoginPage'] : []);
    expect(app.token).toBe(signedOut ? null : 'tok-1');
  });

  it('hands the whole 100003 envelope to the caller: a sign-in result without a token, no toast', async () => {
    // Code 100003 gets through although `success` is false, and the caller receives the envelope,
    // not its `data`. The sign-in model is therefore read from an object with the keys success,
    // code, msg and data; none of them is a token, so `token` stays undefined.
    server.answer = () => envelope({ success: false, code: 100003, msg: 'not registered', data: null });
    const login = await api.loginByThird('wx-new', 'wechat');
    expect(login).toBeInstanceOf(LoginInfoModel);
    expect(login?.token).toBeUndefined();
    expect(app.toasts).toEqual([]);
    // A raw-payload method receives the envelope itself.
    const raw = (await api.getAllUnreadCount(0)) as Map<string, JsonValue>;
    expect([...raw.keys()]).toEqual(['success', 'code', 'msg', 'data']);
  });

  it('fails a lost connection without a toast', async () => {
    // No server is expected at this address, so there is no reply to take a message from, and the
    // failure has to reach the caller without a toast.
    const { api: offline, app: offlineApp } = clientFor('http://127.0.0.1:9');
    const result = await outcome(offline.getTabList());
    expect(result.ok).toBe(false);
    expect((result as { error: AppHttpError }).error.kind).toBe('connection');
    expect(offlineApp.toasts).toEqual([]);
  });
});

describe('code 401 by the token the request carried', () => {
  let server: TinyServer;
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => server.close());

  // `sent` is the token held when the request leaves, `held` the one when its reply comes. A 401
  // is shown only if the two are equal, and it signs out only if there is a token to lose. With
  // tok-1 sent and tok-2 held, the reply speaks about a session that is already over, so the new
  // one stays untouched.
  it.each<{ name: string; sent: string | null; held: string | null; toasts: string[]; signedOut: boolean }>([
    { name: 'no token sent and none held', sent: null, held: null, toasts: ['Sign in'], signedOut: false },
    { name: 'the current token', sent: 'tok-1', held: 'tok-1', toasts: ['Sign in'], signedOut: true },
    { name: "an earlier session's token", sent: 'tok-1', held: 'tok-2', toasts: [], signedOut: false },
    { name: 'no token, signed in since', sent: null, held: 'tok-2', toasts: [], signedOut: false },
  ])('$name', async ({ sent, held, toasts, signedOut }) => {
    const { api, app } = clientFor(server.url);
    app.token = sent;
    // This runs once the request has arrived, with its headers already fixed, so changing the
    // token here swaps the session between request and reply.
    server.answer = () => {
      // The session as it stands when the reply comes.
      app.token = held;
      return envelope({ success: false, code: 401, msg: 'Sign in' });
    };
    const result = await outcome(api.getUserInfo());
    expect(result.ok).toBe(false);
    // Makes sure that the request really carried the first token; otherwise the row would be
    // testing another case.
    expect(server.seen.at(-1)?.headers.authorization).toBe(sent === null ? undefined : `Bearer ${sent}`);
    expect(app.toasts).toEqual(toasts);
    expect(app.logOuts).toBe(signedOut ? 1 : 0);
    expect(app.routes).toEqual(signedOut ? ['/phoneSmsLoginPage'] : []);
    expect(app.token).toBe(signedOut ? null : held);
  });

  it('lets a tokenless 401 while the login page is open change nothing, and a later sign-in lose it again', async () => {
    const { api, app } = clientFor(server.url);
    server.answer = () => envelope({ success: false, code: 401, msg: 'Sign in' });
    app.token = 'tok-1';
    // The first call loses tok-1 and opens the login page. The second goes out without a token
    // while that page is open, so the one toast and one route expected below both come from the
    // first.
    await outcome(api.getUserInfo());
    await outcome(api.getUserInfo());
    expect(app.toasts).toEqual(['Sign in']);
    expect(app.routes).toEqual(['/phoneSmsLoginPage']);

    app.closeTopRoute();
    // One turn of the promise queue lets the code that waits for the page to close run before the
    // next reply is judged.
    await Promise.resolve();
    await outcome(api.getUserInfo());
    // The login page is closed now, but there was no session to lose, so this 401 opens nothing.
    expect(app.routes).toHaveLength(1);
    // A new token makes the next 401 a lost sign-in again: the second sign-out and the second
    // login page in this test.
    app.token = 'tok-2';
    await outcome(api.getUserInfo());
    expect(app.logOuts).toBe(2);
    expect(app.routes).toHaveLength(2);
  });
});

describe('page past the end', () => {
  let server: TinyServer;
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => server.close());

  // Three items come back whatever page is asked for, so a list that was emptied (0) can be told
  // from one that was kept (3).
  const items = '[{"id":1},{"id":2},{"id":3}]';
  // The fields are inserted as text because 25.0 would become 25 if it went through a JavaScript
  // number.
  const page = (fields: string) => ({ body: `{"success":true,"code":200,"msg":"success","data":{${fields}}}` });

  // With total 25 and pageSize 10 there are 3 pages: page 3 keeps its items and page 4 is emptied.
  // Total 0 means no pages, so even page 1 is past the end. A total or pageSize that can't be used
  // makes the check fail, which logs one error line and leaves the list alone; a null total skips
  // the check without a log line.
  it.each([
    {
      name: '25/10, page 3 keeps its list',
      fields: `"total":25,"pageSize":10,"list":${items}`,
      page: 3,
      left: 3,
      logged: 0,
    },
    {
      name: '25/10, page 4 is emptied',
      fields: `"total":25,"pageSize":10,"list":${items}`,
      page: 4,
      left: 0,
      logged: 0,
    },
    { name: 'total 0 empties page 1', fields: `"total":0,"pageSize":10,"list":${items}`, page: 1, left: 0, logged: 0 },
    {
      name: 'total 25.0 fails the check',
      fields: `"total":25.0,"pageSize":10,"list":${items}`,
      page: 4,
      left: 3,
      logged: 1,
    },
    {
      name: 'pageSize 0 fails the check',
      fields: `"total":25,"pageSize":0,"list":${items}`,
      page: 4,
      left: 3,
      logged: 1,
    },
    { name: 'no pageSize fails the check', fields: `"total":25,"list":${items}`, page: 4, left: 3, logged: 1 },
    { name: 'total null: no check', fields: `"total":null,"pageSize":10,"list":${items}`, page: 9, left: 3, logged: 0 },
  ])('$name', async ({ fields, page: pageNo, left, logged }) => {
    const { api, app } = clientFor(server.url);
    server.answer = () => page(fields);
    // The request asks for size 10 in each row, yet rows with pageSize 0 or none still fail the
    // check: the page count rests on the reply's pageSize, not on the size asked for.
    const result = await api.getPostList(pageNo, 10);
    expect(result.list).toHaveLength(left);
    // Everything but the list stays as received.
    const sent = parseJson(`{${fields}}`) as Map<string, JsonValue>;
    // `?? null` lets an absent field be compared too: in the row without pageSize both sides
    // become null.
    expect(jsonTextForm(result.total ?? null)).toBe(jsonTextForm(sent.get('total') ?? null));
    expect(jsonTextForm(result.pageSize ?? null)).toBe(jsonTextForm(sent.get('pageSize') ?? null));
    expect(app.errors).toHaveLength(logged);
    if (logged) expect(app.errors[0]).toMatch(/^--->/);
  });

  it('leaves a paged payload requested without "page" untouched, with one error line', async () => {
    const { api, app } = clientFor(server.url);
    server.answer = () => page(`"total":25,"pageSize":10,"list":${items}`);
    // The reply has a total, so the check starts, but the request names no page to compare with.
    // That failure stays inside the client: the caller still gets its payload with all three
    // items.
    const payload = (await api.getAllUnreadCount(0)) as Map<string, JsonValue>;
    expect(payload.get('list')).toHaveLength(3);
    expect(app.errors).toHaveLength(1);
  });

  // Arrays, numbers, text and null have no `total` to look at, so they must pass without even the
  // error line that a failed check would leave.
  it.each(['[1,2]', '3', '"text"', 'null'])('passes a payload %s without any check', async (data) => {
    const { api, app } = clientFor(server.url);
    server.answer = () => ({ body: `{"success":true,"code":200,"msg":"success","data":${data}}` });
    await api.getAllUnreadCount(0);
    expect(app.errors).toEqual([]);
  });

  // The body key is left out when no body is given, so such a request looks like one that has
  // none.
  const request = (query: Array<[string, string]>, body?: Record<string, unknown>): HttpRequest => ({
    method: 'POST',
    path: '/x',
    query,
    headers: {},
    ...(body ? { body: { kind: 'json' as const, value: body as never } } : {}),
  });
  // Made anew for each case, because the check empties the list inside the very Map it is given.
  const payload = () => parseJson(`{"total":25,"pageSize":10,"list":${items}}`) as Map<string, JsonValue>;

  // The query is read first and the body only if the query gives no integer: "4.0" is refused, so
  // the body's 4 counts. With 3 pages in the payload, page 4 empties the list and page 2 keeps it.
  it.each([
    { name: 'query page', req: request([['page', '4']]), emptied: true },
    { name: 'body page when the query has none', req: request([], { page: 4 }), emptied: true },
    {
      name: 'body page when the query page is not an integer',
      req: request([['page', '4.0']], { page: 4 }),
      emptied: true,
    },
    { name: 'body page 2', req: request([], { page: 2 }), emptied: false },
  ])('reads the page from the $name', ({ req, emptied }) => {
    const data = payload();
    checkPagePastEnd(data, req);
    expect(data.get('list')).toHaveLength(emptied ? 0 : 3);
  });

  it.each([
    { name: 'no page anywhere', req: request([]) },
    { name: 'a page that is not an integer', req: request([['page', '4.0']], { page: '4.5' }) },
  ])('fails on $name', ({ req }) => {
    // Called directly, the check throws; through the client the same failure shows up only as one
    // logged error line.
    expect(() => checkPagePastEnd(payload(), req)).toThrow();
  });
});

describe('lost sign-in, several replies at once (stand-in)', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it('signs out once, opens the login page once and toasts once', async () => {
    const { api, app } = clientFor(standIn.url);
    app.token = 'gone-token';
    // The calls start together, and whichever 401 comes first ends the session. The later replies
    // must add nothing, whether their request carried the lost token or none. `outcome` keeps a
    // failure from rejecting Promise.all, so all three replies are in before the counts are
    // checked.
    const results = await Promise.all([
      outcome<unknown>(api.getUserInfo()),
      outcome<unknown>(api.getHiddenTagList()),
      outcome<unknown>(api.getUserLikePage(1, 10)),
    ]);
    expect(results.every((r) => !r.ok)).toBe(true);
    expect(app.logOuts).toBe(1);
    expect(app.routes).toEqual(['/phoneSmsLoginPage']);
    expect(app.toasts).toEqual(['Please sign in again']);

    // Signed-out 401s while the login page is open do not open another one.
    await outcome(api.getUserInfo());
    expect(app.routes).toHaveLength(1);
    // Once it is closed, the next lost sign-in opens it again.
    app.closeTopRoute();
    await Promise.resolve();
    app.token = 'another-gone-token';
    await outcome(api.getUserInfo());
    expect(app.routes).toHaveLength(2);
  });

  it('logs a sign-out that fails later instead of leaving its rejection unhandled', async () => {
    const { api, app } = clientFor(standIn.url);
    app.token = 'gone-token';
    // Replaces the fake sign-out with one that is counted and then rejects, as when the device's
    // storage fails.
    app.logOut = () => {
      app.logOuts++;
      return Promise.reject(new Error('storage gone'));
    };
    const result = await outcome(api.getUserInfo());
    // The call may settle before the rejected sign-out has been dealt with. A timer runs after the
    // pending promise callbacks, so the error line is there when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.ok).toBe(false);
    expect(app.logOuts).toBe(1);
    // The login page opens even though signing out failed.
    expect(app.routes).toEqual(['/phoneSmsLoginPage']);
    expect(app.errors).toEqual(['signing out failed']);
  });

  it('does not sign out a newer session for a reply to an older one', async () => {
    const { api, app } = clientFor(standIn.url);
    app.token = 'old-token';
    // The order is set by time: the request leaves with old-token, the token changes after 100 ms,
    // and the 401 comes back after about 300 ms. The wait has to be long enough for the request to
    // leave and shorter than the delay.
    await standIn.fault({ path: '/auth/getUserInfo', kind: 'latency', ms: 300, times: 1 });
    const stale = outcome(api.getUserInfo());
    await new Promise((resolve) => setTimeout(resolve, 100));
    app.token = 'new-token';
    // The caller still sees its own call fail; only the effects on the session are held back.
    expect((await stale).ok).toBe(false);
    expect(app.logOuts).toBe(0);
    expect(app.routes).toEqual([]);
    expect(app.token).toBe('new-token');
  });
});

describe('time-outs', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.close());
  // The stall rules below carry no `times`, so they are cleared after each case and don't reach
  // the next.
  afterEach(() => standIn.reset());

  // Without `ms` the reply never comes and the client's own 300 ms limit ends the call, as
  // `timeout`. With 50 ms the server drops the connection well before that limit, as `connection`.
  it.each([
    { name: 'a reply that never comes', rule: { kind: 'stall' }, kind: 'timeout' },
    { name: 'a connection the server drops', rule: { kind: 'stall', ms: 50 }, kind: 'connection' },
  ])('fails $name like a lost connection, without a toast', async ({ rule, kind }) => {
    const { api, app } = clientFor(standIn.url, { timeoutMs: 300 });
    await standIn.fault({ path: '/tag/list', ...rule });
    const started = Date.now();
    const result = await outcome(api.getTabList());
    expect(result.ok).toBe(false);
    expect((result as { error: AppHttpError }).error.kind).toBe(kind);
    // A generous bound for slow machines, yet low enough to show that the 300 ms limit given here
    // was the one used.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(app.toasts).toEqual([]);
  });
});

describe('time-out restarts while bytes arrive', () => {
  let server: TinyServer;
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => server.close());

  it('lets a slow but steady reply finish after more than the time-out in all', async () => {
    // Eight pieces 250 ms apart take at least 7 × 250 = 1750 ms, more than twice the 800 ms limit,
    // while each gap stays far below it. The call can succeed only if arriving bytes restart the
    // clock; a limit on the whole reply would end it at 800 ms.
    const { api, app } = clientFor(server.url, { timeoutMs: 800 });
    const words = Array.from({ length: 200 }, (_, i) => `"w${i}"`).join(',');
    server.answer = () => ({
      body: `{"success":true,"code":200,"msg":"success","data":[${words}]}`,
      pieces: { count: 8, everyMs: 250 },
    });
    const started = Date.now();
    const payload = await api.getAllUnreadCount(0);
    expect(Date.now() - started).toBeGreaterThan(1600);
    // All 200 words are there, so the reply was read to its end and not cut off at some piece.
    expect(payload).toHaveLength(200);
    expect(app.toasts).toEqual([]);
  });
});

describe('the app core with its own collaborators', () => {
  let server: TinyServer;
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => {
    // The header sources are bound for the whole module, not for one client, so signed-out ones
    // are put back when the group ends.
    bindRequestHeaders({ getToken: () => null, currentXLocale: () => undefined });
    return server.close();
  });

  it('reads the bound header sources and reaches the bound views on a lost sign-in', async () => {
    bindRequestHeaders({ getToken: () => 'tok-1', currentXLocale: () => 'vi' });
    const ui = new FakeApp();
    bindAppInterceptorUi(ui);
    // No interceptor is passed, so the core makes its own, which gets the token, the language and
    // the views through the two bindings above.
    const api = createAppHttpClient(new AppHttpCore({ baseUrl: server.url, timeoutMs: 2000 }).client);

    server.answer = () => envelope({ success: false, code: 401, msg: 'Please sign in again' });
    await outcome(api.getUserInfo());
    expect(server.seen.at(-1)?.headers['x-locale']).toBe('vi');
    expect(ui.toasts).toEqual(['Please sign in again']);
    // The bound source answers tok-1 both at sending and at the reply, so this 401 counts against
    // the current session and signs out.
    expect(ui.logOuts).toBe(1);
    expect(ui.routes).toEqual(['/phoneSmsLoginPage']);
  });
});
