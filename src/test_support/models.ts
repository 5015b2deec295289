import { type JsonValue, parseJson } from '@/utils/json';

/** A model read as the app reads the service's replies: from JSON text, or from an object written out as JSON. */
export function fromJson<T>(Model: { fromJson(json: JsonValue): T }, json: string | object): T {
  return Model.fromJson(parseJson(typeof json === 'string' ? json : JSON.stringify(json)));
}

/** A model with the given fields over the defaults of its constructor. */
export function build<T extends object>(Model: new () => T, fields: Partial<T> = {}): T {
  return Object.assign(new Model(), fields);
}
