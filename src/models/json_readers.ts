// Readers shared by every model: a key absent or null takes its default, a required key must hold a
// value, and a value of another type fails the read with a JsonReadError. Messages name the key, never
// the value (values may be tokens or personal data).

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}": esperado ${expected}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'um objeto JSON');
  return value;
}

/** Parses `text` as JSON that must be an object (a list, a number or bad JSON fails). */
export function parseJsonObject(text: string, what = 'resposta'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonReadError(what, 'um texto JSON');
  }
  return asObject(value, what);
}

function present(map: JsonObject, key: string): JsonValue | undefined {
  const value = map[key];
  return value === null ? undefined : value;
}

function text(value: JsonValue, key: string): string {
  if (typeof value !== 'string') throw new JsonReadError(key, 'um texto');
  return value;
}

function int(value: JsonValue, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(key, 'um inteiro');
  return value;
}

function bool(value: JsonValue, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'sim/não');
  return value;
}

function need(map: JsonObject, key: string): JsonValue {
  const value = present(map, key);
  if (value === undefined) throw new JsonReadError(key, 'um valor (obrigatório)');
  return value;
}

export function textOr(map: JsonObject, key: string, fallback = ''): string {
  const value = present(map, key);
  return value === undefined ? fallback : text(value, key);
}

export function intOr(map: JsonObject, key: string, fallback = 0): number {
  const value = present(map, key);
  return value === undefined ? fallback : int(value, key);
}

/** A number that may have a fraction. */
export function numberOr(map: JsonObject, key: string, fallback = 0): number {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number') throw new JsonReadError(key, 'um número');
  return value;
}

export function boolOr(map: JsonObject, key: string, fallback = false): boolean {
  const value = present(map, key);
  return value === undefined ? fallback : bool(value, key);
}

/** Any JSON value, kept as it came (written back unchanged). */
export function anyOr(map: JsonObject, key: string, fallback: JsonValue = ''): JsonValue {
  return present(map, key) ?? fallback;
}

export function requiredText(map: JsonObject, key: string): string {
  return text(need(map, key), key);
}

export function requiredInt(map: JsonObject, key: string): number {
  return int(need(map, key), key);
}

export function requiredBool(map: JsonObject, key: string): boolean {
  return bool(need(map, key), key);
}

export function requiredAny(map: JsonObject, key: string): JsonValue {
  return need(map, key);
}

/** A nested record that must be there. */
export function requiredObject<T>(map: JsonObject, key: string, read: (json: JsonObject) => T): T {
  return read(asObject(need(map, key), key));
}

/** A nested record that may be absent or null (undefined then). */
export function optionalObject<T>(map: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : read(asObject(value, key));
}

/** A list read element by element; absent or null gives an empty list. */
export function listOr<T>(map: JsonObject, key: string, read: (item: JsonValue, index: number) => T): T[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'uma lista');
  return value.map(read);
}

/** A list of records (each element must be an object). */
export function objectListOr<T>(map: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return listOr(map, key, (item, index) => read(asObject(item, `${key}[${index}]`)));
}

/** A list of texts (a null or non-text element fails). */
export function textListOr(map: JsonObject, key: string): string[] {
  return listOr(map, key, (item, index) => text(item, `${key}[${index}]`));
}
