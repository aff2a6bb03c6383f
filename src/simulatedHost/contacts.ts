import { HostError } from '../platform/bridge/HostError';
import { base64ToBytes } from '../platform/bridge/WireCodec';
import { ContactOperation } from '../dataCenter/contact/ContactParamsEntity';
import { PermissionStatus, PermissionType } from '../modules/common/permission/PermissionEnums';
import { loadedPinyin, loadPinyin } from '../util/Pinyin';
import {
  ADDRESS_BOOK_KINDS,
  addressBookOfKind,
  type AddressBookKind,
  type SimulatedContact,
} from './addressBook';
import {
  AddressBookSearch,
  hostContactJson,
  numberKey,
  numbersOf,
  type NameReader,
} from './addressBookSearch';
import { COMMON_CHANNEL, invalidArgument, isRecord, mapArgument, textArgument } from './commonArguments';
import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

/** How long the host's contact store takes before it answers a contact operation. */
export const CONTACT_ANSWER_DELAY_MS = 200;

export { SEEDED_ADDRESS_BOOK, type SimulatedContact } from './addressBook';

const ADDRESS_BOOK_SETTING = 'addressBook';

function isAddressBookKind(value: unknown): value is AddressBookKind {
  return (ADDRESS_BOOK_KINDS as readonly unknown[]).includes(value);
}

/** The phone reads names as people's names, the way the module does. */
function nameReader(): NameReader | undefined {
  const converter = loadedPinyin();
  if (!converter) return undefined;
  return (name) => converter.pinyin(name, { toneType: 'none', type: 'array', surname: 'head' });
}

function contactOf(value: unknown): SimulatedContact | null {
  if (!isRecord(value)) return null;
  const name = typeof value.name === 'string' ? value.name : '';
  const numbers = Array.isArray(value.phoneNumberArray)
    ? value.phoneNumberArray.filter((n): n is string => typeof n === 'string')
    : typeof value.phoneNumber === 'string'
      ? value.phoneNumber.split(';')
      : [];
  const phoneNumber = numbers
    .map((n) => n.trim())
    .filter(Boolean)
    .join(';');
  return name || phoneNumber ? { name, phoneNumber } : null;
}

/**
 * The phone's address book on the common channel: the contacts the module reads, searches and adds to. It
 * starts seeded and is written by the module's contact updates; `reset()` of the host seeds it again.
 * Reached as `window.simulatedHost.contacts`.
 */
export class SimulatedContacts extends SimulatedChannelBase {
  private _book: SimulatedContact[] = [];
  private readonly _search = new AddressBookSearch(nameReader);
  /** The answers still to be held, each of one action or of any (null). */
  private _holds: (number | null)[] = [];
  /** Answers held back, oldest first, each sending itself. */
  private _held: (() => Promise<void>)[] = [];

  constructor(host: SimulatedHost) {
    super(host, COMMON_CHANNEL);
    this.resetSimulation();
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._holds = [];
    this._held = [];
    this._book = addressBookOfKind(this.addressBookKind());
    this._search.changed();
  }

  addressBook(): SimulatedContact[] {
    return this._book.map((contact) => ({ ...contact }));
  }

  setAddressBook(contacts: SimulatedContact[]): void {
    this._book = contacts.map((contact) => ({ ...contact }));
    this._search.changed();
  }

  /** Which book a fresh phone holds: "seeded" unless chosen otherwise. */
  addressBookKind(): AddressBookKind {
    const kind = this.host.settings()[ADDRESS_BOOK_SETTING];
    return isAddressBookKind(kind) ? kind : 'seeded';
  }

  /**
   * Gives the phone the seeded book, a generated one of a few hundred contacts ("generated") or of 5,000
   * ("large"); kept in the host's settings, so it holds after a reload. Changes made to the book are lost.
   */
  chooseAddressBook(kind: AddressBookKind): void {
    if (!isAddressBookKind(kind)) throw new TypeError(`Unknown address book ${String(kind)}`);
    this.host.setSettings({ [ADDRESS_BOOK_SETTING]: kind });
    this._book = addressBookOfKind(kind);
    this._search.changed();
  }

  /** Adds a contact, or a number to an existing one; false without write access or a usable contact. */
  updateLocalContacts(args: unknown): boolean {
    const map = mapArgument(args, 'updateLocalContacts');
    if (this.host.common.permission(PermissionType.writeContact) === PermissionStatus.refused) return false;
    const target = contactOf(map.tar_contact);
    if (!target) return false;
    const source = contactOf(map.src_contact);
    const existing = source
      ? this._book.find(
          (c) =>
            c.name === source.name &&
            numbersOf(c).some((n) => numbersOf(source).some((s) => numberKey(s) === numberKey(n))),
        )
      : undefined;
    this._search.changed();
    if (!existing) {
      this._book.push(target);
      return true;
    }
    const known = new Set(numbersOf(existing).map(numberKey));
    const added = numbersOf(target).filter((n) => !known.has(numberKey(n)));
    existing.phoneNumber = [...numbersOf(existing), ...added].join(';');
    if (target.name) existing.name = target.name;
    return true;
  }

  /**
   * Keeps the next answer to a contact operation (of that action, when one is given) until
   * `releaseHeldAnswers()`, as a slow phone would; the answers after it come as usual. Calls add up.
   */
  holdNextAnswer(action?: number): void {
    this._holds.push(action ?? null);
  }

  /** How many answers are held back now. */
  heldAnswers(): number {
    return this._held.length;
  }

  /** Sends the answers held back, oldest first; settles once the module has replied to each. */
  releaseHeldAnswers(): Promise<void> {
    const held = this._held.splice(0);
    return held.reduce<Promise<void>>((before, send) => before.then(send), Promise.resolve());
  }

  /** Acknowledges at once and answers with the host's own "operateContacts" call a moment later. */
  operateContacts(args: unknown): null {
    let request: Record<string, unknown>;
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(
        base64ToBytes(textArgument(args, 'operateContacts')),
      );
      request = mapArgument(JSON.parse(text), 'the contact request');
    } catch (e) {
      throw e instanceof HostError ? e : invalidArgument('operateContacts needs Base64 of a JSON object');
    }
    const reply = () => {
      const answer = this._contactAnswer(request);
      if (!answer) return;
      const send = () => this.emit('operateContacts', JSON.stringify(answer));
      const hold = this._holds.findIndex((action) => action === null || action === request.action);
      if (hold >= 0) {
        this._holds.splice(hold, 1);
        this._held.push(send);
      } else this.timers.after(CONTACT_ANSWER_DELAY_MS, () => void send());
    };
    // A search by keyword matches pinyin too: the first one brings the converter.
    if (request.action === ContactOperation.searchByKeyword && !loadedPinyin())
      void loadPinyin().then(reply, reply);
    else reply();
    return null;
  }

  private _contactAnswer(request: Record<string, unknown>): Record<string, unknown> | null {
    const { action, keyWord } = request;
    const readable = this.host.common.permission(PermissionType.userContact) !== PermissionStatus.refused;
    const book = readable ? this._book : [];
    const answer = (contacts: SimulatedContact[]) => ({
      action,
      contacts: contacts.map(hostContactJson),
      keyWord: typeof keyWord === 'string' ? keyWord : null,
    });
    switch (action) {
      case ContactOperation.readAll:
      case ContactOperation.rebuildRecords:
        return answer(book);
      case ContactOperation.searchByPhones: {
        const wanted = new Set(
          (typeof keyWord === 'string' ? keyWord.split(';') : []).map(numberKey).filter(Boolean),
        );
        return answer(book.filter((c) => numbersOf(c).some((n) => wanted.has(numberKey(n)))));
      }
      case ContactOperation.searchByKeyword:
        return answer(typeof keyWord === 'string' ? this._search.find(book, keyWord) : []);
      case ContactOperation.storeRecords: {
        // The contacts handed back are what the host stored; they come back as they went.
        const contacts = Array.isArray(request.contacts) ? request.contacts : [];
        return { action, contacts, keyWord: null };
      }
      default:
        return null;
    }
  }
}

registerSimulatedMethods(COMMON_CHANNEL, {
  updateLocalContacts: (args, host) => host.contacts.updateLocalContacts(args),
  operateContacts: (args, host) => host.contacts.operateContacts(args),
});
