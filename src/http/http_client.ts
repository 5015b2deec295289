// The configured HTTP client every API call goes through: a small transport of our own (http_transport.ts)
// and the interceptor chain around it. In the chain the order is the order of the list, nothing else; a
// request interceptor may answer a call locally, and then no response interceptor runs.

import { tr } from '../i18n/i18n';
import { type JsonValue, type JsonWritable, parseJson, stringifyJson } from '../utils/json';
import { joinUrl, sendOverWire, WireError, type WireResponse } from './http_transport';

export type HttpMethod = 'GET' | 'POST';

export type HttpBody =
  { readonly kind: 'json'; readonly value: JsonWritable } | { readonly kind: 'form'; readonly form: FormData };

/** A local file to upload: its path (the part's file name is its last segment) and its bytes. */
export interface LocalFile {
  readonly path: string;
  /** Reads the bytes; a failure fails the upload before anything is sent. */
  read(): Promise<Blob>;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Begins with "/"; path parameters are already encoded segments. */
  readonly path: string;
  /** Pairs in the order they are sent; a list value is its key repeated. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** Lower-case header names; an entry without a value is not sent. Interceptors change it. */
  readonly headers: Record<string, string | undefined>;
  readonly body?: HttpBody;
}

export interface HttpReply {
  readonly request: HttpRequest;
  /** None for a reply made on the device. */
  readonly status: number | null;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The body: a JSON value, or the text of a body that is not JSON. Once the envelope is
   * unwrapped, the payload.
   */
  data: JsonValue;
}

export type HttpErrorKind =
  /** A status outside 200–299, or a failing envelope. */
  | 'badResponse'
  /** No connection, or the connection broke. */
  | 'connection'
  /** Nothing arrived within the time-out; treated like a lost connection. */
  | 'timeout'
  | 'cancel'
  /** The body or payload has the wrong form (not JSON, wrong kind for the method's result). */
  | 'badPayload'
  /** The call's own arguments were refused before any request was built. */
  | 'badRequest'
  | 'unknown';

/** Every failed API call fails with one of these. */
export class AppHttpError extends Error {
  override readonly name = 'AppHttpError';

  constructor(
    readonly kind: HttpErrorKind,
    /** Text for the reader: the envelope's "msg", or the client's description of a bad status. */
    readonly msg: string | null,
    readonly details: { request?: HttpRequest; reply?: HttpReply; cause?: unknown; message?: string } = {},
  ) {
    super(details.message ?? msg ?? kind, details.cause === undefined ? undefined : { cause: details.cause });
  }

  get request(): HttpRequest | undefined {
    return this.details.request;
  }

  get reply(): HttpReply | undefined {
    return this.details.reply;
  }
}

/** What a request interceptor decides: pass the request on, or answer the call at once. */
export type RequestStep = { readonly next: HttpRequest } | { readonly resolve: HttpReply };

/** What a response interceptor decides: pass the reply on, or fail the call. */
export type ResponseStep = { readonly next: HttpReply } | { readonly reject: AppHttpError };

export interface HttpInterceptor {
  onRequest(request: HttpRequest): RequestStep | Promise<RequestStep>;
  onResponse(reply: HttpReply): ResponseStep | Promise<ResponseStep>;
  /** Returns the error the call fails with (usually the one it was given). */
  onError(error: AppHttpError): AppHttpError | Promise<AppHttpError>;
}

export interface HttpClientOptions {
  baseUrl: string;
  /**
   * Connect and receive time-out: the longest the call may go without anything moving (no
   * connection, no bytes sent or received); 0 waits for ever.
   */
  timeoutMs: number;
}

const JSON_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/** The configured client: base URL, time-outs, the 200–299 rule and the interceptor chain. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly options: HttpClientOptions) {}

  /** Sends the request through the chain; resolves with the reply the last interceptor passed on. */
  async send(request: HttpRequest): Promise<HttpReply> {
    let current = request;
    for (const interceptor of this.interceptors) {
      let step: RequestStep;
      try {
        step = await interceptor.onRequest(current);
      } catch (cause) {
        throw await this.failed(unexpected(cause, current));
      }
      // An answer made here skips the network and every response interceptor.
      if ('resolve' in step) return step.resolve;
      current = step.next;
    }

    let reply: HttpReply;
    try {
      reply = await this.transport(current);
    } catch (error) {
      throw await this.failed(error instanceof AppHttpError ? error : unexpected(error, current));
    }

    for (const interceptor of this.interceptors) {
      let step: ResponseStep;
      try {
        step = await interceptor.onResponse(reply);
      } catch (cause) {
        throw await this.failed(unexpected(cause, current, reply));
      }
      if ('reject' in step) throw await this.failed(step.reject);
      reply = step.next;
    }
    return reply;
  }

  /** Runs the error interceptors in chain order; the result is what the call fails with. */
  private async failed(error: AppHttpError): Promise<AppHttpError> {
    let current = error;
    for (const interceptor of this.interceptors) {
      try {
        current = await interceptor.onError(current);
      } catch (cause) {
        current = unexpected(cause, current.request, current.reply);
      }
    }
    return current;
  }

  /**
   * Runs the call with a time-out that restarts whenever bytes move. A whole-call limit (what
   * the browser's own time-out is) would fail a slow but steady picture upload.
   */
  private async withIdleTimeout<T>(call: (signal: AbortSignal, moved: () => void) => Promise<T>): Promise<T> {
    const ms = this.options.timeoutMs;
    const controller = new AbortController();
    if (!(ms > 0)) return call(controller.signal, () => {});
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    arm();
    try {
      return await call(controller.signal, arm);
    } catch (error) {
      throw timedOut ? new IdleTimeout() : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async transport(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined && value !== null) headers[name] = value;
    }
    // Bodies are read and written by the app's JSON layer, which keeps 64-bit integers exact.
    let data: string | FormData | undefined;
    if (request.body?.kind === 'json') {
      headers['content-type'] = 'application/json';
      data = stringifyJson(request.body.value);
    } else if (request.body?.kind === 'form') {
      // The transport sets the multipart content type with its boundary.
      data = request.body.form;
    }
    let response: WireResponse;
    try {
      response = await this.withIdleTimeout((signal, moved) =>
        sendOverWire({
          method: request.method,
          url: joinUrl(this.options.baseUrl, pathWithQuery(request.path, request.query)),
          headers,
          ...(data === undefined ? {} : { body: data }),
          signal,
          onProgress: moved,
        }),
      );
    } catch (error) {
      if (error instanceof IdleTimeout) {
        throw new AppHttpError('timeout', null, { request, message: `nothing moved for ${this.options.timeoutMs} ms` });
      }
      throw transportError(error, request);
    }
    const replyHeaders = response.headers;
    const text = response.text;
    const reply: HttpReply = { request, status: response.status, headers: replyHeaders, data: text };
    if (response.status < 200 || response.status >= 300) {
      throw new AppHttpError('badResponse', statusDescription(response.status, response.statusText), {
        request,
        reply,
      });
    }
    if (JSON_TYPE.test(replyHeaders['content-type'] ?? '')) {
      if (text.trim() === '') {
        reply.data = null;
      } else {
        try {
          reply.data = parseJson(text);
        } catch (cause) {
          throw new AppHttpError('badPayload', null, { request, reply, cause, message: 'reply is not valid JSON' });
        }
      }
    }
    return reply;
  }
}

class IdleTimeout extends Error {}

/** The path with its query; keys and values percent-encoded, pairs in order. */
export function pathWithQuery(path: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return path;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${path}?${pairs.join('&')}`;
}

function unexpected(cause: unknown, request?: HttpRequest, reply?: HttpReply): AppHttpError {
  if (cause instanceof AppHttpError) return cause;
  return new AppHttpError('unknown', null, {
    cause,
    message: cause instanceof Error ? cause.message : 'unexpected failure',
    ...(request ? { request } : {}),
    ...(reply ? { reply } : {}),
  });
}

function transportError(error: unknown, request: HttpRequest): AppHttpError {
  if (!(error instanceof WireError)) return unexpected(error, request);
  if (error.code === 'aborted') return new AppHttpError('cancel', null, { request, cause: error });
  return new AppHttpError('connection', null, { request, cause: error, message: error.message });
}

/** Statuses whose standard meaning the tables name ("http_status_500"). */
const KNOWN_STATUSES = new Set([400, 401, 403, 404, 405, 408, 413, 429, 500, 502, 503, 504]);

/**
 * The client's own description of a status outside 200–299: its number and standard meaning, in the interface's
 * language (the server's own status text, untranslated, for a status the tables don't name).
 */
export function statusDescription(status: number, statusText?: string): string {
  const meaning = KNOWN_STATUSES.has(status) ? tr(`http_status_${status}`) : statusText?.trim();
  return meaning ? tr('http_status_meaning', { code: status, meaning }) : tr('http_status', { code: status });
}
