/*
 * Checks the fixed and generated contact books and the search that runs over them. The first group
 * reads one 300-contact book, built once and never modified. The second gives the search a
 * four-contact book and a small table of readings in place of a pinyin converter. Its last test
 * depends on the order of its steps, because each works on the index and readings left by the one
 * before.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addressBookOfKind,
  generateAddressBook,
  SEEDED_ADDRESS_BOOK,
  type SimulatedContact,
} from './addressBook';
import { AddressBookSearch } from './addressBookSearch';

describe('generated address books', () => {
  const book = addressBookOfKind('generated');
  const names = book.map((c) => c.name);

  it('are the same book every time, opening with the seeded one', () => {
    expect(book).toHaveLength(300);
    expect(addressBookOfKind('large')).toHaveLength(5000);
    expect(generateAddressBook(300)).toEqual(book);
    expect(book.slice(0, SEEDED_ADDRESS_BOOK.length)).toEqual(SEEDED_ADDRESS_BOOK);
    // One generator: the large book goes on where the smaller one ends.
    expect(addressBookOfKind('large').slice(0, 300)).toEqual(book);
  });

  // The fixed entries alone cannot satisfy the compound surname row: only 长孙无忌 opens with one, so
  // the generator must supply at least one more.
  it.each<[string, (c: SimulatedContact) => boolean]>([
    ['surnames with a reading of their own', (c) => /^[单曾解仇朴区查盖乐缪翟覃]/.test(c.name)],
    ['compound surnames', (c) => /^(欧阳|司马|上官|诸葛|长孙|尉迟|慕容)/.test(c.name)],
    ['Latin names', (c) => /^[A-Za-z]/.test(c.name)],
    ['names opening with a digit', (c) => /^\d/.test(c.name)],
    ['several numbers', (c) => c.phoneNumber.includes(';')],
    ['numbers with a country code', (c) => c.phoneNumber.includes('+86')],
    ['numbers with dashes, blanks or brackets', (c) => /[- ()]/.test(c.phoneNumber)],
  ])('hold %s', (_what, test) => {
    expect(book.filter(test).length).toBeGreaterThanOrEqual(2);
  });

  it('hold repeated names, the contact list examples and a contact without a number', () => {
    // At least three names must be surplus. The fixed entries repeat only 李明, which gives one, so
    // the generator has to add two or more.
    expect(new Set(names).size).toBeLessThan(names.length - 2);
    for (const name of ['张三', '章四', '张五', '章三', 'Li Lei', 'John Smith', '123', '~x', '1号店', '']) {
      expect(names).toContain(name);
    }
    expect(book.some((c) => c.phoneNumber === '')).toBe(true);
  });
});

describe('AddressBookSearch', () => {
  const readings: Record<string, string[]> = {
    张三: ['zhang', 'san'],
    张三丰: ['zhang', 'san', 'feng'],
    单伟: ['shan', 'wei'],
    李磊: ['li', 'lei'],
  };
  const book: SimulatedContact[] = [
    { name: '张三', phoneNumber: '+86 138-0013-8000' },
    { name: '单伟', phoneNumber: '(010) 6655 4433;13900001111' },
    { name: '李磊', phoneNumber: '13700002222' },
    { name: 'John Smith', phoneNumber: '13600003333' },
  ];

  // "angsa" matches inside the joined syllables "zhangsan", and "01066" runs across the bracket
  // because (010) 6655 4433 is searched as 01066554433.
  it.each([
    ['张', ['张三']],
    ['zs', ['张三']],
    ['zhang s', ['张三']],
    ['angsa', ['张三']],
    ['shan', ['单伟']],
    ['li l', ['李磊']],
    ['js', ['John Smith']],
    ['SMI', ['John Smith']],
    ['13800138000', ['张三']],
    ['01066', ['单伟']],
    ['  ', []],
  ])('finds %j in the name, a number, the pinyin or the initials', (keyword, expected) => {
    const search = new AddressBookSearch(() => (name) => readings[name]);
    expect(search.find(book, keyword).map((c) => c.name)).toEqual(expected);
  });

  it('reads each name once, again after it changed, and keeps nothing read without a converter', () => {
    const reader = vi.fn((name: string) => readings[name] ?? [name]);
    let converter: typeof reader | undefined = undefined;
    const search = new AddressBookSearch(() => converter);
    const own = book.map((c) => ({ ...c }));

    expect(search.find(own, 'zs')).toEqual([]);
    // The kept index was made without a converter, so the next search rebuilds it without a call
    // to changed().
    converter = reader;
    search.find(own, 'z');
    search.find(own, 'zs');
    // Three calls for three Chinese names: John Smith is split at the blank without the reader,
    // and the second search reuses the index.
    expect(reader).toHaveBeenCalledTimes(3);

    // An edit shows once the owner tells the search; only the edited contact is read again.
    own[0].name = '李磊';
    expect(search.find(own, 'li l').map((c) => c.phoneNumber)).toEqual(['13700002222']);
    search.changed();
    expect(search.find(own, 'li l').map((c) => c.phoneNumber)).toEqual([own[0].phoneNumber, '13700002222']);
    expect(reader).toHaveBeenCalledTimes(4);
    // The new length no longer fits the index, which forces a rebuild without changed().
    own.push({ name: '张三丰', phoneNumber: '13500000000' });
    expect(search.find(own, 'zs').map((c) => c.name)).toEqual(['张三丰']);
  });
});
