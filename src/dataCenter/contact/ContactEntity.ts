import { readInt, readText, requiredMap, type JsonMap } from '../../config/JsonRead';
import { loadedPinyin } from '../../util/Pinyin';
import { StringUtils } from '../../util/StringUtils';

/** One highlight entry: "highlight_target" 1 on a number (with its index), 0 on the name; a half-open range. */
export type HighlightEntry = Record<string, number>;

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

/** Whole-name pinyin: one toneless output per character, an unread Chinese character as a blank. */
function _wholePinyin(name: string): string[] {
  const chars = [...name];
  return _converter()(name, { toneType: 'none', type: 'array' }).map((out, i, all) =>
    _isUnread(out, chars, i, all.length) ? ' ' : out,
  );
}

/** Initials: the first character of each output, "#" for an unread Chinese character. */
function _initials(name: string): string[] {
  const chars = [...name];
  return _converter()(name, { pattern: 'first', toneType: 'none', type: 'array' }).map((out, i, all) =>
    _isUnread(out, chars, i, all.length) ? NO_LETTER : out.charAt(0),
  );
}

/** Whitespace as the standard trim sees it. */
const isBlank = (ch: string): boolean => ch.trim() === '';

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
  /** Highlight entries of the last keyword, by number text and by name. */
  highlightMap?: Record<string, HighlightEntry>;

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

  /** Numbers split and cleaned, a fallback name, then pinyin, initials and first letter. */
  formatContact(): ContactEntity {
    this.transferPhoneNumberToArray();
    this.handleInvalidateName();
    this.nameToPinyin();
    return this;
  }

  transferPhoneNumberToArray(): void {
    const text = this.phoneNumber;
    if (text === undefined) return;
    if (text === '') {
      this.phoneNumberArray = [];
      this.phoneNumber = ' ';
      return;
    }
    // A text that begins with ";" stays one number.
    const pieces = text.indexOf(';') > 0 ? text.split(';') : [text];
    this.phoneNumberArray = pieces.map((piece) => StringUtils.handelThePhoneNumber(piece));
    this.phoneNumber = this.phoneNumberArray.join(';');
  }

  handleInvalidateName(): void {
    if (this.name !== undefined && this.name.length > 0) return;
    const first = this.phoneNumberArray?.[0];
    this.name = this.phoneNumberArray && this.phoneNumberArray.length > 0 ? first : UNKNOWN_NAME;
  }

  nameToPinyin(): void {
    const name = this.name ?? '';
    try {
      const firstChar = [...name][0] ?? '';
      const firstPinyin = firstChar === '' ? '' : _wholePinyin(firstChar).join(' ');
      if (startsWithAsciiLetter(name)) {
        this.pinyin = name.toLowerCase();
        this.firstLetter = name.charAt(0).toLowerCase();
        this.shortName = this.getShortNameWithLetter(name).toLowerCase();
        return;
      }
      if (firstPinyin !== '' && startsWithAsciiLetter(firstPinyin)) {
        this.firstLetter = firstPinyin.charAt(0).toLowerCase();
        this.pinyin = _wholePinyin(name)
          .join(' ')
          .toLowerCase()
          .replace(/[^a-z0-9 ]/g, '')
          .trim();
        this.shortName = _initials(name)
          .join('')
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
          .trim();
        return;
      }
    } catch (error) {
      // A failing conversion falls back to the plain name below, never a half-done record.
      if (__DEVELOPMENT_TOOLS__ && !loadedPinyin()) console.error(error);
    }
    this.pinyin = name;
    this.shortName = name;
    this.firstLetter = NO_LETTER;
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
   * Rebuilds `highlightMap` for a search keyword: numbers that contain a numeric keyword, and the name
   * where it contains the keyword. Matches by pinyin and initials come with the contact search.
   */
  markHighlightWithKeywords(keyword: string | null | undefined): void {
    const trimmed = keyword?.trim() ?? '';
    if (trimmed === '') {
      this.highlightMap = undefined;
      return;
    }
    const map: Record<string, HighlightEntry> = {};
    if (ContactEntity._isNumeric(trimmed)) {
      (this.phoneNumberArray ?? []).forEach((number, index) => {
        const at = number.indexOf(trimmed);
        if (at < 0) return;
        map[number] = {
          highlight_target: 1,
          highlight_phone_index: index,
          highlight_start_loc: at,
          highlight_end_loc: at + trimmed.length,
        };
      });
    }
    const name = this.name ?? '';
    const at = name.toLowerCase().indexOf(trimmed.toLowerCase());
    if (at >= 0) {
      // Stored after the numbers: it replaces a number entry whose text equals the name.
      map[name] = { highlight_target: 0, highlight_start_loc: at, highlight_end_loc: at + trimmed.length };
    }
    this.highlightMap = map;
  }

  /** Whether the text parses as a floating-point number. */
  static _isNumeric(text: string): boolean {
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) || /^[+-]?(Infinity|NaN)$/.test(text);
  }
}
