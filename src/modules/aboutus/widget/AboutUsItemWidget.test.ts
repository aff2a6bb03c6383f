// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TargetInfoType } from '../../../config/TargetInfoEntity';
import { FORCE_UPGRADE_KEYS, ForceUpgradeInfo } from '../../root/force/dto/ForceUpgradeInfo';
import { AboutUsState } from '../AboutUsState';
import { AboutUsItemWidget } from './AboutUsItemWidget';

/** Every entry carries its own key as its title, so the entry read tells where it came from. */
function fileOfTitles(): ForceUpgradeInfo {
  // Both bounds are filled in because upgradeEntry treats an entry without either one as absent.
  return ForceUpgradeInfo.fromJsonMap(
    Object.fromEntries(
      FORCE_UPGRADE_KEYS.map((key) => [key, { versionLow: '2.0.0', versionHigh: '2.4.0', noticeTitle: key }]),
    ),
  );
}

/**
 * Builds a state whose version file has at most the "android" entry, the one that appType "0"
 * reads. Leaving out the bounds gives 2.0.0 and 2.4.0.
 */
function state(
  appInfo: Record<string, string> | undefined,
  bounds: { versionLow?: string; versionHigh?: string } | null = {
    versionLow: '2.0.0',
    versionHigh: '2.4.0',
  },
): AboutUsState {
  const s = new AboutUsState();
  s.appInfo = appInfo;
  // Null stands for a file without the entry. It has to be null, since passing undefined would
  // bring the default bounds back.
  s.upgradeInfo = ForceUpgradeInfo.fromJsonMap(bounds === null ? {} : { android: bounds });
  return s;
}

describe('the edition entry', () => {
  // The last three rows fail at different steps: "x" and "-1" are not plain digits and are turned
  // away by the pattern, while "9" passes it but has no key in the table.
  it.each<[string, TargetInfoType | string, string | null]>([
    ['base edition, Android', TargetInfoType.assistant_android, 'android'],
    ['base edition, iOS company', TargetInfoType.assistant_iOS_company, 'iosApp'],
    ['base edition, App Store', TargetInfoType.assistant_iOS_appStore, 'ios'],
    ['second edition, Android', TargetInfoType.assistantNova_android, 'android'],
    ['second edition, iOS company', TargetInfoType.assistantNova_iOS_company, 'iosAppNova'],
    ['second edition, App Store', TargetInfoType.assistantNova_iOS_appStore, 'iosNova'],
    ['third edition, Android', TargetInfoType.assistantLyt_android, 'androidLyt'],
    ['third edition, iOS', TargetInfoType.assistantLyt_iOS_appStore, 'iosAppLyt'],
    ['unknown edition', TargetInfoType.assistant_unknown, null],
    ['no index', 'x', null],
    ['an index past the editions', '9', null],
    ['a negative index', '-1', null],
  ])('%s reads %s', (_name, appType, key) => {
    // String() turns an enum member into its index as text, the form in which the host names the
    // edition.
    const entry = AboutUsItemWidget.upgradeEntry(String(appType), fileOfTitles());
    expect(entry?.noticeTitle ?? null).toBe(key);
  });

  it('an edition the file lacks has no entry', () => {
    // The file holds only "ios", and even that without bounds, so index "0" finds no usable
    // "android" entry.
    expect(AboutUsItemWidget.upgradeEntry('0', ForceUpgradeInfo.fromJsonMap({ ios: {} }))).toBeNull();
    expect(AboutUsItemWidget.upgradeEntry(undefined, fileOfTitles())).toBeNull();
  });
});

describe('judgeNewVersion', () => {
  // A version counts as the latest only when it is below neither bound. With the low bound 2.5.0
  // and the high one 2.4.0, version 2.4.5 passes the high bound but not the low one, so the answer
  // is false. Where there is no entry or no version name to compare, the answer is true.
  it.each<[string, AboutUsState, boolean]>([
    ['2.3.0 between 2.0.0 and 2.4.0', state({ appType: '0', versionName: '2.3.0' }), false],
    ['2.4.0 at the upper bound', state({ appType: '0', versionName: '2.4.0' }), true],
    ['2.5.0 above both', state({ appType: '0', versionName: '2.5.0' }), true],
    ['1.9.0 below the lower bound', state({ appType: '0', versionName: '1.9.0' }), false],
    // Numbers, not text: 2.10.0 is above 2.4.0.
    ['2.10.0 above 2.4.0', state({ appType: '0', versionName: '2.10.0' }), true],
    [
      'a low bound above the high one, the version between',
      state({ appType: '0', versionName: '2.4.5' }, { versionLow: '2.5.0', versionHigh: '2.4.0' }),
      false,
    ],
    [
      'empty bounds',
      state({ appType: '0', versionName: '2.3.0' }, { versionLow: '', versionHigh: '' }),
      true,
    ],
    ['no version name', state({ appType: '0' }), true],
    ['the unknown edition', state({ appType: '8', versionName: '2.3.0' }), true],
    ['no app information', state(undefined), true],
    ['a file without the entry', state({ appType: '0', versionName: '2.3.0' }, null), true],
  ])('%s: latest %s', (_name, s, latest) => {
    expect(AboutUsItemWidget.judgeNewVersion(s)).toBe(latest);
  });
});
