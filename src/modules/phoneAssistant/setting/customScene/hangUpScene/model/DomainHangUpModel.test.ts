/*
 * Checks how the user's setting is read from JSON: the order of the domains, an empty list against
 * a missing one, and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { DomainHangUpModel } from './DomainHangUpModel';

describe('DomainHangUpModel', () => {
  it('reads the domains in answer order and the reject-all switch', () => {
    const model = DomainHangUpModel.fromJsonMap({
      domainList: [
        { key: 3, value: '保险推销', extentAttr: 'insurance' },
        { key: 1, value: '房产中介', extentAttr: 'house' },
      ],
      allOpen: true,
    });
    expect(model.allOpen).toBe(true);
    // The domains come back as 3, 1, unsorted, and with `isHangUp` false: being listed does not
    // set that switch.
    expect(model.domainList?.map((d) => [d.key, d.value, d.isHangUp])).toEqual([
      [3, '保险推销', false],
      [1, '房产中介', false],
    ]);
  });

  // Empty and missing must stay apart: `applyUserSetting` turns every domain off for [] but leaves
  // the switches alone for undefined, unless `allOpen` is true.
  it.each([
    ['an empty list as no domains', { domainList: [], allOpen: false }, []],
    ['a missing "domainList" as none given', { allOpen: true }, undefined],
    ['a null "domainList" as none given', { domainList: null, allOpen: true }, undefined],
  ])('reads %s', (_name, json, domainList) => {
    const model = DomainHangUpModel.fromJsonMap(json);
    expect(model.domainList).toEqual(domainList);
    expect(model.allOpen).toBe(json.allOpen);
  });

  it.each([
    ['an absent object', null],
    ['a "domainList" that is no list', { domainList: {} }],
    ['an element that is no object', { domainList: [1] }],
    ['an "allOpen" that is no truth value', { domainList: [], allOpen: 1 }],
  ])('fails for %s', (_name, json) => {
    expect(() => DomainHangUpModel.fromJsonMap(json)).toThrow(TypeError);
  });
});
