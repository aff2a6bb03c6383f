// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../test/standin';

/**
 * Spelled out here apart from the request code's own path tables, so a path changed there shows up
 * as a request that does not arrive.
 */
const P = {
  device: 'api/v1/device/uploadDeviceInfo',
  functionEffect: 'api/v2/client/assistant/getFunctionEffect',
  sessionId: 'api/v2/auth/get/sessionId',
  passport: 'docookie2.php?',
  profile: 'api.php?method=trace.getUserMenuInfo',
  avatar: 'api/v2/person/updateAvatar',
  assistant: 'api/v2/client/assistant/getAssistantInfo',
  setupType: 'api/v2/phoneNumber/get/setupType',
  updateSetupType: 'api/v2/phoneNumber/update/setupType',
  vip: 'api/v1/vip/lyt/queryVipUserInfo',
} as const;

// A fresh module graph per test: fresh data centre, global store, managers and host bridge.
async function load() {
  // The reset has to come before the imports: only then are the modules evaluated again, and all
  // those loaded below share one new set of singletons.
  vi.resetModules();
  // Names and imports are matched by position, so both lists must keep the same order.
  const [
    { RootStartupRequests },
    { RootRequest },
    { AppConfigManager },
    { DataCenter },
    { DebugEntity },
    { NetworkConfig },
    { TargetInfoEntity, TargetInfoType },
    { GlobalStore },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { SPUtils },
    { HostBridge },
  ] = await Promise.all([
    import('./RootStartupRequests'),
    import('./RootRequest'),
    import('./AppConfigManager'),
    import('../../dataCenter/DataCenter'),
    import('../../dataCenter/DebugEntity'),
    import('../../config/NetworkConfig'),
    import('../../config/TargetInfoEntity'),
    import('../../redux/GlobalStore'),
    import('../../util/ToastUtil'),
    import('../../dataCenter/UserInfo'),
    import('../../dataCenter/OrvUserInfo'),
    import('../../util/SPKeys'),
    import('../../util/SPUtils'),
    import('../../platform/bridge/HostBridge'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  return {
    RootStartupRequests,
    RootRequest,
    AppConfigManager,
    DataCenter,
    DebugEntity,
    NetworkConfig,
    TargetInfoEntity,
    TargetInfoType,
    GlobalStore,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    SPUtils,
  };
}

/**
 * One service serves all tests of the file. Its record of requests is reset before each test,
 * since the exact counts below would otherwise include earlier ones.
 */
const standin = sharedStandin();
/**
 * Assigned only in `beforeEach`. The tables given to `it.each` are evaluated earlier, while the
 * tests are collected, so they cannot read it.
 */
let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  m.DataCenter.getInstance().setDebugEntity(
    new m.DebugEntity({ versionName: '3.6.0', systemVersion: '14', deviceModel: 'Pixel 8' }),
  );
  // The spy sits on the `ToastUtil` of this load, so each new load needs its own.
  vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => {
  // The "signvalid" test fakes the clock; putting it back here works even when that test fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const requests = (path: string) => standin.control.requests(path);
const nickName = () => m.GlobalStore.store.getState().globalInfo.nickName;

/**
 * `start()` reads the edition from the data centre's `targetInfo`, so setting the type on the
 * entity alone would not be enough.
 */
function setEdition(type: number) {
  const target = m.TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  m.DataCenter.getInstance().targetInfo = target;
}

/** Waits until the stand-in has received every one of `paths`. */
async function untilAll(paths: string[]): Promise<void> {
  // `start()` returns no promise to await, so arrival is polled. Each try begins again at the
  // first path and passes once every path has at least one request.
  await vi.waitFor(
    async () => {
      for (const path of paths) expect(await requests(path)).not.toHaveLength(0);
    },
    { interval: 20 },
  );
}

describe('start', () => {
  // The avatar report ends the nickname chain and the forwarding flags follow the assistant
  // information, so waiting for this list also covers requests sent late in a chain.
  const EVERY = [
    P.device,
    P.functionEffect,
    P.sessionId,
    P.passport,
    P.profile,
    P.avatar,
    P.assistant,
    P.setupType,
  ];

  it.each([
    ['the base edition', 0, false],
    ['the third edition on Android', 6, true],
    ['the third edition on iOS', 7, true],
  ])('in %s sends each request once, the VIP state only in the third edition', async (_n, type, vip) => {
    setEdition(type);
    m.RootStartupRequests.start();
    await untilAll(vip ? [...EVERY, P.vip] : EVERY);

    // The wait proved at least one request for each path; this rules out a second one so far.
    for (const path of EVERY) expect(await requests(path), path).toHaveLength(1);
    expect(await requests(P.vip)).toHaveLength(vip ? 1 : 0);
    const [device] = await requests(P.device);
    // The device type stays Android in the iOS row too: the edition does not change what is
    // reported about the device.
    expect(device.query).toMatchObject({
      appVersion: '3.6.0',
      deviceType: 'Android',
      systemVersion: '14',
      deviceModel: 'Pixel 8',
    });
    if (vip) {
      // The service records a request before the client has handled the answer, so the stored VIP
      // state needs a wait of its own.
      await vi.waitFor(() => expect(m.DataCenter.getInstance().vipInfo).not.toBeNull());
      // A key that was never stored reads as null, so false shows that the flag was really
      // written.
      expect(await m.SPUtils.getBool(m.SPKeys.isVIP)).toBe(false);
    }
  });
});

describe('the community nickname', () => {
  it('turns the session into SNS cookies, reads the nickname and reports it with the avatar', async () => {
    await m.RootStartupRequests.requestTarvoCookie();

    expect(nickName()).toBe('测试用户');
    // The cookies are kept as one JSON text holding a list, one string for each cookie.
    const stored = JSON.parse((await m.SPUtils.getString(m.SPKeys.snsCookie))!) as string[];
    expect(stored.some((c) => c.startsWith('SNS_SESSION='))).toBe(true);
    const [passport] = await requests(P.passport);
    // The expected day is computed by the same method, which keeps this test valid on any date;
    // the format itself is pinned by the "signvalid" test.
    expect(passport.query).toMatchObject({ userid: '10086', signvalid: m.RootRequest.signValid() });
    // The report is sent without being awaited, so it may still be under way when
    // `requestTarvoCookie` resolves.
    await vi.waitFor(async () => expect(await requests(P.avatar)).toHaveLength(1));
    const [avatar] = await requests(P.avatar);
    expect(avatar.query).toMatchObject({
      userid: '10086',
      nickName: '测试用户',
      avatar: m.UserInfo.getAvatarUrl(),
    });
  });

  it('a session-id answer without data gives an empty nickname and no report', async () => {
    // An old nickname is put in first, so the test sees it being replaced and not merely absent.
    m.GlobalStore.store.getState().globalInfo.nickName = '旧昵称';
    // Without data `requestSNS` returns null before it reaches the passport, which is why no
    // passport request is expected.
    await standin.control.refuseNext(P.sessionId, 1001, '不行');
    await m.RootStartupRequests.requestTarvoCookie();
    expect(nickName()).toBe('');
    expect(await requests(P.passport)).toHaveLength(0);
    expect(await requests(P.avatar)).toHaveLength(0);
  });

  it.each([
    ['a failed transfer', { kind: 'status', status: 502 } as const],
    ['a page that is no JSON', { kind: 'html' } as const],
  ])(
    'a profile answered by %s ends the chain: the nickname stays, nothing is reported',
    async (_n, answer) => {
      m.GlobalStore.store.getState().globalInfo.nickName = '旧昵称';
      await standin.control.setNext(P.profile, answer, 'sns');
      // Called directly, the chain rejects; under `start()` the same error is caught and logged by
      // `runAlone`. It is thrown before the nickname is assigned, so the old one survives.
      await expect(m.RootStartupRequests.requestTarvoCookie()).rejects.toThrow();
      expect(nickName()).toBe('旧昵称');
      expect(await requests(P.avatar)).toHaveLength(0);
    },
  );

  it('"signvalid" is the day 30 days on, then "11"', () => {
    // Only `Date` is faked; real timers keep running for everything else.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10 February 2024 plus 30 days: 19 days reach the leap day, 11 more give 11 March, hence
    // "20240311" and "11". The first row is still 31 December in UTC, so counting from the UTC day
    // would give 30 January instead of the 31st.
    for (const [now, expected] of [
      ['2024-01-01T00:00:00+08:00', '2024013111'],
      ['2024-02-10T23:59:00+08:00', '2024031111'],
      ['2023-12-31T08:00:00+08:00', '2024013011'],
    ]) {
      vi.setSystemTime(new Date(now));
      expect(m.RootRequest.signValid(), now).toBe(expected);
    }
  });
});

describe('the configuration sync', () => {
  // Only an explicit false forbids the takeover; missing data and a failed transfer both leave it
  // allowed. In the failed case `sync` must also resolve, since the test awaits it directly. An
  // undefined answer leaves the service's usual one in place.
  it.each([
    ['the service allows it', true, undefined],
    [
      'the service forbids it',
      false,
      { kind: 'envelope', code: 1, note: null, data: { artificialEffect: false } },
    ],
    ['an answer without data', true, { kind: 'envelope', code: 1, note: null, data: null }],
    ['a failed transfer', true, { kind: 'status', status: 500 }],
  ] as const)('after %s taking over a live call is allowed: %s', async (_n, allowed, answer) => {
    if (answer) await standin.control.setNext(P.functionEffect, answer);
    await m.AppConfigManager.sync();
    expect(await m.SPUtils.getBool(m.SPKeys.holdingInterveneSwitch)).toBe(allowed);
  });
});

describe('the hand-over of old forwarding flags', () => {
  // A function, because `m` does not exist yet when the block is set up. The order is refuse, no
  // answer, shutdown, as in the rows below.
  const OLD = () => [m.SPKeys.oldRefuseCall, m.SPKeys.oldNoAnswer, m.SPKeys.oldShutdown];

  async function store(flags: (boolean | null)[]) {
    // Null means the key is left unstored, which differs from a stored false.
    for (const [i, key] of OLD().entries()) if (flags[i] !== null) await m.SPUtils.setBool(key, flags[i]!);
  }

  // In the first row only refuse is stored; noanswer "true" and shutdown "false" come from the
  // number's own flags. In the second row all three stored values win.
  it.each<[string, (boolean | null)[], Record<string, string> | null]>([
    ['a refused flag alone', [true, null, null], { refuse: 'true', noanswer: 'true', shutdown: 'false' }],
    ['all three', [false, false, true], { refuse: 'false', noanswer: 'false', shutdown: 'true' }],
    ['none stored', [null, null, null], null],
  ])('%s: sent once on top of the number’s flags, removed, and the gate closes', async (_n, flags, sent) => {
    await store(flags);
    await m.RootStartupRequests._requestAssistantInfo();

    // The seeded number forwards refused and unanswered calls; stored flags replace those they name.
    if (sent) await vi.waitFor(async () => expect(await requests(P.updateSetupType)).toHaveLength(1));
    const updates = await requests(P.updateSetupType);
    const expected = sent ? [expect.objectContaining({ mobile: '13800138000', ...sent })] : [];
    // Comparing the whole list checks the count as well: with nothing stored it must be empty.
    expect(updates.map((r) => r.query)).toEqual(expected);
    // The gate closes even when no old flag was found.
    expect(await m.SPUtils.getBool(m.SPKeys.phoneSetOldSync)).toBe(false);
    for (const key of OLD()) expect(await m.SPUtils.getBool(key)).toBeNull();
    if (flags[0] !== null) expect(m.DataCenter.getInstance().phoneSetupTypeEntity.refuse).toBe(flags[0]);

    // The flags are stored again behind the closed gate to show that a second call returns at its
    // first check.
    await store([true, true, true]);
    await m.RootStartupRequests.postOldPhoneSetUp();
    expect(await requests(P.updateSetupType)).toHaveLength(updates.length);
    // Behind a closed gate nothing is read, so nothing is removed.
    expect(await m.SPUtils.getBool(m.SPKeys.oldRefuseCall)).toBe(true);
  });

  it('asks for the forwarding flags of the number the assistant information gave', async () => {
    await m.RootStartupRequests._requestAssistantInfo();
    const [setup] = await requests(P.setupType);
    expect(setup.query.mobile).toBe('13800138000');
    const assistant = await requests(P.assistant);
    expect(assistant).toHaveLength(1);
  });
});
