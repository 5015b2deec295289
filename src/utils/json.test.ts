/*
 * Checks the JSON reader and writer in two ways: fixed examples for number kinds, key order,
 * errors and text forms, and generated input compared with JSON.parse and lossless-json. Many
 * tests go from text to value and back to text, since the written text shows at once whether an
 * integer, a real or a key's place was lost. Where results are set against JSON.parse, `toPlain`
 * first drops the distinctions that JSON.parse cannot express.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  cloneJson,
  isJsonObject,
  type JsonObject,
  JsonReal,
  type JsonValue,
  jsonTextForm,
  parseJson,
  stringifyJson,
} from './json';

/** Plain JS for comparing with JSON.parse: objects become records, numbers numbers. */
function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  // Rounds a big integer to the nearest double, just as JSON.parse does, so both sides lose the
  // same digits.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]));
  return value;
}

describe('parseJson keeps what JSON.parse loses', () => {
  // The kind of number is kept, not its spelling: 1.2e1 is read as a real and written as 12.0.
  it('keeps integers apart from reals', () => {
    const v = parseJson('{"a":12,"b":12.0,"c":1.2e1,"d":-0.5,"e":0}') as JsonObject;
    expect(v.get('a')).toBe(12);
    expect(v.get('b')).toEqual(new JsonReal(12));
    expect(v.get('c')).toEqual(new JsonReal(12));
    expect(v.get('d')).toEqual(new JsonReal(-0.5));
    expect(stringifyJson(v)).toBe('{"a":12,"b":12.0,"c":12.0,"d":-0.5,"e":0}');
  });

  // The third and fourth rows sit on either side of the switch: 9007199254740991 is the largest
  // safe integer and stays a JS number, one more becomes a bigint.
  it.each([
    ['1734567890123456789', 1734567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads the integer %s exactly and writes it back unchanged', (text, value) => {
    expect(parseJson(text)).toBe(value);
    expect(stringifyJson(parseJson(`[${text}]`))).toBe(`[${text}]`);
  });

  // A plain object would list "1" before "3" and treat "__proto__" specially; in a Map they are
  // ordinary keys in insertion order.
  it('keeps keys in the order written, integer-like keys included', () => {
    const text = '{"3":1,"1":2,"b":3,"a":{"20":0,"10":0},"__proto__":4}';
    const v = parseJson(text) as JsonObject;
    expect([...v.keys()]).toEqual(['3', '1', 'b', 'a', '__proto__']);
    expect(stringifyJson(v)).toBe(text);
  });

  it('gives a repeated key its last value in its first place', () => {
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it('reads escapes and non-ASCII text', () => {
    const text = '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00 比特币 😀"';
    expect(parseJson(text)).toBe(JSON.parse(text));
  });
});

describe('parseJson rejects what is not JSON', () => {
  // Some rows fail only after a complete value has been read: "01" reads as 0 and then finds a
  // stray "1". The no-break space is refused because JSON allows only space, tab, line feed and
  // carriage return as blanks.
  it.each([
    '',
    ' ',
    '{',
    '}',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1 2]',
    '1 2',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'True',
    '"abc',
    '"a\tb"',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    '"\\u12"',
    '{"a":1}}',
    '\u00a01',
    '[1]\u0000',
    'undefined',
  ])('%j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('refuses nesting beyond a thousand levels with a SyntaxError, not a stack overflow', () => {
    expect(() => parseJson('['.repeat(5000) + ']'.repeat(5000))).toThrow(SyntaxError);
    // Also shows that a failed read leaves nothing behind: the depth counter stood above its limit
    // after the throw, and the next `parseJson` starts again from 0.
    expect(parseJson('['.repeat(500) + ']'.repeat(500))).toBeInstanceOf(Array);
  });
});

describe('parseJson against other readers', () => {
  it('reads what JSON.parse reads, and writes JSON.stringify’s text back unchanged', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Whole numbers below 1e21 are printed here without fraction or exponent, so they come
        // back as integers; larger ones have an exponent and come back as reals. Both must be
        // written in the same form again.
        const text = JSON.stringify(value);
        const parsed = parseJson(text);
        expect(toPlain(parsed)).toEqual(JSON.parse(text));
        expect(stringifyJson(parsed)).toBe(text);
      }),
    );
  });

  it('accepts and refuses exactly what JSON.parse does after a one-character edit', () => {
    const edited = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', '{', '}', '[', ']', ',', ':', '"', '\\', '0', '.', 'e', '-', ' '))
      .map(([text, at, ch]) => {
        // The extra 1 lets the edit fall after the last character. An empty `ch` deletes one
        // character, an even `at` replaces one and an odd `at` inserts: "[1]" with `at` 7 gives
        // position 3, so `ch` is appended.
        const i = at % (text.length + 1);
        return text.slice(0, i) + ch + text.slice(i + (ch === '' || at % 2 === 0 ? 1 : 0));
      });
    fc.assert(
      fc.property(edited, (text) => {
        let expected = true;
        try {
          JSON.parse(text);
        } catch {
          expected = false;
        }
        let actual = true;
        try {
          parseJson(text);
        } catch (e) {
          // A failed expectation here is thrown out of the catch block and fails the property, so
          // a RangeError cannot pass as a refusal.
          expect(e).toBeInstanceOf(SyntaxError);
          actual = false;
        }
        expect(actual).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with lossless-json on big integers and keeps whole reals as reals', () => {
    // The doubles must be finite, because `JsonReal` writes NaN and the infinities as "null",
    // which would not be read back as a number.
    const item = fc.oneof(
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((b) => b.toString()),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d).toString()),
    );
    fc.assert(
      fc.property(fc.array(item), (items) => {
        const text = `[${items.join(',')}]`;
        const ours = parseJson(text) as JsonValue[];
        const theirs = losslessParse(text, null, (s) =>
          /[.eE]/.test(s) ? new JsonReal(Number(s)) : BigInt(s),
        ) as unknown[];
        // The other reader is told to make every integer a bigint, while ours uses a JS number
        // when it is safe, so ours are widened before comparing.
        expect(ours.map((v) => (typeof v === 'number' ? BigInt(v) : v))).toEqual(theirs);
        expect(stringifyJson(ours)).toBe(text);
      }),
    );
  });
});

describe('stringifyJson', () => {
  // String() gives "0" for -0, so the sign needs a case of its own. It also switches to an
  // exponent at 1e21, which already marks a real, so ".0" is added at 1e20 but not there.
  it.each<[JsonReal, string]>([
    [new JsonReal(12), '12.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(0.1), '0.1'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(1e20), '100000000000000000000.0'],
    [new JsonReal(1.5e-7), '1.5e-7'],
    [new JsonReal(Number.NaN), 'null'],
    [new JsonReal(Number.POSITIVE_INFINITY), 'null'],
  ])('writes the real %s as %s', (real, text) => {
    expect(stringifyJson(real)).toBe(text);
  });

  // An undefined array item becomes null rather than vanishing, which would shift the items after
  // it.
  it('writes plain objects without their undefined members and a non-whole JS number as a real', () => {
    expect(stringifyJson({ messageId: 5, messageType: undefined, list: [undefined, 1.5, 9007199254740993n] })).toBe(
      '{"messageId":5,"list":[null,1.5,9007199254740993]}',
    );
  });
});

describe('jsonTextForm', () => {
  // Only a top-level string loses its quotes; keys and strings inside an array or object are
  // written as JSON.
  it.each<[string, string]>([
    ['"x"', 'x'],
    ['11', '11'],
    ['11.0', '11.0'],
    ['1.5e3', '1500.0'],
    ['0.25', '0.25'],
    ['true', 'true'],
    ['false', 'false'],
    ['1734567890123456789', '1734567890123456789'],
    ['{"b":1,"a":[2.0]}', '{"b":1,"a":[2.0]}'],
  ])('of %s is %j', (text, form) => {
    expect(jsonTextForm(parseJson(text))).toBe(form);
  });
});

describe('cloneJson', () => {
  it('copies arrays and objects deeply', () => {
    const original = parseJson('{"a":[{"b":1}]}') as JsonObject;
    const copy = cloneJson(original);
    // Changes an object two levels down, below an array, so a copy that shared either level would
    // alter the original too.
    ((copy.get('a') as JsonValue[])[0] as JsonObject).set('b', 2);
    expect(stringifyJson(original)).toBe('{"a":[{"b":1}]}');
    expect(isJsonObject(copy)).toBe(true);
  });
});
