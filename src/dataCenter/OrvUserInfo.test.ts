/*
 * Checks how a login record is read from decoded JSON, written back as JSON and turned into
 * diagnostics text. The cases share one complete record, which they spread into new objects rather
 * than change. Instances are spread into plain objects too, so that the comparison is about field
 * values.
 */
import { describe, expect, it } from 'vitest';
import { OrvUserInfo } from './OrvUserInfo';

const full = {
  new: true,
  sessionId: 's-1',
  userId: '123',
  account: 'acc',
  thirdSign: 'sign',
  mobile: '13800138000',
};

describe('OrvUserInfo', () => {
  it('starts empty and not new', () => {
    expect({ ...new OrvUserInfo() }).toEqual({
      new: false,
      sessionId: null,
      userId: null,
      account: null,
      thirdSign: null,
      mobile: '',
    });
  });

  // A member that is absent and one that is null end alike: "new" becomes false, "mobile" the
  // empty text and the other four null.
  it.each([
    ['a full login answer', full, { ...full }],
    [
      'a stored record without "mobile" and "new"',
      { sessionId: 's', userId: '1', account: 'a', thirdSign: 't' },
      { new: false, sessionId: 's', userId: '1', account: 'a', thirdSign: 't', mobile: '' },
    ],
    [
      'nulls everywhere',
      { new: null, sessionId: null, userId: null, account: null, thirdSign: null, mobile: null },
      { new: false, sessionId: null, userId: null, account: null, thirdSign: null, mobile: '' },
    ],
    ['an empty object', {}, { ...new OrvUserInfo() }],
    ['no object at all', undefined, { ...new OrvUserInfo() }],
  ])('reads %s', (_name, json, expected) => {
    expect({ ...OrvUserInfo.fromJsonMap(json) }).toEqual(expected);
  });

  // Nothing is converted: the number 123 is not read as "123", nor the text "true" as true.
  it.each([
    ['a number for "userId"', { userId: 123 }],
    ['a text for "new"', { new: 'true' }],
    ['a number for "mobile"', { mobile: 13800138000 }],
    ['a list for "sessionId"', { sessionId: ['s'] }],
    ['a list instead of an object', [full]],
  ])('fails to read %s', (_name, json) => {
    expect(() => OrvUserInfo.fromJsonMap(json)).toThrow(TypeError);
  });

  it('writes the five text fields in order, empty ones as null, and never "new"', () => {
    const json = OrvUserInfo.fromJsonMap({ ...full, account: null }).toJson();
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual(['sessionId', 'userId', 'account', 'thirdSign', 'mobile']);
    expect(json).toEqual({
      sessionId: 's-1',
      userId: '123',
      account: null,
      thirdSign: 'sign',
      mobile: '13800138000',
    });
  });

  it('comes back from its stored text with "new" false', () => {
    const stored = JSON.stringify(OrvUserInfo.fromJsonMap(full).toJson());
    const restored = OrvUserInfo.fromJsonMap(JSON.parse(stored));
    // `full` has "new" true, so false here shows that the flag was lost on the way through the
    // stored text.
    expect({ ...restored }).toEqual({ ...full, new: false });
  });

  it('gives a diagnostics text without the session id', () => {
    const text = String(OrvUserInfo.fromJsonMap(full));
    expect(text).toBe(
      'OrvUserInfo{sessionId: ***, userId: 123, account: acc, thirdSign: sign , mobile: 13800138000}',
    );
    expect(text).not.toContain('s-1');
  });
});
