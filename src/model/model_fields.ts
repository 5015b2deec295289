// Field kinds and the table-driven reader/writer every model uses.
//
// A model declares its fields as class properties (all optional) and one `ModelShape` listing
// each JSON key with its kind, in reading order, plus the writer's key order. Reading:
// an absent key and null both mean "not given" (the kind's default, else absent); a value of
// the wrong kind throws a `ModelTypeError` that fails the whole read; unknown keys are ignored.
// Writing: scalars and flat lists always get their key (null when absent); lists of models and
// nested models only when present.

import type { AppInt } from '../utils/json';
import {
  cloneJson,
  describeJson,
  type JsonNumber,
  type JsonObject,
  JsonReal,
  type JsonValue,
  jsonTextForm,
} from '../utils/json';

/** A mistyped value in a payload; `path` says where, such as "list[3].id". */
export class ModelTypeError extends TypeError {
  path = '';
  model = '';

  constructor(readonly detail: string) {
    super(detail);
    this.name = 'ModelTypeError';
  }

  /** Puts an enclosing key ("list") or index ("[3]") in front of the path. */
  within(model: string, segment: string): this {
    this.path = this.path === '' || this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    this.model = model;
    this.message = `${model}.${this.path}: ${this.detail}`;
    return this;
  }
}

function mistyped(expected: string, got: JsonValue): never {
  throw new ModelTypeError(`expected ${expected}, got ${describeJson(got)}`);
}

/** The kinds of field, for tools that walk a shape (the model tests generate payloads from it). */
export type KindTag =
  | 'text'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'raw'
  | 'textForm'
  | 'textList'
  | 'rawList'
  | 'listOf'
  | 'objectOf'
  | 'custom';

/** How one field is read from its JSON value (never null here) and written back. */
export interface FieldKind<V> {
  readonly tag: KindTag;
  /** The nested model of `listOf` and `objectOf`. */
  readonly model?: ModelClass<JsonModel>;
  readonly read: (value: JsonValue) => V | undefined;
  readonly write: (value: V) => JsonValue;
  /** False for lists of models and nested models: absent, their key is left out. */
  readonly writeAbsent: boolean;
  /** The value of a key that is absent or null. */
  readonly fallback?: () => V;
}

/** What a model class offers to the kinds that nest it. */
export interface ModelClass<M extends JsonModel> {
  fromJson(json: JsonValue): M;
}

export interface JsonModel {
  toJson(): JsonObject;
}

const same = <V extends JsonValue>(value: V): JsonValue => value;

const text: FieldKind<string> = {
  tag: 'text',
  read: (v) => (typeof v === 'string' ? v : mistyped('a text', v)),
  write: same,
  writeAbsent: true,
};

const integer: FieldKind<AppInt> = {
  tag: 'integer',
  read: (v) => (typeof v === 'number' || typeof v === 'bigint' ? v : mistyped('an integer', v)),
  write: same,
  writeAbsent: true,
};

const number: FieldKind<JsonNumber> = {
  tag: 'number',
  read: (v) => (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal ? v : mistyped('a number', v)),
  write: same,
  writeAbsent: true,
};

const boolean: FieldKind<boolean> = {
  tag: 'boolean',
  read: (v) => (typeof v === 'boolean' ? v : mistyped('a boolean', v)),
  write: same,
  writeAbsent: true,
};

const raw: FieldKind<JsonValue> = {
  tag: 'raw',
  read: (v) => v,
  write: cloneJson,
  writeAbsent: true,
};

const textForm: FieldKind<string> = {
  tag: 'textForm',
  read: jsonTextForm,
  write: same,
  writeAbsent: true,
};

const textList: FieldKind<string[]> = {
  tag: 'textList',
  read: (v) => {
    if (!Array.isArray(v)) return mistyped('an array of texts', v);
    for (let i = 0; i < v.length; i++) {
      const e = v[i] as JsonValue;
      if (typeof e !== 'string')
        throw new ModelTypeError(`expected a text, got ${describeJson(e)}`).within('', `[${i}]`);
    }
    return (v as string[]).slice();
  },
  write: (v) => v.slice(),
  writeAbsent: true,
  fallback: () => [],
};

const rawList: FieldKind<JsonValue[]> = {
  tag: 'rawList',
  read: (v) => (Array.isArray(v) ? v : mistyped('an array', v)),
  write: (v) => v.map(cloneJson),
  writeAbsent: true,
};

function listOf<M extends JsonModel>(model: ModelClass<M>): FieldKind<M[]> {
  return {
    tag: 'listOf',
    model,
    read: (v) => {
      if (!Array.isArray(v)) return mistyped('an array of objects', v);
      const out: M[] = [];
      for (let i = 0; i < v.length; i++) {
        try {
          out.push(model.fromJson(v[i] as JsonValue));
        } catch (e) {
          throw e instanceof ModelTypeError ? e.within(e.model, `[${i}]`) : e;
        }
      }
      return out;
    },
    write: (v) => v.map((m) => m.toJson()),
    writeAbsent: false,
  };
}

function objectOf<M extends JsonModel>(model: ModelClass<M>): FieldKind<M> {
  return { tag: 'objectOf', model, read: (v) => model.fromJson(v), write: (m) => m.toJson(), writeAbsent: false };
}

/** The kind with a default for an absent key or null (never for a value of the wrong kind). */
function withDefault<V>(kind: FieldKind<V>, fallback: () => V): FieldKind<V> {
  return { ...kind, fallback };
}

/** The field kinds of the models. */
export const Field = {
  text,
  /** A text that is the empty text when not given. */
  textOrEmpty: withDefault(text, () => ''),
  /** A number written without fraction or exponent; 12.0 and 1.2e1 fail. */
  integer,
  /** Any number, held as it came: an integer stays an integer, a real a real. */
  number,
  boolean,
  /** A boolean that is false when not given. */
  booleanOrFalse: withDefault(boolean, () => false),
  /** Any value, held and written back unchanged. */
  raw,
  /** Any value, held as its text (4 → "4", 11.0 → "11.0", true → "true"). */
  textForm,
  /** An array of texts; the empty list when not given. */
  textList,
  /** Any array, elements unchanged; stays absent when not given. */
  rawList,
  listOf,
  objectOf,
} as const;

/** Each field of T, by JSON key, with a kind of exactly that field's type. */
export type FieldKinds<T> = { readonly [K in keyof T]?: FieldKind<Exclude<T[K], undefined>> };

export interface FieldEntry {
  readonly key: string;
  readonly kind: FieldKind<unknown>;
}

const SHAPES = new Map<abstract new () => object, ModelShape<object>>();

/** The shape registered for a model class (tools and tests; readers use their own). */
export function shapeOf(model: abstract new () => object): ModelShape<object> | undefined {
  return SHAPES.get(model);
}

/** Reader and writer of one model class, made from its field table. */
export class ModelShape<T extends object> {
  /** Keys in reading order. */
  readonly readFields: readonly FieldEntry[];
  /** Keys in the writer's order. */
  readonly writeFields: readonly FieldEntry[];

  /**
   * `fields` lists the keys in reading order; `writeOrder` gives the writer's keys (by default
   * the reading order). A field left out of `writeOrder` is not written.
   */
  constructor(
    readonly name: string,
    private readonly model: new () => T,
    fields: FieldKinds<T>,
    writeOrder?: readonly (keyof T & string)[],
  ) {
    SHAPES.set(model, this);
    const table = fields as Readonly<Record<string, FieldKind<unknown>>>;
    this.readFields = Object.keys(table).map((key) => ({ key, kind: table[key]! }));
    this.writeFields = (writeOrder ?? Object.keys(table)).map((key) => {
      const kind = table[key];
      if (kind === undefined) throw new Error(`${name}: no field "${key}" to write`);
      return { key, kind };
    });
  }

  read(json: JsonValue): T {
    if (!(json instanceof Map)) {
      const e = new ModelTypeError(`expected an object, got ${describeJson(json)}`);
      e.model = this.name;
      e.message = `${this.name}: ${e.detail}`;
      throw e;
    }
    const model = new this.model();
    const target = model as Record<string, unknown>;
    const fields = this.readFields;
    for (let i = 0; i < fields.length; i++) {
      const { key, kind } = fields[i]!;
      const value = json.get(key);
      if (value === undefined || value === null) {
        if (kind.fallback !== undefined) target[key] = kind.fallback();
        continue;
      }
      try {
        target[key] = kind.read(value);
      } catch (e) {
        throw e instanceof ModelTypeError ? e.within(this.name, key) : e;
      }
    }
    return model;
  }

  write(model: T): JsonObject {
    const out: JsonObject = new Map();
    const source = model as Record<string, unknown>;
    for (const { key, kind } of this.writeFields) {
      const value = source[key];
      if (value === undefined || value === null) {
        if (kind.writeAbsent) out.set(key, null);
      } else {
        out.set(key, kind.write(value));
      }
    }
    return out;
  }
}

/**
 * The envelope of every paged list. Page classes extend it with their item type and a static
 * `fromJson` from `pageShape`.
 */
export abstract class PageModel<T extends JsonModel> {
  /** Number of items the query has on the server. */
  total?: JsonNumber;
  pageSize?: JsonNumber;
  /** Number of this page, from 1. */
  pageNum?: JsonNumber;
  list?: T[];
  empty?: boolean;
  hasMore?: boolean;

  toJson(): JsonObject {
    return PAGE_WRITER.write(this);
  }
}

const modelList: FieldKind<JsonModel[]> = {
  tag: 'listOf',
  read: () => mistyped('nothing', null),
  write: (v) => v.map((m) => m.toJson()),
  writeAbsent: false,
};

class AnyPage extends PageModel<JsonModel> {}

const PAGE_WRITER = new ModelShape<PageModel<JsonModel>>('Page', AnyPage, {
  total: number,
  pageSize: number,
  pageNum: number,
  list: modelList,
  empty: boolean,
  hasMore: boolean,
});

/** The reader of a page class whose "list" holds `item`s. */
export function pageShape<P extends PageModel<M>, M extends JsonModel>(
  name: string,
  page: new () => P,
  item: ModelClass<M>,
): ModelShape<P> {
  const fields: FieldKinds<PageModel<M>> = {
    total: number,
    pageSize: number,
    pageNum: number,
    list: listOf(item),
    empty: boolean,
    hasMore: boolean,
  };
  return new ModelShape<P>(name, page, fields as FieldKinds<P>);
}
