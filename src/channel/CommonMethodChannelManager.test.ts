/*
 * Drives the common channel's operations over a simulated host and checks the argument sent, the
 * mapped answer, the log lines and the outcome of failures. Operations that turn any failure into
 * a fallback share one table; the rest have their own blocks, because they also throttle, cache,
 * log or store into the data centre. The manager, the data centre, the edition and the environment
 * are shared by all tests, so they are put back before each one. Answers are scripted before the
 * call that is to receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoStartEntity } from '../config/AutoStartEntity';
import { Environment, EnvironmentConfig } from '../config/EnvironmentConfig';
import { TargetInfoEntity, TargetInfoType } from '../config/TargetInfoEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { DebugEntity } from '../dataCenter/DebugEntity';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import {
  AccessPermissionGrantType as Grant,
  PermissionStatus,
  PermissionType,
  SettingType,
} from '../modules/common/permission/PermissionEnums';
import { NotImplementedError } from '../platform/bridge/MethodChannel';
import { CH, commonChannelKit, FAILURES, type CallRow, type FailureKind } from '../test/commonChannelTestKit';
import { CommonMethodChannelManager as M, localTimeText } from './CommonMethodChannelManager';

const sim = commonChannelKit();
const { lines, sent, script, failureCases } = sim;

// An id left in the data centre would stop `getUDID` from asking the host, and a leftover push
// time could make `registerPush` drop its first call.
beforeEach(() => {
  const dc = DataCenter.getInstance();
  dc.udid = '';
  dc.targetInfo = null;
  dc.debugEntity = null;
  TargetInfoEntity.getInstance().setupTargetInfo();
  M.registerPushTime = 0;
  EnvironmentConfig.env = Environment.production;
});

// Some blocks below install a fake clock; without this it would stay in place for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  EnvironmentConfig.env = Environment.production;
});

const userInfo = new OrvUserInfo({
  sessionId: 'sess-SECRET',
  userId: '42',
  account: 'acc',
  mobile: '13800000000',
});

// Catch-all operations: the argument sent, the mapped answer, and the fallback for every failure.
const catchAllRows: CallRow[] = [
  {
    name: 'getAppInfo',
    // The channel method is "getDeviceInfo", not the operation's name. One value of the wrong
    // kind, here a numeric `appType`, discards the whole map, although `versionName` is fine.
    call: () => M.getAppInfo(),
    method: 'getDeviceInfo',
    args: null,
    answer: { appType: '3', versionName: '3.6.0' },
    result: { appType: '3', versionName: '3.6.0' },
    wrong: { appType: 3, versionName: '3.6.0' },
    fallback: {},
  },
  {
    name: 'getOldUserInfo',
    call: () => M.getOldUserInfo(),
    method: 'getOldUserInfo',
    args: null,
    answer: { oldUserId: '7', oldOrvCookie: 'cookie-SECRET' },
    result: { oldUserId: '7', oldOrvCookie: 'cookie-SECRET' },
    wrong: ['7', 'cookie'],
    fallback: {},
  },
  {
    name: 'getAppInfo with an empty answer',
    // An empty answer is a success, yet it maps to the same empty map that a failure gives.
    call: () => M.getAppInfo(),
    method: 'getDeviceInfo',
    args: null,
    answer: null,
    result: {},
    fallback: {},
  },
  {
    name: 'notifyUserInfoChange',
    // The host's answer is discarded: "ignored" still completes with undefined.
    call: () => M.notifyUserInfoChange(userInfo),
    method: 'notifyUserInfoChange',
    args: userInfo.toJson(),
    answer: 'ignored',
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'notifyUserInfoChange without a user',
    // A missing user is sent as a null argument; the call is not skipped.
    call: () => M.notifyUserInfoChange(null),
    method: 'notifyUserInfoChange',
    args: null,
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'isCanCmccQuickLogin',
    // The text "true" is not converted: an answer that is not a boolean counts as a failure and
    // gives false.
    call: () => M.isCanCmccQuickLogin(),
    method: 'isCanCmccQuickLogin',
    args: null,
    answer: true,
    result: true,
    wrong: 'true',
    fallback: false,
  },
  {
    name: 'isCanCmccQuickLogin with an empty answer',
    call: () => M.isCanCmccQuickLogin(),
    method: 'isCanCmccQuickLogin',
    args: null,
    answer: null,
    result: false,
    fallback: false,
  },
  {
    name: 'quickLogin',
    call: () => M.quickLogin(),
    method: 'quickLogin',
    args: null,
    answer: true,
    result: true,
    wrong: 1,
    fallback: false,
  },
  {
    name: 'quickLoginResult',
    // The result is the host's answer, not the flag passed in: false is sent and true comes back.
    call: () => M.quickLoginResult(false, '登录失败,请重试！'),
    method: 'quickLoginResult',
    args: { result: false, msg: '登录失败,请重试！' },
    answer: true,
    result: true,
    wrong: 'ok',
    fallback: false,
  },
  {
    name: 'isNetworkConnected',
    // The answer false and the fallback false look the same, so a caller cannot tell "not
    // connected" from a failed call.
    call: () => M.isNetworkConnected(),
    method: 'isNetworkConnected',
    args: null,
    answer: false,
    result: false,
    wrong: 'none',
    fallback: false,
  },
  {
    name: 'getFileData',
    // The content must arrive as bytes; a text answer is not decoded and gives null.
    call: () => M.getFileData('/data/rec/voice.wav'),
    method: 'getFileData',
    args: { path: '/data/rec/voice.wav' },
    answer: new Uint8Array([0x52, 0x49, 0x46, 0x46]),
    result: new Uint8Array([0x52, 0x49, 0x46, 0x46]),
    wrong: 'UklGRg==',
    fallback: null,
  },
  {
    name: 'getFileData with an empty answer',
    call: () => M.getFileData('/data/rec/voice.wav'),
    method: 'getFileData',
    args: { path: '/data/rec/voice.wav' },
    answer: null,
    result: null,
    fallback: null,
  },
  {
    name: 'getLocationData',
    call: () => M.getLocationData(),
    method: 'getLocationData',
    args: null,
    answer: '杭州市',
    result: '杭州市',
    wrong: 31.2,
    fallback: '',
  },
  {
    name: 'getLocationData with an empty answer',
    // An empty answer stays null while a failure gives an empty text, so callers have to expect
    // both.
    call: () => M.getLocationData(),
    method: 'getLocationData',
    args: null,
    answer: null,
    result: null,
    fallback: '',
  },
  {
    name: 'reportQuillaException',
    // The text itself is the argument, not wrapped in a map as in `getFileData`.
    call: () => M.reportQuillaException('TypeError: x\n#0 main'),
    method: 'reportQuillaException',
    args: 'TypeError: x\n#0 main',
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'redirectToPermissionSettings(location)',
    // The setting travels as a number inside a map: 3 for location here, 0 for common in the next
    // row.
    call: () => M.redirectToPermissionSettings(SettingType.location),
    method: 'redirectToPermissionSettings',
    args: { type: 3 },
    answer: true,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'redirectToPermissionSettings(common)',
    call: () => M.redirectToPermissionSettings(SettingType.common),
    method: 'redirectToPermissionSettings',
    args: { type: 0 },
    answer: null,
    result: undefined,
    fallback: undefined,
  },
  {
    name: 'autoConfigClick',
    call: () => M.autoConfigClick(2),
    method: 'autoConfigClick',
    args: { key: 2 },
    answer: true,
    result: true,
    wrong: 'yes',
    fallback: false,
  },
  {
    name: 'requestLocationPermission',
    // The grant is answered as a number: 0 means granted, while the text "0" is of the wrong kind
    // and gives deny.
    call: () => M.requestLocationPermission(),
    method: 'requestLocationPermission',
    args: null,
    answer: 0,
    result: Grant.grant,
    wrong: '0',
    fallback: Grant.deny,
  },
  {
    name: 'getPermissionStatus(location)',
    // The reverse of the permission requests: the status comes as a text, so "1" means agreed and
    // the number 1 counts as a failure.
    call: () => M.getPermissionStatus(PermissionType.location),
    method: 'getPermissionStatus',
    args: { type: 4 },
    answer: '1',
    result: PermissionStatus.agreed,
    wrong: 1,
    fallback: PermissionStatus.refused,
  },
  {
    name: 'getPermissionStatus(writeContact)',
    // A "0" here means not yet determined, whereas a 0 from a permission request means granted.
    // The two codes must not share a mapping.
    call: () => M.getPermissionStatus(PermissionType.writeContact),
    method: 'getPermissionStatus',
    args: { type: 2 },
    answer: '0',
    result: PermissionStatus.notDetermined,
    fallback: PermissionStatus.refused,
  },
  {
    name: 'getAutoStartConfig',
    // The host sends JSON text. A ready-made list is the wrong kind even when it is empty, and
    // gives null instead of an empty list.
    call: () => M.getAutoStartConfig(),
    method: 'getAutoStartConfig',
    args: null,
    answer: '[]',
    result: [],
    wrong: [],
    fallback: null,
  },
];

describe('catch-all operations', () => {
  it.each(catchAllRows)('$name: sends its argument and maps the answer', async (row) => {
    sim.host.answerNext(CH, row.method, row.answer);
    await expect(row.call()).resolves.toEqual(row.result);
    // The list has one entry, so this also proves that the operation called the host exactly once.
    expect(sent(row.method)).toEqual([row.args]);
  });

  const failureRows = failureCases(catchAllRows, FAILURES);
  it.each(failureRows)('$name: $kind gives the fallback', async (row) => {
    // The failure has to be scripted before the call, since the call takes whatever the host has
    // ready at that time.
    row.prepare();
    await expect(row.call()).resolves.toEqual(row.fallback);
  });

  it('hands out a fresh empty map on every failure', async () => {
    // The failure must last for two calls, because the second one shows whether the map changed
    // after the first is handed out again.
    sim.host.failAlways(CH, 'getDeviceInfo', { code: 'E' });
    const first = await M.getAppInfo();
    first.appType = '1';
    expect(await M.getAppInfo()).toEqual({});
  });

  // Covers two successes that carry private values and one error reply, which `hostErrorGuard`
  // would have logged.
  it('logs nothing on its own, and never the cookie or the session id', async () => {
    sim.host.answerNext(CH, 'getOldUserInfo', { oldUserId: '7', oldOrvCookie: 'cookie-SECRET' });
    await M.getOldUserInfo();
    await M.notifyUserInfoChange(userInfo);
    sim.host.failNext(CH, 'getDeviceInfo', { code: 'E', message: 'm' });
    await M.getAppInfo();
    expect(lines).toEqual([]);
  });
});

describe('channelSuccess', () => {
  it('completes before the host has answered, and a failure goes nowhere', async () => {
    // This answer never comes, so the test would hang if `channelSuccess` waited for it.
    sim.host.answerNext(CH, 'channelSuccess', () => new Promise(() => {}));
    await expect(M.channelSuccess()).resolves.toBeUndefined();
    sim.host.notImplemented(CH, 'channelSuccess', true);
    await M.channelSuccess();
    // The operation completes before its call is settled, so the log is polled until both calls
    // are in. A rejection nobody handled would make Vitest fail the run.
    await vi.waitFor(() => expect(sent('channelSuccess')).toEqual([null, null]));
  });
});

describe('permission requests', () => {
  // Each row holds the channel method, the call and the name used in the log. For contact access
  // the method and the log name differ, and the spelling "Permisson" is part of what the host is
  // sent.
  const requests = [
    ['requestLocationPermission', () => M.requestLocationPermission(), 'requestLocationPermission'],
    ['requestCalendarPermission', () => M.requestCalendarPermission(), 'requestCalendarPermission'],
    [
      'requestAccessContactPermisson',
      () => M.requestContactAccessPermission(),
      'requestContactAccessPermission',
    ],
    ['requestContactWritePermisson', () => M.requestContactWritePermission(), 'requestContactWritePermisson'],
  ] as const;
  // Each row holds the answer, the grant and the index as logged. Only 0 grants and only 2 denies
  // for good; other integers and null fall back to deny but are still logged. A text or a fraction
  // fails before the log line, hence the null.
  const answers: [unknown, Grant, string | null][] = [
    [0, Grant.grant, '0'],
    [1, Grant.deny, '1'],
    [2, Grant.alwaysDeny, '2'],
    [3, Grant.deny, '3'],
    [-1, Grant.deny, '-1'],
    [null, Grant.deny, 'null'],
    [1.0, Grant.deny, '1'],
    ['0', Grant.deny, null],
    [0.5, Grant.deny, null],
  ];
  // Crosses 4 requests with 9 answers, giving 36 cases.
  const rows = requests.flatMap(([method, call, logName]) =>
    answers.map(([answer, grant, logged]) => ({ method, call, logName, answer, grant, logged })),
  );

  it.each(rows)(
    '$method answered $answer yields $grant',
    async ({ method, call, logName, answer, grant, logged }) => {
      sim.host.answerNext(CH, method, answer);
      await expect(call()).resolves.toBe(grant);
      expect(sent(method)).toEqual([null]);
      expect(lines).toEqual(
        logged === null ? [] : [`fl_tag : CommonMethodChannelManager--${logName}: typeIndex = ${logged}`],
      );
    },
  );

  it.each(FAILURES)('%s yields deny without a log line', async (kind) => {
    script(kind, 'requestCalendarPermission');
    await expect(M.requestCalendarPermission()).resolves.toBe(Grant.deny);
    expect(lines).toEqual([]);
  });
});

describe('getPermissionStatus', () => {
  // The answer is logged under this name for the location and the notification permission alike,
  // so do not expect the operation's own name here.
  const answerLine = (text: string) => `fl_channel : getContactAccessPermission: ${text}`;
  /** The status line for the location permission, then the answer's text. */
  const logged = (status: string, text: string) => [
    `fl_tag : CommonMethodChannelManager--getPermissionStatus: type = PermissionType.location, status = PermissionStatus.${status}`,
    answerLine(text),
  ];

  // Unknown texts, the empty text and null count as refused and still log both lines. The number 1
  // fails before the status line, which leaves just the answer line with an empty text.
  it.each<[unknown, PermissionStatus, string[]]>([
    ['0', PermissionStatus.notDetermined, logged('notDetermined', '0')],
    ['1', PermissionStatus.agreed, logged('agreed', '1')],
    ['2', PermissionStatus.refused, logged('refused', '2')],
    ['3', PermissionStatus.refused, logged('refused', '3')],
    ['', PermissionStatus.refused, logged('refused', '')],
    [null, PermissionStatus.refused, logged('refused', 'null')],
    [1, PermissionStatus.refused, [answerLine('')]],
  ])('answer %j yields %s', async (answer, status, expected) => {
    sim.host.answerNext(CH, 'getPermissionStatus', answer);
    await expect(M.getPermissionStatus(PermissionType.location)).resolves.toBe(status);
    expect(lines).toEqual(expected);
  });

  it.each(FAILURES)('%s yields refused and only the empty answer text is logged', async (kind) => {
    script(kind, 'getPermissionStatus');
    await expect(M.getPermissionStatus(PermissionType.notification)).resolves.toBe(PermissionStatus.refused);
    expect(lines).toEqual([answerLine('')]);
  });
});

describe('getAutoStartConfig', () => {
  // `toEqual` skips undefined properties, so an entry built without a description matches one that
  // lacks the property.
  const entry = (type?: number, tip?: string, tipDescription?: string) =>
    Object.assign(new AutoStartEntity(), { type, tip, tipDescription });

  // One bad element voids the whole list, so callers get null and never a partial list. An empty
  // list is a valid answer and stays distinct from null. JSON's 2.0 parses to the number 2 and is
  // accepted as a type.
  it.each<[string, unknown, AutoStartEntity[] | null]>([
    ['an empty list', '[]', []],
    [
      'a list of entries, in order',
      '[{"type":1,"tip":"自启动","tipDescription":"d"},{"type":2.0,"tip":"后台运行"}]',
      [entry(1, '自启动', 'd'), entry(2, '后台运行')],
    ],
    ['an object', '{"type":1}', null],
    ['JSON null', 'null', null],
    ['a JSON text', '"[]"', null],
    ['a list holding a number', '[1]', null],
    ['a list with a text type', '[{"type":"1"}]', null],
    ['a list with a numeric tip', '[{"type":1,"tip":5}]', null],
    ['text that is not JSON', '[{', null],
    ['an answer that is not a text', [{ type: 1 }], null],
    ['an empty answer', null, null],
  ])('%s', async (_name, answer, expected) => {
    sim.host.answerNext(CH, 'getAutoStartConfig', answer);
    await expect(M.getAutoStartConfig()).resolves.toEqual(expected);
    expect(lines).toEqual([]);
  });
});

describe('registerPush', () => {
  // A frozen clock makes the one-second limit exact: time moves only where a test advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T08:00:00.000Z'));
  });

  // The environment is sent as its index: 1 for test here, 2 for develop and 0 for production in
  // the tests below.
  it('sends the user id and the environment index', async () => {
    EnvironmentConfig.env = Environment.test;
    await M.registerPush({ userId: '42' });
    expect(sent('registerPush')).toEqual([{ userId: '42', environment: 1 }]);
    expect(M.registerPushTime).toBe(Date.parse('2024-05-01T08:00:00.000Z'));
  });

  // User 43 comes at 999 ms and is dropped; user 44 comes at 1000 ms and is sent, so a full second
  // is enough. The dropped call does not restart the wait, or 44 would be lost as well.
  it('sends at most once per second; the first of the process always goes', async () => {
    EnvironmentConfig.env = Environment.develop;
    await M.registerPush({ userId: '42' });
    vi.advanceTimersByTime(999);
    await M.registerPush({ userId: '43' });
    vi.advanceTimersByTime(1);
    await M.registerPush({ userId: '44' });
    expect(sent('registerPush')).toEqual([
      { userId: '42', environment: 2 },
      { userId: '44', environment: 2 },
    ]);
    expect(lines).toEqual([]);
  });

  it('drops a second call made while the first is still waiting', async () => {
    // Not awaited, so the next call runs while this one is open. It is dropped, which shows that
    // the time is taken before the host answers.
    const first = M.registerPush({ userId: '1' });
    await M.registerPush({ userId: '2' });
    await first;
    expect(sent('registerPush')).toEqual([{ userId: '1', environment: 0 }]);
  });

  it('sends a missing user id as null', async () => {
    sim.host.answerNext(CH, 'registerPush', null);
    await M.registerPush();
    // The key stays in the map with a null value instead of being left out.
    expect(sent('registerPush')).toEqual([{ userId: null, environment: 0 }]);
  });

  it.each<[string, string | undefined, string]>([
    ['with a message', 'host says no', 'host says no'],
    ['without a message', undefined, 'null'],
  ])('an error reply %s is logged and completes with nothing', async (_n, message, logged) => {
    sim.host.failNext(CH, 'registerPush', { code: 'E1', message });
    await expect(M.registerPush({ userId: '42' })).resolves.toBeUndefined();
    expect(lines).toEqual([`fl_channel : CommonMethodChannelManager--registerPush: ${logged}`]);
  });

  it.each<[FailureKind, new (...a: never[]) => Error]>([
    ['not-implemented reply', NotImplementedError],
    ['thrown failure', Error],
  ])('a %s reaches the caller, unlogged, and the time stays taken', async (kind, type) => {
    script(kind, 'registerPush');
    await expect(M.registerPush({ userId: '42' })).rejects.toBeInstanceOf(type);
    expect(lines).toEqual([]);
    // Half a second is still inside the limit, so the repeated call completes without reaching the
    // host or failing.
    vi.advanceTimersByTime(500);
    await M.registerPush({ userId: '42' });
    // The scripted throw leaves no entry in the host's log while the not-implemented reply leaves
    // one; in neither case does the second call add another.
    expect(sent('registerPush')).toHaveLength(kind === 'thrown failure' ? 0 : 1);
  });
});

describe('getUDID', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The expected texts below are eight hours ahead of this instant: 08:09:05.007 UTC reads
    // 16:09:05.007.
    vi.setSystemTime(new Date('2024-05-01T08:09:05.007Z'));
  });

  it("caches the host's id: later calls do not reach the host", async () => {
    sim.host.answerNext(CH, 'getUDID', '8f3a2c1d9e0b7a64');
    await expect(M.getUDID()).resolves.toBe('8f3a2c1d9e0b7a64');
    await expect(M.getUDID()).resolves.toBe('8f3a2c1d9e0b7a64');
    // Two calls but one request: the second is served from the data centre.
    expect(sent('getUDID')).toEqual([null]);
    expect(DataCenter.getInstance().udid).toBe('8f3a2c1d9e0b7a64');
    expect(lines).toEqual(['fl_channel : CommonMethodChannelManager--getUDID: 8f3a2c1d9e0b7a64']);
  });

  it('asks nobody when the data centre already holds an id', async () => {
    DataCenter.getInstance().udid = 'known';
    await expect(M.getUDID()).resolves.toBe('known');
    expect(sent('getUDID')).toEqual([]);
  });

  // A number is not accepted as an id, so 12345 is handled like a failed call.
  const failures = [
    ...FAILURES.map((kind) => ({ kind, prepare: () => script(kind, 'getUDID') })),
    { kind: 'wrong kind of answer', prepare: () => sim.host.answerNext(CH, 'getUDID', 12345) },
  ];
  it.each(failures)('$kind: the local time stands in, and stays the id', async ({ prepare }) => {
    prepare();
    await expect(M.getUDID()).resolves.toBe('2024-05-01 16:09:05.007');
    // The count after the first call depends on the kind of failure, so the second call is
    // compared with it and not with a fixed number.
    const asked = sent('getUDID').length;
    vi.advanceTimersByTime(5000);
    await expect(M.getUDID()).resolves.toBe('2024-05-01 16:09:05.007');
    expect(sent('getUDID')).toHaveLength(asked);
    expect(lines).toEqual(['fl_channel : CommonMethodChannelManager--getUDID: 2024-05-01 16:09:05.007']);
  });

  // An empty answer is a success, so the local time does not replace it. It is not kept as an id
  // either, which is why the second call reaches the host and gets "later-id".
  it.each<[string | null, string]>([
    [null, 'null'],
    ['', ''],
  ])('an empty answer %j is returned, and the next call asks again', async (answer, logged) => {
    sim.host.answerNext(CH, 'getUDID', answer);
    await expect(M.getUDID()).resolves.toBe(answer);
    expect(lines).toEqual([`fl_channel : CommonMethodChannelManager--getUDID: ${logged}`]);
    sim.host.answerNext(CH, 'getUDID', 'later-id');
    await expect(M.getUDID()).resolves.toBe('later-id');
    expect(sent('getUDID')).toHaveLength(2);
  });

  // The first row ends one millisecond before local midnight and the second begins a local day's
  // 8th hour; the second also shows month, day, hour and milliseconds padded with zeros.
  it.each<[string, string]>([
    ['2024-12-31T15:59:59.999Z', '2024-12-31 23:59:59.999'],
    ['2024-01-02T00:00:00.000Z', '2024-01-02 08:00:00.000'],
  ])('local time text of %s', (iso, text) => {
    expect(localTimeText(new Date(iso))).toBe(text);
  });
});

describe('initTargetInfo', () => {
  // The answer's number selects the edition, 6 and 0 giving different ones. The row with 8 gives
  // the edition that is also in place before the call, so it shows acceptance but no change.
  it.each<[unknown, TargetInfoType]>([
    [{ type: 6 }, TargetInfoType.assistantLyt_android],
    [{ type: 0 }, TargetInfoType.assistant_android],
    [{ type: 8.0 }, TargetInfoType.assistant_unknown],
  ])('answer %j sets the edition', async (answer, type) => {
    sim.host.answerNext(CH, 'initTargetInfo', answer);
    const entity = await M.initTargetInfo();
    // Compared by identity: the shared entity is updated in place and handed to the data centre,
    // not replaced by a new one.
    expect(entity).toBe(TargetInfoEntity.getInstance());
    expect(entity.type).toBe(type);
    expect(DataCenter.getInstance().targetInfo).toBe(entity);
    expect(sent('initTargetInfo')).toEqual([null]);
  });

  // The numbers 9 and -1 lie just outside the accepted values 0 and 8 tested above. A missing,
  // textual or fractional type and an answer that is not a map are treated the same way.
  const failures = [
    ...FAILURES.map((kind) => ({ kind, prepare: () => script(kind, 'initTargetInfo') })),
    ...[{ type: 9 }, { type: -1 }, {}, { type: '3' }, { type: 2.5 }, null, [3]].map((answer) => ({
      kind: `answer ${JSON.stringify(answer)}`,
      prepare: () => sim.host.answerNext(CH, 'initTargetInfo', answer),
    })),
  ];
  it.each(failures)('$kind: the edition stays and is still stored', async ({ prepare }) => {
    prepare();
    const entity = await M.initTargetInfo();
    expect(entity.type).toBe(TargetInfoType.assistant_unknown);
    expect(DataCenter.getInstance().targetInfo).toBe(entity);
  });

  it('keeps an edition set earlier when the host fails', async () => {
    // Set to something other than the starting edition, so a fallback to "unknown" would be
    // noticed.
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantNova_android });
    sim.host.failNext(CH, 'initTargetInfo', { code: 'E' });
    expect((await M.initTargetInfo()).type).toBe(TargetInfoType.assistantNova_android);
  });
});

describe('getDebugConfig', () => {
  // Holds one key the entity does not take over, `extra`, and leaves out `deviceModel`, which must
  // then be stored as null.
  const answer = {
    versionName: '3.6.0',
    versionCode: '360',
    variantType: 'release',
    gitVersion: '5f2c9e1',
    systemVersion: '13',
    extra: 'x',
  };

  it('hands the build facts to the data centre, a missing key as none, both switches off', async () => {
    sim.host.answerNext(CH, 'getAppConfigInfo', answer);
    await M.getDebugConfig();
    expect(sent('getAppConfigInfo')).toEqual([null]);
    // Both sides are spread into plain objects, so the comparison covers all own fields; a copied
    // `extra` would make it fail.
    expect({ ...DataCenter.getInstance().debugEntity }).toEqual({
      ...new DebugEntity({
        versionName: '3.6.0',
        versionCode: '360',
        variantType: 'release',
        gitVersion: '5f2c9e1',
        systemVersion: '13',
        deviceModel: null,
        showLogView: false,
        logOpenStatus: false,
      }),
    });
  });

  // The server type does not come from the host, so refreshing the build facts must carry it over:
  // 1 stays while the version name changes from "old" to "3.6.0".
  it('keeps the server type already chosen', async () => {
    DataCenter.getInstance().setDebugEntity(new DebugEntity({ serverType: 1, versionName: 'old' }));
    sim.host.answerNext(CH, 'getAppConfigInfo', answer);
    await M.getDebugConfig();
    expect(DataCenter.getInstance().debugEntity).toMatchObject({ serverType: 1, versionName: '3.6.0' });
  });

  const failures = [
    ...FAILURES.map((kind) => ({ kind, prepare: () => script(kind, 'getAppConfigInfo') })),
    {
      kind: 'a value that is not a text',
      // One numeric value among valid texts is enough to reject the whole answer.
      prepare: () => sim.host.answerNext(CH, 'getAppConfigInfo', { ...answer, versionCode: 360 }),
    },
    { kind: 'an empty answer', prepare: () => sim.host.answerNext(CH, 'getAppConfigInfo', null) },
  ];
  it.each(failures)('$kind: the data centre is left as it was', async ({ prepare }) => {
    const kept = new DebugEntity({ serverType: 2, versionName: 'kept' });
    DataCenter.getInstance().setDebugEntity(kept);
    prepare();
    await expect(M.getDebugConfig()).resolves.toBeUndefined();
    expect(DataCenter.getInstance().debugEntity).toBe(kept);
    // Identity alone would miss a partial update of the same object, so its fields are compared
    // with a newly built copy too.
    expect({ ...kept }).toEqual({ ...new DebugEntity({ serverType: 2, versionName: 'kept' }) });
  });
});
