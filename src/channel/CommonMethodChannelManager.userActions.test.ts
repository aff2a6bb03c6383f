/*
 * Checks the calls that the page sends to the host. A typical test first scripts the simulated
 * host's next reply for a method, then makes the call, and last compares the argument the host
 * received with the value, log lines or toast that came out. Two tables of rows separate two ways
 * of failing: one group logs an error reply and lets other failures reach the caller, the other
 * turns every scripted failure into a fallback without a log line. The later blocks cover answers
 * that raise a toast, masking of addresses, the analytics text and the cache paths. The script has
 * to come before the call it is meant for.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../config/TargetInfoEntity';
import { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { ContactParamsEntity } from '../dataCenter/contact/ContactParamsEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
} from '../notification/QVNotificationManager';
import { HostError, NotImplementedError } from '../platform/bridge/MethodChannel';
import { base64ToBytes } from '../platform/bridge/WireCodec';
import { GlobalStore } from '../redux/GlobalStore';
import { CH, commonChannelKit, FAILURES, type CallRow } from '../test/commonChannelTestKit';
import { MLog } from '../util/MLog';
import { CommonMethodChannelManager as M, quillaCacheFolderPath } from './CommonMethodChannelManager';

/**
 * sent(method) gives the arguments the host received for that method, in order; lines holds the
 * collected log text; script arranges a failure of a named kind; failureCases multiplies rows by
 * failure kinds, each case with a prepare() to run before its call.
 */
const sim = commonChannelKit();
const { lines, sent, script, failureCases } = sim;

// These objects are shared by all tests here. The analytics tests set a user and an assistant
// number and the folder tests set an edition, so without this reset the expected empty "userid"
// and "mobile" and the AppCacheData folder would depend on the order of the tests.
beforeEach(() => {
  DataCenter.getInstance().orvUserInfo = null;
  DataCenter.getInstance().targetInfo = null;
  TargetInfoEntity.getInstance().setupTargetInfo();
  GlobalStore.store.getState().globalInfo.assistantPhone = '';
});

/**
 * The decoded bytes are read as UTF-8, because one Chinese character takes three bytes and would
 * otherwise come back as three separate characters.
 */
const utf8 = (base64: string) => new TextDecoder().decode(base64ToBytes(base64));
/** Runs a call that may show a toast, letting React draw it. */
const acted = <T>(call: () => Promise<T>): Promise<T> => act(call);

/** The toast on screen once React has drawn it, or null. */
async function toastText(): Promise<string | null> {
  // An empty async act lets pending React updates finish first. Without it a toast that is still
  // to be drawn would read as null, and the cases that expect no toast would prove nothing.
  await act(async () => {});
  return screen.queryByRole('status')?.textContent ?? null;
}

const contact = (name: string, phoneNumber: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();

/**
 * In a row, args is what must arrive at the host, answer is what the host replies and result what
 * the caller then gets. fallback is the value after a failure the method handles, and wrong is a
 * reply of another kind than the result.
 */
const hostErrorRows: CallRow[] = [
  {
    name: 'dialTel',
    // No option is given here, yet the host must see isDirect true: dialling directly is the
    // default, and the next row turns it off.
    call: () => M.dialTel('**21*13800000000#'),
    method: 'dialTel',
    args: { num: '**21*13800000000#', isDirect: true },
    answer: true,
    result: true,
    wrong: 'yes',
    fallback: false,
  },
  {
    name: 'dialTel calling back, answered false',
    call: () => M.dialTel('13812345678', { isDirect: false }),
    method: 'dialTel',
    args: { num: '13812345678', isDirect: false },
    answer: false,
    result: false,
    fallback: false,
  },
  {
    name: 'share',
    // link and title are accepted but must not travel. The host's argument holds just type and
    // content.
    call: () => M.share({ type: 3, content: '{"title":"t"}', link: 'not sent', title: 'not sent' }),
    method: 'share',
    args: { type: 3, content: '{"title":"t"}' },
    answer: '{"error_code":"0"}',
    result: '{"error_code":"0"}',
    wrong: 7,
    fallback: null,
  },
  {
    name: 'openWebView',
    // The address travels as Base64, and the options left out are still sent as keys: empty texts,
    // -1 for fromTag and null for param. Plain btoa is enough for the expected value because this
    // address is ASCII.
    call: () => M.openWebView('https://example.com/help'),
    method: 'openWebView',
    args: {
      url: btoa('https://example.com/help'),
      title: '',
      rightText: '',
      fromTag: -1,
      param: null,
    },
    answer: 'ignored',
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'choosePic',
    call: () => M.choosePic(),
    method: 'choosePic',
    args: null,
    answer: '/cache/a.jpg',
    result: '/cache/a.jpg',
    wrong: 3,
    fallback: null,
  },
];

describe('host-error operations', () => {
  it.each(hostErrorRows)('$name: sends its argument and maps the answer', async (row) => {
    sim.host.answerNext(CH, row.method, row.answer);
    await expect(row.call()).resolves.toEqual(row.result);
    expect(sent(row.method)).toEqual([row.args]);
  });

  it.each(hostErrorRows)('$name: an error reply is logged and gives the fallback', async (row) => {
    script('error reply', row.method);
    await expect(row.call()).resolves.toEqual(row.fallback);
    // The log names the operation, while a row's name may carry a remark after it. Cutting at the
    // first space turns "dialTel calling back, answered false" into "dialTel".
    expect(lines).toContain(
      `fl_channel : CommonMethodChannelManager--${row.name.split(' ')[0]}: host says no`,
    );
  });

  // Only an error reply is absorbed by these operations. A caller must be ready for a rejection
  // when the host does not implement the method or the call itself throws.
  const reaching = failureCases(hostErrorRows, ['not-implemented reply', 'thrown failure']);
  it.each(reaching)('$name: a $kind reaches the caller', async (row) => {
    row.prepare();
    await expect(row.call()).rejects.toThrow();
  });

  // An empty answer is not a failure: dialTel resolves to null here, where an error reply would
  // give false. A caller that compares with false would miss this third value.
  it('passes an empty dial answer on as none, and logs the picked path', async () => {
    sim.host.answerNext(CH, 'dialTel', null);
    await expect(M.dialTel('10086')).resolves.toBeNull();
    sim.host.answerNext(CH, 'choosePic', null);
    await expect(M.choosePic()).resolves.toBeNull();
    expect(lines).toContain('fl_channel : CommonMethodChannelManager--choosePic: path = null');
  });
});

/**
 * The name on the channel can differ from the operation's: updateLocalContact sends
 * "updateLocalContacts", doOperateContactAction sends "operateContacts" and clearAppChche sends
 * "cleanCahce". These strings have to stay exactly as the host spells them, odd or not.
 */
const catchAllRows: CallRow[] = [
  {
    name: 'joinQQGroup',
    call: () => M.joinQQGroup('k-1', '123456'),
    method: 'joinQQGroup',
    args: { key: 'k-1', groupNum: '123456' },
    answer: 0,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'gotoScore',
    call: () => M.gotoScore(),
    method: 'gotoScore',
    args: null,
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'postAppDownloadUrl',
    call: () => M.postAppDownloadUrl('https://example.com/app.apk'),
    method: 'postAppDownloadUrl',
    args: 'https://example.com/app.apk',
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'addEventToCalendar',
    call: () => M.addEventToCalendar({ content: '回电话给张伟', timeStamp: 1714550400000 }),
    method: 'addEventToCalendar',
    args: { content: '回电话给张伟', timeStamp: 1714550400000 },
    answer: true,
    result: true,
    wrong: 'true',
    fallback: false,
  },
  {
    name: 'updateLocalContact',
    call: () =>
      M.updateLocalContact({
        srcContact: contact('张伟', '13812345678'),
        tarContact: contact('张伟', '139'),
      }),
    method: 'updateLocalContacts',
    args: {
      src_contact: contact('张伟', '13812345678').toJson(),
      tar_contact: contact('张伟', '139').toJson(),
    },
    answer: true,
    result: true,
    wrong: 1,
    fallback: false,
  },
  {
    name: 'doOperateContactAction',
    call: () => M.doOperateContactAction(new ContactParamsEntity({ action: 1 })),
    method: 'operateContacts',
    args: new ContactParamsEntity({ action: 1 }).base64EncodedString(),
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'clearAppChche',
    call: () => M.clearAppChche(),
    method: 'cleanCahce',
    args: null,
    answer: true,
    result: true,
    wrong: null,
    fallback: false,
  },
];

describe('catch-all operations', () => {
  it.each(catchAllRows)('$name: sends its argument and maps the answer', async (row) => {
    sim.host.answerNext(CH, row.method, row.answer);
    await expect(row.call()).resolves.toEqual(row.result);
    expect(sent(row.method)).toEqual([row.args]);
  });

  // FAILURES is used whole here, so none of its kinds may reject. Since nothing is logged either,
  // the fallback is the caller's sole sign: addEventToCalendar, for example, gives false.
  const failures = failureCases(catchAllRows, FAILURES);
  it.each(failures)('$name: $kind gives the fallback silently', async (row) => {
    row.prepare();
    await expect(row.call()).resolves.toEqual(row.fallback);
    expect(lines).toEqual([]);
  });

  // The answer is matched by value and type. The numbers 1 and 2 have a message, while 3 and the
  // text "1" pass without one.
  it.each([
    [1, '您未安装QQ，请先安装'],
    [2, '打开QQ失败'],
    [3, null],
    ['1', null],
  ])('joinQQGroup answered %j shows %j', async (answer, toast) => {
    sim.host.answerNext(CH, 'joinQQGroup', answer);
    await acted(() => M.joinQQGroup('k', '1'));
    expect(await toastText()).toBe(toast);
  });

  // An absent source contact leaves its key out, but the empty fields inside the contact that is
  // sent are written as null. The two cases of "nothing" look different to the host.
  it('updateLocalContact with only the new contact sends only "tar_contact"', async () => {
    await M.updateLocalContact({ tarContact: new ContactEntity({ name: '李四', phoneNumber: '139' }) });
    expect(sent('updateLocalContacts')).toEqual([
      {
        tar_contact: {
          pinyin: null,
          phoneNumber: '139',
          flag: null,
          name: '李四',
          shortName: null,
          firstLetter: null,
          phoneNumberArray: null,
        },
      },
    ]);
  });

  it('doOperateContactAction sends Base64 of the UTF-8 JSON, keys in order', async () => {
    await M.doOperateContactAction(new ContactParamsEntity({ action: 7, keyWord: '张' }));
    const [payload] = sent('operateContacts') as string[];
    // The text with an empty keyword is 41 ASCII characters, and the one Chinese character adds
    // three bytes, so the payload must be 44 bytes. Counting characters instead of bytes would
    // give 42.
    expect(base64ToBytes(payload)).toHaveLength('{"action":7,"keyWord":"","contacts":null}'.length + 3);
    expect(utf8(payload)).toBe('{"action":7,"keyWord":"张","contacts":null}');
  });
});

describe('share', () => {
  // The codes that raise a toast are texts inside the JSON. A null code, a missing one and the
  // JSON text null are accepted quietly, and the raw answer is returned unchanged whether or not a
  // toast appeared.
  it.each([
    ['{"error_code":"1"}', '分享失败'],
    ['{"error_code":"2"}', '未安装该应用，请安装后重试'],
    ['{"error_code":"0"}', null],
    ['{"error_code":null}', null],
    ['{}', null],
    ['null', null],
  ])('answered %s shows %j and completes with the answer', async (answer, toast) => {
    sim.host.answerNext(CH, 'share', answer);
    await expect(acted(() => M.share({ type: 3, content: '{}' }))).resolves.toBe(answer);
    expect(await toastText()).toBe(toast);
  });

  // A missing answer rejects, unlike the text "null" above. The others are not JSON, are JSON but
  // not a map, or carry the code as a number; 2 as a number must not raise the toast that "2"
  // does.
  it.each([null, 'not json', '[1]', '"text"', '{"error_code":2}'])(
    'fails on the answer %j',
    async (answer) => {
      sim.host.answerNext(CH, 'share', answer);
      await expect(M.share({ type: 3, content: '{}' })).rejects.toThrow();
      expect(await toastText()).toBeNull();
    },
  );
});

describe('openWebView', () => {
  // The same address goes three ways. The log line and the overlay's notification must hide the
  // token's value, while the host has to get the address whole, because it is the one that opens
  // it.
  it('masks credentials of the address in the log and the overlay, not towards the host', async () => {
    const posted: QVNotification[] = [];
    const listener = { receiveNotification: (n: QVNotification) => void posted.push(n) };
    QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener });
    // The notification manager is shared, so the listener is taken off even when the call fails
    // and does not stay on for later tests.
    try {
      await M.openWebView('https://example.com/m?id=1&token=SECRET');
    } finally {
      QVNotificationManager.removeListener({ listener });
    }
    expect(lines.join('\n')).not.toContain('SECRET');
    expect(JSON.stringify(posted)).not.toContain('SECRET');
    expect(utf8((sent('openWebView')[0] as { url: string }).url)).toBe(
      'https://example.com/m?id=1&token=SECRET',
    );
  });

  it('logs, feeds the debug overlay, and sends every key', async () => {
    const posted: QVNotification[] = [];
    const listener = { receiveNotification: (n: QVNotification) => void posted.push(n) };
    QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener });
    // The address has characters outside Latin-1, on which btoa throws, so it must be turned into
    // UTF-8 bytes before Base64. It has no credential, so log and overlay show it unmasked.
    const url = 'https://example.com/帮助?a=1';
    try {
      await M.openWebView(url, {
        title: '帮助中心',
        fromTag: WebViewSpecialEnum.HelpCenter,
        rightText: '客服',
        param: { zorvexUrl: 'https://example.com/cs' },
      });
    } finally {
      QVNotificationManager.removeListener({ listener });
    }
    expect(posted).toEqual([{ key: QVNotificationKey.sendBuryPoint, param: { webViewUrl: url } }]);
    expect(lines).toContain(`fl_tag : CommonMethodChannelManager--openWebView: url = ${url}`);
    const [args] = sent('openWebView') as Record<string, string>[];
    // The address is decoded before comparing so that a mismatch shows readable text. fromTag
    // arrives as the number 3, the value of the enum member.
    expect({ ...args, url: utf8(args.url) }).toEqual({
      url,
      title: '帮助中心',
      rightText: '客服',
      fromTag: 3,
      param: { zorvexUrl: 'https://example.com/cs' },
    });
  });
});

describe('sendBuryPoint', () => {
  // The analytics entry travels as JSON text inside the argument map, so it needs a second parse.
  const logmapOf = (args: unknown) =>
    JSON.parse((args as { jsonObject: string }).jsonObject) as { logmap: Record<string, unknown> };

  // params are applied after the fixed keys, so "web" replaces the host's platform. Overwriting
  // keeps a key's place, which is why "platform" still stands third and "k" follows. The session
  // id must not show up in the log.
  it("puts the user, the assistant's number and the platform first; params may replace them", async () => {
    DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '7', sessionId: 'sess-SECRET' });
    await M.sendBuryPoint({ id: 'pmvo_screen_share', params: { platform: 'web', k: 'v' } });
    const [args] = sent('sendBuryPoint') as { id: string; jsonObject: string }[];
    expect(args.id).toBe('pmvo_screen_share');
    expect(args.jsonObject).toBe('{"logmap":{"userid":"7","mobile":"","platform":"web","k":"v"}}');
    expect(lines.join('\n')).not.toContain('sess-SECRET');
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('without a user, on %s', async (platform, expected) => {
    sim.host.setSettings({ platform });
    GlobalStore.store.getState().globalInfo.assistantPhone = '13900000000';
    await M.sendBuryPoint({ id: 'phone_click' });
    expect(logmapOf(sent('sendBuryPoint')[0]).logmap).toEqual({
      userid: '',
      mobile: '13900000000',
      platform: expected,
    });
  });

  // A JavaScript object lists integer-like keys before its others, so merging everything into one
  // plain object would write "2" ahead of "userid". The expected text rules that out. Within
  // params the same language rule puts "2" before "status", although it was written second.
  it('keeps the fixed keys first, before integer-like keys of params', async () => {
    await M.sendBuryPoint({ id: 'x', params: { status: 'calling', '2': 'b' } });
    const [{ jsonObject }] = sent('sendBuryPoint') as { jsonObject: string }[];
    expect(jsonObject).toBe(
      '{"logmap":{"userid":"","mobile":"","platform":"android","2":"b","status":"calling"}}',
    );
  });

  it("hands the host's answer to the caller", async () => {
    sim.host.answerNext(CH, 'sendBuryPoint', 'ok');
    await expect(M.sendBuryPoint({ id: 'a' })).resolves.toBe('ok');
  });

  it.each(FAILURES)('never rejects: %s (an error reply is logged)', async (kind) => {
    script(kind, 'sendBuryPoint');
    await expect(M.sendBuryPoint({ id: 'b' })).resolves.toBeUndefined();
    const logged = lines.filter((line) => line.includes('--sendBuryPoint: host says no'));
    expect(logged).toEqual(
      kind === 'error reply' ? ['fl_channel : CommonMethodChannelManager--sendBuryPoint: host says no'] : [],
    );
  });

  // JSON.stringify throws on a BigInt, so building the text has to lie within the part whose
  // failures are swallowed, not just the sending.
  it('never rejects on a param it cannot write', async () => {
    await expect(M.sendBuryPoint({ id: 'c', params: { count: 1n } })).resolves.toBeUndefined();
  });
});

describe('backToDesktop', () => {
  it('completes before the host answers', async () => {
    // This reply never settles. If backToDesktop waited for it, the test would run into its time
    // limit.
    sim.host.answerNext(CH, 'backToDesktop', () => new Promise(() => {}));
    await expect(M.backToDesktop()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(sent('backToDesktop')).toEqual([null]));
  });
});

// The path is the edition's folder joined with the relative path. "./x" and "x" both give "lyt/x",
// a leading slash is not doubled, no path gives the bare folder, and an empty text gives the
// folder with a trailing slash.
describe('cache folders', () => {
  it.each([
    [TargetInfoType.assistantLyt_android, './x', 'lyt/x'],
    [TargetInfoType.assistantLyt_iOS_appStore, 'x', 'lyt/x'],
    [TargetInfoType.assistantLyt_android, undefined, 'lyt'],
    [TargetInfoType.assistantLyt_android, '/diskCache', 'lyt/diskCache'],
    [TargetInfoType.assistantLyt_android, '', 'lyt/'],
    [TargetInfoType.assistant_unknown, '/Images', 'AppCacheData/Images'],
    [TargetInfoType.assistant_iOS_company, '/Images', 'mrwn/Images'],
    [TargetInfoType.assistantNova_iOS_appStore, '/Images', 'zqk/Images'],
  ])('edition %i with %j sends %j', async (type, relativePath, path) => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type });
    DataCenter.getInstance().targetInfo = TargetInfoEntity.getInstance();
    sim.host.answerNext(CH, 'getQuillaDiskCacheFolder', `/cache/${path}`);
    await expect(M.getQuillaDiskCacheFolder({ relativePath })).resolves.toBe(`/cache/${path}`);
    expect(sent('getQuillaDiskCacheFolder')).toEqual([path]);
    // The exported helper must build the same path that the host was sent, so both are held to the
    // one expected value.
    expect(quillaCacheFolderPath(M.appFolderName(), relativePath)).toBe(path);
  });

  // With the log switched off, this line still has to be collected, so it cannot go through the
  // switch that openLog controls.
  it('clearing writes its path to the console even with the log off', async () => {
    MLog.openLog = false;
    sim.host.answerNext(CH, 'clearQuillaDiskCache', 'done');
    await expect(M.clearQuillaDiskCache({ relativePath: '/Images/abc.jpg' })).resolves.toBe('done');
    expect(lines).toEqual(['+++ clear path : AppCacheData/Images/abc.jpg +++']);
  });

  // There is no fallback folder: a caller has to handle three kinds of rejection, the last being a
  // TypeError for a number where a path is expected. The failure is left to the caller and not
  // logged as well.
  it.each([
    ['getQuillaDiskCacheFolder', () => M.getQuillaDiskCacheFolder({ relativePath: '/d' })],
    ['clearQuillaDiskCache', () => M.clearQuillaDiskCache({ relativePath: '/d' })],
  ] as const)('%s hands an error answer or a wrong kind to the waiting caller', async (method, call) => {
    sim.host.failNext(CH, method, { code: 'E', message: 'no disk' });
    await expect(call()).rejects.toBeInstanceOf(HostError);
    sim.host.notImplemented(CH, method, true);
    await expect(call()).rejects.toBeInstanceOf(NotImplementedError);
    sim.host.answerNext(CH, method, 42);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(lines.filter((l) => l.startsWith('fl_channel'))).toEqual([]);
  });
});
