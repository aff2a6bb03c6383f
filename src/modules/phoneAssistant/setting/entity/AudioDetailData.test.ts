// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AudioDetailData } from './AudioDetailData';

describe('AudioDetailData.fromJson', () => {
  // Without a map `fromJson` returns early and the initial false survives. With an empty map each
  // field is assigned from it, so false is overwritten with undefined; code that compares with
  // `=== false` would treat the two cases differently.
  it('may not be used until an answer says so', () => {
    expect(new AudioDetailData().canUse).toBe(false);
    expect(AudioDetailData.fromJson(undefined).canUse).toBe(false);
    expect(AudioDetailData.fromJson({}).canUse).toBeUndefined();
  });

  // `new` and `default` land in `isNew` and `isDefault`. The avatar id passes without a type
  // check, so even an object comes through.
  it('reads the service names of the marks and keeps the avatar id as sent', () => {
    const voice = AudioDetailData.fromJson({
      voiceMark: 4.5,
      new: true,
      default: false,
      voiceName: '我的声音',
      avatarId: { id: 7 },
      status: 2,
      canUse: true,
      markedNumber: 12,
      trainTime: 1700000000000,
      finishTime: 1700003600000,
    });
    expect(voice).toMatchObject({
      voiceMark: 4.5,
      isNew: true,
      isDefault: false,
      voiceName: '我的声音',
      avatarId: { id: 7 },
      status: 2,
      canUse: true,
      markedNumber: 12,
      trainTime: 1700000000000,
      finishTime: 1700003600000,
    });
  });

  // `voiceMark` takes 4 as well as 4.5, while the integer field `status` refuses 1.5 in the rows
  // below.
  it('takes an integral mark as a real number', () => {
    expect(AudioDetailData.fromJson({ voiceMark: 4 }).voiceMark).toBe(4);
  });

  it.each([
    [{ status: '1' }],
    [{ status: 1.5 }],
    [{ trainTime: '1700000000000' }],
    [{ voiceMark: '4.5' }],
    [{ new: 1 }],
    [{ canUse: 'true' }],
  ])('fails on a wrong type: %j', (json) => {
    expect(() => AudioDetailData.fromJson(json)).toThrow(TypeError);
  });
});
