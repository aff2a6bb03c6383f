import { readInt, readText, requiredMap } from '../../config/JsonRead';
import { AnswerRows, lazyContactList, type LazyContactList } from './ContactAnswer';
import { formatIdOf, formatTable, logListText, type ContactEntity, type Format } from './ContactEntity';
import { ContactOperation } from './ContactParamsEntity';

// Every pinyin text sorted so far, in the default order of texts (ascending by UTF-16 code units), and its
// place there. A search answers with contacts of the book the first answer brought: their texts are put in
// order by their places, and texts not seen yet are merged in. A format keeps its place with the
// generation of places it belongs to. Bounded as the readings are.
let _known: string[] = [];
const _placeOf = new Map<string, number>();
let _generation = 0;
const KNOWN_LIMIT = 20_000;

/**
 * Merges an answer's new texts into the known ones, which renumbers every place. Past the bound the known
 * texts start afresh from all the answer's texts, which its sorting needs places for.
 */
function _learnOrder(unknown: readonly string[], answer: () => string[]): void {
  let sorted = [...new Set(unknown)].sort();
  if (_known.length + sorted.length > KNOWN_LIMIT) {
    _known = [];
    sorted = [...new Set(answer())].sort();
  }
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
  _generation++;
}

/** What sorting and lists need of an answer's formats, one number each, in the answer's order. */
interface Gathered {
  places: Float64Array;
  letterIds: Int32Array;
  nameIds: Int32Array;
  numberCounts: Int32Array;
  /** 1 for a name that begins with an ASCII letter. */
  ascii: Uint8Array;
  firstChars: Int32Array;
}

/** Gathers the formats' numbers in one pass, the pinyin's place learnt for texts not met yet. */
function _gather(formats: readonly Format[], ids: Int32Array): Gathered {
  const count = ids.length;
  const unknown: string[] = [];
  for (let i = 0; i < count; i++) {
    const format = formats[ids[i]];
    if (format.placeGeneration === _generation) continue;
    const place = _placeOf.get(format.readings[0]);
    if (place === undefined) unknown.push(format.readings[0]);
    else {
      format.place = place;
      format.placeGeneration = _generation;
    }
  }
  if (unknown.length > 0) _learnOrder(unknown, () => Array.from(ids, (id) => formats[id].readings[0]));
  const gathered: Gathered = {
    places: new Float64Array(count),
    letterIds: new Int32Array(count),
    nameIds: new Int32Array(count),
    numberCounts: new Int32Array(count),
    ascii: new Uint8Array(count),
    firstChars: new Int32Array(count),
  };
  for (let i = 0; i < count; i++) {
    const format = formats[ids[i]];
    if (format.placeGeneration !== _generation) {
      format.place = _placeOf.get(format.readings[0])!;
      format.placeGeneration = _generation;
    }
    gathered.places[i] = format.place;
    gathered.letterIds[i] = format.letterId;
    gathered.nameIds[i] = format.nameId;
    gathered.numberCounts[i] = format.numberCount;
    gathered.ascii[i] = format.asciiName ? 1 : 0;
    gathered.firstChars[i] = format.firstChar;
  }
  return gathered;
}

/**
 * The display order of an answer's contacts, as places in the answer: pinyin order, stable for equal
 * pinyin; then, inside each run of one first letter, the names that do not begin with an ASCII letter
 * first, gathered by their first character in the order each first occurs, before the ASCII names.
 */
function _sortedOrder({ places, letterIds, ascii, firstChars }: Gathered): Int32Array {
  const count = places.length;
  // Place, then place in the answer, in one number.
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = places[i] * count + i;
  keys.sort();
  const byPinyin = new Int32Array(count);
  for (let k = 0; k < count; k++) byPinyin[k] = keys[k] % count;

  const order = new Int32Array(count);
  const groupOf = new Int32Array(count);
  const groupIds = new Map<number, number>();
  let placed = 0;
  for (let start = 0; start < count;) {
    const letter = letterIds[byPinyin[start]];
    let end = start + 1;
    while (end < count && letterIds[byPinyin[end]] === letter) end++;
    // The run's names by first character: a group number each, counted, then placed group by group.
    groupIds.clear();
    const sizes: number[] = [];
    for (let k = start; k < end; k++) {
      const i = byPinyin[k];
      if (ascii[i]) continue;
      let group = groupIds.get(firstChars[i]);
      if (group === undefined) {
        group = sizes.length;
        groupIds.set(firstChars[i], group);
        sizes.push(0);
      }
      groupOf[k] = group;
      sizes[group]++;
    }
    const next = new Int32Array(sizes.length);
    for (let g = 0, at = placed; g < sizes.length; at += sizes[g], g++) next[g] = at;
    let asciiAt = placed + sizes.reduce((sum, size) => sum + size, 0);
    for (let k = start; k < end; k++) {
      const i = byPinyin[k];
      order[ascii[i] ? asciiAt++ : next[groupOf[k]]++] = i;
    }
    placed += end - start;
    start = end;
  }
  return order;
}

/**
 * Reads an answer's contacts as format ids, in display order: a contact that is not an object, or a member
 * of the wrong type, throws.
 */
function _readAnswer(contacts: readonly unknown[]): AnswerRows {
  const table = formatTable();
  const count = contacts.length;
  const ids = new Int32Array(count);
  const flags = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const map = requiredMap(contacts[i], 'ContactEntity');
    const name = readText(map, 'name');
    const phoneNumber = readText(map, 'phoneNumber');
    flags[i] = readInt(map, 'flag') ?? NaN;
    // Read for their type only: formatting makes them anew.
    readText(map, 'pinyin');
    readText(map, 'shortName');
    readText(map, 'firstLetter');
    ids[i] = formatIdOf(table, name, phoneNumber);
  }
  const gathered = _gather(table.formats, ids);
  const order = _sortedOrder(gathered);
  const sorted = {
    ids: new Int32Array(count),
    flags: new Float64Array(count),
    letterIds: new Int32Array(count),
    nameIds: new Int32Array(count),
    numberCounts: new Int32Array(count),
  };
  for (let k = 0; k < count; k++) {
    const i = order[k];
    sorted.ids[k] = ids[i];
    sorted.flags[k] = flags[i];
    sorted.letterIds[k] = gathered.letterIds[i];
    sorted.nameIds[k] = gathered.nameIds[i];
    sorted.numberCounts[k] = gathered.numberCounts[i];
  }
  return new AnswerRows(table, sorted);
}

/** The host's answer to a contact operation. */
export class ContactJsonEntity {
  action?: number;
  /** Formatted, sorted and grouped by first letter; absent when the answer had no list. */
  contacts?: ContactEntity[] | LazyContactList;
  keyWord?: string;

  /** A field of the wrong type, or a contact that is not an object, throws: the answer is dropped whole. */
  static fromJson(json: unknown): ContactJsonEntity {
    const map = requiredMap(json, 'ContactJsonEntity');
    const entity = new ContactJsonEntity();
    entity.action = readInt(map, 'action');
    const contacts: unknown = map.contacts;
    if (Array.isArray(contacts)) {
      // A search's records are made as a list reads them; other answers go to holders that read them all.
      const rows = _readAnswer(contacts);
      entity.contacts =
        entity.action === ContactOperation.searchByKeyword ? lazyContactList(rows) : rows.all();
    }
    entity.keyWord = readText(map, 'keyWord');
    return entity;
  }

  /** Forgets the order of the pinyin texts sorted so far, so that the next answer sorts them anew (for measurements). */
  static _forgetOrder(): void {
    _known = [];
    _placeOf.clear();
    _generation++;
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
