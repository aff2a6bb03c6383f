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
}

const HAN = /\p{Script=Han}/u;

/** Digits only, without a leading "+86"/"86" on mobile numbers, so that "+86 138-1234-5678" finds 13812345678. */
export function numberKey(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
}

export function numbersOf(contact: SimulatedContact): string[] {
  return contact.phoneNumber.split(';').filter(Boolean);
}

/**
 * The phone's own contact search: a keyword is found in the name, a number (digits only), the pinyin
 * (with or without blanks) or the initials. The readings of a contact are made once and kept until its
 * name or numbers change; without a converter only names and numbers are read, and nothing is kept.
 */
export class AddressBookSearch {
  private readonly _readings = new WeakMap<SimulatedContact, ContactReadings>();

  constructor(private readonly _reader: () => NameReader | undefined) {}

  find(book: readonly SimulatedContact[], keyword: string): SimulatedContact[] {
    const word = keyword.trim().toLowerCase();
    if (!word) return [];
    const numeric = /^\d+$/.test(word);
    const compactWord = word.replace(/ /g, '');
    return book.filter((contact) => {
      const r = this.readingsOf(contact);
      if (r.lowerName.includes(word)) return true;
      if (numeric && r.numberKeys.some((key) => key.includes(word))) return true;
      return r.spaced.includes(word) || r.compact.includes(compactWord) || r.initials.includes(word);
    });
  }

  readingsOf(contact: SimulatedContact): ContactReadings {
    const kept = this._readings.get(contact);
    if (kept && kept.name === contact.name && kept.phoneNumber === contact.phoneNumber) return kept;
    const plain = AddressBookSearch._plain(contact);
    let syllables: string[];
    if (HAN.test(contact.name)) {
      const reader = this._reader();
      if (!reader) return { ...plain, spaced: '', compact: '', initials: '' };
      syllables = reader(contact.name).map((s) => s.toLowerCase());
    } else {
      syllables = plain.lowerName.split(/\s+/).filter(Boolean);
    }
    const readings: ContactReadings = {
      ...plain,
      spaced: syllables.join(' '),
      compact: syllables.join(''),
      initials: syllables.map((s) => s.charAt(0)).join(''),
    };
    this._readings.set(contact, readings);
    return readings;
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
