/*
 * Checks the browser HTTP client by handing it a fake fetch, so no request leaves the machine and
 * the options it passes can be inspected. Answers come from a ready Response or from a fetch that
 * hangs until its signal aborts. Fake timers must be in place before a request starts, since
 * head() sets its timeout before it calls fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchPlainHttp } from './plain_http';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A fetch that never answers until aborted, recording what it was asked. */
function hangingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const doFetch = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise((_resolve, reject) => {
      // Without this listener the promise would stay pending after the timeout, and the time-limit
      // test would never see a rejection.
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  }) as unknown as typeof fetch;
  return { doFetch, calls };
}

describe('fetchPlainHttp', () => {
  it('sends a bare HEAD: no credentials, no referrer, no headers of ours', async () => {
    const doFetch = vi.fn(async () => new Response(null, { status: 204 })) as unknown as typeof fetch;
    await expect(
      fetchPlainHttp(doFetch).head('https://img.example/a.png', { connectMs: 500, receiveMs: 500 }),
    ).resolves.toBe(204);
    const [, init] = (doFetch as unknown as ReturnType<typeof vi.fn>).mock.calls[0] as [string, RequestInit];
    expect(init).toMatchObject({ method: 'HEAD', credentials: 'omit', referrerPolicy: 'no-referrer' });
    // toMatchObject ignores extra keys, so the absence of headers needs its own check.
    expect(init.headers).toBeUndefined();
  });

  it('gives up on a HEAD that has not answered within the limits', async () => {
    const { doFetch } = hangingFetch();
    const head = fetchPlainHttp(doFetch).head('https://img.example/a.png', { connectMs: 500, receiveMs: 500 });
    let outcome = 'waiting';
    // Handlers go on before the clock moves, so the rejection is handled and the outcome can be
    // read while the request is still pending.
    head.then(
      () => {
        outcome = 'answered';
      },
      () => {
        outcome = 'gave up';
      },
    );
    // Both limits form one timer, 500 + 500 = 1000 ms: still waiting at 999, aborted one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('gave up');
  });

  it.each(['file:///data/a.png', 'javascript:alert(1)', 'content://media/1', '/relative.png'])(
    'refuses %s without fetching',
    async (url) => {
      const { doFetch, calls } = hangingFetch();
      const client = fetchPlainHttp(doFetch);
      // The relative path is refused because new URL() throws on it without a base.
      await expect(client.head(url, { connectMs: 500, receiveMs: 500 })).rejects.toThrow(/http/);
      await expect(client.getBytes(url)).rejects.toThrow(/http/);
      expect(calls).toEqual([]);
    },
  );

  it('a download that answers outside 2xx fails', async () => {
    const doFetch = (async () => new Response('gone', { status: 404 })) as unknown as typeof fetch;
    await expect(fetchPlainHttp(doFetch).getBytes('https://img.example/a.png')).rejects.toThrow(/404/);
  });
});
