// Checked readers for JSON answers. A field of another JSON type fails the whole read
// with a TypeError; missing or null fields take the empty value.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or undefined for any other shape. */
export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value as a list, or an empty list for any other shape. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as readonly unknown[]) : [];
}

function wrongType(key: string, expected: string, got: unknown): TypeError {
  const kind = Array.isArray(got) ? 'list' : got === null ? 'null' : typeof got;
  return new TypeError(`"${key}": expected ${expected}, got ${kind}`);
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function text(o: JsonObject, key: string, fallback = ''): string {
  return optText(o, key) ?? fallback;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw wrongType(key, 'number', v);
  return v;
}

export function num(o: JsonObject, key: string, fallback = 0): number {
  return optNumber(o, key) ?? fallback;
}

/** True only for JSON true; never fails. */
export function flag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** True unless the field is JSON false; never fails. */
export function flagUnlessFalse(o: JsonObject, key: string): boolean {
  return o[key] !== false;
}

export function list(o: JsonObject, key: string): readonly JsonValue[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return v as readonly JsonValue[];
}

/** The objects of a list field; items of another kind are skipped. */
export function objects(o: JsonObject, key: string): JsonObject[] {
  return list(o, key).filter(isJsonObject);
}

/** The texts of a list field; items of another kind are skipped. */
export function texts(o: JsonObject, key: string): string[] {
  return list(o, key).filter((v): v is string => typeof v === 'string');
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongType(key, 'object', v);
  return v;
}

/** The objects of a top-level list answer; a wrong overall shape gives an empty list. */
export function objectsOf(value: unknown): JsonObject[] {
  return asList(value).filter(isJsonObject);
}
