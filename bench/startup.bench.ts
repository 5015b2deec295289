// Start-up on a phone-like browser (4× slower CPU), the app's release build against a bare page of the same stack
// (React rendering one text, built by the same Vite) in the same run, interleaved, under three conditions:
// - web: every request over a slow-4G network (150 ms round trip, 1.6 Mbps), as a browser meets the site;
// - app: the app's files from the device, as the Android app serves them; only API requests go over slow 4G, and
//   they reach the API through the app's own origin, with no CORS preflight, as the native HTTP stack does;
// - CPU: no network delay at all.
// Gated: the first screen (web ≤ 2.4×, app ≤ 3.0× the bare page), the first Home feed row in the app condition
// (≤ 9× the bare page's first screen), the first route's JavaScript and CSS (≤ 160 kB gzip), a hidden tab's first
// tap once start-up has settled (≤ 300 ms to its content), no task over 50 ms from the app condition's first feed row
// until the hidden tabs have mounted (in any load), and the heap a page push and pop leaves behind (≤ 10 kB
// a push between push 10 and push 50, each push showing the whole article page before its pop, after a forced
// collection, the engine's code included; the app's objects and that code are reported apart). Reported: long tasks
// before the feed row, and Lighthouse's mobile performance and accessibility on a first and on a later start.
// Run: npx tsx bench/startup.bench.ts (builds into bench/out/, serves on free ports).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { freePort } from '../scripts/lib/ports.mjs';
import { startAppServer } from './lib/app_server';
import { grownKinds, heapSplit } from './lib/heap';
import { hiddenTabsMounted, idleMoment, laterStartWithoutSplashAd, PHONE } from './lib/phone';
import { chromiumPath, type Served, serve } from './lib/serve';

/** The app's first screen, the main home: its bottom bar and the ticker's first quote are on screen. */
const FIRST_SCREEN = ['[data-testid="bottom-bar"]', '.app-marqueer-item'];
/** What the reader waits for: the first row of the Home feed. */
const FEED_ROW = ['[data-testid="home-feed-row"]'];
/** The bare page's one text. */
const BARE_SCREEN = ['[data-bench-bare]'];

const WEB_FIRST_SCREEN_BUDGET = 2.4;
const APP_FIRST_SCREEN_BUDGET = 3.0;
const APP_FEED_ROW_BUDGET = 9;
/** kB of 1000 bytes. */
const FIRST_ROUTE_BUDGET_KB = 160;
const TAB_TAP_BUDGET_MS = 300;
/** The longest a task may take while the hidden tabs mount after the feed row (the browser's long-task mark). */
const LONG_TASK_MS = 50;
/** The longest wait for an idle moment once start-up has settled. */
const IDLE_WAIT_MS = 5000;
const HEAP_PER_PUSH_BUDGET_KB = 10;
const LIGHTHOUSE_TARGET = 0.95;
/** Loads per page and condition; BENCH_RUNS=1 tries the bench out quickly (its figures then mean little). */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The app reaches the API under its own origin here (the bench routes it to the stand-in). */
const API_PATH = '/bench-api';
type Condition = 'web' | 'app' | 'cpu';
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
  /** ms until the first Home feed row was on screen (the bare page: its first screen) */
  feedRow: number;
  /** tasks over 50 ms before the feed row */
  longTasks: number;
  /** ms of the longest task from the feed row until the hidden tabs have mounted (0: none over 50 ms) */
  longestAfterRow: number;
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
const WATCH_FIRST_SCREEN = `(selectors, feedRow) => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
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
    if (window.__firstScreenAt === undefined && selectors.every(shown)) window.__firstScreenAt = performance.now();
    if (window.__feedRowAt === undefined && feedRow.every(shown)) window.__feedRowAt = performance.now();
    if (window.__firstScreenAt === undefined || window.__feedRowAt === undefined) requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
}`;

async function phoneContext(browser: Browser, app: boolean, condition: Condition) {
  const context = await browser.newContext({
    ...PHONE,
    // On a later start the notification question was answered on the first one.
    ...(app ? { permissions: ['notifications'] } : {}),
  });
  await context.addInitScript({
    content: `(${WATCH_FIRST_SCREEN})(${JSON.stringify(app ? FIRST_SCREEN : BARE_SCREEN)}, ${JSON.stringify(app ? FEED_ROW : BARE_SCREEN)})`,
  });
  // The empty ad list's round trip: in the app condition the route's own fetch already goes through the app
  // server's slow API path, so only the web condition (whose fetch skips the page's slowed network) adds one.
  if (app) await laterStartWithoutSplashAd(context, condition === 'web' ? NETWORK.latency : 0);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (condition === 'web') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
  return { context, page, cdp };
}

async function measure(browser: Browser, url: string, app: boolean, condition: Condition) {
  const { context, page } = await phoneContext(browser, app, condition);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const w = window as { __firstScreenAt?: number; __feedRowAt?: number };
        return w.__firstScreenAt !== undefined && w.__feedRowAt !== undefined;
      },
      null,
      { polling: 250, timeout: 180_000 },
    );
    if (app) {
      // Until start-up has settled: the hidden tabs mount in idle steps after the feed row, each meant to stay
      // under 50 ms.
      await hiddenTabsMounted(page);
      await idleMoment(page, IDLE_WAIT_MS);
    }
    return await page.evaluate(() => {
      const w = window as unknown as {
        __firstScreenAt: number;
        __feedRowAt: number;
        __fcp?: number;
        __longTasks: [number, number][];
      };
      const visible = w.__firstScreenAt;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= visible && new URL(e.name).origin === location.origin)
        .filter((e) => !new URL(e.name).pathname.startsWith('/bench-api/'))
        .map((e) => ({ path: new URL(e.name).pathname, transfer: e.encodedBodySize }));
      const longTasks = w.__longTasks.filter(([start]) => start < w.__feedRowAt).length;
      const after = w.__longTasks.filter(([start]) => start >= w.__feedRowAt).map(([, duration]) => duration);
      const longestAfterRow = Math.max(0, ...after);
      return { visible, feedRow: w.__feedRowAt, longTasks, longestAfterRow, fcp: w.__fcp ?? Number.NaN, resources };
    });
  } finally {
    await context.close();
  }
}

/** After start-up has settled: ms from a tap on the Newsflash tab until its first row is on screen. */
async function tabTap(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phoneContext(browser, true, 'app');
  try {
    await page.goto(url);
    await page.locator(FEED_ROW[0]!).first().waitFor();
    // Settled: the hidden tabs have mounted their content, and the page has had an idle moment since.
    await hiddenTabsMounted(page);
    await idleMoment(page, IDLE_WAIT_MS);
    // As text: the page can't see the helpers the TypeScript loader wraps named functions in.
    return await page.evaluate(`new Promise((resolve) => {
      const item = document.querySelector('[data-testid="bottom-bar-item-1"]');
      const start = performance.now();
      item.click();
      const check = () => {
        const row = document.querySelector('[data-testid="main-home-tab-1"] [data-testid="newsflash-tile"]');
        const tab = document.querySelector('[data-testid="main-home-tab-1"]');
        if (row && tab && getComputedStyle(tab).visibility !== 'hidden') resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
  } finally {
    await context.close();
  }
}

interface HeapPerPush {
  /** The route the pushes opened. */
  route: string;
  /** Bytes a push left in the app's objects, between push 10 and push 50. */
  objects: number;
  /** Bytes a push added to the engine's code and type feedback meanwhile (it levels off as functions get hot). */
  code: number;
  /** The object kinds that grew most, bytes a push. */
  grown: [string, number][];
  /** DOM nodes and event listeners at push 10 and at push 50. */
  dom: { nodes: [number, number]; listeners: [number, number] };
}

/**
 * What the article page draws last: its recommendations, which it asks for once the article has come. Each push
 * waits for them before the pop, so every push shows the whole page. A pop before the article came would leave the
 * page's first full showing (the account endpoints' code, the HTML sanitizer's first run, the body's code) to
 * whichever push happened to outrun the pop, maybe one between push 10 and push 50, where it counted as 2 kB a push.
 */
const ARTICLE_SHOWN = '[data-route="/articleDetailsPage"] [data-testid="article-recommendations"] > *';

/**
 * The heap after a forced collection, at push 10 and push 50 of an article page opened from the Home feed, shown
 * with its article and recommendations, and closed. Measured once start-up has settled (the hidden tabs mounted,
 * their loads landed), and driven by input events and by waits in the page's own world: the driver's script in the
 * page would otherwise count its own heap.
 */
async function heapPerPush(browser: Browser, url: string): Promise<HeapPerPush> {
  const { context, page, cdp } = await phoneContext(browser, true, 'cpu');
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Requests out, and when the last one began or ended, as the driver sees them.
    let out = 0;
    let lastChange = Date.now();
    const note = (delta: number) => () => {
      out += delta;
      lastChange = Date.now();
    };
    page.on('request', note(1));
    page.on('requestfinished', note(-1));
    page.on('requestfailed', note(-1));
    await page.goto(url);
    // An article row: the page each push opens.
    const target = page.locator(`[data-testid="main-home-tab-0"] ${FEED_ROW[0]}[data-entity-type="3"]`).first();
    await target.waitFor();
    await hiddenTabsMounted(page);
    // The tabs' first loads have landed: no request for half a second.
    while (out > 0 || Date.now() - lastChange < 500) await new Promise((r) => setTimeout(r, 100));
    await idleMoment(page, IDLE_WAIT_MS);
    // Visible, still and hit by a tap at its centre.
    await target.click({ trial: true });
    const box = (await target.boundingBox())!;
    const pushed = '[data-route]:not([data-route="/mainHomePage"])';
    /** Until `selector` matches (`shown`) or no longer does, checked at each frame in the page. */
    const until = async (selector: string, shown: boolean, failure: string) => {
      const answer = (await cdp.send('Runtime.evaluate', {
        expression: `new Promise((resolve, reject) => {
          const start = performance.now();
          const check = () => {
            if ((document.querySelector(${JSON.stringify(selector)}) !== null) === ${shown}) resolve(true);
            else if (performance.now() - start > 30000) reject(new Error(${JSON.stringify(failure)}));
            else requestAnimationFrame(check);
          };
          check();
        })`,
        awaitPromise: true,
        returnByValue: true,
      })) as { exceptionDetails?: { exception?: { description?: string } } };
      if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? 'push failed');
    };
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await heapSplit(cdp);
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      return { heap, dom };
    };
    let route = '';
    let at10: Awaited<ReturnType<typeof measure>> | undefined;
    for (let push = 1; push <= 50; push++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await until(pushed, true, 'the page was not pushed');
      if (push === 1) {
        const answer = (await cdp.send('Runtime.evaluate', {
          expression: `document.querySelector('${pushed}').getAttribute('data-route')`,
          returnByValue: true,
        })) as { result: { value?: string } };
        route = answer.result.value ?? '?';
      }
      await until(ARTICLE_SHOWN, true, 'the article page did not show its article and recommendations');
      await page.goBack();
      await until(pushed, false, 'the page was not popped');
      if (push === 10) at10 = await measure();
    }
    const at50 = await measure();
    const pushes = 40;
    return {
      route,
      objects: (at50.heap.objects - at10!.heap.objects) / pushes,
      code: (at50.heap.code - at10!.heap.code) / pushes,
      grown: grownKinds(at10!.heap, at50.heap, 3).map(([kind, bytes]) => [kind, bytes / pushes]),
      dom: {
        nodes: [at10!.dom.nodes, at50.dom.nodes],
        listeners: [at10!.dom.jsEventListeners, at50.dom.jsEventListeners],
      },
    };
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
function firstRoute(sample: Sample, dist: string) {
  const kinds = { js: /\.m?js$/, css: /\.css$/, font: /\.(ttf|otf|woff2?)$/ };
  const files = sample.resources.flatMap(({ path, transfer }) => {
    const kind = (Object.keys(kinds) as (keyof typeof kinds)[]).find((k) => kinds[k].test(path));
    const file = join(dist, decodeURIComponent(path));
    if (!kind || !existsSync(file)) return [];
    return [{ path, kind, transfer, gzip: gzipSync(readFileSync(file)).length }];
  });
  const sum = (kind?: string) => files.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  return { files, js: sum('js'), css: sum('css'), font: sum('font'), total: sum() };
}

async function lighthouseScores(url: string, laterStart: boolean) {
  const port = await freePort();
  // A profile of its own, whose default context Lighthouse uses too: a later start's preferences stay in it.
  const profile = mkdtempSync(join(tmpdir(), 'fenwix-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
  });
  try {
    if (laterStart) {
      // The stored consent and first start, in the profile Lighthouse then keeps.
      const page = await browser.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.agreementKey', 'true');
        localStorage.setItem('CapacitorStorage.firstStart', 'false');
      });
      await page.close();
    }
    const run = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: laterStart,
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
    rmSync(profile, { recursive: true, force: true });
  }
}

const apiPort = await freePort();
const appPort = await freePort();
const phonePort = await freePort();
const cpuPort = await freePort();
const barePort = await freePort();
const servers: Served[] = [];
try {
  // The web condition's app talks to the stand-in's own origin (with CORS); the app and CPU conditions' build to
  // its own origin, which the bench routes to the stand-in.
  const WEB_DIST = join(OUT, 'app-web');
  build(['--outDir', WEB_DIST], { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` });
  build(['--outDir', APP_DIST], { VITE_API_BASE_URL: `http://127.0.0.1:${phonePort}${API_PATH}` });
  const CPU_DIST = join(OUT, 'app-cpu');
  build(['--outDir', CPU_DIST], { VITE_API_BASE_URL: `http://127.0.0.1:${cpuPort}${API_PATH}` });
  build(['bench/bare', '--config', 'vite.config.ts', '--outDir', BARE_DIST]);

  servers.push(
    await serve('the content-API stand-in', process.execPath, [TSX, 'content-api/src/main.ts'], apiPort, {
      cwd: ROOT,
      env: { PORT: String(apiPort), CORS_ORIGINS: `http://127.0.0.1:${appPort}` },
    }),
  );
  const preview = (name: string, dist: string, port: number, extra: string[] = []) =>
    serve(
      name,
      process.execPath,
      [VITE, 'preview', ...extra, '--outDir', dist, '--port', String(port), '--strictPort'],
      port,
      {
        cwd: ROOT,
      },
    );
  const webApp = await preview('vite preview (app, web)', WEB_DIST, appPort);
  servers.push(webApp);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const phone = await startAppServer({
    dist: APP_DIST,
    port: phonePort,
    apiPath: API_PATH,
    apiUrl,
    slowApi: { latency: NETWORK.latency, bytesPerSecond: NETWORK.downloadThroughput },
  });
  servers.push(phone);
  const cpu = await startAppServer({ dist: CPU_DIST, port: cpuPort, apiPath: API_PATH, apiUrl });
  servers.push(cpu);
  const bare = await preview('vite preview (bare page)', BARE_DIST, barePort, [
    'bench/bare',
    '--config',
    'vite.config.ts',
  ]);
  servers.push(bare);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const conditions: Condition[] = ['web', 'app', 'cpu'];
  const samples = Object.fromEntries(
    conditions.map((c) => [c, { app: [] as Sample[], bare: [] as Sample[] }]),
  ) as Record<Condition, { app: Sample[]; bare: Sample[] }>;
  let tapMs = Number.NaN;
  let heap: HeapPerPush | undefined;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const condition of conditions) {
        const order = i % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
        for (const kind of order) {
          const appUrl = { web: webApp.url, app: phone.url, cpu: cpu.url }[condition];
          const url = kind === 'bare' ? `${bare.url}/` : `${appUrl}/`;
          samples[condition][kind].push(await measure(browser, url, kind === 'app', condition));
        }
      }
    }
    const taps: number[] = [];
    for (let i = 0; i < 3; i++) taps.push(await tabTap(browser, `${phone.url}/`));
    tapMs = median(taps);
    heap = await heapPerPush(browser, `${cpu.url}/`);
  } finally {
    await browser.close();
  }

  console.log(
    `${CPU_SLOWDOWN}× CPU slowdown; slow 4G is ${NETWORK.latency} ms RTT, 1.6 Mbps; medians of ${RUNS} interleaved loads`,
  );
  const gates: [string, boolean][] = [];
  for (const condition of conditions) {
    const a = samples[condition].app;
    const b = samples[condition].bare;
    const screen = median(a.map((s) => s.visible));
    const row = median(a.map((s) => s.feedRow));
    const bareScreen = median(b.map((s) => s.visible));
    const tasks = median(a.map((s) => s.longTasks));
    console.log(
      `${condition}: first screen ${screen.toFixed(0)} ms (${(screen / bareScreen).toFixed(2)}× the bare page's ${bareScreen.toFixed(0)} ms); ` +
        `first Home feed row ${row.toFixed(0)} ms (${(row / bareScreen).toFixed(2)}×); ${tasks} long tasks before it`,
    );
    if (condition === 'web')
      gates.push([`web first screen ≤ ${WEB_FIRST_SCREEN_BUDGET}×`, screen / bareScreen <= WEB_FIRST_SCREEN_BUDGET]);
    const after = a.map((s) => s.longestAfterRow);
    console.log(
      `  from the feed row until the hidden tabs have mounted: ${after.filter((t) => t > LONG_TASK_MS).length} of ${after.length} loads ` +
        `with a task over ${LONG_TASK_MS} ms (longest per load: ${after.map((t) => t.toFixed(0)).join(' ')})`,
    );
    if (condition === 'app') {
      gates.push([`app first screen ≤ ${APP_FIRST_SCREEN_BUDGET}×`, screen / bareScreen <= APP_FIRST_SCREEN_BUDGET]);
      gates.push([`app first feed row ≤ ${APP_FEED_ROW_BUDGET}×`, row / bareScreen <= APP_FEED_ROW_BUDGET]);
      gates.push([
        `app: no task over ${LONG_TASK_MS} ms after the feed row while the hidden tabs mount, in any load`,
        after.every((t) => t <= LONG_TASK_MS),
      ]);
    }
  }
  const web = samples.web.app;
  const route = firstRoute(web.find((s) => s.visible === median(web.map((x) => x.visible)))!, WEB_DIST);
  for (const f of route.files) console.log(`  ${f.path}  ${kb(f.gzip)} gzip, ${kb(f.transfer)} sent`);
  console.log(
    `first route: JS ${kb(route.js)} + CSS ${kb(route.css)} = ${kb(route.js + route.css)} gzip; with the font ${kb(route.font)}: ${kb(route.total)}`,
  );
  gates.push([`first route ≤ ${FIRST_ROUTE_BUDGET_KB} kB`, (route.js + route.css) / 1000 <= FIRST_ROUTE_BUDGET_KB]);
  console.log(`a hidden tab's first tap after start-up: ${tapMs.toFixed(0)} ms to its first row (median of 3)`);
  gates.push([`tab tap ≤ ${TAB_TAP_BUDGET_MS} ms`, tapMs <= TAB_TAP_BUDGET_MS]);
  // Gated on the whole heap, the engine's code included, as the budget was set; the split says where it went.
  const heapKb = (heap!.objects + heap!.code) / 1000;
  console.log(
    `heap left per push and pop of ${heap!.route} (push 10 → 50, after a forced collection): ${heapKb.toFixed(2)} kB, ` +
      `of which the app's objects ${(heap!.objects / 1000).toFixed(2)} kB and the engine's code for the functions that got hot meanwhile ${(heap!.code / 1000).toFixed(2)} kB; ` +
      `DOM nodes ${heap!.dom.nodes.join(' → ')}, event listeners ${heap!.dom.listeners.join(' → ')}`,
  );
  if (heapKb > HEAP_PER_PUSH_BUDGET_KB)
    console.log(`  grew most: ${heap!.grown.map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ')}`);
  gates.push([`heap ≤ ${HEAP_PER_PUSH_BUDGET_KB} kB a push`, heapKb <= HEAP_PER_PUSH_BUDGET_KB]);

  for (const [name, url, later] of [
    ['app, first start', `${webApp.url}/`, false],
    ['app, later start', `${webApp.url}/`, true],
    ['bare page', `${bare.url}/`, false],
  ] as const) {
    const lh = await lighthouseScores(url, later);
    const mark = (score: number) => `${score.toFixed(2)}${score >= LIGHTHOUSE_TARGET ? '' : ' (below target)'}`;
    console.log(
      `Lighthouse mobile, ${name}: performance ${mark(lh.performance)}, accessibility ${mark(lh.accessibility)}; ${lh.metrics}` +
        (lh.failing.length ? `; accessibility audits failing: ${lh.failing.join(', ')}` : ''),
    );
  }
  for (const [name, ok] of gates) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${name}`);
  const allOk = gates.every(([, ok]) => ok);
  console.log(`budgets — ${allOk ? 'PASS' : 'FAIL'}`);
  if (!allOk) process.exitCode = 1;
} finally {
  for (const s of servers) s.stop();
}
