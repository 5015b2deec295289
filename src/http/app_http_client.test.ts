// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Endpoint, endpoints, samplePath } from '../../content-api/src/endpoints';
import { bigArticleId } from '../../content-api/src/ids';
import { isJsonInteger, isJsonObject, JsonReal } from '../utils/json';
import { appEndpoints, type EndpointDef } from './app_endpoints';
import { type AppHttpClient, localFile } from './app_http_client';
import type { AppHttpError } from './http_client';
import { clientFor, type LoggedRequest, outcome, StandIn, TinyServer } from './http_test_support';

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

let standIn: StandIn;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.close());

/**
 * Signs in through the client's own endpoint and puts the token on the app object, so that later
 * calls of this client go out signed in. The arguments follow the table's order: password, phone,
 * prefix.
 */
async function signedIn(): Promise<ReturnType<typeof clientFor>> {
  const client = clientFor(standIn.url);
  const login = await client.api.loginByPassword('Fenwix123', '13800000001', '86');
  client.app.token = String(login.token);
  // Drops the login from the log. Otherwise a call that failed before sending would make
  // lastRequest return the login request.
  await standIn.clearRequests();
  return client;
}

/** The one request a call made, as the stand-in received it. */
async function lastRequest(): Promise<LoggedRequest | undefined> {
  // An empty log gives undefined, so callers read the result with `?.` and a call that sent
  // nothing fails on the method check.
  return (await standIn.requests()).at(-1);
}

describe('request shapes (stand-in)', () => {
  beforeEach(() => standIn.reset());

  // What a row expects of the logged request. An omitted method means GET and an omitted xLocale
  // means en; the other optional fields are not checked when left out.
  type Shape = {
    method?: string;
    path: string;
    /**
     * Pairs instead of an object, because both the order and repeated keys matter, as with
     * `symbols`.
     */
    query?: Array<[string, string]>;
    /**
     * A row that spells out `body: undefined` asserts that no body was sent, while a row without
     * the key asserts nothing about it.
     */
    body?: string | undefined;
    parts?: unknown;
    xLocale?: string;
  };
  const rows: Array<{ name: string; call: (api: AppHttpClient) => Promise<unknown>; want: Shape }> = [
    // content
    {
      name: 'getPostList without author or tag',
      // The call passes page 2, then size 10, but the query carries size first. The author and tag
      // that were not passed leave no key behind.
      call: (api) => api.getPostList(2, 10),
      want: {
        path: '/post/page',
        query: [
          ['size', '10'],
          ['page', '2'],
        ],
      },
    },
    {
      name: 'getPostList for a tag',
      // The undefined third argument only holds the place before the tag and must not reach the
      // query.
      call: (api) => api.getPostList(1, 10, undefined, 3),
      want: {
        path: '/post/page',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['tagId', '3'],
        ],
      },
    },
    {
      name: 'getActivityList with all four filters',
      // The 2, 3 and 4 must land in locationId, subjectId and time, so a mix-up among those three
      // shows up here.
      call: (api) => api.getActivityList(2, 1, 10, 1, 3, 4),
      want: {
        path: '/activity/page',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['subjectId', '3'],
          ['state', '1'],
          ['locationId', '2'],
          ['time', '4'],
        ],
      },
    },
    {
      name: 'getNewsflashList, all groups, with its language',
      // `false` has to be sent, while the undefined argument is left out. The last argument
      // travels in the x-locale header and not in the query.
      call: (api) => api.getNewsflashList(false, 1, 10, undefined, 'ko'),
      want: {
        path: '/newsflash/page',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['isImport', 'false'],
        ],
        xLocale: 'ko',
      },
    },
    {
      name: 'getDetail with its language',
      call: (api) => api.getDetail('10001', 'zh-tw'),
      want: { path: '/post/detail/10001', query: [], xLocale: 'zh-tw' },
    },
    {
      name: 'getPredictEvent with a slug',
      call: (api) => api.getPredictEvent('btc-above-150k-2025'),
      want: { path: '/predict/event/btc-above-150k-2025', query: [] },
    },
    // home, discover, search, market
    {
      name: 'getFeaturePage repeats entityTypes, then limit',
      // An array argument becomes one pair for each element, in the array's order, under the same
      // key.
      call: (api) => api.getFeaturePage(['4', '11'], 3),
      want: {
        path: '/featured/page',
        query: [
          ['entityTypes', '4'],
          ['entityTypes', '11'],
          ['limit', '3'],
        ],
      },
    },
    {
      name: 'getListBySymbols sends the five pairs in order',
      // The exchange is the first argument but the last pair in the query.
      call: (api) => api.getListBySymbols(1, ['btcusdt', 'ethusdt', 'htxusdt', 'solusdt', 'bnbusdt']),
      want: {
        path: '/market/listBySymbols',
        query: [
          ['symbols', 'btcusdt'],
          ['symbols', 'ethusdt'],
          ['symbols', 'htxusdt'],
          ['symbols', 'solusdt'],
          ['symbols', 'bnbusdt'],
          ['exchange', '1'],
        ],
      },
    },
    {
      name: 'getHotspotDetailPage sends id first',
      call: (api) => api.getHotspotDetailPage(701, 2, 10),
      want: {
        path: '/hotspot/detailPage',
        query: [
          ['id', '701'],
          ['size', '10'],
          ['page', '2'],
        ],
      },
    },
    {
      name: 'getInfoFlowList sends page before size',
      call: (api) => api.getInfoFlowList(1, 20),
      want: {
        path: '/infoFlow/list',
        query: [
          ['page', '1'],
          ['size', '20'],
        ],
        xLocale: 'en',
      },
    },
    {
      name: 'getHotRankList: hotRankType before entityType',
      // The two numbers swap places on the way out: entityType 4 comes first in the call,
      // hotRankType 2 first in the query.
      call: (api) => api.getHotRankList(4, 2, 'th'),
      want: {
        path: '/hotRank/list',
        query: [
          ['hotRankType', '2'],
          ['entityType', '4'],
        ],
        xLocale: 'th',
      },
    },
    {
      name: 'getSearchPost: text percent-encoded, never fromId or authorId',
      // The keyword holds `&`, `/` and blanks. Sent unencoded, the `&` would split it into two
      // pairs, so getting it back as one value shows that it was encoded.
      call: (api) => api.getSearchPost('BTC & ETH/比特币', 1, 5),
      want: {
        path: '/search/searchPost',
        query: [
          ['size', '5'],
          ['page', '1'],
          ['keywords', 'BTC & ETH/比特币'],
        ],
      },
    },
    {
      name: 'userHiddenTag posts with no body',
      call: (api) => api.userHiddenTag('2'),
      want: { method: 'POST', path: '/tag/userHiddenTag/2', query: [], body: undefined },
    },
    // account
    {
      name: 'sendSms writes all five keys, an empty ticket and type as a number',
      call: (api) => api.sendSms('13800000001', '86', 'dev', '', 1),
      want: {
        method: 'POST',
        path: '/captcha/sendSms',
        body: '{"phonePrefix":"86","phone":"13800000001","type":1,"randStr":"dev","ticket":""}',
      },
    },
    {
      name: 'registerByThird without gender and e-mail',
      // The two undefined arguments are the e-mail and the gender, and the eleventh, the proof, is
      // not passed at all. Of the table's eleven body keys, eight are therefore written.
      call: (api) =>
        api.registerByThird(
          'a.png',
          '123456',
          undefined,
          undefined,
          'Neo',
          'g-1',
          'Pw123456',
          '13800000009',
          '86',
          'google',
        ),
      want: {
        method: 'POST',
        path: '/auth/registerByThird',
        body:
          '{"type":"google","nickname":"Neo","openId":"g-1","avatar":"a.png","phonePrefix":"86",' +
          '"phone":"13800000009","code":"123456","password":"Pw123456"}',
      },
    },
    {
      name: 'editIntro without text sends an empty object',
      // An endpoint with a body list sends an object even when no key is left in it, unlike
      // userHiddenTag, which has no body at all.
      call: (api) => api.editIntro(),
      want: { method: 'POST', path: '/auth/editIntro', body: '{}' },
    },
    {
      name: 'unbindThird puts the type in the path, no body',
      call: (api) => api.unbindThird('wechat'),
      want: { method: 'POST', path: '/auth/unbindThird/wechat', query: [], body: undefined },
    },
    {
      name: 'getLastAppVersion has no query',
      call: (api) => api.getLastAppVersion('1'),
      want: { path: '/common/getLastAppVersion/1', query: [] },
    },
    {
      name: 'getSysSettings',
      call: (api) => api.getSysSettings('0'),
      want: { path: '/common/sysSettings', query: [['type', '0']] },
    },
    {
      name: 'uploadFile: one part "file" named by the last path segment, no declared type',
      // The directories are stripped from the path, leaving shot.png as the file name.
      call: (api) => api.uploadFile(localFile('/data/user/0/cache/picked/shot.png', png)),
      want: {
        method: 'POST',
        path: '/common/upload',
        parts: [{ name: 'file', filename: 'shot.png', contentType: 'application/octet-stream', size: 7 }],
      },
    },
    {
      name: 'editAvatar declares image/*',
      call: (api) => api.editAvatar(localFile('avatar.png', png)),
      want: {
        method: 'POST',
        path: '/auth/editAvatar',
        parts: [{ name: 'file', filename: 'avatar.png', contentType: 'image/*', size: 7 }],
      },
    },
    // personal
    {
      name: 'collect for a row without an id',
      // An undefined id drops its key; it is not written as null.
      call: (api) => api.collect(undefined, '3'),
      want: { method: 'POST', path: '/userCollection/collect', body: '{"entityType":"3"}' },
    },
    {
      name: 'getUserCollectionPage without a kind, empty keywords still sent',
      call: (api) => api.getUserCollectionPage(undefined, '', 1, 10),
      want: {
        path: '/userCollection/page',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['keywords', ''],
        ],
      },
    },
    {
      name: 'getSysMessagePage: deviceType 0 as an integer',
      // 0 is falsy but must still be sent, so leaving out arguments cannot rest on a plain
      // truthiness check.
      call: (api) => api.getSysMessagePage(0, 1, 10),
      want: {
        path: '/message/sysMessagePage',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['deviceType', '0'],
        ],
      },
    },
    {
      name: 'getPushMessagePage: deviceType "0" as text',
      call: (api) => api.getPushMessagePage('0', '2', 1, 10),
      want: {
        path: '/message/pushMessagePage',
        query: [
          ['size', '10'],
          ['page', '1'],
          ['deviceType', '0'],
          ['pushType', '2'],
        ],
      },
    },
    {
      name: 'submitUserFeedback without pictures sends an empty array',
      call: (api) => api.submitUserFeedback([], 'user', 'me@x.test', 'The ticker froze.', '1'),
      want: {
        method: 'POST',
        path: '/userFeedback/submit',
        body: '{"type":"1","content":"The ticker froze.","attachment":[],"contact":"user","contactNumber":"me@x.test"}',
      },
    },
    {
      name: 'clearUserViewHistory: no body, no query',
      call: (api) => api.clearUserViewHistory(),
      want: { method: 'POST', path: '/userViewHistory/clear', query: [], body: undefined },
    },
    {
      name: 'getAllUnreadCount: the integer in the path, no query',
      call: (api) => api.getAllUnreadCount(0),
      want: { path: '/message/allUnreadCount/0', query: [] },
    },
  ];

  it.each(rows)('$name', async ({ call, want }) => {
    const { api } = await signedIn();
    // `outcome` turns a rejection into a value, so a row whose reply is an error still gets to the
    // checks. Only the request matters here.
    await outcome(call(api));
    const got = await lastRequest();
    expect(got?.method).toBe(want.method ?? 'GET');
    expect(got?.path).toBe(want.path);
    // An empty array is truthy, so `query: []` does assert that there is no query.
    if (want.query) expect(got?.query).toEqual(want.query);
    // The body is compared as text, which pins the key order and the difference between `1` and
    // `"1"`.
    if ('body' in want) expect(got?.bodyText).toBe(want.body);
    if (want.body !== undefined) expect(got?.headers['content-type']).toBe('application/json');
    if (want.parts) {
      expect((got?.body as { parts?: unknown } | undefined)?.parts).toEqual(want.parts);
      // The boundary is generated, so only the part before it is matched.
      expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }
    expect(got?.headers['x-locale']).toBe(want.xLocale ?? 'en');
  });
});

describe('path parameters', () => {
  beforeEach(() => standIn.reset());

  // Every case must fail inside the client. Ids accept neither blanks, slashes nor a decimal
  // point, and 2 ** 60 lies above 2 ** 53 - 1, where a number no longer identifies one integer.
  // The slug `..` is refused because percent-encoding leaves dots as they are and a URL parser
  // would resolve the segment. The failing `read` shows that a file is read before anything is
  // sent.
  it.each<[string, (api: AppHttpClient) => Promise<unknown>]>([
    ['an id with a path in it', (api) => api.getDetail('1/../../auth/getUserInfo')],
    ['an id with a query in it', (api) => api.getTopicDetail('301?x=1')],
    ['a real-number id', (api) => api.getNewsflashDetail('20001.0')],
    ['an empty id', (api) => api.getAuthorDetail('')],
    ['an id with blanks', (api) => api.getViewpointDetail(' 501')],
    ['a fractional number', (api) => api.getActivityDetail(401.5)],
    ['an unsafe number', (api) => api.getPredictEventSnapshot(2 ** 60)],
    ['a real id from a model', (api) => api.getDetail(new JsonReal(10001))],
    ['a real entity id in a body', (api) => api.collect(new JsonReal(10001), '3')],
    ['NaN as position', (api) => api.getAdList(Number.NaN)],
    ['a dot-dot slug', (api) => api.getPredictEvent('..')],
    ['an empty type', (api) => api.unbindThird('')],
    ['an unreadable file', (api) => api.uploadFile({ path: 'a.png', read: () => Promise.reject(new Error('gone')) })],
  ])('refuses %s before any request', async (_, call) => {
    // No sign-in here, so the log must still be empty after the call.
    const { api, app } = clientFor(standIn.url);
    const result = await outcome(call(api));
    expect(result.ok).toBe(false);
    expect((result as { error: AppHttpError }).error.kind).toBe('badRequest');
    expect(await standIn.requests()).toEqual([]);
    // The caller gets the error, and no toast is shown for it.
    expect(app.toasts).toEqual([]);
  });

  it('encodes a text segment, so it stays one segment', async () => {
    const { api } = clientFor(standIn.url);
    // Slugs are encoded where numeric ids are refused: `/`, `?` and `#` become %2F, %3F and %23.
    await outcome(api.getPredictEvent('a/b?c#d'));
    expect((await lastRequest())?.path).toBe('/predict/event/a%2Fb%3Fc%23d');
  });

  // Integers are exact in a plain number only up to 2 ** 53 - 1, which has 16 digits, so a
  // 19-digit id that passed through one could come back with other last digits.
  it('carries a 19-digit id from the stand-in into a model and back out in a path, exactly', async () => {
    const { api } = clientFor(standIn.url);
    const page = await api.getPostList(1, 10);
    const newest = page.list?.[0];
    expect(newest?.id).toBe(bigArticleId);
    // The `?? 0` is only for the type checker, as the assertion above has already failed if the id
    // is missing.
    const detail = await api.getDetail(newest?.id ?? 0);
    expect(detail?.id).toBe(bigArticleId);
    // The text form of the id must lead to the same path as the value taken from the model.
    await api.getDetail(String(bigArticleId));
    const paths = (await standIn.requests()).map((r) => r.path);
    // The log holds the list request and then two detail requests; the last two are compared.
    expect(paths.slice(-2)).toEqual([`/post/detail/${bigArticleId}`, `/post/detail/${bigArticleId}`]);
  });
});

describe('results from payloads (exact replies)', () => {
  let server: TinyServer;
  beforeAll(async () => {
    server = await TinyServer.start();
  });
  afterAll(() => server.close());

  // The payload is pasted in as JSON text, not built with JSON.stringify, which would write 3.0 as
  // 3 and could not keep 12345678901234567890 as a number. The rows on reals and big integers
  // depend on this.
  const ok = (data: string) => ({ body: `{"success":true,"code":200,"msg":"success","data":${data}}` });

  // A `want` of 'badPayload' is a marker for a failed call with that error kind; any other value
  // is the expected result. The same null payload fails for `model`, `list` and `int` endpoints
  // but is a valid result for `modelOrNull` and `raw` ones.
  it.each<{ name: string; data: string; call: (api: AppHttpClient) => Promise<unknown>; want: unknown }>([
    { name: 'model, null payload', data: 'null', call: (api) => api.getUserInfo(), want: 'badPayload' },
    { name: 'model, array payload', data: '[]', call: (api) => api.getHotspotFirst(), want: 'badPayload' },
    { name: 'model, mistyped field', data: '{"id":"7"}', call: (api) => api.getAuthorDetail(7), want: 'badPayload' },
    { name: 'model or null, null payload', data: 'null', call: (api) => api.getDetail(1), want: null },
    // An empty service has no latest topic, event or hotspot: the Home feed leaves that section out.
    { name: 'latest topic, null payload', data: 'null', call: (api) => api.getTopicLatestPublish(), want: null },
    { name: 'latest event, null payload', data: 'null', call: (api) => api.getActivityLatestPublish(), want: null },
    { name: 'first hotspot, null payload', data: 'null', call: (api) => api.getHotspotFirst(), want: null },
    { name: 'snapshot, null payload', data: 'null', call: (api) => api.getPredictEventSnapshot(1), want: null },
    { name: 'raw, null payload', data: 'null', call: (api) => api.collect(1, '3'), want: null },
    {
      name: 'raw, a text',
      data: '"/static/uploads/1/a.png"',
      // A raw endpoint passes its payload on unchecked, so even a text comes through here.
      call: (api) => api.getAllUnreadCount(0),
      want: '/static/uploads/1/a.png',
    },
    { name: 'list, empty array', data: '[]', call: (api) => api.getTabList(), want: [] },
    { name: 'list, a null element', data: '[{"id":1},null]', call: (api) => api.getTabList(), want: 'badPayload' },
    { name: 'list, an object payload', data: '{}', call: (api) => api.getTabList(), want: 'badPayload' },
    { name: 'int', data: '3', call: (api) => api.getNewsflashCheckHasNew(20001), want: 3 },
    {
      name: 'int, a big one',
      data: '12345678901234567890',
      // Too big for an exact number, so it must arrive as a bigint, while the 3 in the row above
      // stays a plain number.
      call: (api) => api.getNewsflashCheckHasNew(1),
      want: 12345678901234567890n,
    },
    { name: 'int, a real', data: '3.0', call: (api) => api.getNewsflashCheckHasNew(20001), want: 'badPayload' },
    { name: 'int, null', data: 'null', call: (api) => api.getNewsflashCheckHasNew(20001), want: 'badPayload' },
  ])('$name', async ({ data, call, want }) => {
    const { api, app } = clientFor(server.url);
    // Has to be set before the call, since it would otherwise be answered with the reply of the
    // row before.
    server.answer = () => ok(data);
    const result = await outcome(call(api));
    if (want === 'badPayload') {
      expect(result.ok).toBe(false);
      expect((result as { error: AppHttpError }).error.kind).toBe('badPayload');
    } else {
      expect(result).toEqual({ ok: true, value: want });
    }
    expect(app.toasts).toEqual([]);
  });
});

describe('every endpoint', () => {
  // Views the table as plain definitions, so that it can be looked up by a name known only at run
  // time.
  const mine = appEndpoints as unknown as Record<string, EndpointDef>;
  const byName = new Map(endpoints.map((endpoint) => [endpoint.name, endpoint]));

  it('the table has the 92 methods of the stand-in, with their verbs, paths, result kinds and languages', () => {
    // Comparing the sorted names fails for a method missing on either side. The count below also
    // catches one removed from both tables at once.
    expect(Object.keys(mine).sort()).toEqual([...byName.keys()].sort());
    expect(Object.keys(mine)).toHaveLength(92);
    for (const [name, def] of Object.entries(mine)) {
      const theirs = byName.get(name);
      // The name is part of the compared object so that a failure tells which endpoint is off.
      // `=== true` makes a missing locale flag equal to false on both sides.
      expect({
        name,
        method: def.method,
        path: def.path,
        result: def.result.kind,
        locale: def.locale === true,
      }).toEqual({
        name,
        method: theirs?.method,
        path: theirs?.path,
        result: theirs?.result,
        locale: theirs?.locale === true,
      });
      const placed = [...(def.query ?? []), ...(def.body ?? [])];
      // A key that is placed in the query or body but is not a parameter could never get a value
      // from a call.
      for (const key of placed) expect(def.params, `${name}.${key}`).toContain(key);
    }
  });

  /** The method's arguments, taken from the stand-in's sample request by parameter name. */
  function sampleArgs(endpoint: Endpoint): unknown[] {
    const def = mine[endpoint.name];
    if (!def) throw new Error(`no method ${endpoint.name}`);
    // Finds a placeholder only at the end of the path: '/auth/unbindThird/{type}' gives `type`,
    // and a path without one gives undefined, which matches no parameter name.
    const param = /\{(\w+)\}$/.exec(endpoint.path)?.[1];
    // Arguments are built in the table's parameter order, which is the order the method takes them
    // in. The path parameter is tried first, then the file, the query and the body.
    return def.params.map((name: string) => {
      if (name === param) return endpoint.sample.param;
      if (name === 'file' && endpoint.sample.file) return localFile(`picked/${endpoint.sample.file.name}`, png);
      // Keeps every pair with this name, so a repeated key gives several values.
      const values = (endpoint.sample.query ?? []).filter(([key]) => key === name).map(([, value]) => value);
      // `symbols` and `entityTypes` take an array even when the sample has only one value or none
      // for them.
      if (values.length > 1 || name === 'symbols' || name === 'entityTypes') return values;
      if (values.length === 1) return values[0];
      // A parameter the sample does not mention becomes undefined, and the client then leaves it
      // out.
      return endpoint.sample.body?.[name];
    });
  }

  it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))('%s', async (name, endpoint) => {
    // Comes before signedIn, which removes its own login from the log, so the call under test is
    // the last request either way.
    await standIn.reset();
    const { api, app } = endpoint.auth ? await signedIn() : clientFor(standIn.url);
    const method = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
    // `apply` keeps `this` bound to the client. A missing method gives undefined, which the checks
    // below reject.
    const value = await method?.apply(api, sampleArgs(endpoint));

    // Checks only the shape of the result for each kind; exact values are compared in the block on
    // payloads.
    switch (endpoint.result) {
      case 'model':
        expect(value).toBeInstanceOf(Object);
        expect(typeof (value as { toJson: unknown }).toJson).toBe('function');
        break;
      case 'modelOrNull':
        // Null counts as a result here; anything else must be a model with toJson.
        expect(value === null || typeof (value as { toJson: unknown }).toJson === 'function').toBe(true);
        break;
      case 'list':
        expect(Array.isArray(value)).toBe(true);
        break;
      case 'int':
        expect(isJsonInteger(value)).toBe(true);
        break;
      case 'raw':
        // A raw result may be anything, null included, as long as it is not undefined.
        expect(value === null || typeof value !== 'undefined').toBe(true);
        break;
    }
    expect(app.toasts).toEqual([]);

    // The stand-in got the sample request exactly: path, query in order, body keys in order.
    const got = await lastRequest();
    expect(got?.method).toBe(endpoint.method);
    // Writes the logged pairs back into query text, keeping their order, so they can be compared
    // with the sample path as one string.
    const query = new URLSearchParams(got?.query ?? []).toString();
    // The question mark is added only when there is a query, because a bare `?` would not match a
    // sample without one.
    expect(query ? `${got?.path}?${query}` : got?.path).toBe(samplePath(endpoint));
    if (endpoint.sample.body) {
      expect(isJsonObject(got?.body) || typeof got?.body === 'object').toBe(true);
      // Object.keys follows insertion order for such names, so this compares the order of the body
      // keys as well as the set.
      expect(Object.keys(got?.body as object)).toEqual(Object.keys(endpoint.sample.body));
    }
  });
});
