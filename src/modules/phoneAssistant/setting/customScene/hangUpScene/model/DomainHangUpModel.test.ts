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
    expect(model.domainList?.map((d) => [d.key, d.value, d.isHangUp])).toEqual([
      [3, '保险推销', false],
      [1, '房产中介', false],
    ]);
  });

  it('reads an empty list as no domains', () => {
    expect(DomainHangUpModel.fromJsonMap({ domainList: [], allOpen: false })).toMatchObject({
      domainList: [],
      allOpen: false,
    });
  });

  it.each([
    ['an absent object', null],
    ['no "domainList"', { allOpen: true }],
    ['a "domainList" that is no list', { domainList: {} }],
    ['an element that is no object', { domainList: [1] }],
    ['an "allOpen" that is no truth value', { domainList: [], allOpen: 1 }],
  ])('fails for %s', (_name, json) => {
    expect(() => DomainHangUpModel.fromJsonMap(json)).toThrow(TypeError);
  });
});
