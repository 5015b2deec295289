// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Endpoint, endpoints, samplePath } from './endpoints';
import { handlers } from './routes/index';
import { freshStandIn } from './test_client';

/**
 * The tests below share this one client; the 401 checks need it to be signed out when they start.
 */
const api = freshStandIn();

/**
 * Sends the endpoint's own sample: a form if it has a file, otherwise its body or none.
 */
function send(endpoint: Endpoint) {
  const path = samplePath(endpoint);
  if (endpoint.sample.file) {
    const form = new FormData();
    const { name, type } = endpoint.sample.file;
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], type ? { type } : {}), name);
    return api.call(endpoint.method, path, { body: form });
  }
  return api.call(endpoint.method, path, endpoint.sample.body === undefined ? {} : { body: endpoint.sample.body });
}

/**
 * Compared as an array below, so the order of the keys counts too, not just their presence.
 */
const pageKeys = ['total', 'pageSize', 'pageNum', 'list', 'empty', 'hasMore'];
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the endpoint list', () => {
  it('holds 92 endpoints, one handler each, with the result kinds the app expects', () => {
    expect(endpoints).toHaveLength(92);
    expect(new Set(endpoints.map((e) => e.name)).size).toBe(92);
    // Sorting both sides makes this fail on a missing handler as well as on one with no endpoint.
    expect(Object.keys(handlers).sort()).toEqual(endpoints.map((e) => e.name).sort());
    const counts: Record<string, number> = {};
    for (const e of endpoints) counts[e.result] = (counts[e.result] ?? 0) + 1;
    // The five counts add up to 92, so a new endpoint changes a count here and the totals above.
    expect(counts).toEqual({ model: 35, modelOrNull: 8, list: 21, raw: 27, int: 1 });
    expect(endpoints.filter((e) => e.locale).map((e) => e.name)).toHaveLength(13);
  });
});

describe.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))('%s', (_, endpoint) => {
  it('answers its sample with a well-formed success', async () => {
    if (endpoint.auth) await api.signIn();
    const reply = await send(endpoint);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, code: 200, msg: 'success' });
    const data = reply.json.data;
    switch (endpoint.result) {
      case 'model':
        expect(isObject(data)).toBe(true);
        // The page shape is checked just for objects that carry both keys; other models pass as
        // plain objects.
        if ('list' in data && 'pageNum' in data) expect(Object.keys(data)).toEqual(pageKeys);
        break;
      case 'modelOrNull':
        expect(data === null || isObject(data)).toBe(true);
        break;
      case 'list':
        expect(Array.isArray(data)).toBe(true);
        // An empty list would pass the loop below unchecked.
        expect(data.length).toBeGreaterThan(0);
        for (const item of data) expect(isObject(item)).toBe(true);
        break;
      case 'int':
        expect(Number.isInteger(data)).toBe(true);
        break;
      // raw promises no shape, so the envelope check above is the whole test.
      case 'raw':
        break;
    }
  });

  it.runIf(endpoint.auth)('answers code 401 without a sign-in', async () => {
    const reply = await send(endpoint);
    // The refusal is read from the envelope; the HTTP status is not checked.
    expect(reply.json).toMatchObject({ success: false, code: 401 });
  });
});
