/*
 * Pins down which wire values count as a map and when a key counts as present, one table for each
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { isChannelMap, presentArg } from './ChannelArgs';

describe('isChannelMap', () => {
  it.each<[string, unknown, boolean]>([
    ['a map', { a: 1 }, true],
    ['an empty map', {}, true],
    ['null', null, false],
    ['a list', [1], false],
    ['bytes', new Uint8Array([1]), false],
    ['a text', 'a', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_n, value, expected) => {
    expect(isChannelMap(value)).toBe(expected);
  });
});

describe('presentArg', () => {
  it.each<[string, string, unknown]>([
    ['a value', 'a', 0],
    ['null', 'b', undefined],
    ['an absent key', 'c', undefined],
    ['an inherited key', 'toString', undefined],
  ])('reads %s', (_n, key, expected) => {
    // The value 0 is falsy but present, so it must come back as 0, not undefined.
    expect(presentArg({ a: 0, b: null }, key)).toBe(expected);
  });
});
