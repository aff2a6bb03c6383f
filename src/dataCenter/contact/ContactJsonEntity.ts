import { readInt, readText, requiredMap } from '../../config/JsonRead';
import { ContactEntity, logListText } from './ContactEntity';

/** Whether the name begins with an ASCII letter. */
function startsWithAsciiLetter(name: string | undefined): boolean {
  const code = name === undefined ? 0 : name.charCodeAt(0) | 0x20;
  return code >= 0x61 && code <= 0x7a;
}

// Every pinyin text sorted so far, in the default order of texts (ascending by UTF-16 code units), and its
// place there. A search answers with contacts of the book the first answer brought: their texts are put in
// order by their places, and texts not seen yet are merged in. Bounded as the readings are.
let _known: string[] = [];
const _placeOf = new Map<string, number>();
const KNOWN_LIMIT = 20_000;

/** The distinct texts, in the default order of texts. */
function _inTextOrder(texts: string[]): string[] {
  const places = new Int32Array(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const place = _placeOf.get(texts[i]);
    if (place === undefined) return _learnOrder(texts.sort());
    places[i] = place;
  }
  places.sort();
  return Array.from(places, (place) => _known[place]);
}

/** Merges sorted texts into the known ones; gives them back. */
function _learnOrder(sorted: string[]): string[] {
  if (_known.length + sorted.length > KNOWN_LIMIT) _known = [];
  const merged: string[] = [];
  let i = 0;
  for (const text of sorted) {
    while (i < _known.length && _known[i] < text) merged.push(_known[i++]);
    if (_known[i] !== text) merged.push(text);
  }
  while (i < _known.length) merged.push(_known[i++]);
  _known = merged;
  _placeOf.clear();
  merged.forEach((text, place) => _placeOf.set(text, place));
  return sorted;
}

/**
 * Pinyin order, stable for equal pinyin; then, inside each run of one first letter, the names that do not
 * begin with an ASCII letter come first, gathered by their first character, before the ASCII names.
 */
function _getSortedContacts(contacts: unknown): ContactEntity[] {
  if (!Array.isArray(contacts)) return [];
  const list = contacts as ContactEntity[];
  const byPinyin = new Map<string, ContactEntity[]>();
  for (const contact of list) {
    const key = contact.pinyin ?? '';
    const group = byPinyin.get(key);
    if (group) group.push(contact);
    else byPinyin.set(key, [contact]);
  }
  // One pass over the groups in text order, placing each run of a first letter as it ends.
  const result: ContactEntity[] = [];
  const run: ContactEntity[] = [];
  for (const key of _inTextOrder([...byPinyin.keys()])) {
    for (const contact of byPinyin.get(key)!) {
      if (run.length > 0 && run[run.length - 1].firstLetter !== contact.firstLetter) _placeRun(run, result);
      run.push(contact);
    }
  }
  _placeRun(run, result);
  return result;
}

/** Appends a run of one first letter in its order, and empties it. */
function _placeRun(run: ContactEntity[], result: ContactEntity[]): void {
  // By first character (its code point; none for an empty name), in the order each first occurs.
  const byFirstChar = new Map<number, ContactEntity[]>();
  const ascii: ContactEntity[] = [];
  for (const contact of run) {
    if (startsWithAsciiLetter(contact.name)) {
      ascii.push(contact);
      continue;
    }
    const first = contact.name?.codePointAt(0) ?? -1;
    const group = byFirstChar.get(first);
    if (group) group.push(contact);
    else byFirstChar.set(first, [contact]);
  }
  for (const group of byFirstChar.values()) for (const contact of group) result.push(contact);
  for (const contact of ascii) result.push(contact);
  run.length = 0;
}

/** The host's answer to a contact operation. */
export class ContactJsonEntity {
  action?: number;
  /** Formatted, sorted and grouped by first letter; absent when the answer had no list. */
  contacts?: ContactEntity[];
  keyWord?: string;

  /** A field of the wrong type, or a contact that is not an object, throws: the answer is dropped whole. */
  static fromJson(json: unknown): ContactJsonEntity {
    const map = requiredMap(json, 'ContactJsonEntity');
    const entity = new ContactJsonEntity();
    entity.action = readInt(map, 'action');
    const contacts: unknown = map.contacts;
    if (Array.isArray(contacts)) {
      entity.contacts = _getSortedContacts(
        contacts.map((item) => ContactEntity.fromJson(item).formatContact()),
      );
    }
    entity.keyWord = readText(map, 'keyWord');
    return entity;
  }

  /** Forgets the order of the pinyin texts sorted so far, so that the next answer sorts them anew (for measurements). */
  static _forgetOrder(): void {
    _known = [];
    _placeOf.clear();
  }

  /** "contacts" only when there is a list. */
  toJson(): Record<string, unknown> {
    return {
      action: this.action ?? null,
      ...(this.contacts ? { contacts: this.contacts.map((contact) => contact.toJson()) } : {}),
      keyWord: this.keyWord ?? null,
    };
  }

  /** For log lines. */
  toString(): string {
    return `ContactJsonEntity{action: ${this.action}, contacts: ${logListText(this.contacts)}}`;
  }
}
