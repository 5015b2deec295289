// Strict number-from-text helpers and the app's one integer form.
//
// An integer is held as a JS number while it is a safe integer and as a bigint beyond that, so
// 64-bit ids survive exactly. Every integer that enters the app (JSON, route queries, push
// payloads) goes through these helpers, so two equal integers are always `===`.

/** An exact integer: a safe-integer number, or a bigint outside the safe range. */
export type AppInt = number | bigint;

const DECIMAL_INT = /^[+-]?[0-9]+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_REAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const NAN_OR_INFINITY = /^[+-]?(?:NaN|Infinity)$/;

/** The canonical form of an integer: a number when safe, else a bigint. */
export function toAppInt(value: bigint | number): AppInt {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(value);
  }
  return value >= -9007199254740991n && value <= 9007199254740991n ? Number(value) : value;
}

/** True for a canonical integer, as `toAppInt` makes them. */
export function isAppInt(value: unknown): value is AppInt {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
}

/** The exact decimal digits of an integer, with "-" when negative. */
export function formatAppInt(value: AppInt): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return String(value);
}

/** An integer as a JS number; a bigint beyond the safe range loses its low digits. */
export function appIntToNumber(value: AppInt): number {
  return Number(value);
}

/**
 * A whole decimal integer: an optional sign and ASCII digits, nothing else. No blanks, no
 * fraction ("25.0" fails), no exponent, no hexadecimal; "" is not 0.
 */
export function parseDecimalInt(text: string): AppInt | undefined {
  if (!DECIMAL_INT.test(text)) return undefined;
  // Up to 15 digits always fits a double exactly.
  if (text.length <= 15) return toAppInt(Number(text));
  return toAppInt(BigInt(text.charCodeAt(0) === 43 ? text.slice(1) : text));
}

/**
 * A decimal number literal: optional sign, digits with an optional fraction and exponent
 * ("1.", ".5", "1e3" are numbers). No blanks, no hexadecimal, no NaN or Infinity.
 */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL_REAL.test(text) ? Number(text) : undefined;
}

/** A number read from a text literal, keeping integer apart from real. */
export type ParsedNumber =
  { readonly isInteger: true; readonly value: AppInt } | { readonly isInteger: false; readonly value: number };

/**
 * The lenient literal reader for figures that arrive as text: white space around the literal is
 * ignored; first an integer (optional sign, decimal digits or hexadecimal digits after "0x"), else
 * a real (optional sign, digits with optional fraction and exponent, or NaN / Infinity).
 * Anything else gives undefined, never an error.
 */
export function parseNumberLiteral(text: string): ParsedNumber | undefined {
  const t = text.trim();
  const int = parseDecimalInt(t);
  if (int !== undefined) return { isInteger: true, value: int };
  const hex = HEX_INT.exec(t);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    return { isInteger: true, value: toAppInt(hex[1] === '-' ? -magnitude : magnitude) };
  }
  if (DECIMAL_REAL.test(t) || NAN_OR_INFINITY.test(t)) return { isInteger: false, value: Number(t) };
  return undefined;
}
