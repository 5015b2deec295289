import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Ids beyond 2^53 travel as bigint inside the stand-in, so they leave and arrive with their exact digits.
export type Id = number | bigint;

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function parseJsonText(text: string): unknown {
  return parse(text, null, (digits) => (isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : Number(digits)));
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
