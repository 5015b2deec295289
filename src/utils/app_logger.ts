import { setUnawaitedSink } from '../framework/async';
import { JsonReal } from './json';

const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

/** Keys whose values are secrets: headers, credentials, verification codes and captcha answers. */
const SECRET_KEY = /authorization|token|password|passwd|pwd|ticket|randstr|secret|cookie|code$/i;

/** Secrets that travel inside texts: bearer headers and query parameters. */
const SECRET_IN_TEXT = [
  /(bearer\s+)[^\s"',;]+/gi,
  /((?:[?&]|\b)(?:[a-z_]*token|password|passwd|pwd|ticket|randstr|[a-z_]*code)=)[^&\s"']+/gi,
];

/** The same secrets as members of a JSON text, such as a reply body logged as text. */
const SECRET_IN_JSON_TEXT =
  /("(?:authorization|[a-z_]*token|password|passwd|pwd|ticket|randstr|[a-z_]*code)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function redactText(text: string): string {
  let out = text.replace(SECRET_IN_JSON_TEXT, `$1"${REDACTED}"`);
  for (const pattern of SECRET_IN_TEXT) out = out.replace(pattern, `$1${REDACTED}`);
  return out;
}

function redactMember(key: string, inner: unknown, depth: number, seen: WeakSet<object>): unknown {
  return SECRET_KEY.test(key) && inner != null && inner !== '' ? REDACTED : redact(inner, depth + 1, seen);
}

/**
 * A copy of value safe to print: values under secret keys are replaced, texts lose bearer tokens
 * and secret query parameters. Errors keep their name, message and stack.
 */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  // Models write their JSON form as Maps and reals as JsonReal: print them as the JSON they are.
  if (value instanceof JsonReal) return value.value;
  const out: Record<string, unknown> = {};
  if (value instanceof Map) {
    for (const [key, inner] of value) out[String(key)] = redactMember(String(key), inner, depth, seen);
    return out;
  }
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactText(value.message);
    if (value.stack) out.stack = redactText(value.stack);
  }
  for (const [key, inner] of Object.entries(value)) out[key] = redactMember(key, inner, depth, seen);
  return out;
}

type Level = 'debug' | 'info' | 'error';

function write(level: Level, message: unknown, error?: unknown): void {
  // Production builds drop every entry; Vite turns this into dead code there.
  if (!import.meta.env.DEV) return;
  const stamp = new Date().toISOString().slice(11, 23);
  const args: unknown[] = [`[${stamp}] ${level.toUpperCase()}`, redact(message)];
  if (error !== undefined) args.push(redact(error));
  console[level](...args);
}

/** The app's one log: development builds only, secrets never written. */
export class AppLogger {
  static d(message: unknown): void {
    write('debug', message);
  }

  static i(message: unknown): void {
    write('info', message);
  }

  static e(message: unknown, options: { error?: unknown } = {}): void {
    write('error', message, options.error);
  }
}

/** Points the failures of fire-and-forget work at the log. Called once at start-up. */
export function installAppLoggerHooks(): void {
  setUnawaitedSink((what, error) => AppLogger.e(what, { error }));
}
