// Start-up cost of the shell: the JavaScript and CSS the first screen needs, and the time from navigation to
// the first route on screen in headless Chromium, against a blank page served the same way in the same run.
// Run: npx tsx bench/startup.bench.ts (makes its own release build under bench/out/).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'dist');
const PORT = 4199;
const RUNS = 9;
/** Budgets: first-screen download and time to the first route, as multiples of a blank page's load. */
const SHELL_BUDGET_KB = 200;
const STARTUP_BUDGET_RATIO = 15;

execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { cwd: ROOT, stdio: 'ignore' });

// What index.html pulls in before any route module loads (gzip is what a phone downloads).
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const shellFiles = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
const gz = (file: string) => execFileSync('gzip', ['-c', join(DIST, file)]).length;
const shellBytes = shellFiles.reduce((n, f) => n + gz(f), 0);
const rawBytes = shellFiles.reduce((n, f) => n + statSync(join(DIST, f)).size, 0);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Its own process group, so the preview server under npx ends with it.
const server = spawn('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(PORT), '--strictPort'], {
  detached: true,
  cwd: ROOT,
  stdio: 'ignore',
});
try {
  for (let i = 0; i < 60; i++) {
    try {
      await fetch(`http://127.0.0.1:${PORT}/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const times = { app: [] as number[], blank: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    for (const kind of ['blank', 'app'] as const) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true });
      const page = await context.newPage();
      const start = performance.now();
      if (kind === 'app') {
        await page.goto(`http://127.0.0.1:${PORT}/`);
        await page.waitForSelector('[data-route="/"] > *');
      } else {
        await page.goto(`http://127.0.0.1:${PORT}/assets/language/en-us.json`);
      }
      times[kind].push(performance.now() - start);
      await context.close();
    }
  }
  await browser.close();
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  const app = median(times.app);
  const blank = median(times.blank);
  const ratio = app / blank;
  console.log(
    `shell: ${shellFiles.length} files, ${(rawBytes / 1024).toFixed(0)} KiB, ${(shellBytes / 1024).toFixed(0)} KiB gzip`,
  );
  console.log(
    `start-up to the first route: ${app.toFixed(0)} ms, a static file: ${blank.toFixed(0)} ms (${ratio.toFixed(1)}×)`,
  );
  const ok = shellBytes / 1024 <= SHELL_BUDGET_KB && ratio <= STARTUP_BUDGET_RATIO;
  console.log(
    `budget: shell at most ${SHELL_BUDGET_KB} KiB gzip, start-up at most ${STARTUP_BUDGET_RATIO}× a static file — ${ok ? 'PASS' : 'FAIL'}`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
