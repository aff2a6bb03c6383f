import { isJsonMap, type JsonMap } from '../../../config/JsonRead';

/*
 * Lenient reads for the voice-clone records: a member that is absent, null or of another JSON type than
 * expected reads as the record's default, so that one odd value never costs the caller the whole answer.
 */

/** The object itself, or an empty one for anything else. */
export function mapOf(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {};
}

/** The list itself, or an empty one for anything else. */
export function listOf(json: unknown): unknown[] {
  return Array.isArray(json) ? json : [];
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** An integral JSON number (1.0 counts, JSON cannot tell it from 1). */
export function intOr(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function realOr(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Rounded up to a whole number, never minus zero. */
export function ceilWhole(value: number): number {
  return Math.ceil(value) || 0;
}

// An ARGB colour has at most eight hexadecimal digits.
const ARGB_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/** The digits read as a hexadecimal ARGB colour, or undefined when they are no such number. */
export function argbOf(digits: string): number | undefined {
  return ARGB_DIGITS.test(digits) ? parseInt(digits, 16) : undefined;
}
