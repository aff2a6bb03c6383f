/*
 * Exercises contact records through their JSON form, number cleaning, name readings and search
 * highlighting. Cases that mark a keyword start from records a helper has built and formatted, so
 * readings and number list are already in place. Marking only notes the keyword with the record's
 * fields at that moment; the entries are worked out when the highlight is first read. Expected
 * ranges are half-open positions in the name or number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '../../util/Pinyin';
import { ContactEntity, NameHighLightHelper } from './ContactEntity';

// Readers of host contacts bring the converter before they format.
beforeAll(() => loadPinyin());

const formatted = (name: string | undefined, phoneNumber?: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();

describe('ContactEntity JSON', () => {
  it('writes the seven keys in order, absent values as null', () => {
    const contact = new ContactEntity({ name: '张三', phoneNumber: '138', flag: 1 });
    expect(Object.entries(contact.toJson())).toEqual([
      ['pinyin', null],
      ['phoneNumber', '138'],
      ['flag', 1],
      ['name', '张三'],
      ['shortName', null],
      ['firstLetter', null],
      ['phoneNumberArray', null],
    ]);
    // Formatting changes the contact in place, so the check after this one finds the number list
    // on the same object.
    expect(Object.keys(contact.formatContact().toJson())).toHaveLength(7);
    expect(contact.toJson().phoneNumberArray).toEqual(['138']);
  });

  it('reads the six fields and not the number list', () => {
    const contact = ContactEntity.fromJson({
      pinyin: 'p',
      phoneNumber: '1;2',
      flag: 2,
      name: 'n',
      shortName: 's',
      firstLetter: 'f',
      phoneNumberArray: ['x'],
    });
    // Reading alone does not format: "1;2" stays unsplit until formatContact runs.
    expect(contact).toMatchObject({ pinyin: 'p', phoneNumber: '1;2', flag: 2, name: 'n', isShowAll: false });
    expect(contact.phoneNumberArray).toBeUndefined();
  });

  it.each([[{ name: 5 }], [{ flag: '1' }], [{ flag: 1.5 }], [{ phoneNumber: ['138'] }], ['not an object']])(
    'fails on %j',
    (json) => {
      expect(() => ContactEntity.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ContactEntity numbers', () => {
  // A semicolon splits only when it is not the first character. So ";138" stays one number with
  // its semicolon, while "138;;139" keeps an empty piece in the middle, which holds the later
  // number at index 2. Empty text gives an empty list but a single blank as the number text.
  it.each([
    ['1-2 3;(01)5', ['123', '015'], '123;015'],
    ['138;;139', ['138', '', '139'], '138;;139'],
    [';138', [';138'], ';138'],
    ['', [], ' '],
    ['+86 138-0013-8000', ['13800138000'], '13800138000'],
  ])('%j gives %j', (text, numbers, joined) => {
    const contact = new ContactEntity({ phoneNumber: text });
    contact.transferPhoneNumberToArray();
    expect(contact.phoneNumberArray).toEqual(numbers);
    expect(contact.phoneNumber).toBe(joined);
  });

  it('leaves an absent number absent', () => {
    const contact = new ContactEntity({ name: 'a' });
    contact.transferPhoneNumberToArray();
    expect(contact.phoneNumberArray).toBeUndefined();
    expect(contact.phoneNumber).toBeUndefined();
  });
});

describe('ContactEntity names', () => {
  // An ASCII first letter lower-cases the name as its pinyin; a first character with a Chinese
  // reading converts the whole name; anything else keeps the name for both readings, with "#". For
  // "张-三" the outputs join to "zhang - san", and dropping the hyphen leaves two blanks. An empty
  // name takes the first number, or "unknow" when the list is empty or absent; that word then gets
  // readings like any Latin name.
  it.each<[string | undefined, string | undefined, string, string, string, string]>([
    // name, numbers -> name, pinyin, initials, first letter
    ['张三', '138', '张三', 'zhang san', 'zs', 'z'],
    ['John Smith', '138', 'John Smith', 'john smith', 'js', 'j'],
    ['张-三', '138', '张-三', 'zhang  san', 'zs', 'z'],
    ['1号店', '138', '1号店', '1号店', '1号店', '#'],
    ['Ab  cD', '1', 'Ab  cD', 'ab  cd', 'ac', 'a'],
    [' ', '138', ' ', ' ', ' ', '#'],
    ['~x', '1', '~x', '~x', '~x', '#'],
    ['😀朋友', '1', '😀朋友', '😀朋友', '😀朋友', '#'],
    ['', '138;139', '138', '138', '138', '#'],
    [undefined, undefined, 'unknow', 'unknow', 'u', 'u'],
    ['', '', 'unknow', 'unknow', 'u', 'u'],
  ])('%j with %j gives %j, %j, %j, %j', (name, numbers, shownName, pinyin, shortName, firstLetter) => {
    const contact = formatted(name, numbers);
    expect([contact.name, contact.pinyin, contact.shortName, contact.firstLetter]).toEqual([
      shownName,
      pinyin,
      shortName,
      firstLetter,
    ]);
  });

  it('replaces the pinyin the host sent', () => {
    const contact = ContactEntity.fromJson({ name: '李四', pinyin: 'X', shortName: 'Y', firstLetter: 'Q' });
    contact.formatContact();
    expect([contact.pinyin, contact.shortName, contact.firstLetter]).toEqual(['li si', 'ls', 'l']);
  });

  it.each([
    // name -> pinyin, first letter: a surname takes its surname reading
    ['单伟', 'shan wei', 's'],
    ['曾敏', 'zeng min', 'z'],
    ['解放', 'xie fang', 'x'],
    // Inside the compound surname 长 reads "zhang", alone it reads "chang".
    ['长孙无忌', 'zhang sun wu ji', 'c'],
  ])('reads %s as %j with the first letter of its first character read alone', (name, pinyin, first) => {
    const contact = formatted(name, '1');
    expect([contact.pinyin, contact.firstLetter]).toEqual([pinyin, first]);
  });
});

describe('ContactEntity highlight', () => {
  // The earlier mark has not been read yet, so a blank keyword must drop the pending mark as well
  // as any finished map. The result is undefined, whereas a keyword that matches nothing gives an
  // empty map.
  it.each([undefined, '', '   '])('clears the highlights for the keyword %j', (keyword) => {
    const contact = formatted('张三', '138');
    contact.markHighlightWithKeywords('138');
    contact.markHighlightWithKeywords(keyword);
    expect(contact.highlightMap).toBeUndefined();
  });

  // The phone index is the position in the full number list, and the range is within that number:
  // "138" starts at 2 in "22138" and ends at 2 + 3 = 5.
  it('marks the numbers that hold a trimmed numeric keyword, by number text', () => {
    const contact = formatted('张三', '13800;22138;999');
    contact.markHighlightWithKeywords(' 138 ');
    expect(contact.highlightMap).toEqual({
      '13800': {
        highlight_target: 1,
        highlight_phone_index: 0,
        highlight_start_loc: 0,
        highlight_end_loc: 3,
      },
      '22138': {
        highlight_target: 1,
        highlight_phone_index: 1,
        highlight_start_loc: 2,
        highlight_end_loc: 5,
      },
    });
  });

  // The name is tried first, then the initials, then the pinyin with blanks and lastly without
  // them. "gs" is found only in "zhangsan", at 4: it starts in the first syllable and needs 4 + 2
  // = 6 letters, more than the 5 of "zhang", so both characters are marked. In "张-三" the double
  // blank yields an empty syllable that stands for the hyphen, which puts "san" at [2, 3]. "hao"
  // finds nothing because the pinyin of "1号店" is the name itself, and such names skip the pinyin
  // search.
  it.each<[string, string, [number, number] | null]>([
    // name, keyword -> the highlighted range of the name
    ['张三', '张', [0, 1]],
    ['张三', 'zs', [0, 2]],
    ['张三', 'san', [1, 2]],
    ['张三', 'gs', [0, 2]],
    ['张三', 'zhang s', [0, 2]],
    ['张三', 'ZHANG', [0, 1]],
    ['张三', 'angsa', [0, 2]],
    ['张三', 'sanx', null],
    ['张三', 'zx', null],
    ['张-三', 'san', [2, 3]],
    ['欧阳娜娜', 'oyn', [0, 3]],
    ['欧阳娜娜', 'yangna', [1, 3]],
    ['John Smith', 'js', [0, 10]],
    ['John Smith', 's', [5, 6]],
    ['John Smith', 'SMI', [5, 8]],
    ['John Smith', 'jsx', null],
    ['1号店', '号', [1, 2]],
    ['1号店', 'hao', null],
  ])('marks %s for %j as %j', (name, keyword, range) => {
    const contact = formatted(name, '1');
    contact.markHighlightWithKeywords(keyword);
    expect(contact.highlightMap).toEqual(
      range
        ? { [name]: { highlight_target: 0, highlight_start_loc: range[0], highlight_end_loc: range[1] } }
        : {},
    );
  });

  it('maps English initials to whole words, and gives no range that ends before it starts', () => {
    const helper = new NameHighLightHelper('John  Smith', 'john  smith', 'js', 'js');
    expect(helper.isEnglishName).toBe(true);
    // "s" is the third word of the name split at single blanks, the empty word between counting.
    expect(helper.getEnglishNameOffset(0, 1)).toEqual([0, 5]);
    // The third word starts at 6, after "john" and two blanks, and its 5 letters end the range at
    // 11.
    expect(helper.getEnglishNameOffset(0, 2)).toEqual([0, 11]);
    // A last word beyond the name ends the range at 0, before its start.
    expect(helper.getEnglishNameOffset(1, 5)).toBeNull();
    expect(helper.getNonEnglishNameOffset(2, 1)).toBeNull();
  });

  // Each mark replaces the one before it, so once "san" is marked the number that matched "138"
  // has no style left. The map's key is a new range array on each call; it can be compared by
  // content or iterated, but not looked up with another array.
  it('gives the style of the marked range of the name or a number, and none elsewhere', () => {
    const contact = formatted('张三', '13800;22138');
    expect(contact.getHighLightStyle('red', '张三')).toBeNull();
    contact.markHighlightWithKeywords('138');
    expect(contact.getHighLightStyle('red', '22138')).toEqual(new Map([[[2, 5], 'red']]));
    expect(contact.getHighLightStyle('red', '张三')).toBeNull();
    expect(contact.getHighLightStyle('red', undefined)).toBeNull();
    contact.markHighlightWithKeywords('san');
    expect(contact.getHighLightStyle('red', '张三')).toEqual(new Map([[[1, 2], 'red']]));
    expect(contact.getHighLightStyle('red', '13800')).toBeNull();
  });

  it('prints its fields for the log', () => {
    expect(String(formatted('张三', '138;139'))).toBe(
      'ContactEntity{pinyin: zhang san, phoneNumber: 138;139, phoneNumberArray: [138, 139], name: 张三, ' +
        'shortName: zs, firstLetter: z, flag: undefined}',
    );
  });

  // The name and the number are the same text here and so share one key. The name entry is written
  // last, which is why the target is 0 and no phone index remains.
  it('lets the name entry replace the number entry of a name that fell back to its number', () => {
    const contact = formatted('', '13800138000');
    contact.markHighlightWithKeywords('138');
    expect(contact.highlightMap).toEqual({
      '13800138000': { highlight_target: 0, highlight_start_loc: 0, highlight_end_loc: 3 },
    });
  });

  // The whole text must be a number, so "1a" fails despite its leading digit. Only a numeric
  // keyword is searched for in the numbers; the name is searched either way.
  it.each([
    ['138', true],
    ['-1.5e3', true],
    ['.5', true],
    ['1a', false],
    ['zs', false],
  ])('counts %j as numeric: %s', (text, numeric) => {
    expect(ContactEntity._isNumeric(text)).toBe(numeric);
  });
});
