import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { ResponseStatus } from '../../../network/QVResponse';
import { bytesToBase64 } from '../../../platform/bridge/WireCodec';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { PermissionStatus } from '../permission/PermissionEnums';
import { PermissionManager } from '../permission/PermissionManager';

const PATH_UPLOAD = 'api/v1/addressBook/upload';

/** Base64 of the UTF-8 bytes of a JSON value, the form every address-book upload takes. */
function _encoded(value: unknown): string {
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)));
}

/**
 * Keeps the service informed about the user's address book: the whole book at most once a day per user.
 * Every operation completes without throwing; a failure only means that nothing was uploaded.
 */
export class ContactSynchronizer {
  private constructor() {}

  /** Day key of the last successful whole upload, per user. */
  static dataCacheKey(): string {
    return SPKeys.dateCache(UserInfo.getInstance().getUserId());
  }

  /** The whole upload; true when the service took it. */
  static async synchronizeContacts(contacts: unknown): Promise<boolean> {
    if (!Array.isArray(contacts)) return false;
    const status = await PermissionManager.getContactAccessPermissionStatus();
    if (status !== PermissionStatus.agreed) return false;
    const json = _encoded((contacts as ContactEntity[]).map((contact) => contact.toJson()));
    const outcome = await QVRequestManager.getInstance().sendPostFormDataRequest({
      path: PATH_UPLOAD,
      params: { json },
    });
    return outcome.status === ResponseStatus.success;
  }

  /** The whole upload, unless one already succeeded today for this user. */
  static async synchronizeContactsIfNeeded(contacts: unknown): Promise<void> {
    if (!UserInfo.getInstance().isLogin() || !Array.isArray(contacts)) return;
    const today = ContactSynchronizer._generateCurrentLaunchKey();
    if ((await ContactSynchronizer._getCachedLaunchKey()) === today) return;
    if (await ContactSynchronizer.synchronizeContacts(contacts)) {
      await ContactSynchronizer.markFinishedSynchronizeContacts(today);
    }
  }

  static async markFinishedSynchronizeContacts(key: string): Promise<void> {
    await ContactSynchronizer._cacheLaunchKey(key);
  }

  private static async _getCachedLaunchKey(): Promise<string | null> {
    // An unreadable store counts as no upload yet.
    return SPUtils.getString(ContactSynchronizer.dataCacheKey()).catch(() => null);
  }

  private static async _cacheLaunchKey(key: string): Promise<void> {
    // Not stored: the next answer of the host uploads again, which is harmless.
    await SPUtils.setString(ContactSynchronizer.dataCacheKey(), key).catch(() => false);
  }

  /** Today's local date as year, month and day without leading zeros: 5 March 2024 gives "202435". */
  private static _generateCurrentLaunchKey(): string {
    const now = new Date();
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }
}
