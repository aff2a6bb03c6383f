/*
 * Checks that a host answer's contact list, whose records are made as they are read, behaves like
 * an ordinary array to its readers and refuses writes. Contacts go in as JSON, come back through
 * fromJson in display order, are marked with a keyword and then read by index, by array methods or
 * through contactRows. The marking comes before the first read where a test counts records,
 * because making a marked record calls the highlighter. Object identity is compared as well as
 * content, since a record carries state such as its folding and its marks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../util/Pinyin';
import { contactRows, copyContacts, withoutGaps } from './ContactAnswer';
import { ContactEntity, markContacts } from './ContactEntity';
import { ContactJsonEntity } from './ContactJsonEntity';

// The expected orders and the readings such as zhang san need the pinyin data, so it is loaded
// before the first answer is formatted.
beforeAll(() => loadPinyin());

/**
 * The action picks the reading: with 7 the list makes its records when read, with 1 they are made
 * eagerly. A tuple without a flag passes flag as undefined.
 */
const answer = (action: number, contacts: [string, string, number?][]) =>
  ContactJsonEntity.fromJson({
    action,
    contacts: contacts.map(([name, phoneNumber, flag]) => ({ name, phoneNumber, flag })),
  }).contacts!;

/**
 * Out of display order on purpose: it is read back as Anna, 张三, 赵六. The semicolon separates two
 * numbers of one contact, and the hyphens disappear in formatting.
 */
const BOOK: [string, string, number?][] = [
  ['赵六', '13800003333;13900002222', 1],
  ['张三', '138-0000-1111'],
  ['Anna', '13700004444'],
];

/** What a list draws of the contacts, row by row, next to the records themselves. */
function drawn(contacts: readonly ContactEntity[]) {
  // Reading the rows here makes every record of a lazy list, so a test that counts records must
  // not call this first.
  const rows = contactRows(contacts);
  const records = Array.from({ length: rows.length }, (_, i) => rows.record(i));
  return { records, numbers: [...rows.numberCounts], names: contacts.map((c) => c.name) };
}

describe("a search answer's records", () => {
  it('are made when read, once each: the same object at every read', () => {
    // A spy on the shared prototype still runs the real method. Each record of a marked list is
    // highlighted once when made, so the calls count the records made.
    const made = vi.spyOn(ContactEntity.prototype, 'markHighlightWithKeywords');
    const found = answer(7, BOOK);
    markContacts(found, 'z');
    expect(made).not.toHaveBeenCalled();
    const first = found[1];
    expect(found[1]).toBe(first);
    expect([...found][1]).toBe(first);
    // The read of index 1 made one record and the spread made the other two, reusing the first.
    expect(made).toHaveBeenCalledTimes(3);
    made.mockRestore();
  });

  it('hold what the eager reading of the same answer holds, in the same order', () => {
    const lazy = answer(7, BOOK);
    const eager = answer(1, BOOK);
    expect(lazy.map((c) => c.toJson())).toEqual(eager.map((c) => c.toJson()));
    // Both z names follow Anna, and zhang san sorts before zhao liu because n comes before o at
    // the fourth letter. A missing flag is held as NaN in the rows and must come back as
    // undefined.
    expect(lazy.map((c) => [c.name, c.flag])).toEqual([
      ['Anna', undefined],
      ['张三', undefined],
      ['赵六', 1],
    ]);
    expect(lazy[1]).toMatchObject({ phoneNumber: '13800001111', pinyin: 'zhang san', isShowAll: false });
  });

  it('read as any list does', () => {
    const found = answer(7, BOOK);
    expect(Array.isArray(found)).toBe(true);
    expect(found).toHaveLength(3);
    expect(0 in found && !(3 in found)).toBe(true);
    expect(found.includes(found[2])).toBe(true);
    expect(found.slice(1).map((c) => c.name)).toEqual(['张三', '赵六']);
    // The proxy's target has only holes, so these keys come from the ownKeys trap, and each
    // descriptor asked for makes its record.
    expect(Object.keys(found)).toEqual(['0', '1', '2']);
    expect(found[3]).toBeUndefined();
    expect(found.at(-1)?.name).toBe('赵六');
  });

  it('read through every array operation the module and its listeners use', () => {
    const found = answer(7, BOOK);
    const names = ['Anna', '张三', '赵六'];
    const name = (c: ContactEntity | undefined) => c?.name;
    expect([...found].map(name)).toEqual(names);
    expect(Array.from(found, name)).toEqual(names);
    const iterated: string[] = [];
    for (const contact of found) iterated.push(contact.name!);
    expect(iterated).toEqual(names);
    expect(found.filter((c) => c.flag === 1).map(name)).toEqual(['赵六']);
    expect(found.find((c) => c.name === '张三')).toBe(found[1]);
    expect(found.indexOf(found[2])).toBe(2);
    expect(found.some((c) => c.name === 'Anna') && found.every((c) => !!c.phoneNumber)).toBe(true);
    // One number each for Anna and 张三 and two for 赵六 give 4.
    expect(found.flatMap((c) => c.phoneNumberArray ?? [])).toHaveLength(4);
    expect(found.concat([]).map(name)).toEqual(names);
    expect(JSON.parse(JSON.stringify(found))).toHaveLength(3);
    expect(found.toSorted((a, b) => b.name!.localeCompare(a.name!)).map(name)).toEqual(names.toReversed());
    expect(found.toReversed().map(name)).toEqual(names.toReversed());
    expect(structuredClone([...found]).map(name)).toEqual(names);
    expect(withoutGaps(found)).toBe(found);
    expect(copyContacts(found).map(name)).toEqual(names);
    expect(Object.isFrozen(found)).toBe(false);
    expect(drawn(found).names).toEqual(names);
  });

  it.each<[string, (list: ContactEntity[]) => unknown]>([
    ['sort', (list) => list.sort((a, b) => b.name!.localeCompare(a.name!))],
    ['reverse', (list) => list.reverse()],
    ['push', (list) => list.push(list[0])],
    ['pop', (list) => list.pop()],
    ['shift', (list) => list.shift()],
    ['unshift', (list) => list.unshift(list[0])],
    ['splice', (list) => list.splice(0, 1)],
    ['fill', (list) => list.fill(list[0])],
    ['copyWithin', (list) => list.copyWithin(0, 2)],
    ['set an element', (list) => (list[0] = list[2])],
    ['set the length', (list) => (list.length = 0)],
    ['delete an element', (list) => delete list[0]],
    ['Object.freeze', (list) => Object.freeze(list)],
    ['Object.defineProperty', (list) => Object.defineProperty(list, 0, { value: list[2] })],
    ['Object.setPrototypeOf', (list) => Object.setPrototypeOf(list, null)],
    ['set another property', (list) => Object.assign(list, { extra: 1 })],
  ])('refuse a write (%s) with a clear error, and draw as before', (_name, write) => {
    // Drawing before the write makes the records, so that the same objects can be looked for after
    // the refusal.
    const found = answer(7, BOOK);
    markContacts(found, 'z');
    const before = drawn(found);
    expect(() => write(found as unknown as ContactEntity[])).toThrow(
      new TypeError(
        "A search answer's contacts are made as they are read and take no writes: change a copy ([...list])",
      ),
    );
    expect(drawn(found)).toEqual(before);
    expect(before.records.every((record, i) => found[i] === record)).toBe(true);
    expect(found).toHaveLength(3);
  });

  it('refuse a write in their type too; a copy of their own takes it', () => {
    const found = answer(7, BOOK);
    // @ts-expect-error: the type of an answer's list has no writing methods.
    expect(() => found.push(found[0])).toThrow(TypeError);
    // The spread gives a plain array holding the same record objects, and its rows are then read
    // from the records instead of from the answer.
    const own = [...found];
    own.push(found[0]);
    own.reverse();
    expect(drawn(own).records).toEqual(own);
    expect(own.map((c) => c.name)).toEqual(['Anna', '赵六', '张三', 'Anna']);
  });

  it("belong to their answer: another answer's records start folded, and a late read keeps its own mark", () => {
    const older = answer(7, BOOK);
    markContacts(older, 'z');
    older[2].isShowAll = true;
    const newer = answer(7, BOOK);
    markContacts(newer, '138');
    expect(newer[2]).not.toBe(older[2]);
    expect(newer[2].isShowAll).toBe(false);
    // The older answer's records read after the newer one came: its contacts, its keyword.
    expect(older[1].highlightMap).toEqual({
      张三: { highlight_target: 0, highlight_start_loc: 0, highlight_end_loc: 1 },
    });
    // The key is the number as formatted, without hyphens, and the end is exclusive: 138 covers
    // places 0 to 3.
    expect(newer[1].highlightMap).toEqual({
      '13800001111': {
        highlight_target: 1,
        highlight_phone_index: 0,
        highlight_start_loc: 0,
        highlight_end_loc: 3,
      },
    });
    expect(older[2].isShowAll).toBe(true);
  });

  it('are shared by a copy of the list, and marked anew by a later keyword', () => {
    const found = answer(7, BOOK);
    markContacts(found, 'z');
    const drawn = found[1];
    const copy = copyContacts(found);
    expect(copy).not.toBe(found);
    expect(copy[1]).toBe(drawn);
    // The copy is a second list over the same rows, so marking it changes the record already made
    // through the first. The keyword zs matches both initials of zhang san, hence the end at 2.
    markContacts(copy, 'zs');
    expect(drawn.highlightMap?.['张三']).toMatchObject({ highlight_start_loc: 0, highlight_end_loc: 2 });
    // Anna is first read here, after the second marking, and so is made with zs, which matches
    // nothing.
    expect(found[0].highlightMap).toEqual({});
  });

  it('are not made to give a list its rows', () => {
    const made = vi.spyOn(ContactEntity.prototype, 'markHighlightWithKeywords');
    const found = answer(7, BOOK);
    markContacts(found, 'z');
    const rows = contactRows(found);
    expect([...rows.numberCounts]).toEqual([1, 1, 2]);
    // 张三 and 赵六 share the letter z and therefore one letter id, while their names have different
    // ids.
    expect(rows.letterIds[1]).toBe(rows.letterIds[2]);
    expect(rows.letters[rows.letterIds[0]]).toBe('a');
    expect(rows.nameIds[1]).not.toBe(rows.nameIds[2]);
    expect(rows.showsAll(2)).toBe(false);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });

  it.each([
    ['a contact that is not an object', [{ name: '张三' }, 'x']],
    ['a member of the wrong type', [{ name: '张三' }, { name: '李四', flag: '1' }]],
  ])('are dropped whole for %s', (_name, contacts) => {
    // The types are checked while the answer is read, not when a record is made, so one bad
    // contact fails the call even after a good one.
    expect(() => ContactJsonEntity.fromJson({ action: 7, contacts })).toThrow(TypeError);
  });
});
