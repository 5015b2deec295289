/*
 * Keeps fault rules that a caller plants on chosen paths, and a bounded log of requests. addFault
 * checks untyped input and stores a rule; takeFaults then turns the rules matching one path into a
 * delay and at most one fault, using up their counts as it goes. The two lists share nothing, and
 * reset empties both.
 */
import { isRecord } from './json';

export const faultKinds = [
  'latency',
  'envelope',
  'code401',
  'code100003',
  'http500',
  'notjson',
  'wrongkind',
  'stall',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultRule {
  path: string;
  kind: FaultKind;
  ms?: number;
  times?: number;
  msg?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  // Pairs in arrival order, so tests see key order and repeated keys.
  query: Array<[string, string]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  bodyText?: string;
  time: number;
}

const logLimit = 200;

export class Control {
  private faults: FaultRule[] = [];
  private log: LoggedRequest[] = [];

  addFault(input: unknown): FaultRule | string {
    if (!isRecord(input)) return 'a JSON object is required';
    const { path, kind, ms, times, msg } = input;
    if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
    if (typeof kind !== 'string' || !faultKinds.includes(kind as FaultKind)) {
      return `"kind" must be one of ${faultKinds.join(', ')}`;
    }
    // Writing the test as !(ms >= 0) also turns away NaN, which ms < 0 would let through.
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0))) return '"ms" must be a number of milliseconds';
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      return '"times" must be a positive integer';
    }
    if (msg !== undefined && typeof msg !== 'string') return '"msg" must be text';
    const rule: FaultRule = { path, kind: kind as FaultKind };
    if (ms !== undefined) rule.ms = ms;
    if (times !== undefined) rule.times = times;
    if (msg !== undefined) rule.msg = msg;
    this.faults.push(rule);
    return rule;
  }

  clearFaults(): void {
    this.faults = [];
  }

  listFaults(): FaultRule[] {
    return this.faults.map((rule) => ({ ...rule }));
  }

  // Every matching rule is used up once; latency rules add up, the first other rule decides the reply.
  takeFaults(path: string): { delayMs: number; rule?: FaultRule } {
    let delayMs = 0;
    let decisive: FaultRule | undefined;
    for (const rule of this.faults) {
      // A rule path works as a plain text prefix: "/post" also covers "/post/page".
      if (path !== rule.path && !path.startsWith(rule.path)) continue;
      if (rule.kind === 'latency') {
        // A rule of 300 ms plus one without ms gives 1300.
        delayMs += rule.ms ?? 1000;
      } else if (decisive) {
        // A later non-latency rule is left alone, so its times count waits for another call.
        continue;
      } else {
        // The copy is made before the count drops: with times 2 the caller sees 2 while the list
        // keeps 1.
        decisive = { ...rule };
      }
      if (rule.times !== undefined) rule.times -= 1;
    }
    // Rules without times stay until clearFaults.
    this.faults = this.faults.filter((rule) => rule.times === undefined || rule.times > 0);
    return decisive ? { delayMs, rule: decisive } : { delayMs };
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    // Dropping from the front keeps the newest 200 entries.
    if (this.log.length > logLimit) this.log.splice(0, this.log.length - logLimit);
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.clearFaults();
    this.clearRequests();
  }
}
