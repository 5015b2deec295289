// `npm start`: installs what is missing, then runs the content-API stand-in and the app together.
// Each server runs in a process group of its own, so stopping ends it with everything it spawned.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { waitForPort } from './lib/ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const groups = process.platform !== 'win32';

if (!existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('Installing dependencies (first start)…');
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const host = '127.0.0.1';
const apiPort = portSetting('API_PORT', 8787);
const appPort = portSetting('APP_PORT', 5173);

function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1–65535).`);
    process.exit(1);
  }
  return port;
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

for (const [port, name] of [
  [apiPort, 'API_PORT'],
  [appPort, 'APP_PORT'],
]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} is already in use: stop what is listening there, or set ${name} to a free port.`);
    process.exit(1);
  }
}

const children = [];
const exitWithParent = pathToFileURL(join(root, 'scripts', 'lib', 'exit_with_parent.mjs')).href;

function run(name, script, args, env) {
  const child = spawn(process.execPath, ['--import', exitWithParent, join(root, script), ...args], {
    cwd: root,
    detached: groups,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const prefix = `[${name}] `;
  const relay = (out) => (d) => out.write(prefix + d.toString().replace(/\n(?=.)/g, `\n${prefix}`));
  child.stdout.on('data', relay(process.stdout));
  child.stderr.on('data', relay(process.stderr));
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) console.log(`${prefix}stopped (${code ?? signal})`);
    stop(code || 1);
  });
  children.push(child);
}

/** Sends a signal to the child's whole group; false when nothing of it is left. */
function signalGroup(child, signal) {
  try {
    if (groups) process.kill(-child.pid, signal);
    else if (!child.exited) child.kill(signal);
    else return false;
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  // A group is gone once signal 0 fails; whatever still runs after 5 s is killed.
  const killAt = Date.now() + 5000;
  while (children.some((c) => signalGroup(c, 0))) {
    if (Date.now() > killAt) for (const c of children) signalGroup(c, 'SIGKILL');
    await new Promise((r) => setTimeout(r, 50));
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT', 'SIGBREAK']) {
  if (signal === 'SIGBREAK' && process.platform !== 'win32') continue;
  process.on(signal, () => stop(0));
}
// npm forwards only SIGINT and SIGTERM: when it dies of anything else, this process is re-parented.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();
// A crash of this script still takes the servers with it.
process.on('exit', () => {
  for (const c of children) signalGroup(c, 'SIGTERM');
});

// The stand-in answers the app's own origin, under both spellings of the host, wherever the app's port is.
run('api', 'node_modules/tsx/dist/cli.mjs', ['content-api/src/main.ts'], {
  PORT: String(apiPort),
  CORS_EXTRA_ORIGINS: `http://${host}:${appPort},http://localhost:${appPort}`,
});
run('app', 'node_modules/vite/bin/vite.js', ['--port', String(appPort), '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}`,
});

await Promise.all([waitForPort(host, apiPort), waitForPort(host, appPort)]);
if (!stopping) {
  console.log('');
  console.log(`  Fenwix is running: open http://${host}:${appPort}/`);
  console.log("  Best viewed in a phone-sized window (375×812, e.g. your browser's device mode).");
  console.log(`  Content-API stand-in: http://${host}:${apiPort}/   (Ctrl+C stops both)`);
  console.log('');
}
