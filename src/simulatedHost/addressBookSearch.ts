import type { SimulatedContact } from './addressBook';

/** The converter's call this search makes: the toneless readings of a name, one per character. */
export type NameReader = (name: string) => string[];

/** What the phone's search reads of a contact. */
export interface ContactReadings {
  /** The name and numbers the readings were made from. */
  name: string;
  phoneNumber: string;
  lowerName: string;
  /** The numbers as digits only, without a leading "86" on mobile numbers. */
  numberKeys: string[];
  /** Pinyin with a blank between syllables, and without blanks. */
  spaced: string;
  compact: string;
  initials: string;
  /** Name, pinyin and initials in one text, and the number keys in another, for one look each. */
  text: string;
  digits: string;
}

// Between the parts of a reading text: no keyword holds it, so no match spans two parts.
const SEPARATOR = '\u0001';

const HAN = /\p{Script=Han}/u;

/** Digits only, without a leading "+86"/"86" on mobile numbers, so that "+86 138-1234-5678" finds 13812345678. */
export function numberKey(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
}

/** The contact as the host sends it in its "operateContacts" answers. */
export function hostContactJson(contact: SimulatedContact): Record<string, unknown> {
  return { name: contact.name, phoneNumber: contact.phoneNumber, flag: 0 };
}

export function numbersOf(contact: SimulatedContact): string[] {
  return contact.phoneNumber.split(';').filter(Boolean);
}

/** The readings of a whole book in three long texts, one part per contact, and where each part starts. */
interface BookIndex {
  book: readonly SimulatedContact[];
  /** Whether the names were read with the converter. */
  read: boolean;
  texts: Part;
  compacts: Part;
  digits: Part;
}

interface Part {
  text: string;
  starts: number[];
}

// Between two contacts' parts of an index text.
const CONTACT_SEPARATOR = '\u0002';

function _part(values: string[]): Part {
  const starts: number[] = [];
  let at = 0;
  for (const value of values) {
    starts.push(at);
    at += value.length + 1;
  }
  return { text: values.join(CONTACT_SEPARATOR), starts };
}

/** Marks each contact whose part holds the word: one scan of the text, a jump to the next part per hit. */
function _mark(part: Part, word: string, marked: Uint8Array): void {
  const { text, starts } = part;
  let from = 0;
  for (;;) {
    const at = text.indexOf(word, from);
    if (at < 0) return;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= at) low = mid;
      else high = mid - 1;
    }
    marked[low] = 1;
    if (low + 1 >= starts.length) return;
    from = starts[low + 1];
  }
}

/**
 * The phone's own contact search: a keyword is found in the name, a number (digits only), the pinyin
 * (with or without blanks) or the initials. The readings of a contact are made once and kept until its
 * name or numbers change; without a converter only names and numbers are read, and nothing is kept. The
 * readings of a book are searched as one index, which its owner drops (`changed`) when it edits the book.
 */
export class AddressBookSearch {
  private readonly _readings = new WeakMap<SimulatedContact, ContactReadings>();
  private _index: BookIndex | undefined;

  constructor(private readonly _reader: () => NameReader | undefined) {}

  /** The book was changed in place: its index is made again, from the kept readings, at the next search. */
  changed(): void {
    this._index = undefined;
  }

  find(book: readonly SimulatedContact[], keyword: string): SimulatedContact[] {
    const word = keyword.trim().toLowerCase();
    if (!word) return [];
    const index = this._indexOf(book);
    const marked = new Uint8Array(book.length);
    _mark(index.texts, word, marked);
    const compactWord = word.replace(/ /g, '');
    if (compactWord !== word) _mark(index.compacts, compactWord, marked);
    if (/^\d+$/.test(word)) _mark(index.digits, word, marked);
    return book.filter((_contact, i) => marked[i] === 1);
  }

  private _indexOf(book: readonly SimulatedContact[]): BookIndex {
    const read = this._reader() !== undefined;
    const kept = this._index;
    if (kept && kept.book === book && kept.read === read && book.length === kept.texts.starts.length)
      return kept;
    const readings = book.map((contact) => this.readingsOf(contact));
    const index: BookIndex = {
      book,
      read,
      texts: _part(readings.map((r) => r.text)),
      compacts: _part(readings.map((r) => r.compact)),
      digits: _part(readings.map((r) => r.digits)),
    };
    this._index = index;
    return index;
  }

  readingsOf(contact: SimulatedContact): ContactReadings {
    const kept = this._readings.get(contact);
    if (kept && kept.name === contact.name && kept.phoneNumber === contact.phoneNumber) return kept;
    const plain = AddressBookSearch._plain(contact);
    let syllables: string[];
    if (HAN.test(contact.name)) {
      const reader = this._reader();
      if (!reader) return AddressBookSearch._withPinyin(plain, []);
      syllables = reader(contact.name).map((s) => s.toLowerCase());
    } else {
      syllables = plain.lowerName.split(/\s+/).filter(Boolean);
    }
    const readings = AddressBookSearch._withPinyin(plain, syllables);
    this._readings.set(contact, readings);
    return readings;
  }

  private static _withPinyin(
    plain: ReturnType<typeof AddressBookSearch._plain>,
    syllables: string[],
  ): ContactReadings {
    const spaced = syllables.join(' ');
    const compact = syllables.join('');
    const initials = syllables.map((s) => s.charAt(0)).join('');
    return {
      ...plain,
      spaced,
      compact,
      initials,
      text: [plain.lowerName, spaced, compact, initials].join(SEPARATOR),
      digits: plain.numberKeys.join(SEPARATOR),
    };
  }

  private static _plain(contact: SimulatedContact) {
    return {
      name: contact.name,
      phoneNumber: contact.phoneNumber,
      lowerName: contact.name.toLowerCase(),
      numberKeys: numbersOf(contact).map(numberKey),
    };
  }
}
