// The road of a host answer's contacts to the rows a list draws: each contact is read as the id of its
// formatted name and numbers in a table kept between answers (`FormatTable`), the ids are put in display
// order by the places of their pinyin among all the texts sorted so far (`_learnOrder`, `_gather`), and
// the answer's rows (`AnswerRows`) make a contact's record only when a list reads it (`lazyContactList`).
import { readInt, readText, requiredMap } from '../../config/JsonRead';
import { ANSWER_ROWS, ContactEntity, type Format } from './ContactEntity';

/**
 * Every name and numbers formatted so far, by a number of their own (a format id): a search answer is read
 * as ids, and its records are made from the table when a list draws or reads them. A full table is left to
 * the lists that hold it and a new one begun, so that an id always means what it meant.
 */
class FormatTable {
  readonly formats: Format[] = [];
  /** The first letters and the names met, each once. */
  readonly letters: string[] = [];
  readonly names: string[] = [];
  // Kept ids by the numbers as they came (one hash a lookup), each with the name it came with and the
  // next kept id of the same numbers.
  private readonly _byNumbers = new Map<string | undefined, number>();
  private readonly _keptNames: (string | undefined)[] = [];
  private readonly _nextOfNumbers: number[] = [];
  private readonly _letterIds = new Map<string, number>();
  private readonly _nameIds = new Map<string, number>();

  /** The id of a name and its numbers formatted before with the converter; -1 when none. */
  idOf(name: string | undefined, phoneNumber: string | undefined): number {
    let id = this._byNumbers.get(phoneNumber) ?? -1;
    while (id >= 0 && this._keptNames[id] !== name) id = this._nextOfNumbers[id];
    return id;
  }

  add(format: Format): number {
    const id = this.formats.length;
    format.letterId = _idIn(this._letterIds, this.letters, format.readings[2]);
    format.nameId = _idIn(this._nameIds, this.names, format.name ?? '');
    this.formats.push(format);
    this._keptNames.push(undefined);
    this._nextOfNumbers.push(-1);
    return id;
  }

  /** Keeps the id under the name and numbers as they came, before formatting. */
  keep(name: string | undefined, phoneNumber: string | undefined, id: number): void {
    this._keptNames[id] = name;
    this._nextOfNumbers[id] = this._byNumbers.get(phoneNumber) ?? -1;
    this._byNumbers.set(phoneNumber, id);
  }

  get size(): number {
    return this.formats.length;
  }
}

function _idIn(ids: Map<string, number>, texts: string[], text: string): number {
  let id = ids.get(text);
  if (id === undefined) {
    id = texts.length;
    texts.push(text);
    ids.set(text, id);
  }
  return id;
}

// A table holds what was formatted from the readings of one generation (`ContactEntity._forgetReadings`), and
// is bounded as the readings are.
const FORMATS_LIMIT = 20_000;
let _table = new FormatTable();
let _tableReadings = ContactEntity.readingsGeneration();

/** The table new formats go to; a full one is replaced between uses, never during one. */
function _formatTable(): FormatTable {
  const readings = ContactEntity.readingsGeneration();
  if (_table.size >= FORMATS_LIMIT || readings !== _tableReadings) {
    _table = new FormatTable();
    _tableReadings = readings;
  }
  return _table;
}

/** The id of a name and its numbers in `table`, formatting them when they are new there. */
function _formatIdOf(table: FormatTable, name: string | undefined, phoneNumber: string | undefined): number {
  const known = table.idOf(name, phoneNumber);
  if (known >= 0) return known;
  const format = ContactEntity._formatted(name, phoneNumber);
  const id = table.add(format);
  if (format.kept) table.keep(name, phoneNumber, id);
  return id;
}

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
export function readAnswer(contacts: readonly unknown[]): AnswerRows {
  const table = _formatTable();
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
    ids[i] = _formatIdOf(table, name, phoneNumber);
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

/** Forgets the order of the pinyin texts sorted so far, so that the next answer sorts them anew (for measurements). */
export function _forgetOrder(): void {
  _known = [];
  _placeOf.clear();
  _generation++;
}

/** What a list needs of its contacts row by row, without a record made for each. */
export interface ContactRows {
  readonly length: number;
  /** Each row's first letter, as its place in `letters`. */
  readonly letterIds: Int32Array;
  readonly letters: readonly string[];
  /** Each row's name as a number: equal names, equal numbers, all below `nameCount`. */
  readonly nameIds: Int32Array;
  readonly nameCount: number;
  /** How many phone numbers each row's contact has. */
  readonly numberCounts: Int32Array;
  /** Whether the row's record shows all its numbers; a record not made yet shows one. */
  showsAll(i: number): boolean;
  /** The row's record, the same object at every read. */
  record(i: number): ContactEntity;
}

/**
 * The contacts of one host answer, as format ids in display order with the host's flags (NaN for none).
 * A record is made when first read, with the answer's mark, and is then this answer's own: another
 * answer of the same contacts makes its own records, folded and unchosen.
 */
export class AnswerRows implements ContactRows {
  readonly letterIds: Int32Array;
  readonly nameIds: Int32Array;
  readonly numberCounts: Int32Array;
  private readonly _ids: Int32Array;
  private readonly _flags: Float64Array;
  private readonly _records: (ContactEntity | undefined)[];
  private _marked = false;
  private _keyword: string | undefined;

  /** The answer's format ids and flags, and their formats' letters, names and number counts, row by row. */
  constructor(
    private readonly _table: FormatTable,
    rows: {
      ids: Int32Array;
      flags: Float64Array;
      letterIds: Int32Array;
      nameIds: Int32Array;
      numberCounts: Int32Array;
    },
  ) {
    this._ids = rows.ids;
    this._flags = rows.flags;
    this.letterIds = rows.letterIds;
    this.nameIds = rows.nameIds;
    this.numberCounts = rows.numberCounts;
    this._records = new Array<ContactEntity | undefined>(rows.ids.length);
  }

  get length(): number {
    return this._ids.length;
  }

  get letters(): readonly string[] {
    return this._table.letters;
  }

  get nameCount(): number {
    return this._table.names.length;
  }

  showsAll(i: number): boolean {
    return this._records[i]?.isShowAll ?? false;
  }

  record(i: number): ContactEntity {
    return (this._records[i] ??= this._make(i));
  }

  /** Marks every record with a search keyword: those made already now, the others when made. */
  mark(keyword: string | null | undefined): void {
    this._marked = true;
    this._keyword = keyword ?? undefined;
    for (const contact of this._records) contact?.markHighlightWithKeywords(keyword);
  }

  /** Every record, made now. */
  all(): ContactEntity[] {
    return Array.from({ length: this.length }, (_, i) => this.record(i));
  }

  private _make(i: number): ContactEntity {
    const format = this._table.formats[this._ids[i]];
    const flag = this._flags[i];
    const [pinyin, shortName, firstLetter] = format.readings;
    const contact = new ContactEntity({
      pinyin,
      phoneNumber: format.phoneNumber,
      flag: Number.isNaN(flag) ? undefined : flag,
      name: format.name,
      shortName,
      firstLetter,
    });
    contact.phoneNumberArray = format.phoneNumberArray?.slice();
    if (this._marked) contact.markHighlightWithKeywords(this._keyword);
    return contact;
  }
}

/** An index of the list's own elements; "01" or "1.5" are no index. */
function _index(key: string | symbol, length: number): number {
  if (typeof key !== 'string') return -1;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57 || (first === 48 && key.length > 1)) return -1;
  const index = Number(key);
  return Number.isInteger(index) && index < length ? index : -1;
}

declare const madeWhenRead: unique symbol;

/**
 * A search answer's contacts: a list that makes each record when it is first read, so that an answer costs
 * what a list draws of it and not a record per contact. It reads as any list of contacts does, and takes no
 * writes, since its rows would no longer match its records: sorting, reversing, pushing, splicing, setting an
 * element or the length, freezing it throw a `TypeError`. A list of one's own comes from `[...list]` (also
 * what `structuredClone` needs: it cannot copy the answer's list itself); `toSorted()` and its kind give one
 * changed.
 */
export interface LazyContactList extends ReadonlyArray<ContactEntity> {
  readonly [madeWhenRead]: true;
}

function _refused(): never {
  throw new TypeError(
    "A search answer's contacts are made as they are read and take no writes: change a copy ([...list])",
  );
}

/** The answer's rows as a list whose records are made when first read. */
export function lazyContactList(rows: AnswerRows): LazyContactList {
  const length = rows.length;
  const target = new Array<ContactEntity>(length);
  return new Proxy(target, {
    get(list, key, receiver) {
      if (key === ANSWER_ROWS) return rows;
      const index = _index(key, length);
      return index >= 0 ? rows.record(index) : Reflect.get(list, key, receiver);
    },
    has(list, key) {
      return _index(key, length) >= 0 || Reflect.has(list, key);
    },
    getOwnPropertyDescriptor(list, key) {
      const index = _index(key, length);
      if (index < 0) return Reflect.getOwnPropertyDescriptor(list, key);
      return { value: rows.record(index), writable: false, enumerable: true, configurable: true };
    },
    ownKeys(list) {
      return [
        ...Array.from({ length }, (_, i) => String(i)),
        ...Reflect.ownKeys(list).filter((k) => _index(k, length) < 0),
      ];
    },
    set: _refused,
    deleteProperty: _refused,
    defineProperty: _refused,
    preventExtensions: _refused,
    setPrototypeOf: _refused,
  }) as unknown as LazyContactList;
}

/** The rows of a list of records, read from the records themselves. */
class RecordRows implements ContactRows {
  readonly letters: string[] = [];
  readonly nameCount: number;
  readonly letterIds: Int32Array;
  readonly nameIds: Int32Array;
  readonly numberCounts: Int32Array;

  constructor(private readonly _contacts: readonly ContactEntity[]) {
    const letters = new Map<string, number>();
    const names = new Map<string, number>();
    this.letterIds = new Int32Array(_contacts.length);
    this.nameIds = new Int32Array(_contacts.length);
    this.numberCounts = new Int32Array(_contacts.length);
    _contacts.forEach((contact, i) => {
      this.numberCounts[i] = contact.phoneNumberArray?.length ?? 0;
      const letter = contact.firstLetter ?? '#';
      let letterId = letters.get(letter);
      if (letterId === undefined) {
        letterId = this.letters.length;
        letters.set(letter, letterId);
        this.letters.push(letter);
      }
      this.letterIds[i] = letterId;
      const name = contact.name ?? '';
      let nameId = names.get(name);
      if (nameId === undefined) names.set(name, (nameId = names.size));
      this.nameIds[i] = nameId;
    });
    this.nameCount = names.size;
  }

  get length(): number {
    return this._contacts.length;
  }

  showsAll(i: number): boolean {
    return this._contacts[i].isShowAll;
  }

  record(i: number): ContactEntity {
    return this._contacts[i];
  }
}

const _answerRows = (contacts: readonly ContactEntity[]): AnswerRows | undefined =>
  (contacts as unknown as Record<typeof ANSWER_ROWS, AnswerRows | undefined>)[ANSWER_ROWS];

/** What a list of contacts holds row by row: an answer's own rows, or those read from its records. */
export function contactRows(contacts: readonly ContactEntity[]): ContactRows {
  return _answerRows(contacts) ?? new RecordRows(contacts);
}

/** A new list of the same records; an answer's copy makes its records with the answer, once for both. */
export function copyContacts(contacts: readonly ContactEntity[]): ContactEntity[] | LazyContactList {
  const rows = _answerRows(contacts);
  return rows ? lazyContactList(rows) : [...contacts];
}

/** The list without empty places: an answer's own list has none and is given back as it is. */
export function withoutGaps(
  contacts: readonly (ContactEntity | null | undefined)[],
): ContactEntity[] | LazyContactList {
  const rows = _answerRows(contacts as readonly ContactEntity[]);
  return rows
    ? (contacts as LazyContactList)
    : contacts.filter((contact): contact is ContactEntity => !!contact);
}
