// The endpoint tables' vocabulary (result kinds, verbs, placements) and the one executor that turns a call into a
// request and its payload into the method's result.
//
// An entry lists the method's parameters in the order it takes them; query and body keys are
// parameter names, in the order they are sent. A path ending in "{name}" takes that parameter as
// its last segment: an integer id unless `pathKind` says text. Absent values are left out.

import {
  type AppInt,
  describeJson,
  formatAppInt,
  isAppInt,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  JsonReal,
  type JsonValue,
  type JsonWritable,
  parseDecimalInt,
} from '../utils/json';
import { AppHttpError, type HttpClient, type HttpMethod, type HttpRequest, type LocalFile } from './http_client';

export type ResultKind = 'model' | 'modelOrNull' | 'list' | 'raw' | 'int';

export interface ResultSpec<R> {
  readonly kind: ResultKind;
  /** Turns the payload into the result; throws on a payload of the wrong form. */
  readonly read: (payload: JsonValue) => R;
}

interface ModelReader<M> {
  fromJson(json: JsonValue): M;
}

function wrongForm(expected: string, payload: JsonValue): never {
  throw new AppHttpError('badPayload', null, { message: `expected ${expected}, got ${describeJson(payload)}` });
}

function readModel<M>(cls: ModelReader<M>, payload: JsonValue): M {
  if (!isJsonObject(payload)) wrongForm('an object', payload);
  return cls.fromJson(payload);
}

export const model = <M>(cls: ModelReader<M>): ResultSpec<M> => ({ kind: 'model', read: (p) => readModel(cls, p) });

export const modelOrNull = <M>(cls: ModelReader<M>): ResultSpec<M | null> => ({
  kind: 'modelOrNull',
  read: (p) => (p === null ? null : readModel(cls, p)),
});

export const list = <M>(cls: ModelReader<M>): ResultSpec<M[]> => ({
  kind: 'list',
  read: (p) => {
    if (!isJsonArray(p)) wrongForm('an array', p);
    return p.map((element) => readModel(cls, element));
  },
});

export const raw: ResultSpec<JsonValue> = { kind: 'raw', read: (p) => p };

export const int: ResultSpec<AppInt> = {
  kind: 'int',
  read: (p) => (isJsonInteger(p) ? p : wrongForm('an integer', p)),
};

/** One endpoint: verb, path, the method's parameter names in order, where each goes, the result. */
export interface EndpointDef<P extends readonly unknown[] = readonly unknown[], R = unknown> {
  readonly method: HttpMethod;
  /** A fixed path, or a fixed prefix followed by "{name}" of one parameter. */
  readonly path: string;
  readonly params: { readonly [I in keyof Required<P>]: string };
  /** Of the path parameter: an integer id (the default) or a text segment. */
  readonly pathKind?: 'id' | 'text';
  readonly query?: readonly string[];
  /** JSON body keys; a POST without them sends no body. */
  readonly body?: readonly string[];
  /**
   * The parameter "file" goes as the one part "file" of a multipart form, with this content type; a
   * family such as "image/*" sends the file's own type, which must belong to it.
   */
  readonly file?: string;
  /** The parameter "locale" goes as the "x-locale" header. */
  readonly locale?: boolean;
  readonly result: ResultSpec<R>;
}

interface Placement<N extends string> {
  readonly pathKind?: 'id' | 'text';
  readonly query?: readonly N[];
  readonly body?: readonly N[];
  readonly file?: string;
  readonly locale?: boolean;
}

export function get<const P extends readonly string[], R>(
  path: string,
  params: P,
  result: ResultSpec<R>,
  placement: Placement<P[number]> = {},
) {
  return { method: 'GET' as const, path, params, result, ...placement };
}

export function post<const P extends readonly string[], R>(
  path: string,
  params: P,
  result: ResultSpec<R>,
  placement: Placement<P[number]> = {},
) {
  return { method: 'POST' as const, path, params, result, ...placement };
}

export const PAGE = ['page', 'size'] as const;
export const SIZE_PAGE = ['size', 'page'] as const;
export const REF = ['entityId', 'entityType'] as const;
export const REF_BODY = { body: ['entityType', 'entityId'] } as const;
export const SMS = ['phone', 'phonePrefix', 'randStr', 'ticket', 'type'] as const;
export const SMS_BODY = { body: ['phonePrefix', 'phone', 'type', 'randStr', 'ticket'] } as const;
export const text = { pathKind: 'text' } as const;

// ---------------------------------------------------------------------------------------------
// The executor.

const PATH_PARAM = /^(.*\/)\{(\w+)\}$/;

function badRequest(name: string, what: string, cause?: unknown): AppHttpError {
  return new AppHttpError('badRequest', null, {
    message: `${name}: ${what}`,
    ...(cause === undefined ? {} : { cause }),
  });
}

/** The text of an id segment: only an integer, or a text that is exactly one. */
function idSegment(name: string, param: string, value: unknown): string {
  if (isAppInt(value)) return formatAppInt(value);
  if (typeof value === 'string') {
    const parsed = parseDecimalInt(value);
    if (parsed !== undefined) return formatAppInt(parsed);
  }
  throw badRequest(name, `${param} is not an integer id`);
}

/** One encoded segment; dot segments would move the request to another path. */
function textSegment(name: string, param: string, value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw badRequest(name, `${param} is not a usable path segment`);
  }
  return encodeURIComponent(value);
}

function queryText(name: string, key: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (Number.isSafeInteger(value)) return String(value);
      break;
  }
  throw badRequest(name, `${key} has no usable value`);
}

function bodyValue(name: string, key: string, value: unknown): JsonWritable {
  if ((typeof value === 'number' && !Number.isSafeInteger(value)) || value instanceof JsonReal) {
    throw badRequest(name, `${key} is not an integer`);
  }
  if (Array.isArray(value) && value.some((item) => typeof item !== 'string')) {
    throw badRequest(name, `${key} holds a value that is not text`);
  }
  return value as JsonWritable;
}

/** The text after the last "/" of a path; the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocalFile).path === 'string' &&
    typeof (value as LocalFile).read === 'function'
  );
}

/** Builds the request of one call; throws before anything is sent when an argument is refused. */
export async function buildRequest(name: string, def: EndpointDef, args: readonly unknown[]): Promise<HttpRequest> {
  const arg = (param: string): unknown => {
    const index = def.params.indexOf(param);
    if (index < 0) throw new Error(`${name}: no parameter ${param}`);
    const value = args[index];
    return value === null ? undefined : value;
  };

  let path = def.path;
  const pathParam = PATH_PARAM.exec(def.path);
  if (pathParam) {
    const [, prefix = '', param = ''] = pathParam;
    const value = arg(param);
    path = prefix + (def.pathKind === 'text' ? textSegment(name, param, value) : idSegment(name, param, value));
  }

  const query: Array<readonly [string, string]> = [];
  for (const key of def.query ?? []) {
    const value = arg(key);
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) query.push([key, queryText(name, key, item)]);
    } else {
      query.push([key, queryText(name, key, value)]);
    }
  }

  const headers: Record<string, string | undefined> = {};
  if (def.locale) {
    const locale = arg('locale');
    if (locale !== undefined) headers['x-locale'] = queryText(name, 'locale', locale);
  }

  if (def.body) {
    const body: Record<string, JsonWritable> = {};
    for (const key of def.body) {
      const value = arg(key);
      if (value !== undefined) body[key] = bodyValue(name, key, value);
    }
    return { method: def.method, path, query, headers, body: { kind: 'json', value: body } };
  }

  if (def.file !== undefined) {
    const file = arg('file');
    if (!isLocalFile(file)) throw badRequest(name, 'no file given');
    let blob: Blob;
    try {
      blob = await file.read();
    } catch (cause) {
      throw badRequest(name, 'the file could not be read', cause);
    }
    const form = new FormData();
    form.append('file', new Blob([blob], { type: partType(name, def.file, blob.type) }), fileNameOf(file.path));
    return { method: def.method, path, query, headers, body: { kind: 'form', form } };
  }

  return { method: def.method, path, query, headers };
}

/** A part's content type: the declared one, or for a family ("image/*") the file's own type within it. */
function partType(name: string, declared: string, own: string): string {
  if (!declared.endsWith('/*')) return declared;
  const family = declared.slice(0, -1);
  if (!own.startsWith(family) || own.length === family.length) {
    throw badRequest(name, `the file is not of the type ${declared}`);
  }
  return own;
}

/** Runs one call: build, send through the chain, read the payload into the method's result. */
export async function executeEndpoint(
  client: HttpClient,
  name: string,
  def: EndpointDef,
  args: readonly unknown[],
): Promise<unknown> {
  const request = await buildRequest(name, def, args);
  const reply = await client.send(request);
  try {
    return def.result.read(reply.data);
  } catch (cause) {
    const message = `${name}: ${cause instanceof Error ? cause.message : String(cause)}`;
    throw new AppHttpError('badPayload', null, { request, reply, cause, message });
  }
}
