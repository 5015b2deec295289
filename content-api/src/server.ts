/*
 * Runs an HTTP server that answers a content API, static pictures and a set of control endpoints
 * out of memory. Each call to startServer builds its own Store and Control, which its requests
 * share, so what one request changes the next one sees. A request passes through fixed stages:
 * CORS headers, body reading, the control branch, logging, injected faults, static files, endpoint
 * lookup, sign-in check and finally the handler. A handler's return value goes out as a success
 * envelope and a thrown ApiError as a failure envelope. The order of the stages decides which
 * requests are logged and which can be made to fail.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiError, type Ctx, codes, envelope, failure } from './api';
import { Control, type FaultRule } from './control';
import { type Endpoint, endpoints } from './endpoints';
import { avatarSvg, coverSvg, shareIconPng } from './images';
import { isRecord, parseJsonText, toJsonText } from './json';
import { resolveLocale } from './locale';
import { parseMultipart } from './multipart';
import { readNewFlashInput } from './newsflash_feed';
import { handlers } from './routes/index';
import { type Scenario, Store, scenarios, type ThirdType } from './store';
import { baseMs, seedUserState, worldFor } from './world';

export { endpoints } from './endpoints';

export const defaultCorsOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];

/**
 * 10,485,760 bytes. readBody compares with "greater than", so a body of exactly this size still
 * passes.
 */
const bodyLimit = 10 * 1024 * 1024;

/**
 * Without a port the system picks a free one; without a host the server listens on 127.0.0.1.
 */
export interface StartOptions {
  port?: number;
  host?: string;
}

/**
 * url carries the port really bound, so callers must use it rather than the port they asked for.
 */
export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Blank entries drop out after trimming: "a, ,b," gives ["a", "b"], and an empty text gives an
 * empty list.
 */
function originList(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/** CORS_ORIGINS replaces the default list; CORS_EXTRA_ORIGINS (the app's own origin from `npm start`) adds to it. */
function corsOrigins(): string[] {
  const configured = process.env.CORS_ORIGINS;
  // An empty CORS_ORIGINS counts as unset and keeps the defaults.
  const base = configured ? originList(configured) : defaultCorsOrigins;
  return [...base, ...originList(process.env.CORS_EXTRA_ORIGINS ?? '')];
}

/**
 * Writes head and body and ends the response, so a request must reach this at most once. Callers
 * return right after it for that reason.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(toJsonText(value));
}

/**
 * Collects the whole body before anything is parsed. The result undefined means "over the limit"
 * and differs from the empty Buffer of a request without a body; handleApi tells the two apart.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * "Bearer abc" gives "abc", in any letter case of the scheme. A missing header, another scheme or
 * a token with a space inside gives undefined, which the sign-in check then treats like no token.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

// Exact paths first; a path with a parameter matches its prefix followed by one segment.
function findEndpoint(path: string): { endpoints: Endpoint[]; param: string } | undefined {
  // Returns the endpoints that share the path whatever their method, so the caller can answer 404
  // for an unknown path and 405 for a known path with the wrong method.
  const exact = endpoints.filter((endpoint) => endpoint.path === path);
  if (exact.length > 0) return { endpoints: exact, param: '' };
  for (const endpoint of endpoints) {
    // For a path such as "/x/{id}" the prefix is "/x/": "/x/42" matches with param "42", while
    // "/x/" and "/x/42/y" do not. The first fitting entry in table order wins, and param keeps its
    // percent escapes because it is cut from the URL's pathname.
    const brace = endpoint.path.indexOf('{');
    if (brace < 0) continue;
    const prefix = endpoint.path.slice(0, brace);
    const rest = path.slice(prefix.length);
    if (path.startsWith(prefix) && rest.length > 0 && !rest.includes('/')) {
      return { endpoints: endpoints.filter((other) => other.path === endpoint.path), param: rest };
    }
  }
  return undefined;
}

const legalPages: Record<string, { title: string; body: string }> = {
  'privacy.html': {
    title: 'Fenwix privacy policy (development copy)',
    body: 'This page stands in for the privacy policy while the app runs against the local content service.',
  },
  'agreement.html': {
    title: 'Fenwix user agreement (development copy)',
    body: 'This page stands in for the user agreement while the app runs against the local content service.',
  },
};

/**
 * Looked up with the extension in lower case, so keys must be lower case. An extension missing
 * here, such as svg or html, is sent as application/octet-stream.
 */
const uploadTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function serveStatic(store: Store, path: string, res: ServerResponse): void {
  // "/static/cover/abc.svg" splits into "", "static", "cover" and "abc.svg": the first two are
  // skipped, kind is "cover", and the rest is joined back into the name.
  const [, , kind = '', ...rest] = path.split('/');
  const name = decodeURIComponent(rest.join('/'));
  const svg = (text: string) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
    res.end(text);
  };
  if (kind === 'cover' && name.endsWith('.svg')) {
    // Cuts off ".svg", so the remaining name is what the picture is drawn from; no file is read.
    svg(coverSvg(name.slice(0, -4)));
    return;
  }
  if (kind === 'avatar' && name.endsWith('.svg')) {
    svg(avatarSvg(name.slice(0, -4)));
    return;
  }
  if (kind === 'img' && name === 'share-icon.png') {
    // The image store's default share icon.
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
    res.end(shareIconPng());
    return;
  }
  if (kind === 'legal' && legalPages[name]) {
    const page = legalPages[name];
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head>
<body><h1>${page.title}</h1><p>${page.body}</p></body></html>`);
    return;
  }
  if (kind === 'uploads') {
    // Just the first segment after "uploads" selects the upload, and any segment behind it is
    // ignored. Text that is no number becomes NaN, finds nothing and falls through to the 404.
    const upload = store.uploads.get(Number(rest[0]));
    if (upload) {
      // Uploaded bytes are served only as the picture type their name claims, never as markup or script.
      const extension = upload.name.split('.').pop()?.toLowerCase() ?? '';
      res.writeHead(200, {
        'content-type': uploadTypes[extension] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
      });
      res.end(upload.data);
      return;
    }
  }
  // Reached by an unknown kind, an unknown name and an upload id that isn't stored.
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const store = new Store(baseMs, seedUserState);
  const control = new Control();
  // The environment is read once per start; later changes to the variables take effect with the
  // next startServer.
  const allowed = new Set(corsOrigins());

  // Called before logging and fault injection, so control requests stay out of the request log and
  // keep working while faults are set.
  async function handleControl(req: IncomingMessage, path: string, body: unknown, res: ServerResponse) {
    const route = `${req.method} ${path}`;
    if (route === 'POST /__control/reset') {
      const scenario = isRecord(body) && body.scenario !== undefined ? body.scenario : 'default';
      // Checked before anything is cleared, so an unknown scenario leaves the present state
      // untouched.
      if (!scenarios.includes(scenario as Scenario)) {
        return sendJson(res, 400, failure(codes.badRequest, `unknown scenario; known: ${scenarios.join(', ')}`));
      }
      store.reset(scenario as Scenario);
      control.reset();
      return sendJson(res, 200, envelope({ scenario }));
    }
    if (route === 'POST /__control/fault') {
      const rule = control.addFault(body);
      // A string result is the reason for refusing the rule; otherwise the result is the rule
      // itself, echoed to the caller. The newsflash input below follows the same convention.
      if (typeof rule === 'string') return sendJson(res, 400, failure(codes.badRequest, rule));
      return sendJson(res, 200, envelope(rule));
    }
    if (route === 'DELETE /__control/faults') {
      control.clearFaults();
      return sendJson(res, 200, envelope(null));
    }
    if (route === 'POST /__control/newsflash') {
      const input = readNewFlashInput(body);
      if (typeof input === 'string') return sendJson(res, 400, failure(codes.badRequest, input));
      const made = store.newsflashFeed.add(worldFor(store.scenario), input);
      return sendJson(res, 200, envelope(made.map((n) => n.id)));
    }
    if (route === 'GET /__control/faults') return sendJson(res, 200, envelope(control.listFaults()));
    if (route === 'GET /__control/requests') return sendJson(res, 200, envelope(control.requests()));
    if (route === 'DELETE /__control/requests') {
      control.clearRequests();
      return sendJson(res, 200, envelope(null));
    }
    if (route === 'POST /__control/third-proof') {
      const fields = isRecord(body) ? body : {};
      // Searching the fixed list turns an unchecked value into a ThirdType: whatever is not one of
      // the three comes out undefined and is refused.
      const type = ['wechat', 'google', 'apple'].find((t) => t === fields.type) as ThirdType | undefined;
      if (!type || typeof fields.openId !== 'string' || fields.openId === '') {
        return sendJson(res, 400, failure(codes.badRequest, 'body {"type": "wechat" | "google" | "apple", "openId"}'));
      }
      return sendJson(res, 200, envelope({ proof: store.issueThirdProof(type, fields.openId) }));
    }
    if (route === 'GET /__control/captcha-ticket') {
      // The app's challenge page runs in a sandboxed frame, whose origin is opaque ("null").
      res.setHeader('access-control-allow-origin', '*');
      return sendJson(res, 200, envelope(store.issueCaptchaTicket()));
    }
    return sendJson(res, 404, failure(codes.notFound, `no control endpoint ${route}`));
  }

  /** Nobody signed in is asked to sign in first; a token the stand-in doesn't know (any more) to sign in again. */
  function signInMessage(token: string | undefined): string {
    return token === undefined ? 'Please sign in first' : 'Please sign in again';
  }

  // True means the request has been dealt with and the caller must stop, even if nothing was sent.
  // False lets it go on to its real answer.
  async function applyFault(rule: FaultRule, res: ServerResponse): Promise<boolean> {
    switch (rule.kind) {
      case 'latency':
        // The waiting is done in handleApi through delayMs, so nothing is left to do here.
        return false;
      case 'envelope':
        sendJson(res, 200, failure(500, rule.msg ?? 'The service is busy, please try again later'));
        return true;
      case 'code401':
        sendJson(res, 200, failure(codes.signIn, rule.msg ?? 'Please sign in again'));
        return true;
      case 'code100003':
        sendJson(res, 200, failure(codes.notRegistered, rule.msg ?? 'This account is not registered yet'));
        return true;
      case 'http500':
        // Same envelope code as the 'envelope' kind, but with HTTP status 500 instead of 200, so a
        // client's handling of transport errors and of envelope errors can be tried separately.
        sendJson(res, 500, failure(500, rule.msg ?? 'Internal Server Error'));
        return true;
      case 'wrongkind':
        // A success envelope whose payload is of another JSON kind than the endpoint's (text for a list or an object).
        sendJson(res, 200, envelope(rule.msg ?? 'not the data you asked for'));
        return true;
      case 'notjson':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(`<html><body>${rule.msg ?? 'Bad gateway'}</body></html>`);
        return true;
      case 'stall':
        // Never answers; with "ms" the connection is dropped after that long, like a dead upstream.
        if (rule.ms !== undefined) setTimeout(() => res.socket?.destroy(), rule.ms);
        return true;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      // Set on the response before any branch writes its head, so error replies and injected
      // faults carry it too and a browser client can read them.
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      // Preflights are answered before logging and faults, so they neither fill the request log
      // nor meet a fault meant for the request that follows.
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
        'access-control-allow-headers': 'x-locale, authorization, content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    // req.url holds just path and query, and URL needs a base to parse them. The base's host name
    // is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const raw = await readBody(req);
    if (raw === undefined) return sendJson(res, 413, failure(codes.badRequest, 'The request body is too large'));

    const contentType = req.headers['content-type'] ?? '';
    let body: unknown = null;
    let bodyText: string | undefined;
    let parts: ReturnType<typeof parseMultipart>;
    // Remembered instead of answered at once: the request is still logged with its raw text, and
    // faults, 404 and 405 take precedence over the JSON complaint.
    let badJson = false;
    if (contentType.startsWith('multipart/form-data')) {
      parts = parseMultipart(raw, contentType);
      // The log and the handler's body get the sizes of the parts, not their bytes. The content
      // travels separately, through ctx.file.
      body = {
        parts: (parts ?? []).map((part) => ({
          name: part.name,
          filename: part.filename ?? null,
          contentType: part.contentType ?? null,
          size: part.data.length,
        })),
      };
    } else if (raw.length > 0) {
      bodyText = raw.toString('utf8');
      try {
        body = parseJsonText(bodyText);
      } catch {
        badJson = true;
      }
    }

    if (path.startsWith('/__control/')) return handleControl(req, path, body, res);

    // Picture loads would crowd the API requests out of the log.
    if (!path.startsWith('/static/'))
      control.record({
        method: req.method ?? '',
        path,
        query: [...url.searchParams.entries()],
        headers: { ...req.headers },
        body,
        ...(bodyText === undefined ? {} : { bodyText }),
        time: Date.now(),
      });

    // Taken after logging, so a request that is made to fail still shows up in the log.
    const { delayMs, rule } = control.takeFaults(path);
    // The delay comes before the rule, so a slow reply and a failing one can be combined on the
    // same request.
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (rule && (await applyFault(rule, res))) return;

    // Placed behind the faults, so pictures and legal pages can be delayed or broken like API
    // calls.
    if (path.startsWith('/static/')) return serveStatic(store, path, res);

    const found = findEndpoint(path);
    if (!found) return sendJson(res, 404, failure(codes.notFound, `No such endpoint: ${path}`));
    const endpoint = found.endpoints.find((candidate) => candidate.method === req.method);
    if (!endpoint) return sendJson(res, 405, failure(codes.badRequest, `Method ${req.method} is not allowed here`));
    if (badJson) return sendJson(res, 200, failure(codes.badRequest, 'The request body is not valid JSON'));

    const token = bearerToken(req.headers.authorization);
    // Looked up for open endpoints as well, so their replies can show the signed-in user's own
    // flags. Only endpoints marked auth insist on a user.
    const user = store.userForToken(token);
    if (endpoint.auth && !user) return sendJson(res, 200, failure(codes.signIn, signInMessage(token)));

    // token and user are left out rather than set to undefined. On an open endpoint a token can be
    // present without a user, so handlers must test user to know who is signed in.
    const ctx: Ctx = {
      method: endpoint.method,
      path,
      param: found.param,
      query: url.searchParams,
      body,
      locale: resolveLocale(req.headers['x-locale']),
      origin: `http://${req.headers.host ?? 'localhost'}`,
      store,
      ...(token === undefined ? {} : { token }),
      ...(user === undefined ? {} : { user }),
    };
    const file = parts?.find((part) => part.name === 'file');
    if (file) ctx.file = file;

    const handler = handlers[endpoint.name];
    if (!handler) return sendJson(res, 200, failure(codes.notFound, `${endpoint.name} is not served yet`));
    try {
      // The await matters: without it a rejected handler promise would skip this catch and an
      // ApiError would lose its code.
      const data = await handler(ctx);
      sendJson(res, 200, envelope(data));
    } catch (error) {
      // An expected refusal travels with HTTP status 200 and its own code in the envelope; other
      // errors are printed and answered with 500.
      if (error instanceof ApiError) return sendJson(res, 200, failure(error.code, error.message));
      console.error(error);
      sendJson(res, 500, failure(500, 'Internal error of the stand-in'));
    }
  }

  const server = createServer((req, res) => {
    handleApi(req, res).catch((error: unknown) => {
      console.error(error);
      // Errors outside the handler's try block land here. Once a head is out, a second writeHead
      // would throw, so the reply is then left as it is.
      if (!res.headersSent) sendJson(res, 500, failure(500, 'Internal error of the stand-in'));
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for example on a port already in use, arrives as an 'error' event and not
    // as an exception, so it has to be turned into a rejection.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops accepting first, then cuts the open connections. Without the second step a
        // kept-alive or stalled connection could hold back the callback, and close() would not
        // resolve.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
