/*
 * Checks the two rules behind the domain switches without a page: which keys a save sends after a
 * tap, and how a user's setting changes the catalogue. Both tables start from a small catalogue
 * whose switches may be on, off or never set, and compare the switches afterwards, because
 * `domainKeysOf` must leave them alone while `applyUserSetting` writes them in place.
 */
import { describe, expect, it } from 'vitest';
import { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { applyUserSetting, domainKeysOf } from './SceneHangUpRules';
import { DomainHangUpModel } from './model/DomainHangUpModel';

/** Domains 1..4 with the given switches; `undefined` is a switch never set. */
function catalogue(...on: (boolean | undefined)[]): CustomReplySetupSceneModel[] {
  return on.map((isSelect, i) => {
    const entry = CustomReplySetupSceneModel.fromHangUpJsonMap({ key: i + 1, value: `领域${i + 1}` });
    entry.isSelect = isSelect;
    return entry;
  });
}
const switches = (list: CustomReplySetupSceneModel[]) => list.map((e) => e.isSelect);

describe('domainKeysOf', () => {
  // `tapped` is a zero-based position, so 1 means key 2. In the first row keys 1 and 3 are on and
  // 2 is added last, giving "1,3,2": the keys are not sorted.
  it.each([
    ['turning one on: the others on, then it', [true, false, true, undefined], 1, false, '1,3,2'],
    ['turning one off: the others on only', [true, false, true, false], 2, true, '1'],
    ['turning the last one off: the empty text', [false, true, false, false], 1, true, ''],
    ['turning the first on with none on', [undefined, undefined, false, false], 0, false, '1'],
  ])('%s', (_what, on, tapped, wasOn, keys) => {
    const list = catalogue(...on);
    expect(domainKeysOf(list, list[tapped], wasOn)).toBe(keys);
    // Nothing changes before the service took the save.
    expect(switches(list)).toEqual(on);
  });
});

describe('applyUserSetting', () => {
  const setting = (json: unknown) => DomainHangUpModel.fromJsonMap(json);
  // Each row gives the setting, the lock expected back and the switches expected afterwards.
  it.each([
    ['no setting: the switches stay', undefined, undefined, [true, undefined, false, undefined]],
    [
      'the listed domains on, the others off',
      setting({ domainList: [{ key: 2 }, { key: 4 }], allOpen: false }),
      false,
      [false, true, false, true],
    ],
    [
      'every call rejected: all on',
      setting({ domainList: [{ key: 2 }], allOpen: true }),
      true,
      [true, true, true, true],
    ],
    [
      'a setting without a list: the switches stay',
      setting({ allOpen: false }),
      false,
      [true, undefined, false, undefined],
    ],
    [
      'without a list, every call rejected: all on',
      setting({ allOpen: true }),
      true,
      [true, true, true, true],
    ],
  ])('%s', (_what, given, allOpen, after) => {
    // Starts with a mix of on, off and unset, so that switches left alone can be told from
    // switches set to off.
    const list = catalogue(true, undefined, false, undefined);
    expect(applyUserSetting(list, given)).toBe(allOpen);
    expect(switches(list)).toEqual(after);
  });
});
