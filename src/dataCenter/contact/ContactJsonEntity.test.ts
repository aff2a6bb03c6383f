import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '../../util/Pinyin';
import { ContactJsonEntity } from './ContactJsonEntity';

// Readers of host contacts bring the converter before they format.
beforeAll(() => loadPinyin());

const namesOf = (names: string[]) =>
  ContactJsonEntity.fromJson({
    action: 1,
    contacts: names.map((name, i) => ({ name, phoneNumber: `1380000000${i}` })),
  }).contacts?.map((c) => c.name);

describe('ContactJsonEntity.fromJson', () => {
  it('reads the action, the keyword and the completed contacts', () => {
    const entity = ContactJsonEntity.fromJson({
      action: 7,
      keyWord: 'zh',
      contacts: [{ name: '张三', phoneNumber: '138-0013 8000;139', flag: 1, pinyin: 'wrong' }],
    });
    expect(entity.action).toBe(7);
    expect(entity.keyWord).toBe('zh');
    expect(entity.contacts).toHaveLength(1);
    expect(entity.contacts![0]).toMatchObject({
      name: '张三',
      flag: 1,
      pinyin: 'zhang san',
      shortName: 'zs',
      firstLetter: 'z',
      phoneNumber: '13800138000;139',
      phoneNumberArray: ['13800138000', '139'],
    });
  });

  it.each([[{ action: 7 }], [{ action: 7, contacts: 'none' }], [{ action: 7, contacts: null }]])(
    'leaves the contacts absent without a list: %j',
    (json) => {
      const entity = ContactJsonEntity.fromJson(json);
      expect(entity.contacts).toBeUndefined();
      expect(entity.keyWord).toBeUndefined();
    },
  );

  it.each([
    [{ action: '1' }],
    [{ action: 1.5 }],
    [{ action: 1, keyWord: 3 }],
    [{ action: 1, contacts: ['张三'] }],
    [{ action: 1, contacts: [{ name: 1 }] }],
    [null],
    [[1]],
  ])('fails on %j', (json) => {
    expect(() => ContactJsonEntity.fromJson(json)).toThrow(TypeError);
  });

  it('counts an integral number as an integer action', () => {
    expect(ContactJsonEntity.fromJson(JSON.parse('{"action": 8.0}')).action).toBe(8);
  });
});

describe('ContactJsonEntity sorting and grouping', () => {
  it.each([
    // Same surname stays together, by where the first character first occurs.
    [
      ['张三', '章四', '张五'],
      ['张三', '张五', '章四'],
    ],
    // Inside a letter run the Chinese-initial names come before the ASCII-initial ones.
    [
      ['Li Lei', '李四'],
      ['李四', 'Li Lei'],
    ],
    // Equal pinyin keeps the answer's order.
    [
      ['章三', '张三'],
      ['章三', '张三'],
    ],
    [
      ['张三', '章三'],
      ['张三', '章三'],
    ],
    // Two "#" runs around the letter runs.
    [
      ['~x', '张三', '123'],
      ['123', '张三', '~x'],
    ],
    [
      ['王五', 'Bob', '阿姨', 'anna'],
      ['阿姨', 'anna', 'Bob', '王五'],
    ],
  ])('%j comes out as %j', (names, expected) => {
    expect(namesOf(names)).toEqual(expected);
  });

  it('sorts a later answer of names met before, and one with new names among them, as the first', () => {
    const book = ['王五', 'Bob', '章三', '阿姨', '张三', 'anna', '123', '~x', '长孙无忌', '赵六'];
    const sorted = ['123', '阿姨', 'anna', 'Bob', '王五', '章三', '张三', '长孙无忌', '赵六', '~x'];
    expect(namesOf(book)).toEqual(sorted);
    // The same names again, in another order: equal pinyin keeps the answer's order.
    expect(namesOf([...book].reverse())).toEqual([
      '123',
      '阿姨',
      'anna',
      'Bob',
      '王五',
      '张三',
      '章三',
      '长孙无忌',
      '赵六',
      '~x',
    ]);
    expect(namesOf(['赵六', '王五', 'anna'])).toEqual(['anna', '王五', '赵六']);
    expect(namesOf(['赵六', '李四', '123', 'Zoe', '吴七'])).toEqual(['123', '李四', '吴七', '赵六', 'Zoe']);
    expect(namesOf(['吴七', '王五', '李四'])).toEqual(['李四', '王五', '吴七']);
  });

  it('sorts an answer with a new name once the book has filled the order it keeps', () => {
    // A book of 20,000 names fills what sorting remembers; a later answer with one name more starts it
    // afresh, and its names met before must still take their places.
    const book = Array.from({ length: 20_000 }, (_, i) => `n${String(i).padStart(5, '0')}`);
    expect(namesOf(book)).toHaveLength(20_000);
    expect(namesOf(['n00002', 'n00001', 'zz new', 'n00003'])).toEqual([
      'n00001',
      'n00002',
      'n00003',
      'zz new',
    ]);
    expect(namesOf(['n00003', 'zz new', 'n00001'])).toEqual(['n00001', 'n00003', 'zz new']);
  });

  it('gives a run of its own to a first character that reads differently alone', () => {
    // 长孙无忌 sorts as "zhang sun wu ji" but carries the first letter "c" of 长 read alone.
    expect(namesOf(['赵六', '长孙无忌', '张三'])).toEqual(['张三', '长孙无忌', '赵六']);
  });
});
