// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, listening } from './lib/ports.mjs';

/**
 * Tests start commands from the folder above scripts, so both `npm start` and the relative path
 * scripts/start.mjs resolve whatever directory vitest was called from.
 */
const ROOT = join(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const started: ChildProcess[] = [];

/** Runs a command in its own process group, collecting what it prints. */
function launch(command: string, args: string[], env: Record<string, string>) {
  // A detached child leads a new process group whose id is its own pid. That lets a test signal
  // npm alone with the plain pid, and lets the clean-up reach the group with the negated one.
  const child = spawn(command, args, { cwd: ROOT, detached: true, env: { ...process.env, ...env } });
  started.push(child);
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => {
    out += d;
  });
  child.stderr!.on('data', (d) => {
    err += d;
  });
  // Every writer of the pipe is gone: npm, the start script and anything else holding it.
  const closed = once(child.stdout!, 'close');
  // The output is handed out through functions because both strings are reassigned as chunks
  // arrive; returning them directly would fix them at their empty start value.
  return { child, closed, out: () => out, err: () => err };
}

// splice(0) empties the list while handing over its children, so a later test never signals an
// earlier test's pid. The servers lead groups of their own, which this kill does not address.
afterEach(() => {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

describe('npm start', () => {
  // npm forwards only the first two signals to the start script. After the others the script has
  // to notice from its changed parent pid that npm is gone, and SIGKILL leaves npm no chance to
  // react at all.
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGQUIT', 'SIGKILL'] as const)(
    'leaves nothing listening after %s',
    async (signal) => {
      const appPort = await freePort();
      const apiPort = await freePort();
      const run = launch('npm', ['start'], { APP_PORT: String(appPort), API_PORT: String(apiPort) });
      // The banner is printed only after both ports answer. launch attached its data listener
      // first, so run.out() already holds the new chunk when each wait ends.
      while (!run.out().includes('Fenwix is running')) {
        if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.out()}\n${run.err()}`);
        await once(run.child.stdout!, 'data');
      }
      expect(await listening(HOST, appPort)).toBe(true);
      expect(await listening(HOST, apiPort)).toBe(true);

      // The positive pid signals npm alone, not its group, so the servers end only if the shutdown
      // chain works.
      process.kill(run.child.pid!, signal);
      await run.closed;

      expect(await listening(HOST, appPort)).toBe(false);
      expect(await listening(HOST, apiPort)).toBe(false);
    },
    60_000,
  );

  it('lets the app on a moved port reach the stand-in', async () => {
    const appPort = await freePort();
    const apiPort = await freePort();
    const run = launch('npm', ['start'], { APP_PORT: String(appPort), API_PORT: String(apiPort) });
    while (!run.out().includes('Fenwix is running')) {
      if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.out()}\n${run.err()}`);
      await once(run.child.stdout!, 'data');
    }
    const page = await fetch(`http://${HOST}:${appPort}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    for (const origin of [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`]) {
      const answer = await fetch(`http://${HOST}:${apiPort}/common/sysSettings?type=0`, { headers: { origin } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(await answer.json()).toMatchObject({ success: true });
    }
    process.kill(run.child.pid!, 'SIGTERM');
    await run.closed;
  }, 60_000);

  it.each(['APP_PORT', 'API_PORT'])('names the port and %s when the port is taken', async (setting) => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which this server then holds while the script
    // probes it.
    taken.listen(0, HOST);
    await once(taken, 'listening');
    const port = (taken.address() as { port: number }).port;
    const other = setting === 'APP_PORT' ? 'API_PORT' : 'APP_PORT';
    try {
      // Node runs the script directly, because npm would add error lines of its own to stderr and
      // break the one-line check.
      const run = launch(process.execPath, ['scripts/start.mjs'], {
        [setting]: String(port),
        [other]: String(await freePort()),
      });
      const [code] = await once(run.child, 'exit');
      expect(code).toBe(1);
      const lines = run.err().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain(setting);
      expect(run.out()).not.toContain('Fenwix is running');
    } finally {
      taken.close();
    }
  });
});
