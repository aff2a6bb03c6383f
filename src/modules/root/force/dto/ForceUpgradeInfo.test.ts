// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FORCE_UPGRADE_KEYS, ForceUpgradeDetailInfo, ForceUpgradeInfo } from './ForceUpgradeInfo';

/**
 * Lists all five fields as undefined for comparison with toEqual, which treats an undefined
 * property and a missing one alike. The check therefore holds whether or not an untouched entry
 * owns the properties.
 */
const ABSENT = {
  versionLow: undefined,
  versionHigh: undefined,
  noticeTitle: undefined,
  noticeContent: undefined,
  downloadUrl: undefined,
};

/**
 * Spreads the entry into a plain object, so a comparison is about its fields and not its class.
 */
const fields = (entry: ForceUpgradeDetailInfo) => ({ ...entry });

describe('ForceUpgradeInfo.fromJsonMap', () => {
  it('reads every entry; a missing or null entry has every field absent, a missing or null member is ""', () => {
    const info = ForceUpgradeInfo.fromJsonMap({
      android: { versionLow: '3.0.0', versionHigh: '3.6.0', noticeTitle: '新版本', noticeContent: null },
      ios: null,
      androidLyt: {},
    });
    expect(fields(info.android)).toEqual({
      versionLow: '3.0.0',
      versionHigh: '3.6.0',
      noticeTitle: '新版本',
      noticeContent: '',
      downloadUrl: '',
    });
    expect(fields(info.androidLyt)).toEqual({
      versionLow: '',
      versionHigh: '',
      noticeTitle: '',
      noticeContent: '',
      downloadUrl: '',
    });
    // Covers the other seven keys: ios is null in the map and six are missing, and both cases must
    // end the same. The key given to expect names the entry that fails.
    for (const key of FORCE_UPGRADE_KEYS.filter((k) => k !== 'android' && k !== 'androidLyt')) {
      expect(fields(info[key]), key).toEqual(ABSENT);
    }
  });

  it.each([null, undefined])('a %s map gives nine absent entries', (map) => {
    const info = ForceUpgradeInfo.fromJsonMap(map);
    expect(FORCE_UPGRADE_KEYS.map((key) => fields(info[key]))).toEqual(FORCE_UPGRADE_KEYS.map(() => ABSENT));
  });

  // A list gets its own row because typeof calls it an object too.
  it.each([
    ['an entry that is no object', { android: '3.0.0' }],
    ['an entry that is a list', { iosLyt: [] }],
    ['a member that is no text', { ios: { versionLow: 3 } }],
  ])('%s is a format error', (_name, map) => {
    expect(() => ForceUpgradeInfo.fromJsonMap(map)).toThrow(TypeError);
  });
});
