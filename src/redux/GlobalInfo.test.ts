// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PhoneProviderEntity } from '../modules/phoneAssistant/setting/entity/PhoneProviderEntity';
import { GlobalInfo } from './GlobalInfo';

describe('GlobalInfo.toString', () => {
  it('writes every field of a new record as empty, and a missing list as 0', () => {
    expect(new GlobalInfo().toString()).toBe(
      'GlobalInfo{nickName: , assistantPhone: , openWhiteWords: , phoneProviderEntityList = 0, engineName: }',
    );
  });

  it('compares equal without lists and tells lists apart only by which object they are', () => {
    // Two separate objects with equal fields: neither has a list, so both texts contain the list
    // number 0.
    const a = Object.assign(new GlobalInfo(), { assistantPhone: '13800000000', nickName: 'Ann' });
    const b = Object.assign(new GlobalInfo(), { assistantPhone: '13800000000', nickName: 'Ann' });
    expect(a.toString()).toBe(b.toString());

    const list = [new PhoneProviderEntity()];
    a.phoneProviderEntityList = list;
    // Now the list of a has a number of its own, 1 or higher, while the missing list of b still
    // gives 0.
    expect(a.toString()).not.toBe(b.toString());
    // The spread makes a new array, and identityHashCode numbers arrays by object, so the texts
    // differ although both hold the same entity.
    b.phoneProviderEntityList = [...list]; // same entries, another list
    expect(a.toString()).not.toBe(b.toString());
    b.phoneProviderEntityList = list;
    expect(a.toString()).toBe(b.toString());
  });
});
