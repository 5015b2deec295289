/*
 * Runs sendOverWire over its three routes and checks that they share one contract: any status
 * resolves, and failures reject with a WireError coded aborted or network. The XMLHttpRequest and
 * fetch cases talk to a real local server whose reply depends on the URL; the native cases use a
 * fake stack, except for a form upload, which still reaches that server. The last group checks the
 * URL and header helpers without a network.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiHttpPlatform, NativeApiRequest, NativeApiResponse } from '../platform/api_http';
import { joinUrl, parseHeaderLines, sendOverWire, type WireRequest } from './http_transport';

// A server that allows the test page's origin, so the jsdom XMLHttpRequest path is exercised like a browser's.
let server: Server;
let base: string;
let closedUrl: string;
/** Resolves when a request for /stall has arrived (and will never be answered). */
let stallArrived: () => void = () => {};

beforeAll(async () => {
  server = createServer((req, res) => {
    // A cross-origin page can read x-extra only because it is exposed here; without that the
    // header check below would fail.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-expose-headers': 'x-extra',
    };
    // A JSON content type makes the browser path send a preflight first, which has to be answered
    // before the real POST goes out.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // Leaves the response open on purpose, so the waiting test can only end through its signal.
      if (req.url === '/stall') {
        stallArrived();
        return;
      }
      // Flushes the headers, then sends four pieces 30 ms apart, so the client sees bytes arrive
      // over time and not in one block.
      if (req.url === '/slow') {
        res.writeHead(200, { ...cors, 'content-type': 'text/plain' });
        res.flushHeaders();
        let n = 0;
        const timer = setInterval(() => {
          res.write(`piece${n}-`);
          if (++n === 4) {
            clearInterval(timer);
            res.end();
          }
        }, 30);
        return;
      }
      const status = req.url === '/missing' ? 404 : 200;
      res.writeHead(status, { ...cors, 'content-type': 'application/json', 'x-extra': 'yes' });
      // Echoes what arrived, so a test can check the method, URL, body and content type as the
      // server saw them.
      res.end(JSON.stringify({ method: req.method, url: req.url, body, type: req.headers['content-type'] ?? null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening and closing again yields a port that was just free, so a connection to it is
  // refused.
  const gone = createServer();
  await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
  closedUrl = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/x`;
  await new Promise((resolve) => gone.close(resolve));
});

afterAll(() => {
  // The stalled request's connection may still be open, and close() would wait for it.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

function request(path: string, more: Partial<WireRequest> = {}): WireRequest {
  return {
    method: 'GET',
    url: path.startsWith('http') ? path : base + path,
    headers: {},
    signal: new AbortController().signal,
    // The overrides are spread after the defaults, so a test names only the fields it cares about.
    onProgress: () => {},
    ...more,
  };
}

describe.each([
  ['XMLHttpRequest', false],
  ['fetch', true],
])('the wire over %s', (_name, withoutXhr) => {
  beforeAll(() => {
    // sendOverWire looks up XMLHttpRequest on each call, so hiding the global is enough to send
    // these cases through fetch.
    if (withoutXhr) vi.stubGlobal('XMLHttpRequest', undefined);
  });
  afterAll(() => vi.unstubAllGlobals());

  it('returns status, lower-case headers and the text, also for a status outside 200–299', async () => {
    expect(typeof XMLHttpRequest).toBe(withoutXhr ? 'undefined' : 'function');
    const ok = await sendOverWire(request('/a?b=1'));
    expect(ok.status).toBe(200);
    expect(ok.headers['x-extra']).toBe('yes');
    expect(JSON.parse(ok.text)).toMatchObject({ method: 'GET', url: '/a?b=1' });
    const missing = await sendOverWire(request('/missing'));
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.text)).toMatchObject({ url: '/missing' });
  });

  it('sends a body with its headers', async () => {
    const reply = await sendOverWire(
      request('/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' }),
    );
    expect(JSON.parse(reply.text)).toMatchObject({ method: 'POST', body: '{"a":1}', type: 'application/json' });
  });

  it('reports bytes moving while a reply comes in pieces', async () => {
    const onProgress = vi.fn();
    const reply = await sendOverWire(request('/slow', { onProgress }));
    expect(reply.text).toBe('piece0-piece1-piece2-piece3-');
    // Only a lower bound, because the network may merge pieces into one read.
    expect(onProgress.mock.calls.length).toBeGreaterThan(1);
  });

  it.each([
    ['stopped by its signal while waiting', 'aborted', () => ({ path: '/stall', abortAfterProgress: true })],
    ['refused by a closed port', 'network', () => ({ path: closedUrl, abortAfterProgress: false })],
  ])('fails %s as %s', async (_case, code, setup) => {
    // The table is built while tests are collected, before beforeAll has set closedUrl, so the
    // path is read through a function here.
    const { path, abortAfterProgress } = setup();
    const controller = new AbortController();
    // Set before sending, so the server's signal that the request arrived can't be missed.
    const arrived = new Promise<void>((resolve) => {
      stallArrived = resolve;
    });
    const sent = sendOverWire(request(path, { signal: controller.signal }));
    // Waiting for arrival makes the abort hit a request already in flight, not one refused before
    // it was sent.
    if (abortAfterProgress) {
      await arrived;
      controller.abort();
    }
    await expect(sent).rejects.toMatchObject({ name: 'WireError', code });
  });
});

describe('the wire over the native stack', () => {
  /** A native stack that answers as told and records what it was asked. */
  function fakeNative(answer: (r: NativeApiRequest) => Promise<NativeApiResponse>) {
    const asked: NativeApiRequest[] = [];
    const native: ApiHttpPlatform = {
      request: (r) => {
        asked.push(r);
        return answer(r);
      },
    };
    return { native, asked };
  }

  it('carries text requests, any status and the answer whole; a form body goes over the web view', async () => {
    const { native, asked } = fakeNative(async () => ({ status: 401, headers: { 'x-extra': 'yes' }, text: '{"a":1}' }));
    const onProgress = vi.fn();
    const reply = await sendOverWire(
      request('/p', { method: 'POST', headers: { 'x-locale': 'en' }, body: '{"b":2}', onProgress }),
      native,
    );
    expect(reply).toMatchObject({ status: 401, headers: { 'x-extra': 'yes' }, text: '{"a":1}' });
    // The exact match also shows that the signal and the progress callback are not handed to the
    // native stack.
    expect(asked).toEqual([{ method: 'POST', url: `${base}/p`, headers: { 'x-locale': 'en' }, body: '{"b":2}' }]);
    // The native answer comes whole, so progress is reported once.
    expect(onProgress).toHaveBeenCalledTimes(1);

    // A FormData body is an object, which sends the call past the native stack; the count of one
    // below proves it was not asked again.
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    const upload = await sendOverWire(request('/echo', { method: 'POST', body: form }), native);
    expect(upload.status).toBe(200);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a native failure', 'network', false],
    ['a stop while the native stack still waits', 'aborted', true],
  ])('fails on %s as %s', async (_case, code, stop) => {
    // The promise that stays pending shows the abort alone settles the call.
    const { native } = fakeNative(() =>
      stop ? new Promise<NativeApiResponse>(() => {}) : Promise.reject(new Error('no route to host')),
    );
    const controller = new AbortController();
    const sent = sendOverWire(request('/p', { signal: controller.signal }), native);
    // The abort listener is already attached, since sendNative adds it synchronously.
    if (stop) controller.abort();
    await expect(sent).rejects.toMatchObject({ name: 'WireError', code });
  });
});

describe('wire helpers', () => {
  it.each([
    ['http://h:1', '/a/b', 'http://h:1/a/b'],
    ['http://h:1/', '/a', 'http://h:1/a'],
    ['http://h:1/api/', 'a', 'http://h:1/api/a'],
    ['http://h:1', 'https://other/x', 'https://other/x'],
    ['', '/a', '/a'],
  ])('joins %s and %s', (baseUrl, path, want) => {
    expect(joinUrl(baseUrl, path)).toBe(want);
  });

  it('reads header lines: lower-case names, repeated values joined, values with colons kept', () => {
    // The split is at the first colon, so the URL keeps its own; the empty piece after the last
    // line break has no colon and is skipped.
    expect(parseHeaderLines('Content-Type: text/plain\r\nX-A: 1\r\nx-a: 2\r\nLocation: http://h:1/p\r\n')).toEqual({
      'content-type': 'text/plain',
      'x-a': '1, 2',
      location: 'http://h:1/p',
    });
  });
});
