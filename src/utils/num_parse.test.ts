/*
 * Pins the text-to-number helpers to exact results. Results are mostly compared with toBe, so 42
 * and 42n count as different and a value held in the wrong form fails. The integer tables sit on
 * both sides of the safe-integer limit, where the form changes from number to bigint. The lists of
 * refused text keep the strict readers apart from the lenient parseNumberLiteral.
 */
import { describe, expect, it } from 'vitest';
import { formatAppInt, parseDecimal, parseDecimalInt, parseNumberLiteral, toAppInt } from './num_parse';

describe('parseDecimalInt', () => {
  // 9007199254740991 has 16 digits, so it is read through BigInt and turned back into a number;
  // one more stays a bigint.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['1734567890123456789', 1734567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%j reads as %s', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });

  it.each(['', ' ', '25.0', '1e3', ' 12', '12 ', '0x1A', '+', '-', '1_000', '١٢', 'NaN', '12abc', '--1'])(
    '%j is not a decimal integer',
    (text) => {
      expect(parseDecimalInt(text)).toBeUndefined();
    },
  );

  it('gives -0 as plain 0 so equal integers stay ===', () => {
    // Number('-0') is -0, which === can't tell from 0 but Object.is can.
    expect(Object.is(parseDecimalInt('-0'), 0)).toBe(true);
  });
});

describe('canonical integers', () => {
  it.each([
    [9007199254740993n, 9007199254740993n],
    [42n, 42],
    [-9007199254740991n, -9007199254740991],
    [-0, 0],
  ])('toAppInt(%s) is %s', (input, expected) => {
    expect(toAppInt(input)).toBe(expected);
  });

  it.each([
    [1734567890123456789n, '1734567890123456789'],
    [-12, '-12'],
    [0, '0'],
  ])('formatAppInt(%s) writes %s', (value, text) => {
    expect(formatAppInt(value)).toBe(text);
    // Reading the text back must give the same form too, not just the same digits.
    expect(parseDecimalInt(text)).toBe(value);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['0.53', 0.53],
    ['12', 12],
    ['-1.5e3', -1500],
    ['1.', 1],
    ['.5', 0.5],
  ])('%j reads as %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each(['', ' 1', '1 ', 'abc', 'NaN', 'Infinity', '0x10', '1e', '.', '1.2.3'])('%j is not a decimal', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('parseNumberLiteral', () => {
  // Spelling decides isInteger: 1e3 is whole but counts as real.
  it.each([
    ['0.53', false, 0.53],
    [' 12 ', true, 12],
    ['1e3', false, 1000],
    ['0x1A', true, 26],
    ['-0x10', true, -16],
    ['12345678901234567890', true, 12345678901234567890n],
    ['\t-3\n', true, -3],
    ['NaN', false, Number.NaN],
    ['-Infinity', false, Number.NEGATIVE_INFINITY],
  ])('%j reads as integer=%s %s', (text, isInteger, value) => {
    expect(parseNumberLiteral(text)).toEqual({ isInteger, value });
  });

  it.each(['abc', '', '   ', 'true', '[]', '1,5', '0x', '12px'])('%j gives nothing', (text) => {
    expect(parseNumberLiteral(text)).toBeUndefined();
  });
});
