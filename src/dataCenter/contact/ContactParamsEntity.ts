import { bytesToBase64 } from '../../platform/bridge/WireCodec';
import type { ContactEntity } from './ContactEntity';

/**
 * The host's contact operations, by the codes of its contact protocol: a request carries one, and the host's
 * answer the code of the request it answers.
 */
export enum ContactOperation {
  /** Every contact of the phone. */
  readAll = 1,
  /** Every contact, for the host to rebuild its contact records: the answer is handed back as `storeRecords`. */
  rebuildRecords = 2,
  /** Never asked; the host's answer sets the last search's contacts. */
  lookup = 3,
  /** The contacts holding any of the numbers joined by ";". */
  searchByPhones = 6,
  /** The contacts matching a keyword, at every keystroke of a search. */
  searchByKeyword = 7,
  /** The formatted contacts, for the host to keep as its records. */
  storeRecords = 8,
}

/** A contact operation asked of the host, by its `ContactOperation` code. */
export class ContactParamsEntity {
  action?: number;
  keyWord?: string;
  contacts?: readonly ContactEntity[];

  constructor(fields: { action?: number; keyWord?: string; contacts?: readonly ContactEntity[] } = {}) {
    this.action = fields.action;
    this.keyWord = fields.keyWord;
    this.contacts = fields.contacts;
  }

  /** Always the three keys, an unset field as null. */
  toJson(): Record<string, unknown> {
    return {
      action: this.action ?? null,
      keyWord: this.keyWord ?? null,
      contacts: this.contacts ? this.contacts.map((contact) => contact.toJson()) : null,
    };
  }

  /** The single argument of the host call: Base64 of the UTF-8 bytes of the JSON text. */
  base64EncodedString(): string {
    return bytesToBase64(new TextEncoder().encode(JSON.stringify(this.toJson())));
  }
}
