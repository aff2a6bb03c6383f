// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SNSResponseEntity } from './SNSResponseEntity';
import { Identify, RecentlyUsed, Risk, SNSUserInfo } from './SNSUserInfo';

describe('SNSUserInfo', () => {
  it('reads a profile with only a nickname; the nested records are there with every field absent', () => {
    const info = SNSUserInfo.fromJsonMap({ nickname: '测试用户' });
    expect(info.nickname).toBe('测试用户');
    expect(info.uid).toBeUndefined();
    expect(info.call).toBeUndefined();
    // A nested reader given no map returns a new empty record, which is why these are instances
    // while the missing call stays undefined.
    expect(info.identify).toBeInstanceOf(Identify);
    expect(info.risk).toBeInstanceOf(Risk);
    expect(info.recentlyUsed).toBeInstanceOf(RecentlyUsed);
    // Absent fields are undefined on the record but null in its JSON form, so the keys remain.
    expect(info.identify?.toJson()).toEqual({ url: null, status: null });
  });

  // A number sent as text, a list where an object belongs, an object where a list belongs, and a
  // wrong member inside a nested record, whose error travels out through the outer reader.
  it.each([
    ['{"sex":"1"}', { sex: '1' }],
    ['{"identify":[]}', { identify: [] }],
    ['{"call":{}}', { call: {} }],
    ['{"recentlyUsed":{"date":5}}', { recentlyUsed: { date: 5 } }],
  ])('%s fails with a type error', (_name, json) => {
    expect(() => SNSUserInfo.fromJsonMap(json)).toThrow(TypeError);
  });

  it('writes all 27 members in order, absent ones as null, nested ones as objects', () => {
    const json = SNSUserInfo.fromJsonMap({}).toJson();
    // Guards the list in fields(): a member added or dropped there changes the count, so this
    // number must change with it.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 3)).toEqual(['uid', 'avatar', 'nickname']);
    expect(Object.keys(json).at(-1)).toBe('call');
    expect(json).toMatchObject({
      uid: null,
      identify: { url: null, status: null },
      risk: { url: null, status: null },
      recentlyUsed: { name: null, limit: null, url: null, date: null },
    });
  });

  it('prints every field in order', () => {
    const text = SNSUserInfo.fromJsonMap({ uid: '1', nickname: 'n', call: [1] }).toString();
    expect(text.startsWith('SNSUserInfo{uid: 1, avatar: null, nickname: n, sex: null')).toBe(true);
    // A nested record prints in its named form, not as JSON.
    expect(text).toContain(', identify: Identify{url: null, status: null}, ');
    expect(text.endsWith(', call: [1]}')).toBe(true);
  });
});

describe('SNSResponseEntity', () => {
  it('reads the SNS envelope; an absent map leaves every field absent', () => {
    // toEqual ignores the class, so the entity can be compared with a plain object. The zero code
    // and the empty text must come through as they are, not as absent.
    expect(SNSResponseEntity.fromJsonMap({ errorCode: 0, errorMsg: '', result: { a: 1 } })).toEqual({
      errorCode: 0,
      errorMsg: '',
      result: { a: 1 },
    });
    expect(SNSResponseEntity.fromJsonMap(undefined).errorCode).toBeUndefined();
    expect(() => SNSResponseEntity.fromJsonMap({ errorCode: '0' })).toThrow(TypeError);
  });
});
