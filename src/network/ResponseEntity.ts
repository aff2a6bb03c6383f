import { isJsonMap } from '../config/JsonRead';

/** A value as log and text forms show it: absent as "null", text as is, anything else as JSON. */
export function printJsonValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The service's answer envelope {code, note, data}. Only code 1 is a success; 999 means the session ended. */
export class ResponseEntity {
  /** 1 success, 999 session ended, 0 set locally when no answer came; undefined when the answer had none. */
  code?: number = 0;
  note?: string;
  data?: unknown;

  constructor(fields: { code?: number; note?: string; data?: unknown } = {}) {
    if ('code' in fields) this.code = fields.code;
    this.note = fields.note;
    this.data = fields.data;
  }

  /**
   * Reads an envelope from a decoded JSON object. An absent map gives code 0. A "code" that is not an
   * integer or a "note" that is not text throws a TypeError, which callers let through.
   */
  static fromJsonMap(map: Record<string, unknown> | null | undefined): ResponseEntity {
    const entity = new ResponseEntity();
    if (map === undefined || map === null) return entity;
    if (!isJsonMap(map)) throw new TypeError('the answer envelope must be a JSON object');

    const code = map.code;
    if (code === undefined || code === null) {
      entity.code = undefined;
    } else if (typeof code === 'number' && Number.isInteger(code)) {
      // JSON cannot tell 1.0 from 1: an integral number is taken as the integer code.
      entity.code = code;
    } else {
      throw new TypeError('"code" of the answer envelope must be an integer');
    }

    const note = map.note;
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw new TypeError('"note" of the answer envelope must be text');
    }
    entity.note = note ?? undefined;
    entity.data = map.data;
    return entity;
  }

  toString(): string {
    return `ResponseEntity{code: ${printJsonValue(this.code)}, note: ${printJsonValue(this.note)}, data: ${printJsonValue(this.data)}}`;
  }
}
