import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { badParams, param, perUser, requireParams, signedIn } from './params.ts';

/** One address-book entry as the module uploads it (the contact's JSON form). */
export type UploadedContact = Record<string, unknown>;

/** One advert event as the service records it. */
export interface AdEvent {
  deviceId: string;
  eventId: string;
  refId: string;
  /** The module's default "userId", "-1" before login. */
  userId: string;
}

const ADDRESS_BOOK = 'addressBook';
const CONTACT_PERMISSION = 'contactPermission';
const AD_EVENTS = 'adEvents';

const isContact = (c: unknown): c is UploadedContact =>
  typeof c === 'object' && c !== null && !Array.isArray(c);

/** A "json" field: Base64 of the UTF-8 JSON text of a value. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The uploaded list of contact objects. */
function decodeAddressBook(text: string): UploadedContact[] | undefined {
  const list = decodeJson(text);
  return Array.isArray(list) && list.every(isContact) ? list : undefined;
}

function decodeContact(text: string): UploadedContact | undefined {
  const contact = decodeJson(text);
  return isContact(contact) ? contact : undefined;
}

/** A contact's numbers as the module lists them (its number list, else its ";"-joined text). */
function numbersOf(contact: UploadedContact): string[] {
  const list = contact.phoneNumberArray;
  if (Array.isArray(list)) return list.filter((n): n is string => typeof n === 'string');
  return typeof contact.phoneNumber === 'string' ? contact.phoneNumber.split(';') : [];
}

/** The last address book a user uploaded (empty before the first upload). */
export function addressBookOf(state: StandinState, userId: string): UploadedContact[] {
  return perUser(state, ADDRESS_BOOK, userId, () => [] as UploadedContact[]);
}

/** The contact permission a user last reported: true agreed, false not; undefined before any report. */
export function contactPermissionOf(state: StandinState, userId: string): boolean | undefined {
  return state.slot(CONTACT_PERMISSION, () => new Map<string, boolean>()).get(userId);
}

/** The advert events received since the last reset, oldest first. */
export function adEventsOf(state: StandinState): AdEvent[] {
  return state.slot<AdEvent[]>(AD_EVENTS, () => []);
}

/** Paths with no module of their own: the address book and the advert analytics. */
export const misc: StandinModule = {
  name: 'misc',
  seed(state) {
    state.data[ADDRESS_BOOK] = new Map<string, UploadedContact[]>();
    state.data[CONTACT_PERMISSION] = new Map<string, boolean>();
    state.data[AD_EVENTS] = [] as AdEvent[];
  },
  register(router) {
    router.on(
      'api/v1/addressBook/upload',
      signedIn((req, account) => {
        const refused = requireParams(req, ['json']);
        if (refused) return refused;
        const contacts = decodeAddressBook(param(req, 'json')!);
        if (!contacts) return badParams('通讯录格式不正确');
        const book = addressBookOf(req.state, account.userId);
        // Each upload is the whole book, so it replaces the one before.
        book.splice(0, book.length, ...contacts);
        return ok({ count: contacts.length });
      }),
    );
    // A contact saved in the module joins the user's book.
    router.on(
      'api/v1/addressBook/add',
      signedIn((req, account) => {
        const refused = requireParams(req, ['json']);
        if (refused) return refused;
        const contact = decodeContact(param(req, 'json')!);
        if (!contact) return badParams('联系人格式不正确');
        addressBookOf(req.state, account.userId).push(contact);
        return ok();
      }),
    );
    // A number added to a contact: the book's entry of that name sharing a number gets it, else the
    // contact joins the book with it.
    router.on(
      'api/v1/addressBook/addTo',
      signedIn((req, account) => {
        const refused = requireParams(req, ['json', 'addToPhone']);
        if (refused) return refused;
        const contact = decodeContact(param(req, 'json')!);
        const added = param(req, 'addToPhone')!;
        if (!contact) return badParams('联系人格式不正确');
        if (!added) return badParams('号码不能为空');
        const book = addressBookOf(req.state, account.userId);
        const known = numbersOf(contact);
        const entry =
          book.find((c) => c.name === contact.name && numbersOf(c).some((n) => known.includes(n))) ?? contact;
        if (entry === contact) book.push(contact);
        const numbers = numbersOf(entry);
        if (!numbers.includes(added)) numbers.push(added);
        entry.phoneNumberArray = numbers;
        entry.phoneNumber = numbers.join(';');
        return ok();
      }),
    );
    router.on(
      'api/v1/addressBook/updateStatus',
      signedIn((req, account) => {
        const refused = requireParams(req, ['status']);
        if (refused) return refused;
        const status = param(req, 'status');
        if (status !== '0' && status !== '1') return badParams('状态不正确');
        req.state
          .slot(CONTACT_PERMISSION, () => new Map<string, boolean>())
          .set(account.userId, status === '1');
        return ok();
      }),
    );
    // Open: the start-up advert is reported before anyone logs in.
    router.on(
      'api/v2/analyze/postAnalyze',
      (req) => {
        const refused = requireParams(req, ['deviceId']);
        if (refused) return refused;
        adEventsOf(req.state).push({
          deviceId: param(req, 'deviceId')!,
          eventId: param(req, 'eventId') ?? '',
          refId: param(req, 'refId') ?? '',
          userId: param(req, 'userId') ?? '',
        });
        return ok();
      },
      { open: true },
    );
  },
};
