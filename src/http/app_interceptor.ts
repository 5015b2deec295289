// The app's protocol rules on every API call: content-language and sign-in headers, the local
// answer to a signed-out view-history report, the reply envelope, the page-past-the-end check,
// code 401 (signed out) and code 100003 (the envelope to the caller), and the failure toast.

import { AppLogger } from '../utils/app_logger';
import {
  isJsonArray,
  isJsonNumber,
  isJsonObject,
  type JsonValue,
  type JsonWritable,
  jsonNumberValue,
  jsonTextForm,
} from '../utils/json';
import { parseDecimalInt } from '../utils/num_parse';
import {
  AppHttpError,
  type HttpInterceptor,
  type HttpReply,
  type HttpRequest,
  type RequestStep,
  type ResponseStep,
} from './http_client';

export const LOGIN_ROUTE = '/phoneSmsLoginPage';
const VIEW_HISTORY_PATH = '/userViewHistory/view';
const CODE_SIGN_IN_LOST = 401;
const CODE_NOT_REGISTERED = 100003;

/** What the interceptor needs of the views: bound at start-up (see `bindAppInterceptorUi`). */
export interface AppInterceptorUi {
  /** `AppToast.toast`. */
  toast(msg: string): unknown;
  /** `AppService.onLogOut`; not awaited. */
  logOut(): unknown;
  /** `AppNavigator.toNamed`; settles when the pushed route closes. */
  toNamed(name: string): Promise<unknown>;
}

export interface AppInterceptorDeps extends AppInterceptorUi {
  getToken(): string | null;
  /** The `xLocale` code of the current content language, none when there is none. */
  currentXLocale(): string | undefined;
  logError(message: string, error?: unknown): void;
}

let boundUi: AppInterceptorUi | null = null;
let requestHeaders: RequestHeaderSources = { getToken: () => null, currentXLocale: () => undefined };

/** Plugs in the toast, the sign-out and the navigator. Called once at start-up. */
export function bindAppInterceptorUi(ui: AppInterceptorUi): void {
  boundUi = ui;
}

/** Where the sign-in token and the content language come from (storage, the language setting). */
export type RequestHeaderSources = Pick<AppInterceptorDeps, 'getToken' | 'currentXLocale'>;

/** Plugs in the sources of the request headers. Called once at start-up. */
export function bindRequestHeaders(sources: RequestHeaderSources): void {
  requestHeaders = sources;
}

function ui(): AppInterceptorUi {
  if (!boundUi) throw new Error('AppInterceptor has no UI bound');
  return boundUi;
}

/** The app's own collaborators; the views' part and the header sources are bound at start-up. */
export const defaultInterceptorDeps: AppInterceptorDeps = {
  getToken: () => requestHeaders.getToken(),
  currentXLocale: () => requestHeaders.currentXLocale(),
  logError: (message, error) => AppLogger.e(message, error === undefined ? {} : { error }),
  toast: (msg) => ui().toast(msg),
  logOut: () => ui().logOut(),
  toNamed: (name) => ui().toNamed(name),
};

/** A failing-envelope error whose toast was already shown for the same lost sign-in. */
const quietErrors = new WeakSet<AppHttpError>();

export class AppInterceptor implements HttpInterceptor {
  /** True while the login page this interceptor opened is on screen. */
  private loginOpen = false;
  /** The token of the session last signed out here (none for a signed-out one). */
  private signedOutToken: string | null = null;

  constructor(private readonly deps: AppInterceptorDeps = defaultInterceptorDeps) {}

  onRequest(request: HttpRequest): RequestStep {
    const headers = { ...request.headers };
    if (headers['x-locale'] === undefined || headers['x-locale'] === null) {
      const xLocale = this.deps.currentXLocale();
      if (xLocale === undefined || xLocale === null) delete headers['x-locale'];
      else headers['x-locale'] = xLocale;
    }
    const token = this.deps.getToken();
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    if (token) headers.authorization = `Bearer ${token}`;
    const next: HttpRequest = { ...request, headers };
    if (!token && request.path.includes(VIEW_HISTORY_PATH)) {
      return { resolve: { request: next, status: null, headers: {}, data: null } };
    }
    return { next };
  }

  onResponse(reply: HttpReply): ResponseStep {
    const body = reply.data;
    const envelope = isJsonObject(body) ? body : null;
    if (envelope?.get('success') === true) {
      const payload = envelope.get('data') ?? null;
      try {
        checkPagePastEnd(payload, reply.request);
      } catch (failure) {
        this.deps.logError(`--->${failure instanceof Error ? failure.message : String(failure)}`);
      }
      return { next: { ...reply, data: payload } };
    }
    const code = envelope?.get('code');
    let quiet = false;
    if (isCode(code, CODE_SIGN_IN_LOST)) {
      quiet = !this.signInLost(reply.request);
    } else if (isCode(code, CODE_NOT_REGISTERED)) {
      return { next: reply };
    }
    const msg = envelope?.get('msg');
    const text = typeof msg === 'string' && msg.trim() !== '' ? msg : null;
    const error = new AppHttpError('badResponse', text, {
      request: reply.request,
      reply,
      message: text ?? `failing reply${isJsonNumber(code) ? ` (code ${jsonTextForm(code)})` : ''}`,
    });
    if (quiet) quietErrors.add(error);
    return { reject: error };
  }

  onError(error: AppHttpError): AppHttpError {
    if (error.kind === 'badResponse' && error.msg !== null && !quietErrors.has(error)) {
      try {
        this.deps.toast(error.msg);
      } catch (failure) {
        this.deps.logError('showing the failure toast failed', failure);
      }
    }
    return error;
  }

  /**
   * Signs out and opens the login page once per lost sign-in: replies to requests of an earlier
   * session, and further replies while the login page is open, change nothing. A reply to a request
   * that carried no token signs nobody out. False when the reply's toast is to stay quiet.
   */
  private signInLost(request: HttpRequest): boolean {
    const sent = bearerToken(request.headers.authorization);
    const current = this.deps.getToken() || null;
    // A reply to a request of an earlier session must not sign out the current one.
    if (sent !== current) return false;
    if (this.loginOpen) {
      // The login page already asks for a sign-in: no second toast.
      if (current === null || current === this.signedOutToken) return false;
      // A session begun while the login page is still open lost its sign-in too: one page is enough.
      this.signOut(current);
      return true;
    }
    // Nobody was signed in to lose: it fails like any failed call, and a caller that needs a sign-in
    // opens the login page itself (a first start must not find it over its consent dialog).
    if (current === null) return true;
    this.signOut(current);
    this.loginOpen = true;
    const closed = () => {
      this.loginOpen = false;
    };
    try {
      this.deps.toNamed(LOGIN_ROUTE).then(closed, (failure: unknown) => {
        closed();
        this.deps.logError('opening the login page failed', failure);
      });
    } catch (failure) {
      closed();
      this.deps.logError('opening the login page failed', failure);
    }
    return true;
  }

  private signOut(token: string): void {
    this.signedOutToken = token;
    const failed = (failure: unknown) => this.deps.logError('signing out failed', failure);
    try {
      // Not awaited, but an asynchronous sign-out that fails must still be logged, not left unhandled.
      Promise.resolve(this.deps.logOut()).catch(failed);
    } catch (failure) {
      failed(failure);
    }
  }
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1] ?? null;
}

/** "code" compared as a number: 401 and 401.0 match, the text "401" does not. */
function isCode(value: JsonValue | undefined, code: number): boolean {
  return value !== undefined && isJsonNumber(value) && jsonNumberValue(value) === code;
}

/** A value's text form read as a whole decimal integer; throws when it is not one. */
function strictInt(value: JsonValue | undefined, what: string): number {
  if (value === undefined) throw new Error(`${what} is missing`);
  const parsed = parseDecimalInt(jsonTextForm(value));
  if (parsed === undefined) throw new Error(`${what} is not an integer: ${jsonTextForm(value)}`);
  return Number(parsed);
}

function bodyValue(body: JsonWritable | undefined, key: string): JsonValue | undefined {
  if (body instanceof Map) return body.get(key) as JsonValue | undefined;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return (body as { readonly [k: string]: JsonWritable })[key] as JsonValue | undefined;
  }
  return undefined;
}

function requestedPage(request: HttpRequest): number {
  const fromQuery = request.query.find(([key]) => key === 'page');
  if (fromQuery) {
    const page = parseDecimalInt(fromQuery[1]);
    if (page !== undefined) return Number(page);
  }
  const body = request.body?.kind === 'json' ? request.body.value : undefined;
  return strictInt(bodyValue(body, 'page'), 'page');
}

/**
 * The server answers a page past the last one with the last page again; empty its list so
 * endless lists stop. Throws (and changes nothing) when the payload or request does not allow
 * the check.
 */
export function checkPagePastEnd(payload: JsonValue, request: HttpRequest): void {
  if (!isJsonObject(payload)) return;
  const totalValue = payload.get('total');
  if (totalValue === undefined || totalValue === null) return;
  const total = strictInt(totalValue, 'total');
  const pageSize = strictInt(payload.get('pageSize'), 'pageSize');
  if (pageSize === 0) throw new Error('pageSize is 0');
  const lastPage = Math.ceil(total / pageSize);
  const page = requestedPage(request);
  if (lastPage < page) {
    const list = payload.get('list');
    if (!isJsonArray(list)) throw new Error('list is not an array');
    list.length = 0;
  }
}
