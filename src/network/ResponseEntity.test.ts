// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from './ResponseEntity';

describe('ResponseEntity.fromJsonMap', () => {
  // An absent or null map keeps the field's initial code 0, while an object without a code gets
  // undefined, so the two cases stay apart. A null code or note becomes undefined, yet null data
  // is passed on as null.
  it.each([
    ['an absent map', undefined, { code: 0, note: undefined, data: undefined }],
    ['a null map', null, { code: 0, note: undefined, data: undefined }],
    ['an empty object', {}, { code: undefined, note: undefined, data: undefined }],
    ['a null code', { code: null, note: 'x' }, { code: undefined, note: 'x', data: undefined }],
    [
      'success with a null note',
      { code: 1, note: null, data: [1, 2] },
      { code: 1, note: undefined, data: [1, 2] },
    ],
    ['session ended', { code: 999, note: '请重新登录' }, { code: 999, note: '请重新登录', data: undefined }],
    [
      'extra members',
      { code: 2, note: 'n', data: { a: 1 }, extra: true },
      { code: 2, note: 'n', data: { a: 1 } },
    ],
    ['null data kept', { code: 1, data: null }, { code: 1, note: undefined, data: null }],
  ])('reads %s', (_name, map, expected) => {
    const entity = ResponseEntity.fromJsonMap(map as Record<string, unknown> | null | undefined);
    expect({ code: entity.code, note: entity.note, data: entity.data }).toEqual(expected);
  });

  // Nothing is coerced: '1', [1] and true would each become 1 under Number(), but are refused. 1.5
  // is a number and fails the integer check instead.
  it.each([
    ['a text code', { code: '1' }],
    ['a fractional code', { code: 1.5 }],
    ['a list code', { code: [1] }],
    ['a truth-value code', { code: true }],
    ['a number note', { code: 1, note: 5 }],
    ['an object note', { code: 1, note: {} }],
  ])('fails with a type error on %s', (_name, map) => {
    expect(() => ResponseEntity.fromJsonMap(map)).toThrow(TypeError);
  });

  it('fails with a type error when the answer is not an object', () => {
    // Without the isJsonMap check both inputs would pass quietly, because reading code and note
    // from a list or a string gives undefined, which is accepted as an absent member.
    expect(() => ResponseEntity.fromJsonMap([] as unknown as Record<string, unknown>)).toThrow(TypeError);
    expect(() => ResponseEntity.fromJsonMap('<html>' as unknown as Record<string, unknown>)).toThrow(
      TypeError,
    );
  });

  it('takes 1.0 as the success code, since JSON cannot tell it from 1', () => {
    expect(ResponseEntity.fromJsonMap(JSON.parse('{"code":1.0}')).code).toBe(1);
  });
});
