import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../dataCenter/OrvUserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { base64ToBytes } from '../../../platform/bridge/WireCodec';
import { SPUtils } from '../../../util/SPUtils';
import { PermissionStatus } from '../permission/PermissionEnums';
import { PermissionManager } from '../permission/PermissionManager';
import { ContactSynchronizer } from './ContactSynchronizer';

const outcome = (status: ResponseStatus) => Object.assign(new QVResponse(), { status });
const contacts = [new ContactEntity({ name: '张三', phoneNumber: '138' }).formatContact()];

let upload: ReturnType<typeof vi.spyOn>;
let permission: ReturnType<typeof vi.spyOn>;

function logIn(userId: string | null): void {
  DataCenter.getInstance().setOrvUserInfo(userId === null ? null : new OrvUserInfo({ userId }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  logIn('10086');
  upload = vi
    .spyOn(QVRequestManager.prototype, 'sendPostFormDataRequest')
    .mockResolvedValue(outcome(ResponseStatus.success));
  permission = vi
    .spyOn(CommonMethodChannelManager, 'getPermissionStatus')
    .mockResolvedValue(PermissionStatus.agreed);
});

afterEach(() => {
  logIn(null);
  PermissionManager.contactPermissionStatus = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ContactSynchronizer.synchronizeContactsIfNeeded', () => {
  it('uploads the book as Base64 JSON and records the day under the user key', async () => {
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);

    expect(upload).toHaveBeenCalledTimes(1);
    const { path, params } = upload.mock.calls[0][0] as { path: string; params: { json: string } };
    expect(path).toBe('api/v1/addressBook/upload');
    expect(JSON.parse(new TextDecoder().decode(base64ToBytes(params.json)))).toEqual([contacts[0].toJson()]);
    expect(await SPUtils.getString('date_cache_key10086')).toBe('202435');
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.agreed);
  });

  it.each([
    // first upload, later reply, uploads again
    [new Date(2024, 2, 5, 8), new Date(2024, 2, 5, 23, 59), false],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 1), true],
    // Unpadded keys: 15 January and 5 November read the same.
    [new Date(2024, 0, 15), new Date(2024, 10, 5), false],
    [new Date(2024, 0, 15), new Date(2025, 0, 15), true],
  ])('after an upload at %s, a reply at %s uploads again: %s', async (first, second, again) => {
    vi.setSystemTime(first);
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    vi.setSystemTime(second);
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    expect(upload).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  it('keeps the day per user', async () => {
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    logIn('10087');
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await SPUtils.getString('date_cache_key10087')).toBe('202435');
  });

  it.each([ResponseStatus.failed, ResponseStatus.networkError])(
    'records nothing when the upload ends %s, so the next reply tries again',
    async (status) => {
      upload.mockResolvedValueOnce(outcome(status));
      await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
      expect(await SPUtils.getString('date_cache_key10086')).toBeNull();
      await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
      expect(upload).toHaveBeenCalledTimes(2);
    },
  );

  it.each([PermissionStatus.refused, PermissionStatus.notDetermined])(
    'uploads nothing while the contact permission is %s',
    async (status) => {
      permission.mockResolvedValue(status);
      await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
      expect(upload).not.toHaveBeenCalled();
      expect(await SPUtils.getString('date_cache_key10086')).toBeNull();
    },
  );

  it.each([
    ['nobody is logged in', null, contacts],
    ['the list is absent', '10086', undefined],
    ['the argument is not a list', '10086', 'contacts'],
  ])('does nothing when %s', async (_what, userId, list) => {
    logIn(userId);
    await ContactSynchronizer.synchronizeContactsIfNeeded(list);
    expect(permission).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('completes without an error when the preference store fails', async () => {
    vi.spyOn(SPUtils, 'getString').mockRejectedValue(new Error('store'));
    vi.spyOn(SPUtils, 'setString').mockRejectedValue(new Error('store'));
    await expect(ContactSynchronizer.synchronizeContactsIfNeeded(contacts)).resolves.toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
