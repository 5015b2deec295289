// Shared pieces of the HTTP tests: the stand-in with its control endpoints, a tiny server that
// answers exact bytes, and a client whose views (toast, sign-out, navigator) are fakes.
// Test code only: nothing in the app imports this file.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../../content-api/src/server';
import { type AppHttpClient, createAppHttpClient } from './app_http_client';
import { AppInterceptor, type AppInterceptorDeps } from './app_interceptor';
import { HttpClient } from './http_client';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string | undefined>;
  body: unknown;
  bodyText?: string;
}

/** The content-API stand-in, started in-process, with its control endpoints. */
export class StandIn {
  private constructor(
    readonly url: string,
    readonly close: () => Promise<void>,
  ) {}

  static async start(): Promise<StandIn> {
    const server = await startServer({ port: 0 });
    return new StandIn(server.url, server.close);
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    const res = await fetch(this.url + path, init);
    const envelope = (await res.json()) as { success: boolean; data: unknown; msg: string };
    if (!envelope.success) throw new Error(`${method} ${path}: ${envelope.msg}`);
    return envelope.data;
  }

  reset(): Promise<unknown> {
    return this.control('POST', '/__control/reset');
  }

  fault(rule: { path: string; kind: string; ms?: number; times?: number; msg?: string }): Promise<unknown> {
    return this.control('POST', '/__control/fault', rule);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.control('GET', '/__control/requests')) as LoggedRequest[];
  }

  clearRequests(): Promise<unknown> {
    return this.control('DELETE', '/__control/requests');
  }
}

/** What a tiny server answers: exact status, content type and body bytes. */
export interface Canned {
  status?: number;
  contentType?: string;
  body: string;
  /** Sends the body in this many pieces, one every `everyMs`. */
  pieces?: { count: number; everyMs: number };
}

/** A server that answers every request with what `answer` says. */
export class TinyServer {
  readonly seen: Array<{ method: string; url: string; headers: IncomingMessage['headers'] }> = [];
  answer: (req: IncomingMessage) => Canned = () => ({ body: '' });

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<TinyServer> {
    let self: TinyServer | undefined;
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      req.resume();
      req.on('end', () => {
        if (!self) return;
        self.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
        const canned = self.answer(req);
        res.writeHead(canned.status ?? 200, { 'content-type': canned.contentType ?? 'application/json' });
        if (!canned.pieces) {
          res.end(canned.body);
          return;
        }
        const { count, everyMs } = canned.pieces;
        const size = Math.ceil(canned.body.length / count);
        let sent = 0;
        res.flushHeaders();
        const timer = setInterval(() => {
          res.write(canned.body.slice(sent, sent + size));
          sent += size;
          if (sent >= canned.body.length) {
            clearInterval(timer);
            res.end();
          }
        }, everyMs);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TinyServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}

/** The views and session the interceptor talks to, recorded. */
export class FakeApp implements AppInterceptorDeps {
  token: string | null = null;
  xLocale: string | undefined = 'en';
  readonly toasts: string[] = [];
  readonly routes: string[] = [];
  readonly errors: string[] = [];
  logOuts = 0;
  private closeRoutes: Array<() => void> = [];

  getToken(): string | null {
    return this.token;
  }

  currentXLocale(): string | undefined {
    return this.xLocale;
  }

  logError(message: string): void {
    this.errors.push(message);
  }

  toast(msg: string): void {
    this.toasts.push(msg);
  }

  /** Like the app's service: the token is gone at once. */
  logOut(): void {
    this.logOuts++;
    this.token = null;
  }

  /** Like the navigator: settles when the pushed page closes (`closeTopRoute`). */
  toNamed(name: string): Promise<unknown> {
    this.routes.push(name);
    return new Promise((resolve) => this.closeRoutes.push(() => resolve(undefined)));
  }

  closeTopRoute(): void {
    this.closeRoutes.pop()?.();
  }
}

/** A client on baseUrl whose interceptor works with a `FakeApp`. No request logger. */
export function clientFor(baseUrl: string, options: { timeoutMs?: number } = {}) {
  const app = new FakeApp();
  const http = new HttpClient({ baseUrl, timeoutMs: options.timeoutMs ?? 5000 });
  http.interceptors.push(new AppInterceptor(app));
  const api: AppHttpClient = createAppHttpClient(http);
  return { app, http, api };
}

/** The outcome of a call, for tables: the value, or the failure's kind. */
export async function outcome<T>(call: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await call };
  } catch (error) {
    return { ok: false, error };
  }
}
