// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PhoneProviderEntity } from './PhoneProviderEntity';

describe('PhoneProviderEntity.fromJson', () => {
  // The eight codes all differ, so a key read into the wrong field, such as `refuse_open` into
  // `noanswerOpen`, makes the comparison fail.
  it('reads the dial codes from their service keys', () => {
    const provider = PhoneProviderEntity.fromJson({
      refuse_open: '**67*13800138000#',
      refuse_close: '##67#',
      noanswer_open: '**61*13800138000#',
      noanswer_close: '##61#',
      shutdown_open: '**62*13800138000#',
      shutdown_close: '##62#',
      all_open: '**21*13800138000#',
      all_close: '##21#',
      telecom: 'china_mobile',
    });
    expect(provider).toMatchObject({
      refuseOpen: '**67*13800138000#',
      refuseClose: '##67#',
      noanswerOpen: '**61*13800138000#',
      noanswerClose: '##61#',
      shutdownOpen: '**62*13800138000#',
      shutdownClose: '##62#',
      allOpen: '**21*13800138000#',
      allClose: '##21#',
      telecom: 'china_mobile',
    });
  });

  // A number cannot carry the * and # signs of a dial code, so 21 is refused instead of being
  // turned into text.
  it('fails on a code sent as a number', () => {
    expect(() => PhoneProviderEntity.fromJson({ all_close: 21 })).toThrow(TypeError);
  });
});
