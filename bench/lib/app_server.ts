// The app as the phone serves it: its built files straight from disk, and its API under its own origin, passed on
// to the stand-in (after one slow-4G round trip and the bytes at its rate, when `slowApi`), so no request needs a
// CORS preflight, as with the native HTTP stack.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface AppServerOptions {
  dist: string;
  port: number;
  /** The API's path under the app's origin, such as "/bench-api". */
  apiPath: string;
  apiUrl: string;
  /** One round trip in ms and the download rate in bytes a second; none: the API answers without delay. */
  slowApi?: { latency: number; bytesPerSecond: number };
}

export function startAppServer(options: AppServerOptions): Promise<{ url: string; stop(): void }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://app');
    if (url.pathname.startsWith(`${options.apiPath}/`)) {
      const target = new URL(url.pathname.slice(options.apiPath.length) + url.search, options.apiUrl);
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const headers = { ...req.headers, host: target.host };
        const upstream = request(target, { method: req.method, headers }, (reply) => {
          const body: Buffer[] = [];
          reply.on('data', (c: Buffer) => body.push(c));
          reply.on('end', () => {
            const bytes = Buffer.concat(body);
            const send = () => {
              res.writeHead(reply.statusCode ?? 502, reply.headers);
              res.end(bytes);
            };
            const slow = options.slowApi;
            if (slow) setTimeout(send, slow.latency + (bytes.length / slow.bytesPerSecond) * 1000);
            else send();
          });
        });
        upstream.on('error', () => {
          res.writeHead(502);
          res.end();
        });
        upstream.end(Buffer.concat(chunks));
      });
      return;
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(options.dist, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(options.dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(options.port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${options.port}`, stop: () => server.close() }),
    );
  });
}
