/*
 * Drives the simulated phone host from the module's side and checks both what the module gets back
 * and what the host recorded. Calls go out through the manager `M`, or through a raw channel when
 * an argument must be one the typed methods would not pass. The host's recorders and settings are
 * then read or changed directly. Address book answers come back later as a separate host call, so
 * those tests step a fake clock. The last group turns the direction round and records the calls
 * that the host makes into the module. The in-memory IndexedDB is imported first, so that it is in
 * place before the modules below load.
 */
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager as M } from '../channel/CommonMethodChannelManager';
import { TargetInfoEntity, TargetInfoType } from '../config/TargetInfoEntity';
import { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { ContactParamsEntity } from '../dataCenter/contact/ContactParamsEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { FileSystem } from '../platform/storage/FileSystem';
import { loadPinyin } from '../util/Pinyin';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { base64ToBytes } from '../platform/bridge/WireCodec';
import type { SimulatedHost } from './SimulatedHost';
import { CONTACT_ANSWER_DELAY_MS, SEEDED_ADDRESS_BOOK } from './contacts';
import { SIMULATED_PICKED_PICTURE, SIMULATED_PICTURE_JPEG } from './phoneFiles';

const CH = 'CommonMethodChannel';
/**
 * Assigned anew before each test, and once more within the reload test, so helpers must read this
 * variable when they run and not keep a copy of the host.
 */
let host: SimulatedHost;
const channel = new MethodChannel(CH);

// The bridge comes first, because installing it is what puts `simulatedHost` on the window. The
// two singletons outlive a test, so the edition chosen by the cache folder test is put back here.
beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
  DataCenter.getInstance().targetInfo = null;
  TargetInfoEntity.getInstance().setupTargetInfo();
});

afterEach(() => {
  HostBridge.resetForTests();
  vi.useRealTimers();
});

/** Runs a call that may show a toast, letting React draw it. */
const acted = <T>(call: () => Promise<T>): Promise<T> => act(call);

/**
 * The empty `act` lets pending React updates finish, so a toast asked for just before is already
 * drawn when the screen is searched. Without a toast the result is null.
 */
async function toastText(): Promise<string | null> {
  await act(async () => {});
  return screen.queryByRole('status')?.textContent ?? null;
}

/** The raw answer, or the error code. */
const answer = (method: string, args?: unknown) =>
  channel.invokeMethod(method, args).then(
    (result) => result,
    (e: { code?: string }) => `error ${e.code ?? String(e)}`,
  );

describe('dialling, sharing and the small actions', () => {
  it('shows what was dialled', async () => {
    await expect(acted(() => M.dialTel('**21*13800000000#'))).resolves.toBe(true);
    expect(await toastText()).toBe('正在呼叫 **21*13800000000#');
    expect(host.apps.dialled()).toEqual(['**21*13800000000#']);
    // Goes through the raw channel because the number is sent as a numeric value, not as text; the
    // host refuses the kind of the argument instead of converting it.
    expect(await answer('dialTel', { num: 10086 })).toBe('error INVALID_ARGUMENT');
  });

  it.each([
    ['1', '分享失败'],
    ['2', '未安装该应用，请安装后重试'],
    ['0', '已分享给微信好友'],
  ])('answers shares with the error code %s', async (code, toast) => {
    host.apps.setShareErrorCode(code);
    // The content travels as JSON text, but the host records it parsed, which is why the expected
    // share below holds an object.
    const content = JSON.stringify({ title: 't', scene: 0 });
    await expect(acted(() => M.share({ type: 3, content }))).resolves.toBe(`{"error_code":"${code}"}`);
    expect(await toastText()).toBe(toast);
    expect(host.apps.shares()).toEqual([{ type: 3, content: { title: 't', scene: 0 } }]);
  });

  it('records web pages with their decoded address, analytics and downloads', async () => {
    await M.openWebView('https://example.com/帮助', { title: '帮助中心', fromTag: 3 });
    await M.sendBuryPoint({ id: 'pmvo_x', params: { k: 'v' } });
    await M.postAppDownloadUrl('https://example.com/app.apk');
    expect(host.apps.webViews()).toEqual([
      { url: 'https://example.com/帮助', title: '帮助中心', rightText: '', fromTag: 3, param: null },
    ]);
    // The caller passed only `k`; the user and platform fields are joined to it on the way, and
    // the user fields are empty strings here, not absent.
    expect(host.apps.analytics()).toEqual([
      { id: 'pmvo_x', logmap: { userid: '', mobile: '', platform: 'android', k: 'v' } },
    ]);
    expect(host.apps.downloads()).toEqual(['https://example.com/app.apk']);
  });

  it('answers the picker, the QQ group and the calendar as set', async () => {
    expect(await M.choosePic()).toMatch(/^\/cache\/picker\/.+\.jpg$/);
    host.files.setPickedPicture(null);
    expect(await M.choosePic()).toBeNull();

    host.apps.setQQGroupAnswer(1);
    await acted(() => M.joinQQGroup('key', '123'));
    expect(await toastText()).toBe('您未安装QQ，请先安装');

    const event = { content: '回电话', timeStamp: 1714550400000 };
    expect(await M.addEventToCalendar(event)).toBe(true);
    // A refusal is an ordinary answer of false and records nothing, so only the first event stays
    // in the list. The text timestamp further down is an error even while the permission is
    // refused.
    host.common.setPermission('calendar', 'refused');
    expect(await M.addEventToCalendar(event)).toBe(false);
    expect(host.apps.calendarEvents()).toEqual([event]);
    expect(await answer('addEventToCalendar', { content: 'x', timeStamp: '1' })).toBe(
      'error INVALID_ARGUMENT',
    );
  });
});

describe('address book', () => {
  // Runs after the outer hook, so the host is installed under real timers and only the delays
  // started later, such as the one before a contact answer, follow the fake clock.
  beforeEach(() => vi.useFakeTimers());

  /** Asks the host and returns what its later "operateContacts" call carried, or none. */
  async function operate(params: ContactParamsEntity): Promise<Record<string, unknown> | undefined> {
    // Sent events pile up during a test, so the count before the request is the index at which its
    // own answer will appear. If nothing is sent, that index is empty and the result is undefined.
    const before = host.contacts.sentEvents().length;
    await M.doOperateContactAction(params);
    // This wait must come before the clock is moved: until the converter is loaded the host has
    // not started the delay for a keyword search, and advancing would pass with no timer to fire.
    await loadPinyin(); // the first search by keyword brings the converter before it answers
    await vi.advanceTimersByTimeAsync(CONTACT_ANSWER_DELAY_MS);
    const event = host.contacts.sentEvents()[before];
    if (!event) return undefined;
    expect(event.method).toBe('operateContacts');
    return JSON.parse(event.args as string) as Record<string, unknown>;
  }
  // A missing answer makes this throw instead of giving an empty list, so a test that expects no
  // matches still proves that an answer came.
  const names = (answer: Record<string, unknown> | undefined) =>
    (answer?.contacts as { name: string }[]).map((c) => c.name);

  it('answers all contacts for actions 1 and 2, as plain JSON', async () => {
    for (const action of [1, 2]) {
      const answer = await operate(new ContactParamsEntity({ action }));
      expect(answer).toMatchObject({ action, keyWord: null });
      expect(names(answer)).toEqual(SEEDED_ADDRESS_BOOK.map((c) => c.name));
    }
    // Keeps the comparison above meaningful: with an empty seeded book, two empty lists would
    // match as well.
    expect(SEEDED_ADDRESS_BOOK.length).toBeGreaterThanOrEqual(20);
  });

  it('answers nothing before the delay', async () => {
    await M.doOperateContactAction(new ContactParamsEntity({ action: 1 }));
    // One millisecond short of the delay, 199 of 200: the request is already acknowledged, but its
    // answer must not have been sent.
    await vi.advanceTimersByTimeAsync(CONTACT_ANSWER_DELAY_MS - 1);
    expect(host.contacts.sentEvents()).toEqual([]);
  });

  // In order: part of a name, pinyin initials, full pinyin, leading digits of a number, and a name
  // in another letter case. A blank keyword matches nobody, not everybody, and comes back with its
  // spaces untouched.
  it.each([
    ['张', ['张伟']],
    ['zw', ['张伟']],
    ['wangfang', ['王芳']],
    ['1381', ['张伟']],
    ['tom', ['Tom']],
    ['  ', []],
    ['没有这个人', []],
  ])('searches %j', async (keyWord, expected) => {
    const answer = await operate(new ContactParamsEntity({ action: 7, keyWord }));
    expect(answer?.keyWord).toBe(keyWord);
    expect(names(answer)).toEqual(expected);
  });

  it('finds the owners of numbers, and hands stored contacts back', async () => {
    // The keyword is split at the semicolon and each part is compared in normalised form, so "+86
    // 138 1234 5678" finds the contact stored as 13812345678. Matches follow the order of the
    // book, not of the keyword.
    const owners = await operate(
      new ContactParamsEntity({ action: 6, keyWord: '+86 138 1234 5678;02166881234' }),
    );
    expect(names(owners)).toEqual(['张伟', '王芳']);

    const contacts = [new ContactEntity({ name: '李四', phoneNumber: '139' }).formatContact()];
    const stored = await operate(new ContactParamsEntity({ action: 8, contacts }));
    expect(stored).toEqual({ action: 8, contacts: contacts.map((c) => c.toJson()), keyWord: null });

    // The host knows no action 9: the request is still acknowledged, but no later call follows.
    expect(await operate(new ContactParamsEntity({ action: 9 }))).toBeUndefined();
  });

  it('holds the chosen book after a reload and a reset, and searches it by surname readings', async () => {
    host.contacts.chooseAddressBook('generated');
    expect(host.contacts.addressBook()).toHaveLength(300);
    // A reload: a new host reads the kept settings.
    HostBridge.resetForTests();
    installHostBridge();
    host = window.simulatedHost!;
    expect(host.contacts.addressBookKind()).toBe('generated');
    host.reset();
    expect(host.contacts.addressBook()).toHaveLength(300);

    // A surname is read as a surname: 单 as shan, 曾 as zeng.
    expect(names(await operate(new ContactParamsEntity({ action: 7, keyWord: 'shan li' })))).toEqual([
      '单丽',
    ]);
    expect(names(await operate(new ContactParamsEntity({ action: 7, keyWord: 'zengxiao' })))).toEqual([
      '曾小贤',
    ]);

    host.contacts.chooseAddressBook('large');
    expect(host.contacts.addressBook()).toHaveLength(5000);
    // The cast gets the wrong name past the type check to reach the check at run time, which
    // throws before the setting or the book is changed.
    expect(() => host.contacts.chooseAddressBook('huge' as 'large')).toThrow(TypeError);
    host.contacts.chooseAddressBook('seeded');
    expect(host.contacts.addressBook()).toEqual(SEEDED_ADDRESS_BOOK);
  });

  it('holds back the answers asked for until they are released, oldest first', async () => {
    const sent = () =>
      host.contacts.sentEvents().map((e) => {
        const answer = JSON.parse(e.args as string) as Record<string, unknown>;
        return [answer.action, answer.keyWord, e.reply !== undefined];
      });
    // Two holds now wait: one for action 7, one for any action. The request with action 1 skips
    // the first and uses up the second; "z" then takes the hold for 7, and "zw" finds none left
    // and is answered after the usual delay. So the later search overtakes the earlier one.
    host.contacts.holdNextAnswer(7);
    host.contacts.holdNextAnswer();
    await operate(new ContactParamsEntity({ action: 1 }));
    expect(host.contacts.heldAnswers()).toBe(1);
    for (const keyWord of ['z', 'zw']) await operate(new ContactParamsEntity({ action: 7, keyWord }));
    expect(host.contacts.heldAnswers()).toBe(2);
    expect(sent()).toEqual([[7, 'zw', true]]);

    // Held answers need no clock: each is sent as soon as the module has replied to the one
    // before, which keeps them in the order they were held.
    await host.contacts.releaseHeldAnswers();
    expect(sent()).toEqual([
      [7, 'zw', true],
      [1, null, true],
      [7, 'z', true],
    ]);
    expect(host.contacts.heldAnswers()).toBe(0);

    // This hold is never used before the reset, which must discard it; otherwise the next answer
    // would be kept back and `operate` would return undefined.
    host.contacts.holdNextAnswer();
    host.reset();
    expect(await operate(new ContactParamsEntity({ action: 1 }))).toMatchObject({ action: 1 });
  });

  it('answers an empty book when reading contacts is refused', async () => {
    host.common.setPermission('userContact', 'refused');
    // The refusal shows only as an empty list; the answer itself still arrives.
    expect(names(await operate(new ContactParamsEntity({ action: 1 })))).toEqual([]);
  });

  it('refuses a request that is not Base64 of a JSON object', async () => {
    expect(await answer('operateContacts', 'not base64!')).toBe('error INVALID_ARGUMENT');
    // Valid Base64 and valid JSON, but an array where an object is needed, so it fails at a later
    // step than the line above and ends in the same error code.
    expect(await answer('operateContacts', btoa('[1]'))).toBe('error INVALID_ARGUMENT');
  });

  it('adds contacts and numbers, unless writing is refused', async () => {
    const tar = new ContactEntity({ name: '新朋友', phoneNumber: '13700001111' });
    expect(await M.updateLocalContact({ tarContact: tar })).toBe(true);
    const src = new ContactEntity({ name: '张伟', phoneNumber: '13812345678' }).formatContact();
    const more = new ContactEntity({ name: '张伟', phoneNumber: '13900002222' });
    // The existing entry is found by its name together with a shared number. The new number is
    // then appended to it, so only the call before this one makes the book longer.
    expect(await M.updateLocalContact({ srcContact: src, tarContact: more })).toBe(true);
    const book = host.contacts.addressBook();
    expect(book.find((c) => c.name === '新朋友')).toEqual({ name: '新朋友', phoneNumber: '13700001111' });
    expect(book.find((c) => c.name === '张伟')?.phoneNumber).toBe('13812345678;13900002222');
    expect(book).toHaveLength(SEEDED_ADDRESS_BOOK.length + 1);

    host.common.setPermission('writeContact', 'refused');
    expect(await M.updateLocalContact({ tarContact: tar })).toBe(false);

    host.reset();
    expect(host.contacts.addressBook()).toEqual(SEEDED_ADDRESS_BOOK);
  });
});

describe('the album picture', () => {
  it('lies in the file store at the path the picker answers, and is there again after a reset', async () => {
    const path = await M.choosePic();
    expect(path).toBe(SIMULATED_PICKED_PICTURE);
    const bytes = await M.getFileData(path!);
    expect(bytes).toEqual(SIMULATED_PICTURE_JPEG);
    expect(Array.from(bytes!.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The picked picture lies below the cache root, so clearing the cache removes it too, and only
    // the reset writes it back.
    expect(await M.clearAppChche()).toBe(true);
    expect(await M.getFileData(path!)).toBeNull();
    host.reset();
    expect(await M.getFileData(SIMULATED_PICKED_PICTURE)).toEqual(SIMULATED_PICTURE_JPEG);
  });

  it('a path of the store where no file lies reads nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.files.setPickedPicture('/cache/picker/none.jpg');
    expect(await M.getFileData((await M.choosePic())!)).toBeNull();
  });
});

describe('cache folders', () => {
  it("makes and clears a folder below the host's cache root, per edition", async () => {
    // The edition must be set before a folder is asked for, since it supplies the "lyt" part of
    // the path: "/cache", then "/lyt", then "/diskCache".
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantLyt_android });
    DataCenter.getInstance().targetInfo = TargetInfoEntity.getInstance();
    const fs = FileSystem.getInstance();

    await expect(M.getQuillaDiskCacheFolder({ relativePath: '/diskCache' })).resolves.toBe(
      '/cache/lyt/diskCache',
    );
    expect(await fs.exists('/cache/lyt/diskCache')).toBe(true);
    await fs.write('/cache/lyt/diskCache/a.dat', 'x');

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The path is relative to the same edition folder and may name a single file; the answer is
    // the full path of what was cleared.
    await expect(M.clearQuillaDiskCache({ relativePath: '/diskCache/a.dat' })).resolves.toBe(
      '/cache/lyt/diskCache/a.dat',
    );
    expect(await fs.exists('/cache/lyt/diskCache/a.dat')).toBe(false);

    expect(await M.clearAppChche()).toBe(true);
    expect(await fs.exists('/cache/lyt')).toBe(false);
  });
});

describe("the host's calls into the module", () => {
  let calls: MethodCall[];

  beforeEach(() => {
    calls = [];
    // `push` returns the new length, which would become the reply to the host. `void` drops it,
    // and so each call below settles with a null result.
    channel.setMethodCallHandler((call) => void calls.push(call));
  });

  const screenshot = new Uint8Array([1, 2, 3]);
  // The table is built while tests are collected, before any hook has set `host`, so each row
  // takes the host as a parameter. The expected arguments also fix the form of each payload: some
  // are JSON text, others plain objects, and the last row shows that `send` passes a value of the
  // wrong kind on unchanged.
  it.each<[string, (h: SimulatedHost) => Promise<unknown>, string, unknown]>([
    [
      'tapPush',
      (h) => h.calls.tapPush('/mine/feedback', { pushMsgId: '9' }),
      'redirectPage',
      {
        route: '/mine/feedback',
        param: '{"pushMsgId":"9"}',
      },
    ],
    [
      'tapPushAfterOpenAdClose',
      (h) => h.calls.tapPushAfterOpenAdClose('/root'),
      'redirectPageAfterOpenAdCLose',
      {
        route: '/root',
        param: '{}',
      },
    ],
    [
      'tapOpenAd',
      (h) => h.calls.tapOpenAd({ url: 'https://example.com' }),
      'onOpenAdClick',
      {
        url: 'https://example.com',
      },
    ],
    ['closeOpenAd', (h) => h.calls.closeOpenAd(), 'openAdClose', null],
    ['pressWebViewBack', (h) => h.apps.pressWebViewBack(0), 'webViewGoBack', '{"fromTag":0}'],
    ['sendAnalytics', (h) => h.calls.sendAnalytics({ id: 'host' }), 'sendBuryPoint', { id: 'host' }],
    ['changeNetState', (h) => h.calls.changeNetState('none'), 'netState', 'none'],
    [
      'finishQuickLogin',
      (h) => h.calls.finishQuickLogin({ token: 't', appid: 'a', appSecret: 's' }),
      'quickLoginRequest',
      '{"token":"t","appid":"a","appSecret":"s"}',
    ],
    [
      'takeScreenshot',
      (h) => h.calls.takeScreenshot({ originImage: screenshot, shareImage: screenshot }),
      'shareSnapShot',
      { originImage: screenshot, shareImage: screenshot, originUrl: null },
    ],
    ['changeKeyboard', (h) => h.calls.changeKeyboard(true), 'softKeyBoardStatusChange', true],
    ['sendAdEvent', (h) => h.calls.sendAdEvent('e1', null), 'sendAdEvent', { eventId: 'e1', refId: null }],
    [
      'send with a wrong kind',
      (h) => h.calls.send('softKeyBoardStatusChange', 'true'),
      'softKeyBoardStatusChange',
      'true',
    ],
  ])('%s', async (_name, send, method, args) => {
    await expect(send(host)).resolves.toEqual({ result: null });
    expect(calls).toEqual([{ method, args }]);
  });

  it('sends the address of a message page as Base64 of UTF-8', async () => {
    await host.calls.deleteMessageByUrl('https://example.com/消息?id=42');
    expect(calls[0].method).toBe('deleteMessageCenterMessageByRedirectURL');
    // Base64 gives back bytes, not characters, so they are decoded as UTF-8 before the Chinese
    // part of the address can be compared.
    expect(new TextDecoder().decode(base64ToBytes(calls[0].args as string))).toBe(
      'https://example.com/消息?id=42',
    );
  });

  it('goes back on the last web page the module opened', async () => {
    await M.openWebView('https://example.com/x', { fromTag: 2 });
    // Without an argument the host uses the tag of the page opened last, here 2, whereas the table
    // above passes 0 itself.
    await host.apps.pressWebViewBack();
    expect(calls).toEqual([{ method: 'webViewGoBack', args: '{"fromTag":2}' }]);
  });
});
