// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostError, NotImplementedError } from './HostError';
import {
  base64ToBytes,
  bytesToBase64,
  decodeWireReply,
  decodeWireValue,
  encodeWireValue,
  failureReply,
  parseWireMessage,
  resultReply,
} from './WireCodec';

describe('base64', () => {
  // One byte pads to "AA==" and four bytes (3 + 1) again end in "==". The values 0xff, 0xfe and
  // 0x00 check that high and zero bytes survive the detour through a character string.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xfe, 0x00, 0x41], '//4AQQ=='],
  ])('%j <-> %s', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it('round-trips a payload larger than one conversion chunk', () => {
    // 40,000 bytes pass the 0x8000 (32,768) chunk size, so the encoder loops twice: 32,768 bytes,
    // then 7,232. The first chunk is not a multiple of 3, so encoding chunks separately would put
    // padding mid-text; they must be joined before `btoa`.
    const bytes = new Uint8Array(40_000).map((_, i) => (i * 31) % 256);
    expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
  });

  it('rejects text that is not base64', () => {
    // `atob` skips the blank; the "!" is what makes it throw.
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});

describe('encodeWireValue / decodeWireValue', () => {
  it('keeps a key left undefined as null, so every key of a map travels', () => {
    // Compared as text because `JSON.stringify` drops undefined members: the null can only come
    // from the encoder.
    expect(JSON.stringify(encodeWireValue({ userId: undefined, environment: 1 }))).toBe(
      '{"userId":null,"environment":1}',
    );
    expect(encodeWireValue(undefined)).toBeNull();
  });

  // A Uint8Array is also an ArrayBuffer view, so the encoder must test for it first, or the bytes
  // would travel as the list [1, 2, 3].
  it.each([
    ['bytes', new Uint8Array([1, 2, 3]), { $bytes: 'AQID' }],
    ['other typed arrays as lists', new Int32Array([1, -2]), [1, -2]],
    ['Map as object', new Map([['a', 1]]), { a: 1 }],
    ['record with toJSON', { toJSON: () => ({ id: '7' }) }, { id: '7' }],
    ['non-finite number', Number.NaN, null],
    ['safe bigint', BigInt(5), 5],
    [
      'nested',
      { list: [true, 'x', 1.5, null], bytes: new Uint8Array([255]) },
      { list: [true, 'x', 1.5, null], bytes: { $bytes: '/w==' } },
    ],
  ])('encodes %s', (_name, value, wire) => {
    expect(encodeWireValue(value)).toEqual(wire);
  });

  // The range decides, not exactness: 2^60 fits a double exactly, yet it is refused for lying
  // beyond the safe integers.
  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint beyond 2^53', BigInt(2) ** BigInt(60)],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeWireValue(value)).toThrow(TypeError);
  });

  it('restores bytes at any depth and leaves other maps alone', () => {
    // Going through JSON text gives the decoder freshly parsed objects, as a host message would.
    const wire = JSON.parse(
      JSON.stringify(encodeWireValue({ originImage: new Uint8Array([9, 8]), list: [new Uint8Array([7])] })),
    );
    expect(decodeWireValue(wire)).toEqual({
      originImage: new Uint8Array([9, 8]),
      list: [new Uint8Array([7])],
    });
    // A "$bytes" key beside others, or holding a non-text value, is an ordinary map.
    expect(decodeWireValue({ $bytes: 'AA==', x: 1 })).toEqual({ $bytes: 'AA==', x: 1 });
    expect(decodeWireValue({ $bytes: 3 })).toEqual({ $bytes: 3 });
  });
});

describe('a member named "__proto__"', () => {
  // JSON.parse makes it an own member; written into a map with `out[k] = …` it would become the prototype.
  const text = '{"__proto__":{"shareImage":{"$bytes":"AQ=="}},"n":1}';

  it('decodes as an ordinary own member, and the map keeps the plain prototype', () => {
    const decoded = decodeWireValue(JSON.parse(text)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'n']);
    // With a replaced prototype this lookup would find the inherited `shareImage`.
    expect(decoded.shareImage).toBeUndefined();
    // The descriptor reads own members only; its value also shows that bytes inside this member
    // are decoded ("AQ==" is the single byte 1).
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({
      shareImage: new Uint8Array([1]),
    });
  });

  // Both inputs hold "__proto__" as real data; an object literal with that key would set the
  // prototype instead.
  it.each([
    ['a parsed map', JSON.parse(text) as unknown],
    [
      'a Map',
      new Map<string, unknown>([
        ['__proto__', { shareImage: { $bytes: 'AQ==' } }],
        ['n', 1],
      ]),
    ],
  ])('is encoded as a member of %s', (_name, value) => {
    expect(JSON.stringify(encodeWireValue(value))).toBe(text);
  });
});

describe('messages', () => {
  // The first row fails in parsing, the array is refused before its id is looked at, and the last
  // two fail the number-or-string id check.
  it.each([
    ['not JSON', '{'],
    ['an array', '[1]'],
    ['no id', '{"result":1}'],
    ['an id of another kind', '{"id":true}'],
  ])('drops a message that is %s', (_name, text) => {
    expect(parseWireMessage(text)).toBeNull();
  });

  // Any object under `error` makes the reply an error, even an empty one, which gets the code
  // "error" and null fields.
  it.each([
    [{ id: 1, result: 5 }, { result: 5 }],
    [{ id: 1 }, { result: null }],
    [{ id: 1, notImplemented: true, result: 5 }, { notImplemented: true }],
    [
      { id: 1, error: { code: 'E1', message: 'boom', details: { a: 1 } } },
      { error: { code: 'E1', message: 'boom', details: { a: 1 } } },
    ],
    [{ id: 1, error: { code: 'E2' } }, { error: { code: 'E2', message: null, details: null } }],
    [{ id: 1, error: {} }, { error: { code: 'error', message: null, details: null } }],
  ])('reads reply %j', (wire, decoded) => {
    expect(decodeWireReply(wire)).toEqual(decoded);
  });

  // The null message of the first row comes from `hostMessage`; the error's own `message` would be
  // the empty text.
  it.each([
    [
      'a host error',
      new HostError('E', null, { n: 1 }),
      { id: 3, error: { code: 'E', message: null, details: { n: 1 } } },
    ],
    ['not-implemented', new NotImplementedError('C', 'm'), { id: 3, notImplemented: true }],
    [
      'any other failure',
      new TypeError('bad arg'),
      { id: 3, error: { code: 'error', message: 'bad arg', details: null } },
    ],
    ['a thrown text', 'oops', { id: 3, error: { code: 'error', message: 'oops', details: null } }],
  ])('answers %s', (_name, failure, reply) => {
    expect(failureReply(3, failure)).toEqual(reply);
  });

  it('answers a result that cannot cross with an error reply', () => {
    // The nested function makes the encoder throw, and the catch turns that into a reply with the
    // same id, so the call is still answered.
    expect(resultReply(4, { f: () => 1 })).toMatchObject({ id: 4, error: { code: 'error' } });
  });
});
