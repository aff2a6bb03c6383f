/*
 * Checks the two records behind the never-answer page without any service or store. The first part
 * reads and writes the service's record as JSON, the second turns such a record into a page entry,
 * and the last asks an entry whether all numbers of its contact are listed. Missing values change
 * form on the way: null in JSON, undefined in the record, and "" in the entry.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { WhiteMobileItemDetailInfo } from './WhiteMobileItemDetailInfo';
import { WhiteMobileItemInfo } from './WhiteMobileItemInfo';

/**
 * Sets the number array directly instead of formatting a phone number, so a case can also give a
 * contact whose array is undefined.
 */
const contactWith = (numbers: string[] | undefined) => {
  const contact = new ContactEntity({ name: '王芳' });
  contact.phoneNumberArray = numbers;
  return contact;
};

describe('WhiteMobileItemInfo', () => {
  it('reads and writes its three members, absent ones as null', () => {
    const info = WhiteMobileItemInfo.fromJsonMap({ whiteMobile: '138', avatarUrl: 'a.png' });
    expect(info).toMatchObject({ whiteMobile: '138', location: undefined, avatarUrl: 'a.png' });
    // Comparing the entries as a list fixes the order of the members too, which comparing objects
    // would not.
    expect(Object.entries(info.toJson())).toEqual([
      ['whiteMobile', '138'],
      ['location', null],
      ['avatarUrl', 'a.png'],
    ]);
    expect(WhiteMobileItemInfo.fromJsonMap(null).toJson()).toEqual({
      whiteMobile: null,
      location: null,
      avatarUrl: null,
    });
    // Text is required: a number as place throws instead of being dropped or converted.
    expect(() => WhiteMobileItemInfo.fromJsonMap({ location: 3 })).toThrow(TypeError);
  });
});

describe('WhiteMobileItemDetailInfo.fromWhiteMobileItemInfo', () => {
  // `expected` is null for no entry, otherwise the avatar followed by the place.
  it.each([
    ['no record', null, null],
    ['no number', new WhiteMobileItemInfo({ location: '上海' }), null],
    [
      'every member',
      new WhiteMobileItemInfo({ whiteMobile: '1', location: '上海', avatarUrl: 'a' }),
      ['a', '上海'],
    ],
    // A listed number whose place is unknown must still show, or it could never be deleted.
    ['no place', new WhiteMobileItemInfo({ whiteMobile: '1', avatarUrl: 'a' }), ['a', '']],
    ['no avatar', new WhiteMobileItemInfo({ whiteMobile: '1', location: '上海' }), ['', '上海']],
  ])('%s', (_name, info, expected) => {
    const entry = WhiteMobileItemDetailInfo.fromWhiteMobileItemInfo(info);
    if (expected === null) {
      expect(entry).toBeNull();
      return;
    }
    expect(entry?.contact).toBeUndefined();
    expect(entry?.avatarURL).toBe(expected[0]);
    expect([...(entry?.phoneLocationMap ?? [])]).toEqual([['1', expected[1]]]);
  });
});

describe('ifAllPhoneNumbersInWhiteMobile', () => {
  // The columns are the contact's numbers, the listed numbers and the result. Every number of the
  // contact must be a key of the map; listed numbers beyond those do not matter.
  it.each<[string, string[] | undefined, string[] | undefined, boolean]>([
    ['one of two numbers listed', ['A', 'B'], ['A'], false],
    ['both and a third listed', ['A', 'B'], ['A', 'B', 'C'], true],
    ['a number twice, listed once', ['A', 'A'], ['A'], true],
    ['a contact without numbers', undefined, ['A'], true],
    ['no map', ['A'], undefined, true],
  ])('%s', (_name, numbers, listed, expected) => {
    // Each place is '' because only the keys are looked at.
    const entry = new WhiteMobileItemDetailInfo({
      contact: contactWith(numbers),
      phoneLocationMap: listed ? new Map(listed.map((n) => [n, ''])) : undefined,
    });
    expect(entry.ifAllPhoneNumbersInWhiteMobile()).toBe(expected);
  });

  // The missing contact decides before the empty map is looked at.
  it('is true for an entry without a contact', () => {
    expect(
      new WhiteMobileItemDetailInfo({ phoneLocationMap: new Map() }).ifAllPhoneNumbersInWhiteMobile(),
    ).toBe(true);
  });
});
