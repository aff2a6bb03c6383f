/*
 * Checks the text helpers by tables of input and expected result: the digit test, hashing, version
 * order, cutting by code points and the clean-up of phone numbers. The helpers keep no state, so
 * the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['0123', true],
    ['12a', false],
    [' 12', false],
    ['١٢', false],
  ])('isPureNumberText(%j) is %s', (text, expected) => {
    expect(StringUtils.isPureNumberText(text)).toBe(expected);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('generateMD5(%j) hashes the UTF-8 bytes', (text, hex) => {
    expect(StringUtils.generateMD5(text)).toBe(hex);
  });

  it('generateMD5 of absent is absent', () => {
    expect(StringUtils.generateMD5(null)).toBeNull();
    expect(StringUtils.generateMD5(undefined)).toBeNull();
  });

  // The 20-digit segments are beyond exact number precision: parsed as numbers both would round to
  // 1e20, and the next segment, 1 against 9, would wrongly decide.
  it.each([
    ['2.0.1', '2.0.10', -1],
    ['10.0', '9.0', 1],
    ['1.10', '1.9', 1],
    ['1.0', '1.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['01.2', '1.2', 0],
    ['99999999999999999999.1', '99999999999999999998.9', 1],
    ['1.0.a', '1.0.b', -1],
    ['1.0.b', '1.0.a', 1],
  ])('compareVersion(%s, %s) is %i', (first, second, expected) => {
    expect(StringUtils.compareVersion(first, second)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so `text.length` is 5 while the count here is 4.
  it('counts and cuts by code points, an emoji counting once', () => {
    const text = 'a😀b中';
    expect(StringUtils.getTrulyLength(text)).toBe(4);
    expect(StringUtils.substringTruly(text, 0, 2)).toBe('a😀');
    expect(StringUtils.substringTruly(text, 1, 4)).toBe('😀b中');
    expect(StringUtils.substringTruly(text, 4, 5)).toBe('');
    expect(StringUtils.substringTruly(text, 2, 2)).toBe('');
  });

  // Both 12-character numbers begin with 0, but only the one starting with 01 loses it;
  // '+8613800138000' has 14 characters and keeps its last 11.
  it.each([
    ['+86 138-0013-8000', '13800138000'],
    ['013800138000', '13800138000'],
    ['(010)12345678', '01012345678'],
    ['021234567890', '021234567890'],
    ['138 0013 8000', '13800138000'],
  ])('handelThePhoneNumber(%s) is %s', (number, expected) => {
    expect(StringUtils.handelThePhoneNumber(number)).toBe(expected);
  });
});
