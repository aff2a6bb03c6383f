/*
 * Checks that each kind of preference value comes back as it was written, how absent or unusable
 * values read, and the exact text of the composed keys. The first suite goes through `SPUtils` to
 * the preference store; one case writes straight into `localStorage` to plant text that the typed
 * setters would not produce. The second suite calls the key builders alone, with no store
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { SPUtils } from './SPUtils';
import { SPKeys } from './SPKeys';

describe('SPUtils', () => {
  // Each row pairs a setter with the getter of the same kind. The methods are passed detached from
  // their class, which works because none of them uses `this`.
  it.each([
    ['text', SPUtils.setString, SPUtils.getString, 'hello 你好'],
    ['empty text', SPUtils.setString, SPUtils.getString, ''],
    ['boolean false', SPUtils.setBool, SPUtils.getBool, false],
    ['boolean true', SPUtils.setBool, SPUtils.getBool, true],
    ['integer', SPUtils.setInt, SPUtils.getInt, 1_700_000_000_000],
    ['negative integer', SPUtils.setInt, SPUtils.getInt, -1],
    ['map', SPUtils.setMap, SPUtils.getMap, { '42': true, '7': true }],
  ] as const)('round-trips a %s', async (_kind, set, get, value) => {
    // The setters of the rows take different value types, so the union cannot be called with one
    // value; the cast gives them a common signature.
    await expect((set as (k: string, v: unknown) => Promise<boolean>)('key', value)).resolves.toBe(true);
    await expect(get('key')).resolves.toEqual(value);
  });

  it('reads a never-written key as null, but as an empty map for getMap', async () => {
    await expect(SPUtils.getString('none')).resolves.toBeNull();
    await expect(SPUtils.getBool('none')).resolves.toBeNull();
    await expect(SPUtils.getInt('none')).resolves.toBeNull();
    await expect(SPUtils.getMap('none')).resolves.toEqual({});
  });

  it('stores a map as its JSON text and reads a stored "null" as null', async () => {
    await SPUtils.setMap('m', { a: true });
    await expect(SPUtils.getString('m')).resolves.toBe('{"a":true}');
    // The text parses to null, which `getMap` returns before its object check; an absent key falls
    // back to '{}' instead.
    await SPUtils.setString('m', 'null');
    await expect(SPUtils.getMap('m')).resolves.toBeNull();
  });

  it.each([
    ['a text that is not JSON', '{broken'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '5'],
  ])('reads a map key holding %s as absent (empty map)', async (_name, text) => {
    // '{broken' makes `JSON.parse` throw, while '[1,2]' and '5' parse but are no plain object;
    // both routes end in {}.
    await SPUtils.setString('m', text);
    await expect(SPUtils.getMap('m')).resolves.toEqual({});
  });

  it.each([
    ['garbage', '{oops'],
    ['another kind', '"yes"'],
  ])('reads %s under a typed key as absent', async (_name, raw) => {
    localStorage.setItem('k', raw);
    await expect(SPUtils.getBool('k')).resolves.toBeNull();
    await expect(SPUtils.getInt('k')).resolves.toBeNull();
  });

  it('removes only the key asked for', async () => {
    await SPUtils.setString(SPKeys.userInfo, '{}');
    await SPUtils.setBool(SPKeys.permissionCache('7'), true);
    await expect(SPUtils.remove(SPKeys.userInfo)).resolves.toBe(true);
    await expect(SPUtils.getString(SPKeys.userInfo)).resolves.toBeNull();
    await expect(SPUtils.getBool(SPKeys.permissionCache('7'))).resolves.toBe(true);
  });
});

describe('SPKeys', () => {
  // The counts 2 and 3, 19 and 20, 99 and 100 stand on both sides of each tier's limit. Months
  // count from 0, so (2024, 10, 1) is 1 November.
  it.each([
    [SPKeys.dateCache('-1'), 'date_cache_key-1'],
    [SPKeys.permissionCache('123'), 'permission_cache_key123'],
    [SPKeys.screenAdDay('123'), 'screenAd-day-123'],
    [SPKeys.callTip(2, '9'), '9'],
    [SPKeys.callTip(3, '9'), 'first_call_tip9'],
    [SPKeys.callTip(19, '9'), 'first_call_tip9'],
    [SPKeys.callTip(20, '9'), 'second_call_tip9'],
    [SPKeys.callTip(99, '9'), 'second_call_tip9'],
    [SPKeys.callTip(100, '9'), 'third_call_tip9'],
    [SPKeys.callTipDay(new Date(2024, 0, 5), '9'), '202401059'],
    [SPKeys.callTipDay(new Date(2024, 0, 11), '9'), '202401119'],
    [SPKeys.callTipDay(new Date(2024, 10, 1), '9'), '202411019'],
    [SPKeys.callTipDay(new Date(2024, 11, 25), '9'), '202412259'],
  ])('builds %s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
