/*
 * Checks how one domain of the user's list is read from JSON and printed: missing or null members
 * get defaults, while a member of the wrong type fails.
 */
import { describe, expect, it } from 'vitest';
import { HangUpModel } from './HangUpModel';

describe('HangUpModel', () => {
  it.each([
    ['a full domain', { key: 2, value: '贷款理财', extentAttr: 'loan' }, [2, '贷款理财', 'loan']],
    ['missing members', {}, [0, '', '']],
    ['null members', { key: null, value: null, extentAttr: null }, [0, '', '']],
    // The user's list spells it "extentAttr"; the catalogue's "extendAttr" is not read here.
    ['the catalogue spelling', { key: 1, value: '房产中介', extendAttr: 'house' }, [1, '房产中介', '']],
  ])('reads %s, its switch off', (_name, json, [key, value, extentAttr]) => {
    const model = HangUpModel.fromJsonMap(json);
    // Compares only the named members, and expects the switch off whatever the JSON held.
    expect(model).toMatchObject({ key, value, extentAttr, isHangUp: false });
  });

  // Nothing is converted: the text '1' is not taken as key 1.
  it.each([
    ['an absent object', undefined],
    ['a list', [1]],
    ['a key that is text', { key: '1' }],
    ['a name that is a number', { value: 3 }],
  ])('fails for %s', (_name, json) => {
    expect(() => HangUpModel.fromJsonMap(json)).toThrow(TypeError);
  });

  it('prints key, name and attribute', () => {
    expect(String(HangUpModel.fromJsonMap({ key: 3, value: '保险推销', extentAttr: 'insurance' }))).toBe(
      'HangUpModel{key: 3, value: 保险推销, extentAttr: insurance}',
    );
    // Built without `extentAttr`, the member is undefined and prints as null; read from JSON it
    // would be an empty text.
    expect(String(new HangUpModel({ key: -10001, value: '所有营销电话全部拒接' }))).toBe(
      'HangUpModel{key: -10001, value: 所有营销电话全部拒接, extentAttr: null}',
    );
  });
});
