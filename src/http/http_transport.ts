// The bytes on the wire: on the phone the native HTTP stack (no web-view CORS, so no preflight per new URL) for
// every request without a form body; else XMLHttpRequest where there is one (the WebView reports upload progress
// only through it), fetch elsewhere (Node, where the HTTP tests run). XMLHttpRequest and fetch report every
// movement of bytes, so the client's idle time-out restarts while a slow upload or reply keeps going; the native
// stack reports the answer whole, so its time-out covers the whole request.
import { type ApiHttpPlatform, apiHttpPlatform } from '../platform/api_http';

export interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly signal: AbortSignal;
  /** Called whenever bytes were sent or received. */
  readonly onProgress: () => void;
}

/** Any status: which ones count as success is the client's rule. */
export interface WireResponse {
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: Record<string, string>;
  readonly text: string;
}

export class WireError extends Error {
  override readonly name = 'WireError';

  constructor(
    /** `aborted`: the request's signal stopped it; `network`: no connection, or it broke. */
    readonly code: 'aborted' | 'network',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function sendOverWire(
  request: WireRequest,
  native: ApiHttpPlatform | null = apiHttpPlatform(),
): Promise<WireResponse> {
  const body = request.body;
  if (native && typeof body !== 'object') return sendNative(native, request, body);
  return typeof XMLHttpRequest === 'function' ? sendXhr(request) : sendFetch(request);
}

/** The native stack can't be stopped midway: a stopped request fails at once and its late answer is dropped. */
function sendNative(native: ApiHttpPlatform, request: WireRequest, body: string | undefined): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new WireError('aborted', 'canceled'));
      return;
    }
    const abort = () => reject(new WireError('aborted', 'canceled'));
    request.signal.addEventListener('abort', abort, { once: true });
    native
      .request({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        ...(body === undefined ? {} : { body }),
      })
      .then(
        (reply) => {
          request.signal.removeEventListener('abort', abort);
          request.onProgress();
          resolve({ status: reply.status, statusText: '', headers: reply.headers, text: reply.text });
        },
        (cause: unknown) => {
          request.signal.removeEventListener('abort', abort);
          reject(new WireError('network', cause instanceof Error ? cause.message : 'Network Error', { cause }));
        },
      );
  });
}

function sendXhr(request: WireRequest): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new WireError('aborted', 'canceled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = () => request.signal.removeEventListener('abort', abort);
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onprogress = request.onProgress;
    // Only with a body: upload listeners alone make the browser ask the server first.
    if (request.body !== undefined) xhr.upload.onprogress = request.onProgress;
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaderLines(xhr.getAllResponseHeaders()),
        text: xhr.responseText,
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new WireError('network', 'Network Error'));
    };
    xhr.onabort = () => {
      settle();
      reject(new WireError('aborted', 'canceled'));
    };
    request.signal.addEventListener('abort', abort, { once: true });
    xhr.send(request.body ?? null);
  });
}

async function sendFetch(request: WireRequest): Promise<WireResponse> {
  const failed = (cause: unknown) =>
    request.signal.aborted
      ? new WireError('aborted', 'canceled', { cause })
      : new WireError('network', cause instanceof Error ? cause.message : 'Network Error', { cause });
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? null,
      signal: request.signal,
    });
    request.onProgress();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let text = '';
    if (response.body) {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        request.onProgress();
        text += decoder.decode(value, { stream: true });
      }
      text += decoder.decode();
    }
    return { status: response.status, statusText: response.statusText, headers, text };
  } catch (cause) {
    throw failed(cause);
  }
}

/** `getAllResponseHeaders()` text as lower-case names; a repeated header's values joined by ", ". */
export function parseHeaderLines(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** The base URL and a path joined by one "/"; an absolute URL stands on its own. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path) || !baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
