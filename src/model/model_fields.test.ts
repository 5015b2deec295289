/*
 * Checks the field kinds, the shape reader and writer and the page envelope by sending JSON text
 * through parseJson, a shape and stringifyJson. A table drives the kind tests: each row pairs a
 * value with the exact text written back or with a marker that the read must throw. Leaf is the
 * small nested model for lists, objects and pages. Comparing text also pins key order, null keys
 * and the difference between 12 and 12.0.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReal, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { Field, type FieldKind, ModelShape, ModelTypeError, PageModel, pageShape } from './model_fields';

// One probe model per kind: the field "v" of that kind, so each row reads {"v": …}.
function probe<V>(kind: FieldKind<V>) {
  // Each call makes its own class. Shapes register themselves under their class in one shared map,
  // so a class used twice would keep only the last shape.
  class Probe {
    v?: V;
    toJson(): JsonObject {
      return shape.write(this);
    }
  }
  // The cast turns off the check that a kind fits its property, which cannot be resolved while V
  // is generic.
  const shape = new ModelShape<Probe>('Probe', Probe, { v: kind } as never);
  return {
    read: (text: string) => shape.read(parseJson(text)).v,
    roundTrip: (text: string) => stringifyJson(shape.write(shape.read(parseJson(text)))),
  };
}

class Leaf {
  id?: JsonValue;
  static fromJson(json: JsonValue): Leaf {
    return LEAF.read(json);
  }
  toJson(): JsonObject {
    return LEAF.write(this);
  }
}
/**
 * The property is typed as any JSON value, but the kind accepts integers only, so 1.5, 2.0 and "7"
 * all fail. The nested and page tests use such ids as their bad items.
 */
const LEAF = new ModelShape<Leaf>('Leaf', Leaf, { id: Field.integer } as never);

/**
 * Not JSON: the written texts all start with a brace, so this marker cannot be confused with an
 * expected output.
 */
const FAILS = 'fails';
/** Rows of different kinds share one table. */
const k = <V>(kind: FieldKind<V>) => kind as unknown as FieldKind<never>;

describe.each<[string, FieldKind<never>, [string, string][]]>([
  [
    'text',
    k(Field.text),
    [
      ['"a"', '{"v":"a"}'],
      ['""', '{"v":""}'],
      ['null', '{"v":null}'],
      ['{}', '{"v":null}'],
      ['1', FAILS],
      ['true', FAILS],
      ['["a"]', FAILS],
    ],
  ],
  [
    'text with the empty default',
    k(Field.textOrEmpty),
    [
      ['{}', '{"v":""}'],
      ['null', '{"v":""}'],
      ['5', FAILS],
    ],
  ],
  [
    'integer',
    k(Field.integer),
    [
      ['12', '{"v":12}'],
      ['-3', '{"v":-3}'],
      ['1734567890123456789', '{"v":1734567890123456789}'],
      ['12.0', FAILS],
      ['1.2e1', FAILS],
      ['"12"', FAILS],
      ['null', '{"v":null}'],
    ],
  ],
  [
    'number',
    k(Field.number),
    [
      ['12', '{"v":12}'],
      ['12.0', '{"v":12.0}'],
      ['1.2e1', '{"v":12.0}'],
      ['0.53', '{"v":0.53}'],
      ['1734567890123456789', '{"v":1734567890123456789}'],
      ['"12"', FAILS],
      ['false', FAILS],
    ],
  ],
  [
    'boolean',
    k(Field.boolean),
    [
      ['true', '{"v":true}'],
      ['false', '{"v":false}'],
      ['1', FAILS],
      ['"true"', FAILS],
    ],
  ],
  [
    'boolean with the false default',
    k(Field.booleanOrFalse),
    [
      ['null', '{"v":false}'],
      ['{}', '{"v":false}'],
      ['"x"', FAILS],
    ],
  ],
  [
    'raw value',
    k(Field.raw),
    [
      ['5', '{"v":5}'],
      ['2.0', '{"v":2.0}'],
      ['{"z":1,"a":[true,"x"]}', '{"v":{"z":1,"a":[true,"x"]}}'],
      ['"t"', '{"v":"t"}'],
      ['null', '{"v":null}'],
    ],
  ],
  [
    'text form',
    k(Field.textForm),
    [
      ['11', '{"v":"11"}'],
      ['"11"', '{"v":"11"}'],
      ['11.0', '{"v":"11.0"}'],
      ['true', '{"v":"true"}'],
      ['[1,"a"]', '{"v":"[1,\\"a\\"]"}'],
      ['null', '{"v":null}'],
    ],
  ],
  [
    'list of texts',
    k(Field.textList),
    [
      ['["a","b"]', '{"v":["a","b"]}'],
      ['[]', '{"v":[]}'],
      ['{}', '{"v":[]}'],
      ['null', '{"v":[]}'],
      ['["a",1]', FAILS],
      ['["a",null]', FAILS],
      ['"a"', FAILS],
    ],
  ],
  [
    'raw list',
    k(Field.rawList),
    [
      ['["a",1,2.0,null,{"k":[]}]', '{"v":["a",1,2.0,null,{"k":[]}]}'],
      ['[]', '{"v":[]}'],
      ['null', '{"v":null}'],
      ['"a"', FAILS],
      ['{"k":1}', FAILS],
    ],
  ],
  [
    'list of models',
    k(Field.listOf(Leaf)),
    [
      ['[{"id":1},{"other":2}]', '{"v":[{"id":1},{"id":null}]}'],
      ['[]', '{"v":[]}'],
      ['null', '{}'],
      ['{}', '{}'],
      ['[{"id":1},null]', FAILS],
      ['[1]', FAILS],
      ['[{"id":1.5}]', FAILS],
      ['{"id":1}', FAILS],
    ],
  ],
  [
    'model object',
    k(Field.objectOf(Leaf)),
    [
      ['{"id":7}', '{"v":{"id":7}}'],
      ['null', '{}'],
      ['[]', FAILS],
      ['{"id":"7"}', FAILS],
    ],
  ],
])('field kind: %s', (_name, kind, rows) => {
  const p = probe(kind);
  it.each(rows)('given %s writes %s', (value, written) => {
    // The value {} stands for the whole payload and so tests an absent key, not an empty object as
    // the value. The other rows carry an extra key, which must neither fail the read nor appear in
    // the output.
    const text = value === '{}' ? '{}' : `{"v":${value},"unknown":1}`;
    if (written === FAILS) {
      expect(() => p.read(text)).toThrow(ModelTypeError);
    } else {
      expect(p.roundTrip(text)).toBe(written);
    }
  });
});

describe('reading', () => {
  it('refuses a payload that is not an object', () => {
    expect(() => Leaf.fromJson(parseJson('[]'))).toThrow(/Leaf: expected an object, got an array/);
    // As a whole payload null is refused, though as a field's value it only means not given. A
    // null element in a list of models fails for the same reason.
    expect(() => Leaf.fromJson(null)).toThrow(ModelTypeError);
  });

  it('matches keys exactly, case included', () => {
    expect(Leaf.fromJson(parseJson('{"ID":1}')).id).toBeUndefined();
  });

  it('holds a number field real as a real, apart from an integer', () => {
    const p = probe(Field.number);
    // The parser keeps 12.0 as a JsonReal and 12 as a plain number; that difference lets the
    // writer give 12.0 back and lets integer fields refuse it.
    expect(p.read('{"v":12.0}')).toEqual(new JsonReal(12));
    expect(p.read('{"v":12}')).toBe(12);
  });

  it('names where a nested value was mistyped', () => {
    class Page extends PageModel<Leaf> {}
    const shape = pageShape('LeafPage', Page, Leaf);
    // The path grows from the inside out: id from Leaf, [1].id from the list, then list[1].id from
    // the page, whose name replaces Leaf's in the message.
    expect(() => shape.read(parseJson('{"list":[{"id":1},{"id":2.0}]}'))).toThrow(
      'LeafPage.list[1].id: expected an integer, got a real',
    );
  });
});

describe('page envelope', () => {
  class Page extends PageModel<Leaf> {}
  const shape = pageShape('LeafPage', Page, Leaf);
  const read = (text: string) => shape.read(parseJson(text));

  // Keys come out in the writer's fixed order, whatever order they arrived in, and the unknown x
  // is dropped. An absent or null list leaves its key out, while the other absent fields are
  // written as null.
  it.each([
    [
      '{"hasMore":true,"list":[{"id":3}],"total":10,"pageNum":1,"pageSize":1,"empty":false,"x":0}',
      '{"total":10,"pageSize":1,"pageNum":1,"list":[{"id":3}],"empty":false,"hasMore":true}',
    ],
    ['{"list":[]}', '{"total":null,"pageSize":null,"pageNum":null,"list":[],"empty":null,"hasMore":null}'],
    ['{"total":0}', '{"total":0,"pageSize":null,"pageNum":null,"empty":null,"hasMore":null}'],
    ['{"list":null,"total":25.0}', '{"total":25.0,"pageSize":null,"pageNum":null,"empty":null,"hasMore":null}'],
  ])('%s writes %s', (text, written) => {
    // Writing uses the one writer shared by page classes, not the shape that did the reading, so
    // these rows hold the two field tables together.
    expect(stringifyJson(read(text).toJson())).toBe(written);
  });

  it('tells a present empty list from an absent one', () => {
    expect(read('{"list":[]}').list).toEqual([]);
    // The list of models has no fallback, unlike a list of texts, which would read as empty here.
    expect(read('{}').list).toBeUndefined();
  });

  it('fails as a whole on one bad item', () => {
    // The text "2" is no integer; the error leaves the list loop, so the good first item is not
    // returned either.
    expect(() => read('{"list":[{"id":1},{"id":"2"}]}')).toThrow(ModelTypeError);
  });
});

describe('writing', () => {
  it('writes a model made in code with every scalar null and no nested keys', () => {
    expect(stringifyJson(new Leaf().toJson())).toBe('{"id":null}');
  });

  it('gives the writer its own copies of raw values and lists', () => {
    // Object serves as the model class: its constructor gives a plain object for the reader to
    // fill.
    const p = new ModelShape<{ r?: JsonValue; t?: string[] }>('P', Object, {
      r: Field.raw,
      t: Field.textList,
    } as never);
    const model = p.read(parseJson('{"r":{"a":[1]},"t":["x"]}'));
    const json = p.write(model);
    // Both pushes change only the first output. If the kinds handed out the model's own arrays,
    // the second write below would show the added 2 and "y".
    ((json.get('r') as JsonObject).get('a') as JsonValue[]).push(2);
    (json.get('t') as JsonValue[]).push('y');
    expect(stringifyJson(p.write(model))).toBe('{"r":{"a":[1]},"t":["x"]}');
  });
});
