// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PhoneSetupTypeEntity } from './PhoneSetupTypeEntity';

describe('PhoneSetupTypeEntity', () => {
  it.each([
    [
      { noanswer: true, refuse: false, shutdown: true },
      { noanswer: true, refuse: false, shutdown: true },
    ],
    [{ refuse: true }, { noanswer: null, refuse: true, shutdown: null }],
    [undefined, { noanswer: null, refuse: null, shutdown: null }],
  ])('round-trips %j with its three keys in order', (json, written) => {
    // A missing flag comes out as null, not false, and the three keys are written even when there
    // was no map to read.
    const out = PhoneSetupTypeEntity.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['noanswer', 'refuse', 'shutdown']);
    expect(out).toEqual(written);
  });

  // The flag must be a real boolean; 1 is not taken for true.
  it('fails on a flag sent as a number', () => {
    expect(() => PhoneSetupTypeEntity.fromJson({ refuse: 1 })).toThrow(TypeError);
  });
});
