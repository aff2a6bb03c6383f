import { HostError, NotImplementedError } from './HostError';

/** Marks a byte array on the wire: `{"$bytes": "<base64>"}`. The key is reserved in every map. */
export const BYTES_KEY = '$bytes';

/** Id of a message. The module numbers its own calls; the host's ids are echoed back unchanged. */
export type WireId = number | string;

/** A call in either direction. */
export interface WireCall {
  id: WireId;
  channel: string;
  method: string;
  args: unknown;
}

export interface WireErrorBody {
  code: string;
  message: string | null;
  details: unknown;
}

/** The answer to a call, in either direction. */
export type WireReply =
  | { id: WireId; result: unknown }
  | { id: WireId; error: WireErrorBody }
  | { id: WireId; notImplemented: true };

/** A reply as the caller sees it after decoding. */
export type DecodedReply = { result: unknown } | { error: WireErrorBody } | { notImplemented: true };

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Chunked so that large screenshots do not overflow the argument list.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  return !Array.isArray(value);
}

/**
 * Turns a codec value into its JSON form: Uint8Array as `{"$bytes"}`, other typed arrays as lists of numbers,
 * `Map` as an object, `undefined` as null (so a key left out by the caller still travels, as null).
 */
export function encodeWireValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      // JSON has no NaN or infinities; they travel as null like JSON.stringify would send them.
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
        return Number(value);
      }
      throw new TypeError('An integer beyond 2^53 cannot cross the host bridge');
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof value} cannot cross the host bridge`);
  }
  if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
  if (ArrayBuffer.isView(value)) {
    return Array.from(value as unknown as ArrayLike<number | bigint>, (n) => encodeWireValue(n));
  }
  if (Array.isArray(value)) return value.map(encodeWireValue);
  // Maps are built with fromEntries throughout: it defines own members, so a key such as "__proto__" stays an
  // ordinary member instead of replacing the map's prototype.
  if (value instanceof Map) {
    return Object.fromEntries(Array.from(value, ([k, v]) => [String(k), encodeWireValue(v)]));
  }
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return encodeWireValue(withJson.toJSON());
  if (!isPlainRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeWireValue(v)]));
}

/** The inverse of `encodeWireValue` on parsed JSON; throws on a `$bytes` value that is not base64. */
export function decodeWireValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value ?? null;
  if (Array.isArray(value)) return value.map(decodeWireValue);
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === BYTES_KEY && typeof record[BYTES_KEY] === 'string') {
    return base64ToBytes(record[BYTES_KEY]);
  }
  return Object.fromEntries(keys.map((k) => [k, decodeWireValue(record[k])]));
}

export function isWireCall(message: Record<string, unknown>): boolean {
  return typeof message.method === 'string' && typeof message.channel === 'string';
}

export function isWireId(value: unknown): value is WireId {
  return typeof value === 'number' || typeof value === 'string';
}

/** Parses one message; null when it is not a JSON object with an id. */
export function parseWireMessage(message: unknown): Record<string, unknown> | null {
  let parsed: unknown = message;
  if (typeof message === 'string') {
    try {
      parsed = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return isWireId(record.id) ? record : null;
}

/** Reads a reply: not-implemented wins over error, error over result; a bare `{id}` is a null result. */
export function decodeWireReply(message: Record<string, unknown>): DecodedReply {
  if (message.notImplemented === true) return { notImplemented: true };
  const error = message.error;
  if (error !== null && typeof error === 'object') {
    const body = error as Record<string, unknown>;
    return {
      error: {
        code: body.code === undefined || body.code === null ? 'error' : String(body.code),
        message: typeof body.message === 'string' ? body.message : null,
        details: decodeWireValue(body.details),
      },
    };
  }
  return { result: decodeWireValue(message.result) };
}

/** The reply that answers a handler's failure: not-implemented, the host error's fields, or code "error". */
export function failureReply(id: WireId, failure: unknown): WireReply {
  if (failure instanceof NotImplementedError) return { id, notImplemented: true };
  if (failure instanceof HostError) {
    let details: unknown = null;
    try {
      details = encodeWireValue(failure.details);
    } catch {
      // Details that cannot cross are dropped; the code and message still do.
    }
    return { id, error: { code: failure.code, message: failure.hostMessage, details } };
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  return { id, error: { code: 'error', message, details: null } };
}

/** Encodes a result into a reply; a result that cannot cross becomes an error reply. */
export function resultReply(id: WireId, result: unknown): WireReply {
  try {
    return { id, result: encodeWireValue(result) };
  } catch (e) {
    return failureReply(id, e);
  }
}
