import { readInt, readText, requiredMap } from '../../config/JsonRead';
import { lazyContactList, readAnswer, type LazyContactList } from './ContactAnswer';
import { logListText, type ContactEntity } from './ContactEntity';
import { ContactOperation } from './ContactParamsEntity';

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
      const rows = readAnswer(contacts);
      entity.contacts =
        entity.action === ContactOperation.searchByKeyword ? lazyContactList(rows) : rows.all();
    }
    entity.keyWord = readText(map, 'keyWord');
    return entity;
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
