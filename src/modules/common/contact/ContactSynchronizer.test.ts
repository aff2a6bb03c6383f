import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../dataCenter/OrvUserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { base64ToBytes } from '../../../platform/bridge/WireCodec';
import { loadPinyin } from '../../../util/Pinyin';
import { SPUtils } from '../../../util/SPUtils';
import { PermissionStatus } from '../permission/PermissionEnums';
import { PermissionManager } from '../permission/PermissionManager';
import { ContactSynchronizer } from './ContactSynchronizer';

const outcome = (status: ResponseStatus) => Object.assign(new QVResponse(), { status });
let contacts: ContactEntity[];
let chosen: ContactEntity;

beforeAll(async () => {
  await loadPinyin();
  contacts = [new ContactEntity({ name: '张三', phoneNumber: '138' }).formatContact()];
  chosen = new ContactEntity({ name: '李四', phoneNumber: '13900001111' }).formatContact();
});
const decoded = (text: string): unknown => JSON.parse(new TextDecoder().decode(base64ToBytes(text)));

type Request = { path: string; params: Record<string, string> };

let upload: ReturnType<typeof vi.spyOn>;
let post: MockInstance<(args: Request) => Promise<QVResponse>>;
let permission: ReturnType<typeof vi.spyOn>;
let operate: ReturnType<typeof vi.spyOn>;

function logIn(userId: string | null): void {
  DataCenter.getInstance().setOrvUserInfo(userId === null ? null : new OrvUserInfo({ userId }));
}

/** The requests sent with the parameters in the query, as path and parameters. */
const posted = () =>
  post.mock.calls.map(([args]) => args as { path: string; params: Record<string, string> });
const statusReports = () => posted().filter((r) => r.path === 'api/v1/addressBook/updateStatus');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  logIn('10086');
  upload = vi
    .spyOn(QVRequestManager.prototype, 'sendPostFormDataRequest')
    .mockResolvedValue(outcome(ResponseStatus.success));
  post = vi
    .spyOn(QVRequestManager.prototype, 'sendPostRequest')
    .mockResolvedValue(outcome(ResponseStatus.success)) as unknown as typeof post;
  permission = vi
    .spyOn(CommonMethodChannelManager, 'getPermissionStatus')
    .mockResolvedValue(PermissionStatus.agreed);
  // The host answers a read of all contacts on the bus, as the channel handler posts it.
  operate = vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockImplementation(async () => {
    QVNotificationManager.postNotification({ key: QVNotificationKey.getAllContacts, param: contacts });
  });
});

afterEach(() => {
  logIn(null);
  PermissionManager.contactPermissionStatus = null;
  DataCenter.getInstance().setContactDataMap = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ContactSynchronizer.synchronizeContactsIfNeeded', () => {
  it('uploads the book as Base64 JSON and records the day, zero-padded, under the user key', async () => {
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);

    expect(upload).toHaveBeenCalledTimes(1);
    const { path, params } = upload.mock.calls[0][0] as { path: string; params: { json: string } };
    expect(path).toBe('api/v1/addressBook/upload');
    expect(decoded(params.json)).toEqual([contacts[0].toJson()]);
    expect(await SPUtils.getString('date_cache_key10086')).toBe('20240305');
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.agreed);
  });

  it.each([
    // first upload, later reply, uploads again
    [new Date(2024, 2, 5, 8), new Date(2024, 2, 5, 23, 59), false],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 1), true],
    // Days whose unpadded digits read alike are still two days.
    [new Date(2024, 0, 15), new Date(2024, 10, 5), true],
    [new Date(2024, 0, 11), new Date(2024, 10, 1), true],
    [new Date(2024, 0, 15), new Date(2025, 0, 15), true],
  ])('after an upload at %s, a reply at %s uploads again: %s', async (first, second, again) => {
    vi.setSystemTime(first);
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    vi.setSystemTime(second);
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    expect(upload).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  it('keeps the day per user, and a login mark makes the next reply upload again', async () => {
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    logIn('10087');
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await SPUtils.getString('date_cache_key10087')).toBe('20240305');

    await expect(ContactSynchronizer.markNeedSynchronizeContacts()).resolves.toBe(true);
    expect(await SPUtils.getString('date_cache_key10087')).toBeNull();
    expect(await SPUtils.getString('date_cache_key10086')).toBe('20240305');
    await ContactSynchronizer.synchronizeContactsIfNeeded(contacts);
    expect(upload).toHaveBeenCalledTimes(3);

    logIn(null);
    await expect(ContactSynchronizer.markNeedSynchronizeContacts()).resolves.toBe(false);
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
    ['nobody is logged in', null, () => contacts],
    ['the list is absent', '10086', () => undefined],
    ['the argument is not a list', '10086', () => 'contacts'],
  ])('does nothing when %s', async (_what, userId, list) => {
    logIn(userId);
    await ContactSynchronizer.synchronizeContactsIfNeeded(list());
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

describe('ContactSynchronizer.checkIfContactPermissionChanged', () => {
  it.each<[string, number | null, PermissionStatus, string | null, boolean]>([
    // stored index, current state -> status reported, whole upload
    ['nothing stored, agreed', null, PermissionStatus.agreed, '1', true],
    ['nothing stored, refused', null, PermissionStatus.refused, '0', false],
    ['nothing stored, never asked', null, PermissionStatus.notDetermined, '0', false],
    ['refused before, agreed now', 2, PermissionStatus.agreed, '1', true],
    ['agreed before, refused now', 1, PermissionStatus.refused, '0', false],
    ['agreed before and now', 1, PermissionStatus.agreed, null, false],
    ['refused before and now', 2, PermissionStatus.refused, null, false],
    ['an index outside the states', 7, PermissionStatus.agreed, '1', true],
  ])('%s: reports %s, uploads %s', async (_name, stored, current, reported, uploads) => {
    if (stored !== null) await SPUtils.setInt('permission_cache_key10086', stored);
    // Today's upload already happened: a newly agreed permission uploads all the same.
    await SPUtils.setString('date_cache_key10086', '20240305');
    permission.mockResolvedValue(current);

    await ContactSynchronizer.checkIfContactPermissionChanged();
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(uploads ? 1 : 0));

    expect(statusReports().map((r) => r.params.status)).toEqual(reported === null ? [] : [reported]);
    expect(operate).toHaveBeenCalledTimes(uploads ? 1 : 0);
    if (uploads)
      expect(decoded((upload.mock.calls[0][0] as { params: { json: string } }).params.json)).toHaveLength(1);
    expect(await SPUtils.getInt('permission_cache_key10086')).toBe(reported === null ? stored : current);
  });

  it('keeps a failed report unstored, so that the next check reports again', async () => {
    post.mockResolvedValueOnce(outcome(ResponseStatus.failed));
    permission.mockResolvedValue(PermissionStatus.refused);
    await ContactSynchronizer.checkIfContactPermissionChanged();
    expect(await SPUtils.getInt('permission_cache_key10086')).toBeNull();

    await ContactSynchronizer.checkIfContactPermissionChanged();
    expect(await SPUtils.getInt('permission_cache_key10086')).toBe(PermissionStatus.refused);
    await ContactSynchronizer.checkIfContactPermissionChanged();
    expect(statusReports()).toHaveLength(2);
  });

  it('records the day of the upload it makes, and makes none when the upload fails', async () => {
    permission.mockResolvedValue(PermissionStatus.agreed);
    upload.mockResolvedValueOnce(outcome(ResponseStatus.failed));
    await ContactSynchronizer.checkIfContactPermissionChanged();
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(await SPUtils.getString('date_cache_key10086')).toBeNull();

    await SPUtils.remove('permission_cache_key10086');
    await ContactSynchronizer.checkIfContactPermissionChanged();
    await vi.waitFor(async () => expect(await SPUtils.getString('date_cache_key10086')).toBe('20240305'));
  });

  it('lets a call during a check share it: one report', async () => {
    permission.mockResolvedValue(PermissionStatus.refused);
    await Promise.all([
      ContactSynchronizer.checkIfContactPermissionChanged(),
      ContactSynchronizer.checkIfContactPermissionChanged(),
    ]);
    expect(statusReports()).toHaveLength(1);
  });

  it('does nothing while nobody is logged in', async () => {
    logIn(null);
    await ContactSynchronizer.checkIfContactPermissionChanged();
    await ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
    expect(permission).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('ContactSynchronizer single contacts', () => {
  it('sends a new contact, and a number added to a chosen one, as Base64 JSON', async () => {
    await expect(ContactSynchronizer.synchronizeSingleContact(chosen)).resolves.toBe(true);
    await expect(ContactSynchronizer.combineAndSynchronizeContact(chosen, '13700002222')).resolves.toBe(true);
    const [add, addTo] = posted();
    expect(add.path).toBe('api/v1/addressBook/add');
    expect(decoded(add.params.json)).toEqual(chosen.toJson());
    expect(addTo.path).toBe('api/v1/addressBook/addTo');
    expect(decoded(addTo.params.json)).toEqual(chosen.toJson());
    expect(addTo.params.addToPhone).toBe('13700002222');
  });

  it.each<[string, () => Promise<boolean>, PermissionStatus]>([
    ['no contact', () => ContactSynchronizer.synchronizeSingleContact(null), PermissionStatus.agreed],
    ['no permission', () => ContactSynchronizer.synchronizeSingleContact(chosen), PermissionStatus.refused],
    [
      'no contact to add to',
      () => ContactSynchronizer.combineAndSynchronizeContact(undefined, '1'),
      PermissionStatus.agreed,
    ],
    [
      'an empty number',
      () => ContactSynchronizer.combineAndSynchronizeContact(chosen, ''),
      PermissionStatus.agreed,
    ],
    [
      'a number that is no text',
      () => ContactSynchronizer.combineAndSynchronizeContact(chosen, 138),
      PermissionStatus.agreed,
    ],
    [
      'no permission to add',
      () => ContactSynchronizer.combineAndSynchronizeContact(chosen, '1'),
      PermissionStatus.notDetermined,
    ],
  ])('gives false without a request for %s', async (_name, run, status) => {
    permission.mockResolvedValue(status);
    await expect(run()).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('gives false when the service refuses', async () => {
    post.mockResolvedValue(outcome(ResponseStatus.failed));
    await expect(ContactSynchronizer.synchronizeSingleContact(chosen)).resolves.toBe(false);
    await expect(ContactSynchronizer.combineAndSynchronizeContact(chosen, '1')).resolves.toBe(false);
  });
});

describe('ContactSynchronizer.syncContactMap', () => {
  it('maps every number to the distinct names holding it, in contact order', () => {
    const book = [
      new ContactEntity({ name: '前台', phoneNumber: '025-5876 1234' }).formatContact(),
      new ContactEntity({ name: '刘经理', phoneNumber: '13585201234;02558761234' }).formatContact(),
      new ContactEntity({ name: '刘经理', phoneNumber: '13585201234' }).formatContact(),
      // Not formatted yet: its numbers are split here.
      new ContactEntity({ name: '王芳', phoneNumber: '139-2345-6789;021 6688 1234' }),
      // A blank number names nobody.
      new ContactEntity({ name: '王老师', phoneNumber: '' }).formatContact(),
      new ContactEntity({ name: '空号', phoneNumber: '138;;139' }).formatContact(),
    ];
    ContactSynchronizer.syncContactMap(book);
    expect(Object.fromEntries(DataCenter.getInstance().setContactDataMap!)).toEqual({
      '02558761234': ['前台', '刘经理'],
      '13585201234': ['刘经理'],
      '13923456789': ['王芳'],
      '02166881234': ['王芳'],
      '138': ['空号'],
      '139': ['空号'],
    });
    expect(book[4]).toMatchObject({ phoneNumber: ' ', phoneNumberArray: [] });

    ContactSynchronizer.syncContactMap([]);
    expect(DataCenter.getInstance().setContactDataMap!.size).toBe(0);
  });
});
