// Start-up on a phone-like browser: a 4× slower CPU and a slow-4G network, the app's release build against a bare
// page of the same stack (React rendering one text, built by the same Vite) in the same run, interleaved.
// Gated: the time until the first screen is visible, as a multiple of the bare page's, and the gzip bytes of the
// JavaScript and CSS the first screen loads (its font is reported beside them). Reported: Lighthouse's mobile performance and accessibility.
// Run: npx tsx bench/startup.bench.ts (builds into bench/out/, serves on free ports).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { freePort } from '../scripts/lib/ports.mjs';
import { laterStartWithoutSplashAd, PHONE } from './lib/phone';
import { chromiumPath, type Served, serve } from './lib/serve';

/** The app's first screen, the main home: its bottom bar and the ticker's first quote are on screen. */
const FIRST_SCREEN = ['[data-testid="bottom-bar"]', '.app-marqueer-item'];
/** The bare page's one text. */
const BARE_SCREEN = ['[data-bench-bare]'];

const FIRST_SCREEN_BUDGET = 1.3;
/** kB of 1000 bytes. */
const FIRST_ROUTE_BUDGET_KB = 160;
const LIGHTHOUSE_TARGET = 0.95;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second here). */
const NETWORK = { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const APP_DIST = join(OUT, 'app');
const BARE_DIST = join(OUT, 'bare');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

interface Sample {
  /** ms from navigation start until every selector was on screen */
  visible: number;
  fcp: number;
  resources: { path: string; transfer: number }[];
}

function build(args: string[], env: Record<string, string> = {}): void {
  try {
    execFileSync(process.execPath, [VITE, 'build', ...args, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'pipe',
    });
  } catch (error) {
    const e = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`vite build ${args.join(' ')} failed:\n${e.stdout ?? ''}${e.stderr ?? ''}`);
  }
}

/**
 * Runs in the page from its first script on: notes when every selector has a box inside the viewport. Plain text,
 * since the page can't see the helpers the TypeScript loader wraps functions in.
 */
const WATCH_FIRST_SCREEN = `(selectors) => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  function shown(selector) {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      style.visibility !== 'hidden' && Number(style.opacity) > 0;
  }
  function check() {
    if (selectors.every(shown)) window.__firstScreenAt = performance.now();
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
}`;

async function measure(browser: Browser, url: string, selectors: string[], app: boolean): Promise<Sample> {
  const context = await browser.newContext({
    ...PHONE,
    // On a later start the notification question was answered on the first one.
    ...(app ? { permissions: ['notifications'] } : {}),
  });
  try {
    await context.addInitScript({ content: `(${WATCH_FIRST_SCREEN})(${JSON.stringify(selectors)})` });
    if (app) await laterStartWithoutSplashAd(context, NETWORK.latency);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
      polling: 250,
      timeout: 120_000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __firstScreenAt: number; __fcp?: number };
      const visible = w.__firstScreenAt;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= visible && new URL(e.name).origin === location.origin)
        .map((e) => ({ path: new URL(e.name).pathname, transfer: e.encodedBodySize }));
      return { visible, fcp: w.__fcp ?? Number.NaN, resources };
    });
  } finally {
    await context.close();
  }
}

/** Median of the values measured; a run whose paint entry never came leaves its NaN out. */
const median = (v: number[]) => {
  const known = v.filter(Number.isFinite).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)]! : Number.NaN;
};
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The first screen's JavaScript, CSS and font files, each with its gzip size as built. */
function firstRoute(sample: Sample) {
  const kinds = { js: /\.m?js$/, css: /\.css$/, font: /\.(ttf|otf|woff2?)$/ };
  const files = sample.resources.flatMap(({ path, transfer }) => {
    const kind = (Object.keys(kinds) as (keyof typeof kinds)[]).find((k) => kinds[k].test(path));
    const file = join(APP_DIST, decodeURIComponent(path));
    if (!kind || !existsSync(file)) return [];
    return [{ path, kind, transfer, gzip: gzipSync(readFileSync(file)).length }];
  });
  const sum = (kind?: string) => files.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  return { files, js: sum('js'), css: sum('css'), font: sum('font'), total: sum() };
}

async function lighthouseScores(url: string) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
  });
  try {
    const run = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!run) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = run.lhr;
    const failing = (categories.accessibility?.auditRefs ?? [])
      .map((ref) => audits[ref.id])
      .filter((a) => a && a.score !== null && a.score < 1)
      .map((a) => {
        const items = (a!.details as { items?: { node?: { selector?: string } }[] } | undefined)?.items ?? [];
        const nodes = items.flatMap((i) => (i.node?.selector ? [i.node.selector] : [])).slice(0, 3);
        return nodes.length ? `${a!.id} (${nodes.join('; ')})` : a!.id;
      });
    const metric = (id: string) => audits[id]?.displayValue ?? '?';
    return {
      performance: categories.performance?.score ?? Number.NaN,
      accessibility: categories.accessibility?.score ?? Number.NaN,
      failing,
      metrics: `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}`,
    };
  } finally {
    await browser.close();
  }
}

const apiPort = await freePort();
const appPort = await freePort();
const barePort = await freePort();
const servers: Served[] = [];
try {
  build(['--outDir', APP_DIST], { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` });
  build(['bench/bare', '--config', 'vite.config.ts', '--outDir', BARE_DIST]);

  servers.push(
    await serve('the content-API stand-in', process.execPath, [TSX, 'content-api/src/main.ts'], apiPort, {
      cwd: ROOT,
      env: { PORT: String(apiPort), CORS_ORIGINS: `http://127.0.0.1:${appPort}` },
    }),
  );
  const app = await serve(
    'vite preview (app)',
    process.execPath,
    [VITE, 'preview', '--outDir', APP_DIST, '--port', String(appPort), '--strictPort'],
    appPort,
    { cwd: ROOT },
  );
  servers.push(app);
  const bare = await serve(
    'vite preview (bare page)',
    process.execPath,
    [VITE, 'preview', 'bench/bare', '--config', 'vite.config.ts', '--outDir', BARE_DIST, '--port', String(barePort)],
    barePort,
    { cwd: ROOT },
  );
  servers.push(bare);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const samples = { app: [] as Sample[], bare: [] as Sample[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const kind of order) {
        samples[kind].push(
          kind === 'app'
            ? await measure(browser, `${app.url}/`, FIRST_SCREEN, true)
            : await measure(browser, `${bare.url}/`, BARE_SCREEN, false),
        );
      }
    }
  } finally {
    await browser.close();
  }

  const appVisible = median(samples.app.map((s) => s.visible));
  const bareVisible = median(samples.bare.map((s) => s.visible));
  const ratio = appVisible / bareVisible;
  const route = firstRoute(samples.app.find((s) => s.visible === appVisible)!);
  const routeOk = (route.js + route.css) / 1000 <= FIRST_ROUTE_BUDGET_KB;
  const ratioOk = ratio <= FIRST_SCREEN_BUDGET;

  console.log(`conditions: ${CPU_SLOWDOWN}× CPU slowdown, ${NETWORK.latency} ms RTT, 1.6 Mbps; median of ${RUNS}`);
  console.log(`first screen (${FIRST_SCREEN.join(' + ')}) visible after ${appVisible.toFixed(0)} ms`);
  console.log(`bare page visible after ${bareVisible.toFixed(0)} ms`);
  console.log(
    `first contentful paint: app ${median(samples.app.map((s) => s.fcp)).toFixed(0)} ms, bare ${median(samples.bare.map((s) => s.fcp)).toFixed(0)} ms`,
  );
  console.log(
    `first screen: ${ratio.toFixed(2)}× the bare page (budget ${FIRST_SCREEN_BUDGET}×) — ${ratioOk ? 'PASS' : 'FAIL'}`,
  );
  for (const f of route.files) console.log(`  ${f.path}  ${kb(f.gzip)} gzip, ${kb(f.transfer)} sent`);
  console.log(
    `first route: JS ${kb(route.js)} + CSS ${kb(route.css)} = ${kb(route.js + route.css)} gzip (budget ${FIRST_ROUTE_BUDGET_KB} kB) — ${routeOk ? 'PASS' : 'FAIL'}; with the font ${kb(route.font)}: ${kb(route.total)}`,
  );

  for (const [name, url] of [
    ['app', `${app.url}/`],
    ['bare page', `${bare.url}/`],
  ] as const) {
    const lh = await lighthouseScores(url);
    const mark = (score: number) => `${score.toFixed(2)}${score >= LIGHTHOUSE_TARGET ? '' : ' (below target)'}`;
    console.log(
      `Lighthouse mobile, ${name}: performance ${mark(lh.performance)}, accessibility ${mark(lh.accessibility)}; ${lh.metrics}` +
        (lh.failing.length ? `; accessibility audits failing: ${lh.failing.join(', ')}` : ''),
    );
  }
  console.log(`budgets — ${ratioOk && routeOk ? 'PASS' : 'FAIL'}`);
  if (!(ratioOk && routeOk)) process.exitCode = 1;
} finally {
  for (const s of servers) s.stop();
}
