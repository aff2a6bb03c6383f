// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressBookOf, contactPermissionOf } from '../../../../standin/routes/misc.ts';
import { SEEDED_ACCOUNTS } from '../../../../standin/accounts.ts';
import { SEEDED_ADDRESS_BOOK } from '../../../simulatedHost/addressBook';
import { logInSeededAccount, sharedStandin } from '../../../test/standin';

const UPLOAD = 'api/v1/addressBook/upload';
const STATUS = 'api/v1/addressBook/updateStatus';

// Compiling the graph is the slow part of a first load, many times slower on a busy machine. It is done once
// here, with time for the slowest machine since it is not under test, so that each test's fresh graph only
// runs it.
beforeAll(() => load(), 180_000);

// A fresh module graph per test: fresh synchroniser, stores, host bridge and preferences.
async function load() {
  vi.resetModules();
  const [
    { ContactSynchronizer },
    { CommonMethodChannelManager },
    { ContactParamsEntity },
    { HostBridge },
    { NetworkConfig },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
  ] = await Promise.all([
    import('./ContactSynchronizer'),
    import('../../../channel/CommonMethodChannelManager'),
    import('../../../dataCenter/contact/ContactParamsEntity'),
    import('../../../platform/bridge/HostBridge'),
    import('../../../config/NetworkConfig'),
    import('../../../dataCenter/UserInfo'),
    import('../../../dataCenter/OrvUserInfo'),
    import('../../../util/SPKeys'),
  ]);
  (await import('../../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  const { CommonMethodChannelManagerHandler } =
    await import('../../../channel/CommonMethodChannelManagerHandler');
  (await import('../../root/ServiceHooks')).registerServiceHooks();
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  await vi.dynamicImportSettled();
  // Each daily upload the host's stored-contacts answer starts, to wait for it.
  const dailyUploads: Promise<void>[] = [];
  const daily = ContactSynchronizer.synchronizeContactsIfNeeded.bind(ContactSynchronizer);
  vi.spyOn(ContactSynchronizer, 'synchronizeContactsIfNeeded').mockImplementation((contacts) => {
    const run = daily(contacts);
    dailyUploads.push(run);
    return run;
  });
  /** Asks the host to rebuild its records (2), whose answer leads to 8 and the daily upload; waits for it. */
  const rebuild = async () => {
    const before = dailyUploads.length;
    await CommonMethodChannelManager.doOperateContactAction(new ContactParamsEntity({ action: 2 }));
    await vi.waitFor(() => expect(dailyUploads.length).toBe(before + 1));
    await dailyUploads[before];
  };
  return {
    S: ContactSynchronizer,
    NetworkConfig,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    rebuild,
    host: (globalThis as unknown as Window).simulatedHost!,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;

const uploads = async () => (await standin.control.requests(UPLOAD)).length;
const reports = async () => (await standin.control.requests(STATUS)).map((r) => r.query.status);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 15, 9, 30));
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  m.host.common.setPermission('userContact', 'agreed');
  await logInSeededAccount(standin.control, m);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ContactSynchronizer against the stand-in', () => {
  it('uploads the book once per user per day, and again after a login mark', async () => {
    await m.rebuild();
    expect(await uploads()).toBe(1);
    const book = addressBookOf(standin.state, '10086');
    expect(book.map((c) => c.name).sort()).toEqual(SEEDED_ADDRESS_BOOK.map((c) => c.name).sort());
    // The contacts travel formatted: numbers split and cleaned, pinyin and initials.
    expect(book.find((c) => c.name === '刘经理')).toMatchObject({
      phoneNumberArray: ['13585201234', '02558761234'],
      pinyin: 'liu jing li',
      shortName: 'ljl',
      firstLetter: 'l',
    });

    await m.rebuild();
    expect(await uploads()).toBe(1);

    await m.S.markNeedSynchronizeContacts();
    await m.rebuild();
    expect(await uploads()).toBe(2);

    // 5 November reads like 15 January without padding: it is another day all the same.
    vi.setSystemTime(new Date(2024, 10, 5, 8, 0));
    await m.rebuild();
    expect(await uploads()).toBe(3);

    // Another user of the phone has a day of their own.
    const second = await standin.control.login(SEEDED_ACCOUNTS[1].mobile);
    await m.UserInfo.saveCookie(m.SPKeys.hostCookie, second.cookies);
    await m.UserInfo.setOrvUserInfo(m.OrvUserInfo.fromJsonMap(second.user));
    await m.rebuild();
    expect(await uploads()).toBe(4);
    expect(addressBookOf(standin.state, SEEDED_ACCOUNTS[1].userId)).toHaveLength(SEEDED_ADDRESS_BOOK.length);
  });

  it('reports the permission on a change only, and tries a report answered 500 again next time', async () => {
    await standin.control.setNext(STATUS, { kind: 'status', status: 500 });
    await m.S.checkIfContactPermissionChanged();
    // A newly agreed permission uploads at once.
    await vi.waitFor(async () => expect(await uploads()).toBe(1));
    expect(contactPermissionOf(standin.state, '10086')).toBeUndefined();

    await m.S.checkIfContactPermissionChanged();
    expect(await reports()).toEqual(['1', '1']);
    expect(contactPermissionOf(standin.state, '10086')).toBe(true);
    await vi.waitFor(async () => expect(await uploads()).toBe(2));

    await m.S.checkIfContactPermissionChanged();
    expect(await reports()).toEqual(['1', '1']);

    m.host.common.setPermission('userContact', 'refused');
    await m.S.checkIfContactPermissionChanged();
    await m.S.checkIfContactPermissionChanged();
    expect(await reports()).toEqual(['1', '1', '0']);
    expect(contactPermissionOf(standin.state, '10086')).toBe(false);
    expect(await uploads()).toBe(2);
  });
});
