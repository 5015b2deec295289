// The newsflash timeline with 10,000 newsflashes against the same list with 100, in the same run: both are
// loaded page by page, then scrolled for 5 s in Chromium (phone emulation, CPU slowed 4×). Then the Home tab's
// "All" feed, 10 pages loaded, scrolled the same way. Rows in the DOM and long tasks are held to their budgets
// in both lists; the JS heap is reported against the 100-item list.
// Run: npx tsx bench/flash_list.bench.ts (makes its own test build under bench/out/).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { freePort } from '../scripts/lib/ports.mjs';
import { hiddenTabsMounted, idleMoment, laterStartWithoutSplashAd, PHONE } from './lib/phone';
import { chromiumPath, serve } from './lib/serve';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'flash-dist');
// Free ports, so the bench runs beside a running app or another checkout's bench.
const API_PORT = await freePort();
const APP_PORT = await freePort();
const APP = `http://127.0.0.1:${APP_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;
const SCROLL_MS = 5000;
const ROWS_BUDGET = 100;
const LONG_TASK_BUDGET_MS = 50;
/** Newsflashes the stand-in holds before any are added. */
const SEEDED = 80;
/** The Newsflash tab of the main home. */
const TAB = '[data-testid="main-home-tab-1"]';
/** The Home tab's "All" feed. */
const HOME_FEED = '[data-testid="main-home-tab-0"] [data-testid="home-all-scroller"]';
/** Pages of the "All" feed loaded before it is scrolled. */
const HOME_PAGES = 10;
/** Newsflashes added for the "All" feed, so it has more than its pages to give. */
const HOME_ADDED = 300;

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', DIST, '--emptyOutDir'], {
  cwd: ROOT,
  stdio: 'ignore',
  env: { ...process.env, E2E_API_PORT: String(API_PORT) },
});

interface Scroll {
  maxRows: number;
  longTasks: number;
  longestTaskMs: number;
  framesPerSecond: number;
}

interface Figures extends Scroll {
  items: number;
  heapMb: number;
}

/** Scrolls a list 40 px a frame for SCROLL_MS with the CPU slowed 4×: the most rows drawn and the long tasks. */
async function scrollFor(page: Page, selector: string): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scroll = await page.evaluate(
    async ({ ms, selector }) => {
      const scroller = document.querySelector<HTMLElement>(selector);
      if (!scroller) throw new Error('no list');
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      let maxRows = 0;
      let frames = 0;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const step = () => {
          frames += 1;
          scroller.scrollBy({ top: 40 });
          maxRows = Math.max(maxRows, scroller.querySelectorAll('[data-item-index]').length);
          if (performance.now() - start < ms) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const seconds = (performance.now() - start) / 1000;
      // Long tasks are reported after they end; one more frame lets the last one in.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      observer.disconnect();
      return { maxRows, tasks, framesPerSecond: frames / seconds };
    },
    { ms: SCROLL_MS, selector },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    maxRows: scroll.maxRows,
    longTasks: scroll.tasks.length,
    longestTaskMs: Math.max(0, ...scroll.tasks),
    framesPerSecond: scroll.framesPerSecond,
  };
}

async function addNewsflashes(count: number): Promise<void> {
  await fetch(`${API}/__control/newsflash`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto(APP);
  await page.waitForFunction(() => (window as unknown as { fenwixTest?: unknown }).fenwixTest !== undefined);
}

async function measure(page: Page, items: number): Promise<Figures> {
  await fetch(`${API}/__control/reset`, { method: 'POST' });
  if (items > SEEDED) await addNewsflashes(items - SEEDED);
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as { fenwixTest: { setFlashPollMs(ms: number): void } }).fenwixTest.setFlashPollMs(3_600_000),
  );
  await page.getByTestId('bottom-bar-item-1').tap();
  await page.waitForSelector(`${TAB} [data-testid="newsflash-tile"]`);
  const loaded = await page.evaluate(
    (n) =>
      (window as unknown as { fenwixTest: { loadFlashUntil(n: number): Promise<number> } }).fenwixTest.loadFlashUntil(
        n,
      ),
    items,
  );
  if (loaded < items) throw new Error(`only ${loaded} of ${items} newsflashes loaded`);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const scroll = await scrollFor(page, `${TAB} [data-testid="flash-timeline"] .app-refresh-scroller`);
  return { items, ...scroll, heapMb: heap.usedSize / 1024 / 1024 };
}

/**
 * Start-up is over: the hidden tabs have mounted (they wait for a quiet moment, and the pages above are loaded
 * without any input) and no request is still out. The scroll then measures the list, as a reader who has paged
 * through ten pages of it meets it, not the other tabs' first loads.
 */
async function startUpSettled(page: Page): Promise<void> {
  await hiddenTabsMounted(page);
  // No request for half a second by the stand-in's log.
  const logged = async () =>
    ((await (await fetch(`${API}/__control/requests`)).json()) as { data: unknown[] }).data.length;
  for (let before = -1, now = await logged(); now !== before; before = now, now = await logged())
    await new Promise((r) => setTimeout(r, 500));
  await idleMoment(page, 2000);
}

/** The Home tab's "All" feed with HOME_PAGES pages loaded, scrolled as the timeline is. */
async function measureHome(page: Page): Promise<Scroll> {
  await fetch(`${API}/__control/reset`, { method: 'POST' });
  await addNewsflashes(HOME_ADDED);
  await openApp(page);
  await page.waitForSelector(`${HOME_FEED} [data-testid="home-feed-row"]`);
  // The page numbers asked for: loads the end starts by itself count too.
  const asked = async () => {
    const log = (await (await fetch(`${API}/__control/requests`)).json()) as {
      data: { path: string; query: [string, string][] }[];
    };
    const pages = log.data
      .filter((r) => r.path === '/infoFlow/list')
      .map((r) => Number(r.query.find(([k]) => k === 'page')?.[1] ?? 0));
    return Math.max(0, ...pages);
  };
  for (let tries = 0; (await asked()) < HOME_PAGES; tries++) {
    const started = await page.evaluate(() =>
      (window as unknown as { fenwixTest: { loadHomeAllPage(): Promise<boolean> } }).fenwixTest.loadHomeAllPage(),
    );
    if (!started && tries > HOME_PAGES * 2)
      throw new Error(`only ${await asked()} of ${HOME_PAGES} pages of the "All" feed loaded`);
  }
  await startUpSettled(page);
  return scrollFor(page, HOME_FEED);
}

process.env.CORS_ORIGINS = `${APP},http://localhost:${APP_PORT}`;
const { startServer } = await import('../content-api/src/server');
const api = await startServer({ port: API_PORT });
let preview: { stop(): void } | undefined;
try {
  preview = await serve(
    'vite preview',
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--outDir',
      DIST,
      '--port',
      String(APP_PORT),
      '--strictPort',
    ],
    APP_PORT,
    { cwd: ROOT },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Asia/Shanghai' });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await laterStartWithoutSplashAd(context);
  const results: Figures[] = [];
  for (const items of [100, 10_000]) results.push(await measure(await context.newPage(), items));
  const home = await measureHome(await context.newPage());
  await browser.close();
  const [small, large] = results as [Figures, Figures];
  const scrolled = (r: Scroll) =>
    `at most ${r.maxRows} rows in the DOM, ${r.longTasks} long tasks (longest ${r.longestTaskMs.toFixed(0)} ms), ${r.framesPerSecond.toFixed(0)} frames a second`;
  for (const r of results) console.log(`${r.items} newsflashes: ${scrolled(r)}, JS heap ${r.heapMb.toFixed(1)} MB`);
  console.log(`JS heap at 10,000 against 100: ${(large.heapMb / small.heapMb).toFixed(2)}×`);
  console.log(`Home "All" feed, ${HOME_PAGES} pages: ${scrolled(home)}`);
  const within = (r: Scroll) => r.maxRows <= ROWS_BUDGET && r.longestTaskMs <= LONG_TASK_BUDGET_MS;
  const ok = within(large) && within(home);
  console.log(
    `budget: at most ${ROWS_BUDGET} rows in the DOM and no task over ${LONG_TASK_BUDGET_MS} ms while scrolling 10,000 newsflashes and the "All" feed — ${ok ? 'PASS' : 'FAIL'}`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  preview?.stop();
  await api.close();
}
