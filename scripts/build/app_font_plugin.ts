// The web build's font: the app's variable font cut down to the Latin range its texts use (Chinese falls back to
// the system's font either way), kept under its own name and written pre-compressed beside itself; the preview
// server hands out the compressed copy to a browser that accepts it.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';
import type { Connect, Plugin } from 'vite';

export const APP_FONT_FILE = 'assets/fonts/MiSans-VF.ttf';
/** The same subset as WOFF2, a fifth smaller than the TTF sent compressed; start-up loads this one. */
export const APP_WEB_FONT_FILE = 'assets/fonts/MiSans-VF.woff2';

/** Code points kept: Basic Latin, Latin-1, common punctuation, currency, arrows and a few symbols. */
export const LATIN_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20bf, 0x20bf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function latinText(): string {
  let text = '';
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** The Latin subset of a TrueType font, still TrueType, its variation axes kept. */
export function subsetToLatin(ttf: Buffer, targetFormat: 'truetype' | 'woff2' = 'truetype'): Promise<Buffer> {
  return subsetFont(ttf, latinText(), { targetFormat });
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export function writeCompressed(file: string, data: Buffer): void {
  writeFileSync(file, data);
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  );
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
}

const TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Serves `x.br` / `x.gz` written beside `x` to a client that accepts that encoding; anything else goes on. */
export function precompressed(root: string): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !(extname(file) in TYPES)) return next();
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = ENCODINGS.find((e) => new RegExp(`\\b${e.name}\\b`).test(accepted) && existsSync(file + e.suffix));
    if (!encoding) return next();
    const body = readFileSync(file + encoding.suffix);
    res.statusCode = 200;
    res.setHeader('Content-Type', TYPES[extname(file)]!);
    res.setHeader('Content-Encoding', encoding.name);
    res.setHeader('Content-Length', String(body.length));
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Last-Modified', statSync(file).mtime.toUTCString());
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

export function appFontPlugin(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'fenwix-app-font',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(options) {
      const source = join(publicDir, APP_FONT_FILE);
      if (!publicDir || !existsSync(source)) return;
      const font = readFileSync(source);
      const dir = options.dir ?? outDir;
      // The TTF stays for what reads it by name (posters embed it); the page itself loads the WOFF2.
      writeCompressed(join(dir, APP_FONT_FILE), await subsetToLatin(font));
      writeFileSync(join(dir, APP_WEB_FONT_FILE), await subsetToLatin(font, 'woff2'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html;
        // The app's page preloads the font; other pages built with this config (the bench's bare one) don't.
        return html.replace(`${APP_FONT_FILE}"`, `${APP_WEB_FONT_FILE}"`);
      },
    },
    configurePreviewServer(server) {
      const { root, build } = server.config;
      server.middlewares.use(precompressed(resolve(root, build.outDir)));
    },
  };
}
