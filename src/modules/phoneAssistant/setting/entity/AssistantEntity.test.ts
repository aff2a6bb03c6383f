// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssistantEntity } from './AssistantEntity';
import { AudioEntity } from './AudioEntity';

describe('AssistantEntity.fromJson', () => {
  it.each([
    ['an absent map', undefined],
    ['a null map', null],
    ['a null voice', { audioInfo: null }],
  ])('of %s gives every field absent', (_name, json) => {
    // `toEqual` treats an undefined property like a missing one, so this shows that no field
    // received a value, not that the keys exist.
    expect({ ...AssistantEntity.fromJson(json) }).toEqual({
      audioInfo: undefined,
      assistantPhone: undefined,
      openWhiteWords: undefined,
      engineName: undefined,
    });
  });

  it('reads the assistant with its voice', () => {
    const entity = AssistantEntity.fromJson({
      assistantPhone: '13800138000',
      openWhiteWords: '您好，我是机主的助理',
      engineName: 'voice_female_xiaomei',
      audioInfo: { audioName: '小美', canUsed: true, engineName: 'voice_female_xiaomei' },
    });
    expect(entity.assistantPhone).toBe('13800138000');
    // The nested map goes through `AudioEntity.fromJson`, so the voice is a class instance with
    // its own `toJson`, not the raw map.
    expect(entity.audioInfo).toBeInstanceOf(AudioEntity);
    expect(entity.audioInfo?.audioName).toBe('小美');
    expect(entity.audioInfo?.canUsed).toBe(true);
  });

  // One bad field throws out of `fromJson`, so the caller never receives a half-filled entity. In
  // the third row the error comes from the nested voice, where 1 is not accepted for true.
  it.each([
    [{ assistantPhone: 13800138000 }],
    [{ audioInfo: 'voice' }],
    [{ audioInfo: { canUsed: 1 } }],
    [{ engineName: false }],
  ])('fails as a whole on a wrong type: %j', (json) => {
    expect(() => AssistantEntity.fromJson(json)).toThrow(TypeError);
  });

  // An array is refused as a whole, even though its only element would be a valid map.
  it('fails when the answer is not an object', () => {
    expect(() => AssistantEntity.fromJson([{ assistantPhone: '1' }])).toThrow(TypeError);
  });
});

describe('AudioEntity', () => {
  // None of these three marks is read from the map: the first two stay undefined although the
  // answer says true, and `isCloneEntrance` is set to false outright.
  it('leaves the new and default marks absent and is no cloning entry when read', () => {
    const entity = AudioEntity.fromJson({
      audioName: '小美',
      isNew: true,
      isDefault: true,
      isCloneEntrance: true,
    });
    expect(entity.isNew).toBeUndefined();
    expect(entity.isDefault).toBeUndefined();
    expect(entity.isCloneEntrance).toBe(false);
  });

  it('writes exactly six keys in order, absent values as null', () => {
    const entity = AudioEntity.fromJson({ backgroundColor: '#FFAA00', audioName: '小美', canUsed: false });
    entity.isNew = true;
    entity.isDefault = true;
    const json = entity.toJson();
    // Comparing the key list as an array fixes the order as well as the set, which the `toEqual`
    // on the object below does not. The two marks set by hand must not turn up here.
    expect(Object.keys(json)).toEqual([
      'backgroundColor',
      'audioName',
      'photoPath',
      'canUsed',
      'engineName',
      'isCloneEntrance',
    ]);
    expect(json).toEqual({
      backgroundColor: '#FFAA00',
      audioName: '小美',
      photoPath: null,
      canUsed: false,
      engineName: null,
      isCloneEntrance: false,
    });
  });

  // A voice made with `new` has no cloning mark until one is set; only `fromJson` fills in false.
  it('the cloning entry made by hand writes its mark', () => {
    const entry = new AudioEntity();
    entry.canUsed = false;
    entry.isCloneEntrance = true;
    expect(entry.toJson()).toMatchObject({ canUsed: false, isCloneEntrance: true, audioName: null });
  });
});
