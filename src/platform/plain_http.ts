import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from './base64';

/**
 * A bare HTTP client for outside pictures: never the API client, so no app headers, no
 * Authorization and no cookies go with it, and only http(s) addresses are fetched.
 */
export interface PlainHttpPlatform {
  /** The status of a HEAD request; rejects on a network error or when a limit runs out. */
  head(url: string, limits: { connectMs: number; receiveMs: number }): Promise<number>;
  /** The bytes of a GET with a 2xx answer; rejects otherwise. */
  getBytes(url: string): Promise<Uint8Array>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function refuse(url: string): never {
  throw new Error(`not an http(s) address: ${url}`);
}

/** Browser: fetch without credentials or referrer. */
export function fetchPlainHttp(doFetch: typeof fetch = (...a) => fetch(...a)): PlainHttpPlatform {
  const bare: RequestInit = { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' };
  return {
    async head(url, { connectMs, receiveMs }) {
      if (!isWebAddress(url)) refuse(url);
      const abort = new AbortController();
      // fetch has no separate connect phase: the answer's head must come within both limits.
      let timer = setTimeout(() => abort.abort(new Error('HEAD timed out')), connectMs + receiveMs);
      try {
        const res = await doFetch(url, { ...bare, method: 'HEAD', signal: abort.signal });
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(new Error('HEAD body timed out')), receiveMs);
        await res.arrayBuffer();
        return res.status;
      } finally {
        clearTimeout(timer);
        abort.abort();
      }
    },
    async getBytes(url) {
      if (!isWebAddress(url)) refuse(url);
      const res = await doFetch(url, { ...bare, method: 'GET' });
      if (!res.ok) throw new Error(`picture download answered ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    },
  };
}

/** Android: the native HTTP stack (no web-view CORS), with no headers of ours. */
export const nativePlainHttp = {
  async head(url, { connectMs, receiveMs }) {
    if (!isWebAddress(url)) refuse(url);
    const res = await CapacitorHttp.request({
      method: 'HEAD',
      url,
      headers: {},
      connectTimeout: connectMs,
      readTimeout: receiveMs,
    });
    return res.status;
  },
  async getBytes(url) {
    if (!isWebAddress(url)) refuse(url);
    const res = await CapacitorHttp.request({ method: 'GET', url, headers: {}, responseType: 'arraybuffer' });
    if (res.status < 200 || res.status > 299) throw new Error(`picture download answered ${res.status}`);
    return typeof res.data === 'string' ? fromBase64(res.data) : new Uint8Array(res.data as ArrayBuffer);
  },
} satisfies PlainHttpPlatform;

let client: PlainHttpPlatform | undefined;

export function plainHttp(): PlainHttpPlatform {
  client ??= Capacitor.isNativePlatform() ? nativePlainHttp : fetchPlainHttp();
  return client;
}
