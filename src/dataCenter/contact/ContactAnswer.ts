import { ContactEntity, type FormatTable } from './ContactEntity';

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

const ROWS = Symbol('contact rows');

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
      if (key === ROWS) return rows;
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
  (contacts as unknown as Record<typeof ROWS, AnswerRows | undefined>)[ROWS];

/** What a list of contacts holds row by row: an answer's own rows, or those read from its records. */
export function contactRows(contacts: readonly ContactEntity[]): ContactRows {
  return _answerRows(contacts) ?? new RecordRows(contacts);
}

/** Marks every contact of the list with a search keyword; an answer's records not made yet when made. */
export function markContacts(contacts: readonly ContactEntity[], keyword: string | null | undefined): void {
  const rows = _answerRows(contacts);
  if (rows) rows.mark(keyword);
  else for (const contact of contacts) contact.markHighlightWithKeywords(keyword);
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
