/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, found ${found}`);
}

/*
 * Typed reads of one member. A missing member or JSON null reads as undefined; a present value of another
 * JSON type throws a TypeError, so that no half-read record reaches the caller.
 */

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw mismatch(key, 'a truth value', value);
  return value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // JSON cannot tell 1.0 from 1: any integral number counts as an integer.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, 'an integer', value);
  return value;
}

export function readDouble(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // JSON cannot tell 1.0 from 1, so an integral number is as good a real number as any.
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw mismatch(key, 'an object', value);
  return value;
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value;
}

/** Lenient flag: true only for the number 1 (the text "1" included among the falses). */
export function readIsOne(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

/** The input of a record conversion: undefined when absent, the object itself, else a TypeError. */
export function optionalMap(json: unknown, what: string): JsonMap | undefined {
  if (json === undefined || json === null) return undefined;
  if (!isJsonMap(json)) throw new TypeError(`${what} must be read from a JSON object`);
  return json;
}

/** Like `optionalMap`, for conversions whose input must be present. */
export function requiredMap(json: unknown, what: string): JsonMap {
  const map = optionalMap(json, what);
  if (!map) throw new TypeError(`${what} must be read from a JSON object, found none`);
  return map;
}
