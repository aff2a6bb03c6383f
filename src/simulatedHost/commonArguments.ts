/*
 * Checks the shape of call arguments, throwing an INVALID_ARGUMENT host error on a mismatch, and
 * decodes JSON leniently.
 */
import { HostError } from '../platform/bridge/HostError';

/** The common channel's name on the wire. */
export const COMMON_CHANNEL = 'CommonMethodChannel';

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out explicitly.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function invalidArgument(message: string): HostError {
  return new HostError('INVALID_ARGUMENT', message);
}

export function textArgument(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalidArgument(`${what} must be a text`);
  return value;
}

export function mapArgument(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw invalidArgument(`${what} must be a map`);
  return value;
}

/** JSON text decoded; any other text as it is. */
export function parseJson(text: string): unknown {
  // '42' becomes the number 42, while 'abc' does not parse and comes back unchanged.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
