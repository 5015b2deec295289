// Servers for the benches: each in its own process group on a free port, ended with everything it spawned.
import { type ChildProcess, spawn } from 'node:child_process';
import { listening } from '../../scripts/lib/ports.mjs';

export interface Served {
  url: string;
  stop(): void;
}

/** Starts a server and resolves once it listens; when it ends first, rejects with what it printed. */
export async function serve(
  name: string,
  command: string,
  args: string[],
  port: number,
  options: { cwd: string; env?: Record<string, string> },
): Promise<Served> {
  if (await listening('127.0.0.1', port)) throw new Error(`${name}: port ${port} is already taken by another server`);
  const child: ChildProcess = spawn(command, args, {
    cwd: options.cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  let output = '';
  child.stdout!.on('data', (d) => {
    output += d;
  });
  child.stderr!.on('data', (d) => {
    output += d;
  });
  let ended: string | undefined;
  child.on('exit', (code, signal) => {
    ended = `${name} ended (${code ?? signal}) before it listened on ${port}:\n${output.trim()}`;
  });
  child.on('error', (error) => {
    ended = `${name} could not start: ${error.message}`;
  });
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  while (!(await listening('127.0.0.1', port))) {
    if (ended) {
      stop();
      throw new Error(ended);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}

export { chromiumPath } from '../../scripts/lib/chromium.mjs';
