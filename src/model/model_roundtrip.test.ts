/*
 * Builds random payloads from the field table of each model class and checks that one read and
 * write brings the JSON to a form that further passes leave unchanged. The class map is filled
 * while the module loads, because describe.each needs its names before any test runs. payloadOf
 * and valueArb call each other to follow nested shapes, and the property then compares the written
 * texts and the key order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReal, type JsonValue, parseJson, stringifyJson, toAppInt } from '../utils/json';
import { type FieldKind, type JsonModel, type ModelShape, shapeOf } from './model_fields';

type ModelClass = (abstract new () => object) & { fromJson(json: JsonValue): JsonModel };

// Every model class of every family file, so a new family is covered without touching this test.
const modules = import.meta.glob<Record<string, unknown>>(['./*_model.ts', './tags.ts'], { eager: true });
const classes = new Map<string, ModelClass>();
for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports)) {
    // The typeof test must come first, since the in operator throws on a primitive export.
    if (typeof value === 'function' && 'fromJson' in value && shapeOf(value as ModelClass)) {
      const shape = shapeOf(value as ModelClass)!;
      // Keyed by shape name, so a class exported from two modules is tested once.
      classes.set(shape.name, value as ModelClass);
    }
  }
}

const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((v) => parseJson(JSON.stringify(v))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(toAppInt),
);
const integer = fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(toAppInt));
const numericText = fc.oneof(
  fc.double({ noNaN: true }).map(String),
  fc.integer().map((n) => ` ${n} `),
  fc.constantFrom('0x1F', 'n/a', '', 'NaN', '1e400'),
);

function valueArb(kind: FieldKind<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  switch (kind.tag) {
    case 'text':
      return fc.string();
    case 'integer':
      return integer;
    case 'number':
      return fc.oneof(
        integer,
        fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
      );
    case 'boolean':
      return fc.boolean();
    case 'textList':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'rawList':
      return fc.array(anyJson, { maxLength: 3 });
    case 'listOf':
      // Arbitraries are built eagerly, so the cut to an empty list at depth 0 is what ends a shape
      // that contains itself through a list.
      return depth > 0 ? fc.array(payloadOf(nested(kind), depth - 1), { maxLength: 2 }) : fc.constant([]);
    case 'objectOf':
      return payloadOf(nested(kind), depth - 1);
    case 'custom':
      return fc.oneof(anyJson, numericText);
    default:
      return anyJson;
  }
}

function nested(kind: FieldKind<unknown>): ModelShape<object> {
  return shapeOf(kind.model as unknown as ModelClass)!;
}

/** A payload for the shape: each key absent, null or of its kind, unknown keys mixed in, in any order. */
function payloadOf(shape: ModelShape<object>, depth: number): fc.Arbitrary<JsonObject> {
  // The inner option yields null and the outer one undefined, which is filtered out below to make
  // the key absent.
  const fields = shape.readFields.map(({ key, kind }) =>
    fc.option(fc.option(valueArb(kind, depth), { nil: null }), { nil: undefined }).map((v) => [key, v] as const),
  );
  const unknown = fc.array(
    fc.tuple(
      fc.string().map((k) => `x_${k}`),
      anyJson,
    ),
    { maxLength: 2 },
  );
  return fc.tuple(fc.tuple(...fields), unknown, fc.nat()).map(([known, extra, turn]) => {
    const entries = [...known.filter(([, v]) => v !== undefined), ...extra] as [string, JsonValue][];
    // A rotation, not a shuffle: with entries a, b, c and a turn of 4, 4 % 3 = 1 gives b, c, a.
    const rotated = entries.length
      ? [...entries.slice(turn % entries.length), ...entries.slice(0, turn % entries.length)]
      : [];
    return new Map(rotated);
  });
}

describe.each([...classes.keys()].sort())('%s', (name) => {
  const model = classes.get(name)!;
  const shape = shapeOf(model)!;

  it('reads its own writing back to the same JSON, keys in the writer’s order', () => {
    fc.assert(
      fc.property(payloadOf(shape, 2), (payload) => {
        const first = model.fromJson(parseJson(stringifyJson(payload))).toJson();
        const text = stringifyJson(first);
        // Compared with the first output, not the payload, because that first pass may drop
        // unknown keys and fill in defaults.
        expect(stringifyJson(model.fromJson(first).toJson())).toBe(text);
        expect(stringifyJson(model.fromJson(parseJson(text)).toJson())).toBe(text);
        // A field with writeAbsent has to appear; others are expected only if they were written. A
        // stray key or a wrong order therefore fails too.
        const expectedKeys = shape.writeFields.filter((f) => f.kind.writeAbsent || first.has(f.key)).map((f) => f.key);
        expect([...first.keys()]).toEqual(expectedKeys);
      }),
      { numRuns: 60 },
    );
  });
});

it('covers every model family', () => {
  // Without this floor, a glob that matches nothing would register no suites above and pass
  // unnoticed.
  expect(classes.size).toBeGreaterThanOrEqual(60);
});
