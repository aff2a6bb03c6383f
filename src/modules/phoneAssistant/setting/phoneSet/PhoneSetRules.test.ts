// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import { PhoneSetupTypeEntity } from '../entity/PhoneSetupTypeEntity';
import { getTelecom, PhoneSetItemType, Telecom } from './PhoneSetItemType';
import {
  closeNeedsWarning,
  closeNum,
  isCaseOn,
  isTelecom,
  nextFlags,
  openNum,
  switchAnalyticsId,
  tileAnalyticsId,
} from './PhoneSetRules';

const { refuseCall, noanswer, shutdown } = PhoneSetItemType;
/**
 * A flag the caller leaves out stays unset instead of becoming false. The two differ for
 * `isCaseOn`, which turns to the fallback for an unset flag but takes an explicit false as the
 * answer.
 */
const record = (fields: { refuse?: boolean; noanswer?: boolean; shutdown?: boolean }) =>
  new PhoneSetupTypeEntity(fields);
const provider = (telecom?: string, codes: Partial<PhoneProviderEntity> = {}) =>
  Object.assign(new PhoneProviderEntity(), { telecom, ...codes });

describe('a tile is on', () => {
  const allOff = record({ refuse: false, noanswer: false, shutdown: false });
  const allOn = record({ refuse: true, noanswer: true, shutdown: true });
  // Expected values stand in the order refuse, noanswer, shutdown. With `{ refuse: true }` over an
  // all-off fallback, refuse comes from the record and the other two are `undefined ?? false`,
  // which gives true, false, false.
  it.each<[string, PhoneSetupTypeEntity | undefined, PhoneSetupTypeEntity, boolean[]]>([
    ['no record, data centre all off', undefined, allOff, [false, false, false]],
    ['no record, data centre all on', undefined, allOn, [true, true, true]],
    [
      'refuse only, the rest unknown, data centre off',
      record({ refuse: true }),
      allOff,
      [true, false, false],
    ],
    ['refuse only, the rest unknown, data centre on', record({ refuse: true }), allOn, [true, true, true]],
    [
      'the record says off where the data centre says on',
      record({ refuse: false, noanswer: false, shutdown: false }),
      allOn,
      [false, false, false],
    ],
    ['an empty record falls back entirely', record({}), record({ shutdown: true }), [false, false, true]],
  ])('%s', (_name, own, fallback, expected) => {
    // Passing the fallback keeps the default parameter from being evaluated, so the result doesn't
    // depend on what the `DataCenter` instance holds.
    expect([refuseCall, noanswer, shutdown].map((t) => isCaseOn(own, t, fallback))).toEqual(expected);
  });
});

describe('the operator suffix "DX"', () => {
  // The length is tested before the operator: two entries give true though neither is China
  // Telecom, while a single entry without an operator gives false.
  it.each<[string, PhoneProviderEntity[] | undefined, boolean]>([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['two entries, neither Telecom', [provider('china_mobile'), provider('china_unicom')], true],
    ['one China Telecom entry', [provider('china_telecom')], true],
    ['one China Mobile entry', [provider('china_mobile')], false],
    ['one entry without operator', [provider(undefined)], false],
  ])('%s: %s', (_name, list, expected) => {
    expect(isTelecom(list)).toBe(expected);
  });

  // The suffix goes last, after On or Off: `pmvo_setting_` + `LJ` + `setting` + `On` + `DX`.
  it.each([
    [refuseCall, false, 'pmvo_setting_JJsetting', 'pmvo_setting_JJsettingOn', 'pmvo_setting_JJsettingOff'],
    [noanswer, true, 'pmvo_setting_LJsettingDX', 'pmvo_setting_LJsettingOnDX', 'pmvo_setting_LJsettingOffDX'],
    [shutdown, true, 'pmvo_setting_FXsettingDX', 'pmvo_setting_FXsettingOnDX', 'pmvo_setting_FXsettingOffDX'],
  ])('case %s, suffix %s: %s, %s, %s', (type, dx, tile, on, off) => {
    expect(tileAnalyticsId(type, dx)).toBe(tile);
    expect(switchAnalyticsId(type, true, dx)).toBe(on);
    expect(switchAnalyticsId(type, false, dx)).toBe(off);
  });
});

describe('the "停用" warning', () => {
  // The outcome depends on how many flags are off, an unset one counting as off. `{ shutdown: true
  // }` leaves two off, and 2 >= 2 warns; with refuse and noanswer on, one is off and there is no
  // warning.
  it.each<[string, PhoneSetupTypeEntity | undefined, boolean]>([
    ['no record', undefined, true],
    ['nothing on', record({ refuse: false, noanswer: false, shutdown: false }), true],
    ['one on', record({ refuse: true, noanswer: false, shutdown: false }), true],
    ['one on, the others unknown', record({ shutdown: true }), true],
    ['two on', record({ refuse: true, noanswer: true, shutdown: false }), false],
    ['all on', record({ refuse: true, noanswer: true, shutdown: true }), false],
  ])('%s: %s', (_name, own, expected) => {
    expect(closeNeedsWarning(own)).toBe(expected);
  });
});

describe('the flags of a change', () => {
  // Shutdown is left unset here, and `flagsOf` turns it into false, so the "refuse off" row
  // expects false for it.
  const seeded = record({ refuse: true, noanswer: true });
  // An undefined type stands for all three cases. `refuseCall` has the enum value 0, so the row
  // that switches it off also guards the `=== undefined` test in `nextFlags`: a truthiness test
  // would take 0 for no type and clear noanswer as well.
  it.each<[string, PhoneSetupTypeEntity | undefined, PhoneSetItemType | undefined, boolean, object]>([
    [
      'shutdown on keeps the others',
      seeded,
      shutdown,
      true,
      { refuse: true, noanswer: true, shutdown: true },
    ],
    [
      'refuse off keeps the others',
      seeded,
      refuseCall,
      false,
      { refuse: false, noanswer: true, shutdown: false },
    ],
    [
      'no record: only the case',
      undefined,
      noanswer,
      true,
      { refuse: false, noanswer: true, shutdown: false },
    ],
    [
      'all on, whatever the record',
      seeded,
      undefined,
      true,
      { refuse: true, noanswer: true, shutdown: true },
    ],
    ['all off', seeded, undefined, false, { refuse: false, noanswer: false, shutdown: false }],
  ])('%s', (_name, own, type, value, expected) => {
    expect(nextFlags(own, type, value)).toEqual(expected);
  });
});

describe('dial strings', () => {
  // Holds both ways of having no code: `shutdownClose` is empty and the noanswer codes are absent.
  // `dialable` turns either into undefined.
  const entry = provider('china_mobile', {
    shutdownOpen: '**62*02568806000#',
    shutdownClose: '',
    refuseOpen: '**67*x#',
  });
  it.each([
    [shutdown, '**62*02568806000#', undefined],
    [refuseCall, '**67*x#', undefined],
    [noanswer, undefined, undefined],
  ])('case %s: on %s, off %s (missing and empty codes are none)', (type, on, off) => {
    expect(openNum(type, entry)).toBe(on);
    expect(closeNum(type, entry)).toBe(off);
  });

  // The match is case-sensitive. `china_unicom` has the enum value 0, so callers must compare the
  // result with undefined rather than test it for truth.
  it.each([
    ['china_telecom', Telecom.china_telecom],
    ['china_unicom', Telecom.china_unicom],
    ['china_mobile', Telecom.china_mobile],
    ['China_Telecom', undefined],
    [undefined, undefined],
  ])('operator %s', (text, expected) => {
    expect(getTelecom(text)).toBe(expected);
  });
});
