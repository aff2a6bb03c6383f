import { readInt, readText, requiredMap, type JsonMap } from '../../config/JsonRead';
import { loadedPinyin } from '../../util/Pinyin';
import { StringUtils } from '../../util/StringUtils';

/** One highlight entry: "highlight_target" 1 on a number (with its index), 0 on the name; a half-open range. */
export type HighlightEntry = Record<string, number>;

/** [start, end) in UTF-16 code units. */
export type HighlightRange = readonly [start: number, end: number];

const UNKNOWN_NAME = 'unknow';
const NO_LETTER = '#';

const startsWithAsciiLetter = (text: string): boolean => /^[A-Za-z]/.test(text);

const HAN = /^\p{Script=Han}$/u;

// The converter gives one output per code point; an unread Chinese character comes back as it was.
function _isUnread(out: string, chars: string[], i: number, count: number): boolean {
  return count === chars.length && out === chars[i] && HAN.test(chars[i]);
}

/** The converter; readers of host contacts load it first (`loadPinyin`). */
function _converter(): NonNullable<ReturnType<typeof loadedPinyin>>['pinyin'] {
  const converter = loadedPinyin();
  if (!converter) throw new Error('ContactEntity: the pinyin converter is not loaded yet');
  return converter.pinyin;
}

// Names are read as people's names: a surname with several readings takes its surname reading (单 shan,
// 曾 zeng), so that the phone's own search finds what the lists show.
const _SURNAME = 'head' as const;

/** Whole-name pinyin: one toneless output per character, an unread Chinese character as a blank. */
function _wholePinyin(name: string): string[] {
  const chars = [...name];
  return _converter()(name, { toneType: 'none', type: 'array', surname: _SURNAME }).map((out, i, all) =>
    _isUnread(out, chars, i, all.length) ? ' ' : out,
  );
}

/** Initials: the first character of each output, "#" for an unread Chinese character. */
function _initials(name: string): string[] {
  const chars = [...name];
  return _converter()(name, { pattern: 'first', toneType: 'none', type: 'array', surname: _SURNAME }).map(
    (out, i, all) => (_isUnread(out, chars, i, all.length) ? NO_LETTER : out.charAt(0)),
  );
}

/** A list as log lines print it: "[a, b]", or "null". */
export function logListText(list: readonly unknown[] | null | undefined): string {
  return list ? `[${list.map(String).join(', ')}]` : 'null';
}

/** Whitespace as the standard trim sees it. */
const isBlank = (ch: string): boolean => ch.trim() === '';

/** Pinyin, initials and first letter of one name. */
type Readings = readonly [pinyin: string, shortName: string, firstLetter: string];

// Readings by name; an address book is a few thousand names, the limit only keeps a runaway use bounded.
const _readings = new Map<string, Readings>();
const READINGS_LIMIT = 20_000;
let _forgottenReadings = 0;

/**
 * Where a search answer's list keeps its rows (ContactAnswer.ts), so that a mark reaches its records not made
 * yet. Marking lives here, with the record: the contact store marks answers, and the reader's code loads only
 * with the first answer.
 */
export const ANSWER_ROWS = Symbol('contact rows');

/** An answer's list, as marking sees it. */
interface AnswerList {
  readonly [ANSWER_ROWS]?: { mark(keyword: string | null | undefined): void };
}

/** Marks every contact of the list with a search keyword; an answer's records not made yet when made. */
export function markContacts(contacts: readonly ContactEntity[], keyword: string | null | undefined): void {
  const rows = (contacts as AnswerList)[ANSWER_ROWS];
  if (rows) rows.mark(keyword);
  else for (const contact of contacts) contact.markHighlightWithKeywords(keyword);
}

/**
 * A contact of the phone's address book. Contacts from the host are normalised by `formatContact` right
 * after reading; the same objects are shared by the store, the pages, the bus and the uploads, so a change
 * made here shows for every holder.
 */
export class ContactEntity {
  pinyin?: string;
  /** Every number of the contact, joined by ";". */
  phoneNumber?: string;
  /** The numbers after normalisation, in order. */
  phoneNumberArray?: string[];
  name?: string;
  /** Initials. */
  shortName?: string;
  /** One lower-case ASCII letter, or "#". */
  firstLetter?: string;
  /** The host's mark, carried unchanged. */
  flag?: number;
  isShowAll = false;
  #highlightMap: Record<string, HighlightEntry> | undefined;
  /** The last keyword and what it was marked on, until the highlight is first read. */
  #pendingMark: PendingMark | undefined;

  constructor(
    fields: {
      pinyin?: string;
      phoneNumber?: string;
      flag?: number;
      name?: string;
      shortName?: string;
      firstLetter?: string;
    } = {},
  ) {
    this.pinyin = fields.pinyin;
    this.phoneNumber = fields.phoneNumber;
    this.flag = fields.flag;
    this.name = fields.name;
    this.shortName = fields.shortName;
    this.firstLetter = fields.firstLetter;
  }

  /** A member of the wrong type throws, so the host reply that carried it is dropped whole. */
  static fromJson(json: unknown): ContactEntity {
    const map: JsonMap = requiredMap(json, 'ContactEntity');
    return new ContactEntity({
      pinyin: readText(map, 'pinyin'),
      phoneNumber: readText(map, 'phoneNumber'),
      flag: readInt(map, 'flag'),
      name: readText(map, 'name'),
      shortName: readText(map, 'shortName'),
      firstLetter: readText(map, 'firstLetter'),
    });
  }

  /** The contact's form in the host payload and in the uploads; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      pinyin: this.pinyin ?? null,
      phoneNumber: this.phoneNumber ?? null,
      flag: this.flag ?? null,
      name: this.name ?? null,
      shortName: this.shortName ?? null,
      firstLetter: this.firstLetter ?? null,
      phoneNumberArray: this.phoneNumberArray ?? null,
    };
  }

  /**
   * Highlight entries of the last keyword, by number text and by name. A search marks every result, yet a
   * list draws a few of them: the entries are worked out when first read, from the record as it was marked.
   */
  get highlightMap(): Record<string, HighlightEntry> | undefined {
    const mark = this.#pendingMark;
    if (mark) {
      this.#pendingMark = undefined;
      this.#highlightMap = _highlightEntries(mark);
    }
    return this.#highlightMap;
  }

  set highlightMap(map: Record<string, HighlightEntry> | undefined) {
    this.#pendingMark = undefined;
    this.#highlightMap = map;
  }

  /**
   * Numbers split and cleaned, a fallback name, then pinyin, initials and first letter, as the contacts of a
   * host answer are formatted. A name is converted once for the process; a failed conversion is not kept.
   */
  formatContact(): ContactEntity {
    const format = ContactEntity._formatted(this.name, this.phoneNumber);
    this.phoneNumber = format.phoneNumber;
    this.phoneNumberArray = format.phoneNumberArray?.slice();
    this.name = format.name;
    [this.pinyin, this.shortName, this.firstLetter] = format.readings;
    return this;
  }

  /** Formats a name and its numbers as `formatContact` does, for a record yet to be made. */
  static _formatted(name: string | undefined, phoneNumber: string | undefined): Format {
    const contact = new ContactEntity({ name, phoneNumber });
    contact.transferPhoneNumberToArray();
    contact.handleInvalidateName();
    const readings = contact._readingsOf(contact.name ?? '');
    const formatted = contact.name ?? '';
    const numbers = contact.phoneNumberArray;
    return {
      phoneNumber: contact.phoneNumber,
      phoneNumberArray: numbers,
      name: contact.name,
      readings,
      kept: _readings.get(formatted) === readings,
      numberCount: numbers?.length ?? 0,
      asciiName: startsWithAsciiLetter(formatted),
      firstChar: contact.name?.codePointAt(0) ?? -1,
      letterId: -1,
      nameId: -1,
      place: 0,
      placeGeneration: -1,
    };
  }

  transferPhoneNumberToArray(): void {
    const text = this.phoneNumber;
    if (text === undefined) return;
    if (text === '') {
      this.phoneNumberArray = [];
      this.phoneNumber = ' ';
      return;
    }
    // No ";", or one at the very start: the text is one number.
    if (text.indexOf(';') <= 0) {
      const number = StringUtils.handelThePhoneNumber(text);
      this.phoneNumberArray = [number];
      this.phoneNumber = number;
      return;
    }
    this.phoneNumberArray = text.split(';').map((piece) => StringUtils.handelThePhoneNumber(piece));
    this.phoneNumber = this.phoneNumberArray.join(';');
  }

  handleInvalidateName(): void {
    if (this.name !== undefined && this.name.length > 0) return;
    const first = this.phoneNumberArray?.[0];
    this.name = this.phoneNumberArray && this.phoneNumberArray.length > 0 ? first : UNKNOWN_NAME;
  }

  nameToPinyin(): void {
    [this.pinyin, this.shortName, this.firstLetter] = this._readingsOf(this.name ?? '');
  }

  /**
   * Pinyin, initials and first letter of a name. They depend on the name alone, so each name is converted
   * once for the process; a failed conversion (no converter yet) is not kept.
   */
  private _readingsOf(name: string): Readings {
    const known = _readings.get(name);
    if (known) return known;
    let readings: Readings;
    try {
      readings = this._convert(name);
    } catch (error) {
      // A failing conversion falls back to the plain name, never a half-done record.
      if (__DEVELOPMENT_TOOLS__ && !loadedPinyin()) console.error(error);
      return [name, name, NO_LETTER];
    }
    if (_readings.size >= READINGS_LIMIT) _readings.clear();
    _readings.set(name, readings);
    return readings;
  }

  private _convert(name: string): Readings {
    const firstChar = [...name][0] ?? '';
    const firstPinyin = firstChar === '' ? '' : _wholePinyin(firstChar).join(' ');
    if (startsWithAsciiLetter(name)) {
      return [
        name.toLowerCase(),
        this.getShortNameWithLetter(name).toLowerCase(),
        name.charAt(0).toLowerCase(),
      ];
    }
    if (firstPinyin !== '' && startsWithAsciiLetter(firstPinyin)) {
      const pinyin = _wholePinyin(name)
        .join(' ')
        .toLowerCase()
        .replace(/[^a-z0-9 ]/g, '')
        .trim();
      const shortName = _initials(name)
        .join('')
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '')
        .trim();
      return [pinyin, shortName, firstPinyin.charAt(0).toLowerCase()];
    }
    // Digits, symbols, emoji, blanks and unread characters keep the name itself.
    return [name, name, NO_LETTER];
  }

  /** Forgets the readings of every name, so that the next formatting converts again (for measurements). */
  static _forgetReadings(): void {
    _readings.clear();
    _forgottenReadings++;
  }

  /** Changes each time every reading is forgotten: what was formatted before is to be formatted again. */
  static readingsGeneration(): number {
    return _forgottenReadings;
  }

  /** The first character unless blank, then every non-blank character that follows a blank. */
  getShortNameWithLetter(text: string): string {
    let result = '';
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      if (isBlank(ch)) continue;
      if (i === 0 || isBlank(text.charAt(i - 1))) result += ch;
    }
    return result;
  }

  /**
   * Rebuilds `highlightMap` for a search keyword: the numbers that contain a numeric keyword, and the part
   * of the name that the keyword matches by name, initials or pinyin.
   */
  markHighlightWithKeywords(keyword: string | null | undefined): void {
    const trimmed = keyword?.trim() ?? '';
    this.#highlightMap = undefined;
    this.#pendingMark =
      trimmed === ''
        ? undefined
        : {
            keyword: trimmed,
            name: this.name ?? '',
            pinyin: this.pinyin,
            shortName: this.shortName,
            numbers: this.phoneNumberArray,
          };
  }

  /**
   * The highlighted range of `text` (the name or one of the numbers) with `style`, in the form the rich
   * text takes; null when the last keyword marked nothing in it.
   */
  getHighLightStyle<S>(style: S, text: string | null | undefined): Map<HighlightRange, S> | null {
    if (!this.highlightMap || text === null || text === undefined) return null;
    const entry = this.highlightMap[text];
    if (!entry) return null;
    return new Map([[[entry.highlight_start_loc, entry.highlight_end_loc] as const, style]]);
  }

  /** For log lines. */
  toString(): string {
    return (
      `ContactEntity{pinyin: ${this.pinyin}, phoneNumber: ${this.phoneNumber}, ` +
      `phoneNumberArray: ${logListText(this.phoneNumberArray)}, name: ${this.name}, shortName: ${this.shortName}, ` +
      `firstLetter: ${this.firstLetter}, flag: ${this.flag}}`
    );
  }

  /** Whether the text parses as a floating-point number. */
  static _isNumeric(text: string): boolean {
    // One keyword marks every result of a search: the last answer is kept.
    if (text !== _lastNumeric.text) {
      _lastNumeric.text = text;
      _lastNumeric.numeric = NUMERIC.test(text) || NUMERIC_WORD.test(text);
    }
    return _lastNumeric.numeric;
  }
}

/** A keyword marked on a contact, with what the contact held then. */
interface PendingMark {
  keyword: string;
  name: string;
  pinyin: string | undefined;
  shortName: string | undefined;
  numbers: readonly string[] | undefined;
}

/** The entries of a mark: the numbers that contain a numeric keyword, then the part of the name it matches. */
function _highlightEntries({ keyword, name, pinyin, shortName, numbers }: PendingMark) {
  const map: Record<string, HighlightEntry> = {};
  if (ContactEntity._isNumeric(keyword)) {
    (numbers ?? []).forEach((number, index) => {
      const at = number.indexOf(keyword);
      if (at < 0) return;
      map[number] = {
        highlight_target: 1,
        highlight_phone_index: index,
        highlight_start_loc: at,
        highlight_end_loc: at + keyword.length,
      };
    });
  }
  const range = new NameHighLightHelper(name, pinyin, shortName, keyword).getHighLightInfo();
  if (range) {
    // Stored after the numbers: it replaces a number entry whose text equals the name.
    map[name] = { highlight_target: 0, highlight_start_loc: range[0], highlight_end_loc: range[1] };
  }
  return map;
}

/** What formatting made of a name and its numbers, with what lists and sorts need of it as numbers. */
export interface Format {
  readonly phoneNumber: string | undefined;
  readonly phoneNumberArray: readonly string[] | undefined;
  readonly name: string | undefined;
  readonly readings: Readings;
  /** Made with the converter: found again by name and numbers. */
  readonly kept: boolean;
  readonly numberCount: number;
  /** The name begins with an ASCII letter. */
  readonly asciiName: boolean;
  /** The name's first code point; -1 for an empty name. */
  readonly firstChar: number;
  /** The first letter's and the name's places in the table's lists of them. */
  letterId: number;
  nameId: number;
  /** The pinyin's place in the sorted texts, and the generation of places it was taken from. */
  place: number;
  placeGeneration: number;
}

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const NUMERIC_WORD = /^[+-]?(Infinity|NaN)$/;
const _lastNumeric = { text: '', numeric: false };

const _removeBlanks = (text: string): string => (text.includes(' ') ? text.replace(/ /g, '') : text);

/** Whether two texts are equal once their blanks are left out. */
function _sameWithoutBlanks(a: string, b: string): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && a.charCodeAt(i) === 32) i++;
    while (j < b.length && b.charCodeAt(j) === 32) j++;
    if (i === a.length || j === b.length) return i === a.length && j === b.length;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
    i++;
    j++;
  }
}

/**
 * The range of a contact's name that a search keyword matches: in the name itself, then in the initials
 * (each initial standing for one character, or one word of an English name), then in the pinyin (each
 * syllable standing for one character). Ranges are positions in the lower-cased name.
 */
export class NameHighLightHelper {
  readonly name: string;
  readonly pinyin: string;
  readonly shortName: string;
  readonly keyword: string;
  private _isEnglishName: boolean | undefined;

  constructor(
    name: string | null | undefined,
    pinyin: string | null | undefined,
    shortName: string | null | undefined,
    keyword: string | null | undefined,
  ) {
    this.name = (name ?? '').toLowerCase();
    this.pinyin = (pinyin ?? '').toLowerCase();
    this.shortName = (shortName ?? '').toLowerCase();
    this.keyword = (keyword ?? '').toLowerCase();
  }

  /** Names whose pinyin is the name itself: Latin names, and those kept as they are. Worked out when asked. */
  get isEnglishName(): boolean {
    this._isEnglishName ??= _sameWithoutBlanks(this.pinyin, this.name);
    return this._isEnglishName;
  }

  getHighLightInfo(): HighlightRange | null {
    return this.searchWithName() ?? this.searchWithShortPinYin() ?? this.searchWithFullPinYin();
  }

  searchWithName(): HighlightRange | null {
    const at = this.name.indexOf(this.keyword);
    return at < 0 ? null : [at, at + this.keyword.length];
  }

  searchWithShortPinYin(): HighlightRange | null {
    const at = this.shortName.indexOf(this.keyword);
    if (at < 0) return null;
    const end = at + this.keyword.length;
    return this.isEnglishName
      ? this.getEnglishNameOffset(at, end - 1)
      : this.getNonEnglishNameOffset(at, end);
  }

  /** The characters of the syllables the keyword covers, in the spaced pinyin or else without blanks. */
  searchWithFullPinYin(): HighlightRange | null {
    if (this.pinyin === '' || this.isEnglishName) return null;
    let at = this.pinyin.indexOf(this.keyword);
    const spaced = at >= 0;
    if (!spaced) at = _removeBlanks(this.pinyin).indexOf(this.keyword);
    if (at < 0) return null;
    const syllables = this.pinyin.split(' ');
    const gap = spaced ? 1 : 0;
    let first = -1;
    let firstStart = 0;
    for (let k = 0, start = 0; k < syllables.length; start += syllables[k].length + gap, k++) {
      if (start <= at && at < start + syllables[k].length) {
        first = k;
        firstStart = start;
        break;
      }
    }
    if (first < 0) return null;
    const needed = this.keyword.length + (at - firstStart);
    for (let k = first, covered = 0; k < syllables.length; k++) {
      covered += syllables[k].length;
      if (covered >= needed) return [first, k + 1];
      covered += gap;
    }
    return null;
  }

  /** Initial `first` to initial `last` (inclusive) as the words of the name, split at single blanks. */
  getEnglishNameOffset(first: number, last: number): HighlightRange | null {
    const words = this.name.split(' ');
    let start = 0;
    let end = 0;
    for (let k = 0, at = 0; k < words.length; at += words[k].length + 1, k++) {
      if (k === first) start = at;
      if (k === last) end = at + words[k].length;
    }
    return end < start ? null : [start, end];
  }

  getNonEnglishNameOffset(start: number, end: number): HighlightRange | null {
    return start > end ? null : [start, end];
  }
}
