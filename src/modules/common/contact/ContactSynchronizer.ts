import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { ResponseStatus } from '../../../network/QVResponse';
import { bytesToBase64 } from '../../../platform/bridge/WireCodec';
import { MLog } from '../../../util/MLog';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { PermissionStatus } from '../permission/PermissionEnums';
import { PermissionManager } from '../permission/PermissionManager';
import { errorKind } from '../../../util/ErrorText';

const PATH_UPLOAD = 'api/v1/addressBook/upload';
const PATH_ADD = 'api/v1/addressBook/add';
const PATH_ADD_TO = 'api/v1/addressBook/addTo';
const PATH_UPDATE_STATUS = 'api/v1/addressBook/updateStatus';

const LOG_PREFIX =
  'ContactSynchronizer--_synchronizeContactPermission: +++++++++ _synchronizeContactPermission';

/** Base64 of the UTF-8 bytes of a JSON value, the form every address-book request takes. */
function _encoded(value: unknown): string {
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)));
}

const _isLogin = (): boolean => UserInfo.getInstance().isLogin();

const _pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Keeps the service informed about the user's address book: the whole book at most once a day per user
 * (again after a login or a newly granted permission), the contacts added in the module, and whether the
 * contact permission is granted. Also builds the names by number that the call records show. Every
 * operation completes without throwing; a failure only means that nothing was sent or kept.
 */
export class ContactSynchronizer {
  private constructor() {}

  /** Day key of the last successful whole upload, per user. */
  static dataCacheKey(): string {
    return SPKeys.dateCache(UserInfo.getInstance().getUserId());
  }

  /** The permission state last reported to the service, per user. */
  static permissionCacheKey(): string {
    return SPKeys.permissionCache(UserInfo.getInstance().getUserId());
  }

  /** The whole upload; true when the service took it. */
  static async synchronizeContacts(contacts: unknown): Promise<boolean> {
    if (!Array.isArray(contacts)) return false;
    if (!(await ContactSynchronizer._contactsAgreed())) return false;
    const json = _encoded((contacts as ContactEntity[]).map((contact) => contact.toJson()));
    const outcome = await QVRequestManager.getInstance().sendPostFormDataRequest({
      path: PATH_UPLOAD,
      params: { json },
    });
    return outcome.status === ResponseStatus.success;
  }

  /** The whole upload, unless one already succeeded today for this user. */
  static async synchronizeContactsIfNeeded(contacts: unknown): Promise<void> {
    if (!_isLogin() || !Array.isArray(contacts)) return;
    const today = ContactSynchronizer._generateCurrentLaunchKey();
    if ((await ContactSynchronizer._getCachedLaunchKey()) === today) return;
    if (await ContactSynchronizer.synchronizeContacts(contacts)) {
      await ContactSynchronizer.markFinishedSynchronizeContacts(today);
    }
  }

  /** Forgets today's upload, so that the next address book from the host is uploaded again. */
  static async markNeedSynchronizeContacts(): Promise<boolean> {
    if (!_isLogin()) return false;
    return SPUtils.remove(ContactSynchronizer.dataCacheKey()).catch(() => false);
  }

  static async markFinishedSynchronizeContacts(key: string): Promise<void> {
    await ContactSynchronizer._cacheLaunchKey(key);
  }

  /**
   * Reports the contact permission when it differs from the one last reported; a newly agreed permission
   * also uploads the whole book at once, whatever today's upload. A call while a check runs (the start and
   * a return to the foreground close together) shares that check rather than reporting twice.
   */
  static checkIfContactPermissionChanged(): Promise<void> {
    const running = ContactSynchronizer._checking;
    if (running) return running;
    const check = ContactSynchronizer._checkPermission().finally(() => {
      if (ContactSynchronizer._checking === check) ContactSynchronizer._checking = undefined;
    });
    ContactSynchronizer._checking = check;
    return check;
  }

  private static _checking: Promise<void> | undefined;

  private static async _checkPermission(): Promise<void> {
    if (!_isLogin()) return;
    const current = await PermissionManager.getContactAccessPermissionStatus();
    const stored = await ContactSynchronizer._getCachedPermission();
    if (stored === current) return;
    const reported = ContactSynchronizer.onContactPermissionChanged(current);
    if (current === PermissionStatus.agreed) await ContactSynchronizer._uploadWholeBook();
    await reported;
  }

  /** The whole book, read from the host, then uploaded; its reading code loads only for this. */
  private static async _uploadWholeBook(): Promise<void> {
    let logic: typeof import('../../phoneAssistant/whiteMobile/logic/WhiteMobileContactLogic');
    try {
      logic = await import('../../phoneAssistant/whiteMobile/logic/WhiteMobileContactLogic');
    } catch (e) {
      MLog.i(`ContactSynchronizer--_checkPermission: e = ${errorKind(e)}`);
      return;
    }
    void logic.WhiteMobileContactLogic.getAllContacts((_key, contacts) => {
      if (!contacts) return;
      void ContactSynchronizer.synchronizeContacts(contacts).then(async (uploaded) => {
        if (uploaded) {
          await ContactSynchronizer.markFinishedSynchronizeContacts(
            ContactSynchronizer._generateCurrentLaunchKey(),
          );
        }
      });
    });
  }

  /** Tells the service the permission state; kept only once the service took it, so a failure is retried. */
  static async onContactPermissionChanged(status: PermissionStatus | null | undefined): Promise<void> {
    if (status === null || status === undefined || !_isLogin()) return;
    const key = ContactSynchronizer.permissionCacheKey();
    if (await ContactSynchronizer._synchronizeContactPermission(status === PermissionStatus.agreed)) {
      await SPUtils.setInt(key, status).catch(() => false);
    }
  }

  /** A contact the user saved in the module; true when the service took it. */
  static async synchronizeSingleContact(contact: ContactEntity | null | undefined): Promise<boolean> {
    if (!contact || !(await ContactSynchronizer._contactsAgreed())) return false;
    const outcome = await QVRequestManager.getInstance().sendPostRequest({
      path: PATH_ADD,
      params: { json: _encoded(contact.toJson()) },
    });
    return outcome.status === ResponseStatus.success;
  }

  /** A number added to an existing contact (as it was chosen); true when the service took it. */
  static async combineAndSynchronizeContact(
    contact: ContactEntity | null | undefined,
    addToPhone: unknown,
  ): Promise<boolean> {
    if (!contact || typeof addToPhone !== 'string' || addToPhone === '') return false;
    if (!(await ContactSynchronizer._contactsAgreed())) return false;
    const outcome = await QVRequestManager.getInstance().sendPostRequest({
      path: PATH_ADD_TO,
      params: { json: _encoded(contact.toJson()), addToPhone },
    });
    return outcome.status === ResponseStatus.success;
  }

  /**
   * Rebuilds the data centre's names by number: each number of each contact, in order, to the distinct
   * names of the contacts that hold it. A contact without a number list gets one first; an empty number
   * names nobody, so that a call without a number is never taken for a contact's.
   */
  static syncContactMap(contacts: readonly ContactEntity[] | null | undefined): void {
    const map = new Map<string, string[]>();
    for (const contact of contacts ?? []) {
      if (contact.phoneNumberArray === undefined) contact.transferPhoneNumberToArray();
      const name = contact.name ?? '';
      for (const number of contact.phoneNumberArray ?? []) {
        if (number === '') continue;
        const names = map.get(number);
        if (!names) map.set(number, [name]);
        else if (!names.includes(name)) names.push(name);
      }
    }
    DataCenter.getInstance().setContactDataMap = map;
  }

  private static async _contactsAgreed(): Promise<boolean> {
    return (await PermissionManager.getContactAccessPermissionStatus()) === PermissionStatus.agreed;
  }

  private static async _synchronizeContactPermission(agreed: boolean): Promise<boolean> {
    MLog.i(`${LOG_PREFIX} ${agreed}`);
    const outcome = await QVRequestManager.getInstance().sendPostRequest({
      path: PATH_UPDATE_STATUS,
      params: { status: agreed ? '1' : '0' },
    });
    MLog.i(`${LOG_PREFIX} response:${outcome.toString()}`);
    return outcome.status === ResponseStatus.success;
  }

  /** The state last reported; none when nothing usable is stored. */
  private static async _getCachedPermission(): Promise<PermissionStatus | null> {
    const index = await SPUtils.getInt(ContactSynchronizer.permissionCacheKey()).catch(() => null);
    return index === PermissionStatus.notDetermined ||
      index === PermissionStatus.agreed ||
      index === PermissionStatus.refused
      ? index
      : null;
  }

  private static async _getCachedLaunchKey(): Promise<string | null> {
    // An unreadable store counts as no upload yet.
    return SPUtils.getString(ContactSynchronizer.dataCacheKey()).catch(() => null);
  }

  private static async _cacheLaunchKey(key: string): Promise<void> {
    // Not stored: the next answer of the host uploads again, which is harmless.
    await SPUtils.setString(ContactSynchronizer.dataCacheKey(), key).catch(() => false);
  }

  /** Today's local date as yyyyMMdd: zero-padded, so that no two days share a key. */
  private static _generateCurrentLaunchKey(): string {
    const now = new Date();
    return `${now.getFullYear()}${_pad(now.getMonth() + 1)}${_pad(now.getDate())}`;
  }
}
