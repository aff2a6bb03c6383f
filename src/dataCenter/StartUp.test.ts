/*
 * Runs the whole start-up against a simulated host and checks what it asks, stores, logs and falls
 * back to. Each test prepares page storage or host answers, boots a new module graph, awaits
 * `initialiseModule` and then inspects the data centre, the store and the host's call log. Storage
 * outlives a boot, so two boots in one test stand for two runs of the app. Modules are reached
 * through the boot's result, since a static import would give singletons of another graph.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each boot is a fresh process: a new module graph over the same page storage.
async function boot() {
  // Drops the module cache, so the imports below build new singletons. Without it a second boot
  // would find the first one's user still in memory, and the tests of stored state would prove
  // nothing.
  vi.resetModules();
  const [
    { initialiseModule, setUpCache, START_UP_CALL_TIME_LIMIT_MS },
    { DataCenter, OLD_USER_INFO_TAKEN_KEY },
    { UserInfo },
    { OrvUserInfo },
    { Environment, EnvironmentConfig },
    { BuildSettings },
    { SPUtils },
    { MLog },
    { QVXCache },
    { CallDetailPageMode },
    { HostBridge, installHostBridge },
  ] = await Promise.all([
    import('./StartUp'),
    import('./DataCenter'),
    import('./UserInfo'),
    import('./OrvUserInfo'),
    import('../config/EnvironmentConfig'),
    import('../config/BuildSettings'),
    import('../util/SPUtils'),
    import('../util/MLog'),
    import('../util/cache/QVXCache'),
    import('../modules/phoneAssistant/callDetail/CallDetailPageMode'),
    import('../platform/bridge/HostBridge'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  installHostBridge();
  // Set by `provideSimulatedHost` above, so it can be read only after that call.
  const host = window.simulatedHost!;
  return {
    initialiseModule,
    setUpCache,
    START_UP_CALL_TIME_LIMIT_MS,
    DataCenter,
    OLD_USER_INFO_TAKEN_KEY,
    UserInfo,
    OrvUserInfo,
    Environment,
    EnvironmentConfig,
    BuildSettings,
    SPUtils,
    MLog,
    QVXCache,
    CallDetailPageMode,
    HostBridge,
    host,
    dc: DataCenter.getInstance(),
    /** "channel.method" of every host call so far. */
    calls: () => host.callLog().map((c) => `${c.channel}.${c.method}`),
    // Arguments of the first call with this method name, whatever its channel; undefined when
    // there was none.
    argsOf: (method: string) => host.callLog().find((c) => c.method === method)?.args,
  };
}

/**
 * Derived from `boot`, so a module added to its result is typed in the tests at once.
 */
type Booted = Awaited<ReturnType<typeof boot>>;

const COMMON = 'CommonMethodChannel';
const OLD_LOGIN = { oldUserId: '10086', oldOrvCookie: 'JSESSIONID=old-secret' };

/**
 * The boot under test. It is assigned inside each test, because storage often has to be filled
 * before booting.
 */
let m: Booted;
let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  // Joins the arguments of a call into one line, so that a test can compare a whole line or search
  // it for a secret.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // `m` is still undefined when the very first boot fails; the `?.` keeps that failure from being
  // hidden by a second one.
  m?.HostBridge.resetForTests();
  vi.restoreAllMocks();
});

/** A previous run's login, as the session operations store it. */
async function logInAs(userId: string, cookie: string): Promise<void> {
  // Uses a graph of its own, so the later boot can learn of this login from storage alone. Its
  // host notices are also not in the later boot's call log.
  const s = await boot();
  await s.UserInfo.setOrvUserInfo(new s.OrvUserInfo({ userId, sessionId: 's-1', mobile: '13800000000' }));
  await s.UserInfo.saveCookie('f_host_cookie', [cookie]);
  s.HostBridge.resetForTests();
}

describe('the start-up', () => {
  it('asks the host its questions, then registers the voice SDKs, and writes the first-start defaults', async () => {
    m = await boot();
    await m.initialiseModule();

    // The comparison is exact, so it covers the order and also what is missing: no location
    // question, no user notice and no cache folder request.
    expect(m.calls()).toEqual([
      `${COMMON}.getAppConfigInfo`,
      `${COMMON}.getOldUserInfo`,
      `${COMMON}.isCanCmccQuickLogin`,
      `${COMMON}.initTargetInfo`,
      `${COMMON}.getPermissionStatus`,
      'VoiceSDKMethodChannel.registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel.registerVoiceRecordSDK',
    ]);
    // Nothing was stored before, so the 2 was written by the start itself; the next line shows
    // that it selects production.
    expect(await m.SPUtils.getInt('server_type')).toBe(2);
    expect(m.EnvironmentConfig.env).toBe(m.Environment.production);
    expect(m.dc.debugEntity).toMatchObject({ serverType: 2, versionName: '3.6.0', logOpenStatus: false });
    expect(m.dc.orvUserInfo).toBeNull();
    expect(m.UserInfo.isLogin()).toBe(false);
    expect(m.dc).toMatchObject({
      assistantGuideShow: null,
      openWhiteGuideShow: null,
      assistantOpenSettingGuideShow: null,
      lastSettingAnimalToTime: null,
      firstSettingAnimalToTime: null,
      locationData: null,
      callDetailPageMode: m.CallDetailPageMode.normal,
    });
    expect(m.dc.targetInfo).not.toBeNull();
    expect(m.DataCenter._canQuickLogin).toBe(false);
    expect(m.MLog.openLog).toBe(false);
    // The edition read by the data centre names the cache folder.
    await m.setUpCache();
    // The folder is asked for by `setUpCache`, not by `initialiseModule`, so it comes last in the
    // log.
    expect(m.calls().at(-1)).toBe(`${COMMON}.getQuillaDiskCacheFolder`);
    expect(m.argsOf('getQuillaDiskCacheFolder')).toBe('lyt/diskCache');
    expect(m.QVXCache.sharedInstance.diskCache.cachePath).toMatch(/lyt\/diskCache$/);
  });

  it.each([
    ['agreed', true],
    ['notDetermined', false],
    ['refused', false],
  ] as const)('asks for the location only when the permission is agreed (%s)', async (status, asked) => {
    m = await boot();
    // Set before the start, because the permission question goes out with the first batch.
    m.host.common.setPermission('location', status);
    await m.initialiseModule();

    const calls = m.calls();
    expect(calls.includes(`${COMMON}.getLocationData`)).toBe(asked);
    if (asked) {
      // The location depends on the permission's answer, so it cannot be part of the first batch.
      expect(calls.indexOf(`${COMMON}.getLocationData`)).toBeGreaterThan(
        calls.indexOf(`${COMMON}.getPermissionStatus`),
      );
      expect(m.dc.locationData).toBe('杭州市');
    } else {
      expect(m.dc.locationData).toBeNull();
    }
  });

  it('keeps the session and the stored settings on a second start, without telling the host again', async () => {
    await logInAs('42', 'JSESSIONID=abc');
    // Written straight to storage before the boot, in the form the store reads. Values are JSON,
    // which is why the proxy text below carries its own quotes while numbers and booleans do not.
    localStorage.setItem('server_type', '1');
    localStorage.setItem('guide_assistent', 'true');
    localStorage.setItem('setting_animal_to', '1714528800000');
    localStorage.setItem('call_detail_show_mode', '1');
    localStorage.setItem('proxy', '"10.0.0.2:8888"');

    m = await boot();
    await m.initialiseModule();

    expect(m.UserInfo.getUserId()).toBe('42');
    // "new" is false because the record is stored without it.
    expect(m.dc.orvUserInfo).toMatchObject({ sessionId: 's-1', mobile: '13800000000', new: false });
    expect([...m.dc.cookiesMap.values()]).toEqual([['JSESSIONID=abc']]);
    // The host heard of this user in the previous run. Restoring a login must not go through the
    // notice and push registration of a fresh one.
    expect(m.calls()).not.toContain(`${COMMON}.notifyUserInfoChange`);
    expect(m.calls()).not.toContain(`${COMMON}.registerPush`);
    expect(m.EnvironmentConfig.env).toBe(m.Environment.test);
    expect(m.dc).toMatchObject({
      proxyUrl: '10.0.0.2:8888',
      assistantGuideShow: true,
      openWhiteGuideShow: null,
      lastSettingAnimalToTime: 1714528800000,
      firstSettingAnimalToTime: null,
      callDetailPageMode: m.CallDetailPageMode.html,
    });
  });

  it('turns the log on from "log_setting" and never logs the credentials or the cookie', async () => {
    localStorage.setItem('log_setting', 'true');
    m = await boot();
    // Gives the start a cookie to take over, so that the search for "old-secret" below has
    // something to find if it leaks.
    m.host.answerAlways(COMMON, 'getOldUserInfo', OLD_LOGIN);
    await m.initialiseModule();

    expect(m.MLog.openLog).toBe(true);
    expect(m.dc.debugEntity?.logOpenStatus).toBe(true);
    // Whole lines are expected here, which proves that logging was on; otherwise the search for
    // secrets would pass on an empty list.
    expect(consoleLines).toContain('fl_tag : DataCenter--initDebugEntity: initDebugEntity == 2');
    expect(consoleLines).toContain('fl_tag : DataCenter--initDataCenter: oldUserId = 10086');
    const { voiceSdkProduction, voiceSdkDevelopAndTest } = m.BuildSettings;
    for (const secret of [
      voiceSdkProduction.appKey,
      voiceSdkDevelopAndTest.appKey,
      voiceSdkProduction.appId,
      'old-secret',
    ]) {
      // Comparing the matching lines with an empty list makes a failing test print the line that
      // leaked.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('starts logged out when the stored user cannot be read, and still finishes', async () => {
    // Encoded twice: the outer layer is the store's, the inner text is the record. Its numeric
    // "userId" makes `OrvUserInfo.fromJsonMap` throw a TypeError.
    localStorage.setItem('f_userInfo', JSON.stringify('{"userId": 123}'));
    m = await boot();
    await m.initialiseModule();

    expect(m.UserInfo.isLogin()).toBe(false);
    // Shows that the steps after the failed read were still carried out.
    expect(m.dc.callDetailPageMode).toBe(m.CallDetailPageMode.normal);
  });

  it('finishes when the host gives no cache folder', async () => {
    m = await boot();
    // The failure must end inside `setUpCache`: the await below has to resolve, with the path left
    // null.
    m.host.failAlways(COMMON, 'getQuillaDiskCacheFolder', { code: 'IO' });
    await m.initialiseModule();
    await m.setUpCache();

    expect(m.QVXCache.sharedInstance.diskCache.cachePath).toBeNull();
    expect(consoleLines).toContain('- create disk cache directory failed -');
  });
});

describe('the host questions of the start-up', () => {
  // In the order they are sent; the test below compares the call log with this list as it stands.
  const QUESTIONS = [
    'getAppConfigInfo',
    'getOldUserInfo',
    'isCanCmccQuickLogin',
    'initTargetInfo',
    'getPermissionStatus',
  ];

  it('go out together: all are sent while the first is still unanswered', async () => {
    m = await boot();
    let answer!: (value: unknown) => void;
    // Keeps the answer pending and hands its `resolve` to the test, which decides when the host
    // replies.
    m.host.answerNext(COMMON, 'getAppConfigInfo', () => new Promise((resolve) => (answer = resolve)));
    const done = m.initialiseModule();
    // `answer` is set when the host handles the question, so this waits for the sending without
    // relying on a fixed delay.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The first question is still open here. Had the start awaited each answer in turn, the log
    // would hold one entry instead of five.
    expect(m.calls()).toEqual(QUESTIONS.map((q) => `${COMMON}.${q}`));

    answer({ versionName: '9.9.9' });
    await done;
    expect(m.dc.debugEntity?.versionName).toBe('9.9.9');
  });

  // Each row has the method that stays silent, a preparation and the expected fallback. Where the
  // preparation sets a value, it differs from the fallback: quick login is made available, so
  // false can only come from the missing answer.
  it.each<[string, (s: Booted) => void, (s: Booted) => void]>([
    [
      'isCanCmccQuickLogin',
      (s) => s.host.common.setQuickLoginAvailable(true),
      (s) => expect(s.DataCenter._canQuickLogin).toBe(false),
    ],
    ['getAppConfigInfo', () => {}, (s) => expect(s.dc.debugEntity?.versionName ?? null).toBeNull()],
    ['getOldUserInfo', () => {}, (s) => expect(s.UserInfo.isLogin()).toBe(false)],
    [
      'getPermissionStatus',
      (s) => s.host.common.setPermission('location', 'agreed'),
      (s) => expect(s.dc.locationData).toBeNull(),
    ],
  ])(
    '%s never answered: its fallback after the time limit, and the start finishes',
    async (method, given, fallback) => {
      m = await boot();
      given(m);
      m.host.answerAlways(COMMON, method, () => new Promise(() => {}));
      // Faked only after the boot, so loading the modules runs on real time. Just the two timeout
      // functions are replaced, leaving other scheduling and the clock real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        let finished = false;
        const done = m.initialiseModule().then(() => (finished = true));
        // With the limit at 3000, this stops at 2999 ms, where the start must still be waiting;
        // the single millisecond below brings it to 3000.
        await vi.advanceTimersByTimeAsync(m.START_UP_CALL_TIME_LIMIT_MS - 1);
        expect(finished).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        // The limit only releases the silent call; the steps after it still need to run before the
        // checks.
        await done;
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to the next test.
        vi.useRealTimers();
      }
      fallback(m);
      expect(m.dc.callDetailPageMode).toBe(m.CallDetailPageMode.normal); // the last step ran
    },
  );
});

describe('the old host login', () => {
  it('is taken over when no login is stored: stored, told to the host and read back', async () => {
    m = await boot();
    m.host.answerAlways(COMMON, 'getOldUserInfo', OLD_LOGIN);
    await m.initialiseModule();

    expect(m.UserInfo.getUserId()).toBe('10086');
    // The store removes its own layer of JSON; the text that remains is the record and needs
    // parsing once more.
    expect(JSON.parse((await m.SPUtils.getString('f_userInfo'))!)).toMatchObject({ userId: '10086' });
    expect(await m.SPUtils.getString('f_host_cookie')).toBe(JSON.stringify([OLD_LOGIN.oldOrvCookie]));
    const calls = m.calls();
    const told = [`${COMMON}.notifyUserInfoChange`, `${COMMON}.registerPush`];
    // Filtering keeps order and repeats, so this proves exactly one notice followed by exactly one
    // registration.
    expect(calls.filter((c) => told.includes(c))).toEqual(told);
    expect(calls.indexOf(told[0])).toBeGreaterThan(calls.indexOf(`${COMMON}.getOldUserInfo`));
    // `UserInfo` passes only the user id; the environment is added on the way to the host.
    expect(m.argsOf('registerPush')).toEqual({ userId: '10086', environment: 0 });
  });

  // A takeover needs both a user id and a cookie, and an empty text counts as missing.
  it.each([
    ['an empty cookie', { oldUserId: '10086', oldOrvCookie: '' }],
    ['no cookie', { oldUserId: '10086' }],
    ['an empty user id', { oldUserId: '', oldOrvCookie: 'c' }],
    ['nothing', {}],
  ])('with %s is not taken over', async (_case, answer) => {
    m = await boot();
    m.host.answerAlways(COMMON, 'getOldUserInfo', answer);
    await m.initialiseModule();

    expect(m.UserInfo.isLogin()).toBe(false);
    expect(await m.SPUtils.getString('f_userInfo')).toBeNull();
    expect(m.calls()).not.toContain(`${COMMON}.notifyUserInfoChange`);
  });

  it('never replaces a newer stored login', async () => {
    // This login is in storage before the boot, so the old one offered by the host must lose:
    // neither its id nor its cookie may appear.
    await logInAs('42', 'JSESSIONID=new');
    m = await boot();
    m.host.answerAlways(COMMON, 'getOldUserInfo', OLD_LOGIN);
    await m.initialiseModule();

    expect(m.UserInfo.getUserId()).toBe('42');
    expect([...m.dc.cookiesMap.values()]).toEqual([['JSESSIONID=new']]);
    expect(m.calls()).not.toContain(`${COMMON}.notifyUserInfoChange`);
  });

  it('does not come back after the user logged out', async () => {
    m = await boot();
    m.host.answerAlways(COMMON, 'getOldUserInfo', OLD_LOGIN);
    await m.initialiseModule();
    // Removes the stored record, so at the next start storage looks as if nobody had ever logged
    // in, while the host still offers the old login.
    await m.UserInfo.clean();
    m.HostBridge.resetForTests();

    m = await boot();
    m.host.answerAlways(COMMON, 'getOldUserInfo', OLD_LOGIN);
    await m.initialiseModule();

    expect(m.UserInfo.isLogin()).toBe(false);
    expect(await m.SPUtils.getString('f_userInfo')).toBeNull();
    // This stored flag outlives the logout and tells "already taken" from "never logged in". If
    // `clean` removed it, the user would be logged in again.
    expect(await m.SPUtils.getBool(m.OLD_USER_INFO_TAKEN_KEY)).toBe(true);
  });
});
