/*
 * Proves that a call whose endpoint group can't be loaded fails as a `connection` error before
 * anything is sent, while start-up and account calls still go out. The mocked module throws, so
 * its dynamic import rejects, and the fake client's `sent` array shows what left.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppHttpClient } from './app_http_client';
import type { HttpClient, HttpRequest } from './http_client';

// The reading screens' group as a file that doesn't arrive.
vi.mock('./content_endpoints', () => {
  throw new Error('chunk missing');
});

/** A client that notes what is sent and answers an empty list. */
function noting() {
  const sent: HttpRequest[] = [];
  const client = {
    send: async (request: HttpRequest) => {
      sent.push(request);
      return { request, status: 200, headers: {}, data: [] };
    },
  } as unknown as HttpClient;
  return { sent, api: createAppHttpClient(client) };
}

describe('endpoint groups loaded at their first call', () => {
  it("fails a call whose group doesn't load like a lost connection, and sends nothing", async () => {
    const { sent, api } = noting();
    await expect(api.getFocusList('1')).rejects.toMatchObject({ name: 'AppHttpError', kind: 'connection' });
    expect(sent).toEqual([]);
  });

  it('sends the start-up ones and the other groups all the same', async () => {
    const { sent, api } = noting();
    await expect(api.getAdList(3)).resolves.toEqual([]);
    // An empty list is no page object, so `badPayload` shows that the account group loaded, sent
    // its request and then failed on the reply.
    await expect(api.getUserCollectionPage('1', undefined, 1, 10)).rejects.toMatchObject({ kind: 'badPayload' });
    expect(sent.map((r) => r.path)).toEqual(['/ad/list/3', '/userCollection/page']);
  });
});
