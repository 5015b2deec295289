// The app's JSON values, reader and writer.
//
// JSON.parse loses what the server's payloads rely on: it turns 12.0 into 12, rounds 64-bit ids
// and moves keys that look like integers to the front of an object. This reader keeps all three:
// - an integer (a number written without fraction or exponent) is an `AppInt`: a JS number
//   while safe, else a bigint;
// - any other number is a `JsonReal`, written back as a real (12.0 stays 12.0);
// - an object is a `Map`, keys in the order written (a repeated key keeps its first place and
//   its last value).
// The reader is strict RFC 8259 JSON and throws a SyntaxError on anything else.

import { type AppInt, formatAppInt, toAppInt } from './num_parse';

export type { AppInt } from './num_parse';
export { appIntToNumber, formatAppInt, isAppInt, parseDecimalInt, toAppInt } from './num_parse';

/** A JSON number that was written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

/** A JSON number as read: an integer or a real. */
export type JsonNumber = AppInt | JsonReal;

/** A JSON object: keys in the order written. */
export interface JsonObject extends Map<string, JsonValue> {}

export interface JsonArray extends Array<JsonValue> {}

/**
 * A JSON value. A JS number here always holds an integer; reals are `JsonReal`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonArray | JsonObject;

/** What `stringifyJson` takes: JSON values, plus plain objects whose undefined members are left out. */
export type JsonWritable =
  | JsonValue
  | undefined
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

/** True for a JSON integer (never for a real, even a whole one). */
export function isJsonInteger(value: unknown): value is AppInt {
  return typeof value === 'bigint' || typeof value === 'number';
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** A JSON number as a JS number (a bigint beyond the safe range loses its low digits). */
export function jsonNumberValue(value: JsonNumber): number {
  return value instanceof JsonReal ? value.value : Number(value);
}

/**
 * The text form of a value: a string unchanged, an integer as its digits, a boolean as
 * "true"/"false", a real in its shortest form with ".0" when whole, null as "null", and an
 * array or object as its JSON text.
 */
export function jsonTextForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return formatAppInt(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : String(value.value);
      return stringifyJson(value);
  }
}

/** A deep copy: arrays and objects are new, scalars are shared (they are immutable). */
export function cloneJson<T extends JsonValue>(value: T): T {
  if (value instanceof Map) {
    const copy: JsonObject = new Map();
    for (const [k, v] of value as JsonObject) copy.set(k, cloneJson(v));
    return copy as T;
  }
  if (Array.isArray(value)) return value.map(cloneJson) as T;
  return value;
}

/** How a value is named in error messages: never the value itself, which may be private. */
export function describeJson(value: JsonValue | undefined): string {
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'an integer';
    case 'boolean':
      return 'a boolean';
    case 'undefined':
      return 'nothing';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonReal) return 'a real';
      if (Array.isArray(value)) return 'an array';
      return 'an object';
  }
}

// ---------------------------------------------------------------------------------------------
// Reader. Hand-written because lossless-json's reader is several times slower than JSON.parse,
// too slow for pages of a thousand items. Module state keeps the hot loop free of `this`.

const MAX_DEPTH = 1000;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const CONTROL_CHAR = /[\u0000-\u001f]/g;

let src = '';
let pos = 0;
let depth = 0;
// Next backslash and next control character at or after the current string; cached because
// most strings have neither, so one native scan serves many strings.
let nextEscape = -1;
let nextControl = -1;

/** Reads one JSON text. Throws a SyntaxError when the text is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  nextEscape = -1;
  nextControl = -1;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) fail('unexpected text after the value');
    return value;
  } finally {
    src = '';
  }
}

function fail(what: string): never {
  throw new SyntaxError(`JSON: ${what} at position ${pos}`);
}

function skipSpace(): void {
  const s = src;
  let p = pos;
  while (p < s.length) {
    const c = s.charCodeAt(p);
    if (c === 32 || c === 10 || c === 13 || c === 9) p++;
    else break;
  }
  pos = p;
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 123: // {
      return readObject();
    case 91: // [
      return readArray();
    case 34: // "
      return readString();
    case 116: // t
      return readWord('true', true);
    case 102: // f
      return readWord('false', false);
    case 110: // n
      return readWord('null', null);
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
      return fail(pos >= src.length ? 'unexpected end' : 'unexpected character');
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('unexpected character');
  pos += word.length;
  return value;
}

function readObject(): JsonObject {
  if (++depth > MAX_DEPTH) fail('nesting too deep');
  pos++;
  const object: JsonObject = new Map();
  skipSpace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    depth--;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) fail('expected a key');
    const key = readString();
    skipSpace();
    if (src.charCodeAt(pos) !== 58) fail('expected ":"');
    pos++;
    skipSpace();
    object.set(key, readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipSpace();
    } else if (c === 125) {
      pos++;
      depth--;
      return object;
    } else {
      fail('expected "," or "}"');
    }
  }
}

function readArray(): JsonArray {
  if (++depth > MAX_DEPTH) fail('nesting too deep');
  pos++;
  const array: JsonArray = [];
  skipSpace();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipSpace();
    } else if (c === 93) {
      pos++;
      depth--;
      return array;
    } else {
      fail('expected "," or "]"');
    }
  }
}

function readString(): string {
  const start = pos + 1;
  const end = src.indexOf('"', start);
  if (end < 0) fail('unterminated string');
  if (nextEscape < start) {
    nextEscape = src.indexOf('\\', start);
    if (nextEscape < 0) nextEscape = src.length;
  }
  if (nextEscape > end) {
    if (nextControl < start) {
      CONTROL_CHAR.lastIndex = start;
      const m = CONTROL_CHAR.exec(src);
      nextControl = m ? m.index : src.length;
    }
    if (nextControl < end) {
      pos = nextControl;
      fail('control character in string');
    }
    pos = end + 1;
    return src.slice(start, end);
  }
  return readEscapedString(start);
}

function readEscapedString(start: number): string {
  const s = src;
  let out = '';
  let chunk = start;
  let p = start;
  for (;;) {
    if (p >= s.length) {
      pos = p;
      fail('unterminated string');
    }
    const c = s.charCodeAt(p);
    if (c === 34) break;
    if (c < 32) {
      pos = p;
      fail('control character in string');
    }
    if (c !== 92) {
      p++;
      continue;
    }
    out += s.slice(chunk, p);
    const e = s.charCodeAt(p + 1);
    switch (e) {
      case 34:
        out += '"';
        break;
      case 92:
        out += '\\';
        break;
      case 47:
        out += '/';
        break;
      case 98:
        out += '\b';
        break;
      case 102:
        out += '\f';
        break;
      case 110:
        out += '\n';
        break;
      case 114:
        out += '\r';
        break;
      case 116:
        out += '\t';
        break;
      case 117: {
        const hex = s.slice(p + 2, p + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos = p;
          fail('bad \\u escape');
        }
        out += String.fromCharCode(Number.parseInt(hex, 16));
        p += 4;
        break;
      }
      default:
        pos = p;
        fail('bad escape');
    }
    p += 2;
    chunk = p;
  }
  pos = p + 1;
  return out + s.slice(chunk, p);
}

function readNumber(): JsonValue {
  const s = src;
  const start = pos;
  let p = pos;
  const negative = s.charCodeAt(p) === 45;
  if (negative) p++;
  const digitsStart = p;
  let c = s.charCodeAt(p);
  let small = 0;
  if (c === 48) {
    p++;
  } else if (c >= 49 && c <= 57) {
    do {
      small = small * 10 + (c - 48);
      c = s.charCodeAt(++p);
    } while (c >= 48 && c <= 57);
  } else {
    pos = p;
    fail('expected a digit');
  }
  const digitsEnd = p;
  c = s.charCodeAt(p);
  let real = false;
  if (c === 46) {
    real = true;
    c = s.charCodeAt(++p);
    if (!(c >= 48 && c <= 57)) {
      pos = p;
      fail('expected a digit after "."');
    }
    do c = s.charCodeAt(++p);
    while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    real = true;
    c = s.charCodeAt(++p);
    if (c === 43 || c === 45) c = s.charCodeAt(++p);
    if (!(c >= 48 && c <= 57)) {
      pos = p;
      fail('expected a digit in the exponent');
    }
    do c = s.charCodeAt(++p);
    while (c >= 48 && c <= 57);
  }
  pos = p;
  if (real) return new JsonReal(Number(s.slice(start, p)));
  // Up to 15 digits the running value is exact; longer ones go through BigInt.
  if (digitsEnd - digitsStart <= 15) return negative ? 0 - small : small;
  return toAppInt(BigInt(s.slice(start, p)));
}

// ---------------------------------------------------------------------------------------------
// Writer.

/** A real in its shortest form, ".0" added when whole; JSON has no NaN or Infinity, so null. */
function realText(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  if (!Number.isInteger(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('e') ? s : `${s}.0`;
}

/**
 * The JSON text of a value, without blanks. Integers (number or bigint) are written as exact
 * digits, `JsonReal`s as reals; a JS number that is not whole is written as a real. Members
 * whose value is undefined are left out; undefined in an array is written as null.
 */
export function stringifyJson(value: JsonWritable): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isInteger(value) ? formatAppInt(value) : realText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonReal) return realText(value.value);
      if (Array.isArray(value)) return writeArray(value);
      if (value instanceof Map) return writeEntries((value as ReadonlyMap<string, JsonWritable>).entries());
      return writeEntries(Object.entries(value as { readonly [key: string]: JsonWritable }).values());
  }
}

function writeArray(array: readonly JsonWritable[]): string {
  let out = '[';
  for (let i = 0; i < array.length; i++) {
    if (i > 0) out += ',';
    out += stringifyJson(array[i]);
  }
  return `${out}]`;
}

function writeEntries(entries: Iterator<[string, JsonWritable]>): string {
  let out = '{';
  let first = true;
  for (let e = entries.next(); !e.done; e = entries.next()) {
    const [key, v] = e.value;
    if (v === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += `${JSON.stringify(key)}:${stringifyJson(v)}`;
  }
  return `${out}}`;
}
