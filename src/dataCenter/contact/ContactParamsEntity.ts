import { bytesToBase64 } from '../../platform/bridge/WireCodec';
import type { ContactEntity } from './ContactEntity';

/** A contact operation asked of the host; the action codes are the host's contact protocol. */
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
