// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, TestClient } from './test_client';

/**
 * One client serves all the blocks below, and the tests count on a clean start each time. The
 * request log test reads its own call as the first entry, and the latency test expects success
 * after earlier tests set faults without a limit.
 */
const api = freshStandIn();

describe('reply envelope', () => {
  it('wraps a payload with success, code, msg and data in that order', async () => {
    const reply = await api.get('/common/sysSettings?type=0');
    expect(reply.status).toBe(200);
    // Checked on the raw text because comparing parsed objects ignores key order. The Object.keys
    // comparison below pins the order inside data for the same reason.
    expect(reply.text.startsWith('{"success":true,"code":200,"msg":"success","data":{')).toBe(true);
    expect(Object.keys(reply.json.data)).toEqual([
      'seekCoverageContract',
      'businessCooperationContract',
      'contributeContract',
      'communityContract',
      'privacyPolicyUrl',
      'userAgreementUrl',
    ]);
    expect(reply.json.data.privacyPolicyUrl).toBe(`${api.server.url}/static/legal/privacy.html`);
  });

  it('answers a signed-in endpoint without a valid token with code 401 in a 200 reply', async () => {
    // Covers both a missing token and an unrecognised one. The HTTP status stays 200, so a client
    // has to read the envelope's code to notice.
    for (const token of [undefined, 'not-a-token']) {
      api.token = token;
      const reply = await api.get('/auth/getUserInfo');
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ success: false, code: 401, msg: expect.any(String), data: null });
    }
  });

  it('answers an unknown path with HTTP 404 and a failing envelope', async () => {
    const reply = await api.get('/post/nothing/here');
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });
});

describe('CORS', () => {
  // The last two are the origins a Capacitor app's web view uses on iOS and Android; the others
  // are local web servers on different ports.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost', 'https://localhost'])(
    'answers the preflight of %s with the app headers allowed',
    async (origin) => {
      const res = await api.raw('OPTIONS', '/auth/getUserInfo', {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-locale,authorization',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before matching.
      const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      expect(allowed).toContain('x-locale');
      expect(allowed).toContain('authorization');
    },
  );

  it('takes its origins from CORS_ORIGINS when set', async () => {
    // The space after the comma is deliberate input: the second origin is matched below only if
    // entries are trimmed.
    process.env.CORS_ORIGINS = 'http://192.168.1.5:5173, http://tablet.local';
    const other = await TestClient.start();
    // The variable exists only while the server starts, so the origins must be read by then, and
    // it can't leak into other tests.
    delete process.env.CORS_ORIGINS;
    try {
      const grant = async (origin: string) =>
        (await other.raw('GET', '/common/sysSettings?type=0', { headers: { origin } })).headers.get(
          'access-control-allow-origin',
        );
      expect(await grant('http://tablet.local')).toBe('http://tablet.local');
      expect(await grant('http://localhost:5173')).toBeNull();
    } finally {
      await other.close();
    }
  });

  it('gives no CORS grant to an origin that is not the app', async () => {
    const res = await api.raw('GET', '/common/sysSettings?type=0', { headers: { origin: 'https://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('faults', () => {
  const path = '/common/sysSettings';
  // The path carries no query, yet the rules hit requests ending in ?type=0, so matching ignores
  // the query string.
  const fault = (rule: Record<string, unknown>) => api.post('/__control/fault', { path, ...rule });

  it.each([
    ['envelope', 200, { success: false, msg: 'Busy now' }],
    ['code401', 200, { success: false, code: 401, msg: 'Busy now' }],
    ['code100003', 200, { success: false, code: 100003, msg: 'Busy now' }],
    ['http500', 500, { success: false }],
  ])('%s gives HTTP %i and the failing envelope', async (kind, status, expected) => {
    await fault({ kind, msg: 'Busy now' });
    const reply = await api.get(`${path}?type=0`);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(expected);
  });

  it('notjson answers 200 with a body that is not JSON', async () => {
    await fault({ kind: 'notjson' });
    // raw hands back the response unparsed, which lets the test try the parsing itself.
    const res = await api.raw('GET', `${path}?type=0`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).not.toContain('json');
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('wrongkind answers a success envelope whose payload is text', async () => {
    await fault({ kind: 'wrongkind' });
    const reply = await api.get(`${path}?type=0`);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, data: 'not the data you asked for' });
  });

  it('latency delays the normal reply', async () => {
    await fault({ kind: 'latency', ms: 300 });
    const started = Date.now();
    const reply = await api.get(`${path}?type=0`);
    // Allows 20 ms less than the requested 300, since timers and the clock can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.json.success).toBe(true);
  });

  it('stall never answers, and with ms drops the connection', async () => {
    await fault({ kind: 'stall', times: 1 });
    // The request is left open on purpose. Its catch turns a later disconnect into a value, so it
    // can't surface as an unhandled rejection.
    const aborted = api.raw('GET', `${path}?type=0`, {}).catch((error: unknown) => error);
    // A reply or an error within 300 ms would win the race and fail the test.
    const outcome = await Promise.race([aborted, new Promise((r) => setTimeout(() => r('pending'), 300))]);
    expect(outcome).toBe('pending');

    // times: 1 on the first rule means it was used up by the open request, leaving this one to act
    // on the fetch.
    await fault({ kind: 'stall', ms: 50, times: 1 });
    await expect(fetch(`${api.server.url}${path}?type=0`)).rejects.toThrow();
  });

  it('applies to a path prefix, only as many times as asked, and until cleared', async () => {
    // Both paths under the prefix draw on the same count: the first two calls fail and the third
    // succeeds.
    await api.post('/__control/fault', { path: '/common/', kind: 'envelope', times: 2 });
    expect((await api.get(`${path}?type=0`)).json.success).toBe(false);
    expect((await api.get('/common/getLastAppVersion/1')).json.success).toBe(false);
    expect((await api.get(`${path}?type=0`)).json.success).toBe(true);

    // With no times given, the rule holds until the DELETE.
    await fault({ kind: 'envelope' });
    expect((await api.get(`${path}?type=0`)).json.success).toBe(false);
    await api.call('DELETE', '/__control/faults');
    expect((await api.get(`${path}?type=0`)).json.success).toBe(true);
  });

  it('refuses a rule it does not understand', async () => {
    const reply = await fault({ kind: 'explode' });
    expect(reply.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, ordered query pairs, headers and body of each request', async () => {
    await api.get('/market/listBySymbols?symbols=btcusdt&symbols=ethusdt&exchange=1', { 'x-locale': 'en' });
    // Sent as text because this id is above 2^53, and a JavaScript number would lose its last
    // digits before sending.
    await api.post('/userCollection/collect', '{"entityType":"3","entityId":1734567890123456789}');
    const log = await api.get('/__control/requests');
    // Entries come oldest first. Query pairs are kept as a list so that the repeated symbols key
    // survives in order.
    const [first, second] = log.json.data;
    expect(first).toMatchObject({
      method: 'GET',
      path: '/market/listBySymbols',
      query: [
        ['symbols', 'btcusdt'],
        ['symbols', 'ethusdt'],
        ['exchange', '1'],
      ],
    });
    expect(first.headers['x-locale']).toBe('en');
    // Parsing the log can round the id, so only its presence is checked here; the exact digits are
    // checked in the raw text.
    expect(second.body).toEqual({ entityType: '3', entityId: expect.anything() });
    expect(log.text).toContain('"entityId":1734567890123456789');
  });
});
