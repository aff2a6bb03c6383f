import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { withoutGaps } from '../../../../dataCenter/contact/ContactAnswer';
import { markContacts, type ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { ContactOperation, ContactParamsEntity } from '../../../../dataCenter/contact/ContactParamsEntity';
import { sameSearchKeyword } from '../../../../dataCenter/contact/OperateContactResultEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { ContactStore } from '../../../../redux/contact/ContactStore';
import { MLog } from '../../../../util/MLog';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';
import type { WhiteMobileItemInfo } from '../model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../request/WhiteMobileRequest';
import { errorText } from '../../../../util/ErrorText';

/** The bus key of the answer, and its contacts (none when the host sent no list). */
export type ContactCallback = (key: QVNotificationKey, contacts: readonly ContactEntity[] | null) => void;

/** The entries of the never-answer page, and the contacts they were matched with (none without permission). */
export type CombinedListCallback = (
  entries: WhiteMobileItemDetailInfo[],
  contacts: readonly ContactEntity[] | null,
) => void;

/**
 * Turns the host's contact answers, which come back later over the bus, into callbacks, and builds the
 * never-answer page's list. Every waiter of all contacts and of the built contact store gets the one answer
 * that arrives for it; of searches only the newest waits, for its own keyword's answer, since an older
 * keyword's is of no use. The logic leaves the bus once nobody waits.
 */
export class WhiteMobileContactLogic implements QVNotificationListener {
  private static _instance: WhiteMobileContactLogic | undefined;

  /** Waiting callbacks by bus key. */
  readonly callbacks = new Map<QVNotificationKey, ContactCallback[]>();
  /** The keyword of the last search, untrimmed. */
  searchKeyword: string | null = null;

  private constructor() {}

  static getInstance(): WhiteMobileContactLogic {
    WhiteMobileContactLogic._instance ??= new WhiteMobileContactLogic();
    return WhiteMobileContactLogic._instance;
  }

  /** Asks the host to build its contact store; a callback hears the contacts once it has stored them. */
  static setupContactDB(callback?: ContactCallback | null): Promise<void> {
    if (callback)
      WhiteMobileContactLogic.getInstance()._wait(QVNotificationKey.allContactInsertComplete, callback);
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.rebuildRecords }),
    );
    return Promise.resolve();
  }

  /** Asks the host for every contact of the phone; without a callback nothing is asked. */
  static getAllContacts(callback?: ContactCallback | null): Promise<void> {
    if (!callback) return Promise.resolve();
    WhiteMobileContactLogic.getInstance()._wait(QVNotificationKey.getAllContacts, callback);
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.readAll }),
    );
    return Promise.resolve();
  }

  /**
   * Asks the host for the contacts matching a keyword (sent trimmed); the callback gets them marked with the
   * keyword. A later search takes the place of one still waiting.
   */
  static searchContacts(
    keyword: string | null | undefined,
    callback?: ContactCallback | null,
  ): Promise<void> {
    if (!callback || !keyword) return Promise.resolve();
    const logic = WhiteMobileContactLogic.getInstance();
    logic.searchKeyword = keyword;
    logic.callbacks.set(QVNotificationKey.fuzzySearchNativeContacts, [callback]);
    QVNotificationManager.addListener({ key: QVNotificationKey.fuzzySearchNativeContacts, listener: logic });
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.searchByKeyword, keyWord: keyword.trim() }),
    );
    return Promise.resolve();
  }

  /** Stops waiting for the search on its way: its answer is dropped when it comes. True when one waited. */
  static stopSearch(): boolean {
    const logic = WhiteMobileContactLogic.getInstance();
    const waited = logic.callbacks.delete(QVNotificationKey.fuzzySearchNativeContacts);
    if (logic.callbacks.size === 0) QVNotificationManager.removeListener({ listener: logic });
    return waited;
  }

  /**
   * The never-answer list matched with the address book: first one entry per contact holding listed numbers,
   * in the address book's order, then one per listed number no contact holds, in the service's order.
   * Without contact permission every number is an entry of its own.
   */
  static async getCombinedWhiteMobileList(callback?: CombinedListCallback | null): Promise<void> {
    const list = await WhiteMobileRequest.queryWhiteMemberList();
    if (!callback) return;
    const permission = await PermissionManager.getContactAccessPermissionStatus();
    const itemsByNumber = new Map<string, WhiteMobileItemInfo>();
    const entriesByNumber = new Map<string, WhiteMobileItemDetailInfo>();
    for (const item of list) {
      const entry = WhiteMobileItemDetailInfo.fromWhiteMobileItemInfo(item);
      if (!entry || item.whiteMobile === undefined) continue;
      // A number listed twice keeps its first place and its last record.
      itemsByNumber.set(item.whiteMobile, item);
      entriesByNumber.set(item.whiteMobile, entry);
    }
    if (permission !== PermissionStatus.agreed) {
      callback([...entriesByNumber.values()], null);
      return;
    }
    const combine = (contacts: readonly ContactEntity[] | null) =>
      callback(..._combined(contacts, list.length === 0, itemsByNumber, entriesByNumber));
    const held = ContactStore.store.getState().operateContactEntity.contacts;
    if (held && held.length > 0) combine(held);
    else void WhiteMobileContactLogic.getAllContacts((_key, contacts) => combine(contacts));
  }

  receiveNotification({ key, param }: QVNotification): void {
    if (key === QVNotificationKey.fuzzySearchNativeContacts && this._answersAnOlderSearch()) return;
    const waiting = this.callbacks.get(key);
    this.callbacks.delete(key);
    const contacts = Array.isArray(param) ? (param as readonly ContactEntity[]) : null;
    for (const callback of waiting ?? []) {
      // One failing waiter must not keep the answer from the others.
      try {
        if (key === QVNotificationKey.fuzzySearchNativeContacts) this._deliverSearch(callback, key, contacts);
        else callback(key, contacts);
      } catch (error) {
        MLog.i(`WhiteMobileContactLogic--receiveNotification: ${errorText(error)}`);
      }
    }
    if (this.callbacks.size === 0) QVNotificationManager.removeListener({ listener: this });
  }

  /**
   * Answers come in the order asked: while one keyword follows another, the older keyword's answer (the
   * host echoes its keyword, which the contact handler has just handed to the store) is not the newest
   * waiter's, which waits on for its own. The host may echo the keyword in another case or width: that is
   * still the newest keyword, whose waiter would otherwise never be answered.
   */
  private _answersAnOlderSearch(): boolean {
    const echoed = ContactStore.store.getState().operateContactEntity.searchText;
    const asked = this.searchKeyword?.trim();
    return !!echoed && asked !== undefined && !sameSearchKeyword(echoed, asked);
  }

  private _deliverSearch(
    callback: ContactCallback,
    key: QVNotificationKey,
    results: readonly ContactEntity[] | null,
  ) {
    const keyword = this.searchKeyword;
    if (!results || !keyword) {
      callback(key, results);
      return;
    }
    const marked = withoutGaps(results);
    markContacts(marked, keyword);
    callback(key, marked);
  }

  private _wait(key: QVNotificationKey, callback: ContactCallback): void {
    const waiting = this.callbacks.get(key) ?? [];
    waiting.push(callback);
    this.callbacks.set(key, waiting);
    QVNotificationManager.addListener({ key, listener: this });
  }
}

/** The combined entries and the contacts they were matched with; `entriesByNumber` loses the matched numbers. */
function _combined(
  contacts: readonly ContactEntity[] | null,
  noneListed: boolean,
  itemsByNumber: ReadonlyMap<string, WhiteMobileItemInfo>,
  entriesByNumber: Map<string, WhiteMobileItemDetailInfo>,
): [WhiteMobileItemDetailInfo[], readonly ContactEntity[]] {
  if (!contacts || noneListed) return [[...entriesByNumber.values()], contacts ?? []];
  const entries: WhiteMobileItemDetailInfo[] = [];
  const seen: ContactEntity[] = [];
  for (const contact of contacts) {
    seen.push(contact);
    const numbers = contact.phoneNumberArray;
    if (!numbers) continue;
    const phoneLocationMap = new Map<string, string>();
    let avatar: string | undefined;
    for (const number of numbers) {
      const item = itemsByNumber.get(number);
      if (!item) continue;
      phoneLocationMap.set(number, item.location ?? '');
      // A record without an avatar leaves the choice to a later number.
      avatar ??= item.avatarUrl;
      entriesByNumber.delete(number);
    }
    if (phoneLocationMap.size > 0) {
      entries.push(new WhiteMobileItemDetailInfo({ avatarURL: avatar ?? '', contact, phoneLocationMap }));
    }
  }
  entries.push(...entriesByNumber.values());
  return [entries, seen];
}
