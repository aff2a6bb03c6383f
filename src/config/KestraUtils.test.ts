// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KestraUtils } from './KestraUtils';

describe('KestraUtils.isMob', () => {
  // The number rows of 10 and 12 characters enclose the one accepted length, 11. Letters after the
  // leading 1 pass because only length and first character count.
  it.each([
    ['13800138000', true],
    ['1abcdefghij', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (text, expected) => {
    expect(KestraUtils.isMob(text)).toBe(expected);
  });
});
