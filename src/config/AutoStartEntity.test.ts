// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AutoStartEntity } from './AutoStartEntity';

describe('AutoStartEntity.fromJson', () => {
  it('reads the three keys and leaves missing ones absent', () => {
    expect({
      ...AutoStartEntity.fromJson({ type: 2, tip: '自启动', tipDescription: '允许后台启动' }),
    }).toEqual({
      type: 2,
      tip: '自启动',
      tipDescription: '允许后台启动',
    });
    expect({ ...AutoStartEntity.fromJson({ tip: '自启动' }) }).toEqual({
      type: undefined,
      tip: '自启动',
      tipDescription: undefined,
    });
  });

  // Each row holds one offending member: 1.5 is a number but fails the integer check, and the
  // empty list fails the text check. The members missing from a row read as undefined, so they
  // cannot cause the error.
  it.each([[{ type: '2' }], [{ type: 1.5 }], [{ tip: 3 }], [{ tipDescription: [] }]])(
    'fails on a value of another type: %j',
    (json) => {
      expect(() => AutoStartEntity.fromJson(json)).toThrow(TypeError);
    },
  );
});
