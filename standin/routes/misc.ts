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
const AD_EVENTS = 'adEvents';

/** The uploaded "json" field: Base64 of the UTF-8 JSON text of a list of contact objects. */
function decodeAddressBook(text: string): UploadedContact[] | undefined {
  try {
    const list: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    if (!Array.isArray(list)) return undefined;
    if (!list.every((c) => typeof c === 'object' && c !== null && !Array.isArray(c))) return undefined;
    return list as UploadedContact[];
  } catch {
    return undefined;
  }
}

/** The last address book a user uploaded (empty before the first upload). */
export function addressBookOf(state: StandinState, userId: string): UploadedContact[] {
  return perUser(state, ADDRESS_BOOK, userId, () => [] as UploadedContact[]);
}

/** The advert events received since the last reset, oldest first. */
export function adEventsOf(state: StandinState): AdEvent[] {
  return state.slot<AdEvent[]>(AD_EVENTS, () => []);
}

/** Paths with no module of their own: the address-book upload and the advert analytics. */
export const misc: StandinModule = {
  name: 'misc',
  seed(state) {
    state.data[ADDRESS_BOOK] = new Map<string, UploadedContact[]>();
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
