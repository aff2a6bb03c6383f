// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin, untilReceived } from '../test/standin';
import type { SimulatedHost } from '../simulatedHost/SimulatedHost';
import type { QVResponse } from './QVResponse';

const ECHO = '__probe/echo';

// A fresh module graph per test gives fresh singletons (managers, data centre, flags, host bridge).
async function load() {
  // The reset has to come before the imports: without it import() would hand back the cached
  // modules with the last test's singletons. All modules are then loaded after this single reset,
  // so they refer to one another's fresh instances and not to a mix of two graphs.
  vi.resetModules();
  const [
    { QVRequestManager },
    { SNSRequestManager },
    { TarvoRequestManager },
    { UserInfo },
    { OrvUserInfo },
    { DataCenter },
    { DebugEntity },
    { NetworkConfig },
    { TargetInfoEntity, TargetInfoType },
    { ToastUtil },
    { SingleSignOnManager },
    { ForceDialog },
    { HostBridge },
    { Navigator, AppNavigator },
    { CommonMethodChannelManager },
    { SPKeys },
    { SPUtils },
    { ResponseStatus, QVResponseErrorType },
    { FileSystem },
  ] = await Promise.all([
    import('./QVRequestManager'),
    import('./SNSRequestManager'),
    import('./TarvoRequestManager'),
    import('../dataCenter/UserInfo'),
    import('../dataCenter/OrvUserInfo'),
    import('../dataCenter/DataCenter'),
    import('../dataCenter/DebugEntity'),
    import('../config/NetworkConfig'),
    import('../config/TargetInfoEntity'),
    import('../util/ToastUtil'),
    import('../modules/login/singleSignOn/SingleSignOnManager'),
    import('../modules/root/force/ForceDialog'),
    import('../platform/bridge/HostBridge'),
    import('../platform/navigation'),
    import('../channel/CommonMethodChannelManager'),
    import('../util/SPKeys'),
    import('../util/SPUtils'),
    import('./QVResponse'),
    import('../platform/storage/FileSystem'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  // The start-up's hooks: the session-end chain closes the forced dialog through them.
  (await import('../modules/root/ServiceHooks')).registerServiceHooks();
  // Tests reach the classes through this object. A static import at the top of the file would bind
  // to another graph, whose flags, managers and spies the code under test never touches; that is
  // why the imports up there are types and test helpers.
  return {
    QVRequestManager,
    SNSRequestManager,
    TarvoRequestManager,
    UserInfo,
    OrvUserInfo,
    DataCenter,
    DebugEntity,
    NetworkConfig,
    TargetInfoEntity,
    TargetInfoType,
    ToastUtil,
    SingleSignOnManager,
    ForceDialog,
    Navigator,
    AppNavigator,
    CommonMethodChannelManager,
    SPKeys,
    SPUtils,
    ResponseStatus,
    QVResponseErrorType,
    FileSystem,
    host: (globalThis as { simulatedHost?: SimulatedHost }).simulatedHost!,
  };
}

type Loaded = Awaited<ReturnType<typeof load>>;

const standin = sharedStandin();
let m: Loaded;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  // onRequest reads these two values for each request; they come back below as "app-version" 3.2.0
  // and as the 13 in "Android 13" and "IOS 13".
  m.DataCenter.getInstance().setDebugEntity(new m.DebugEntity({ versionName: '3.2.0', systemVersion: '13' }));
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
});

// The time-out test replaces setTimeout; left in place, the fake clock would stop every later wait
// that relies on a timer.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, because "m" is replaced before each test and a manager kept from an
 * earlier one would belong to the old graph.
 */
const main = () => m.QVRequestManager.getInstance();

/** Lets the host's answers and the chains waiting on them run out. */
async function settle(): Promise<void> {
  // The send operations do not wait for the session-end chain, so its effects show only after
  // further turns of the event loop. Twenty turns is a bound, not a signal: a chain that came to
  // need more would be seen half done.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const logIn = () => logInSeededAccount(standin.control, m);

/**
 * The newest request recorded for the path. With none recorded the result is undefined despite its
 * type, and the test fails at its first property access.
 */
async function lastRequest(path: string, host?: 'main' | 'sns' | 'passport') {
  const all = await standin.control.requests(path, host);
  return all[all.length - 1];
}

/** The application navigator, on the root page, as the root page leaves it for code without a page. */
function rootNavigator() {
  // The route factory returns the name itself, so no page is built and the history can be compared
  // as plain strings.
  const navigator = new m.Navigator({ routeFactory: (name) => name });
  void navigator.push('/root');
  m.AppNavigator.setNavigator(navigator);
  // The session-end chain takes the navigator from _globalContext first and falls back to
  // AppNavigator, and it hands _singleLoginContext to the hook that closes the forced dialog. All
  // three point at the same navigator here, so whichever the chain uses, the test sees the result.
  m.DataCenter._globalContext = navigator.context;
  m.DataCenter._singleLoginContext = navigator.context;
  return navigator;
}

/**
 * Tests compare the whole list and not just the top route, which also proves that the older routes
 * were removed.
 */
const routeNames = (navigator: InstanceType<Loaded['Navigator']>) => navigator.routes.map((r) => r.name);

describe('session on every request', () => {
  it('sends "-1" and no cookie before login, the user and the cookies after, and "-1" again after logout', async () => {
    // The SNS and passport managers exist before the login, as at start-up.
    m.SNSRequestManager.getInstance();
    // Made while logged out, these managers start with "-1" as their default "userId". The later
    // checks on the SNS and passport hosts therefore hold only if a change of user refreshes every
    // shared manager, not just the main one.
    m.TarvoRequestManager.getInstance();

    await main().sendPostRequest({ path: ECHO });
    let seen = await lastRequest(ECHO);
    expect(seen.query.userId).toBe('-1');
    // The Cookie header is set on every request, so without a session it arrives empty and not
    // absent.
    expect(seen.headers.cookie).toBe('');
    expect(seen.userAgent).toBe('kestra_android_assistant/zqk userId/-1');
    expect(seen.headers).toMatchObject({
      'app-version': '3.2.0',
      'app-system': 'Android 13',
      'app-type': 'zqk',
    });

    const { user } = await logIn();
    await main().sendPostRequest({ path: ECHO });
    seen = await lastRequest(ECHO);
    // The client keeps using the base options object it was built with, and the user listener
    // replaces the default query in that object; this is how an existing manager picks up the new
    // id.
    expect(seen.query.userId).toBe('10086');
    expect(seen.cookies).toEqual({ SESSIONID: user.sessionId });
    // No restart: the same manager, a new user agent.
    expect(seen.userAgent).toBe('kestra_android_assistant/zqk userId/10086');

    await m.SNSRequestManager.getInstance().sendBaseGetRequest({
      path: 'api.php?method=trace.getUserMenuInfo',
    });
    expect((await lastRequest('api.php?method=trace.getUserMenuInfo', 'sns')).query.userId).toBe('10086');

    // Logs out directly, without an answer of code 999, so the user listener alone has to bring
    // "-1" back.
    await m.UserInfo.clean();
    await main().sendPostRequest({ path: ECHO });
    seen = await lastRequest(ECHO);
    expect(seen.query.userId).toBe('-1');
    expect(seen.headers.cookie).toBe('');
    await m.TarvoRequestManager.getInstance().sendBaseGetRequest({ path: 'docookie2.php?' });
    expect((await lastRequest('docookie2.php?', 'passport')).query.userId).toBe('-1');
  });

  it.each([
    ['android', 'assistantNova_android', 'kestra_android_assistant/nova userId/-1', 'Android 13', 'nova'],
    ['ios', 'assistantLyt_iOS_appStore', 'kestra_ios_assistant/lyt userId/-1', 'IOS 13', 'lyt'],
  ] as const)('names the platform and the edition (%s)', async (platform, type, agent, system, appType) => {
    // The user agent and the headers are worked out for each request, so it is enough to set the
    // platform and the edition before the send.
    m.host.setSettings({ platform });
    const edition = m.TargetInfoEntity.getInstance();
    edition.setupTargetInfo({ type: m.TargetInfoType[type] });
    m.DataCenter.getInstance().targetInfo = edition;

    await main().sendPostRequest({ path: ECHO });
    const seen = await lastRequest(ECHO);
    expect(seen.userAgent).toBe(agent);
    expect(seen.headers['app-system']).toBe(system);
    expect(seen.headers['app-type']).toBe(appType);
  });

  it("sends the SNS host's cookies through the SNS manager and none through the passport manager", async () => {
    await logIn();
    // The SNS session is built in three steps: the main host gives a session id, the passport host
    // exchanges it for "set-cookie" headers, and those are saved under the SNS key, where the SNS
    // manager finds them.
    const session = await main().sendPostRequest2({
      path: 'api/v2/auth/get/sessionId',
      params: { userId: m.UserInfo.getUserId() },
    });
    const sessionId = (session.data as { sessionId: string }).sessionId;
    const passport = await m.TarvoRequestManager.getInstance().sendBaseGetRequest({
      path: 'docookie2.php?',
      params: { userid: '10086', sessionid: sessionId, signvalid: '2099123111' },
    });
    // Each manager looks up cookies by its own host. Nothing was saved for the passport host, so
    // the header stays empty even though the user is logged in.
    expect((await lastRequest('docookie2.php?', 'passport')).headers.cookie).toBe('');
    await m.UserInfo.saveCookie(m.SPKeys.snsCookie, passport.headers?.['set-cookie']);

    const profile = await m.SNSRequestManager.getInstance().sendBaseGetRequest({
      path: 'api.php?method=trace.getUserMenuInfo',
    });
    const seen = await lastRequest('api.php?method=trace.getUserMenuInfo', 'sns');
    expect(Object.keys(seen.cookies).sort()).toEqual(['SNS_SESSION', 'sns_uid']);
    expect(profile.serverResponse).toMatchObject({ errorCode: 0, result: { nickname: '测试用户' } });

    // Saving the SNS cookies must not change what the main host receives.
    await main().sendPostRequest({ path: ECHO });
    expect(Object.keys((await lastRequest(ECHO)).cookies)).toEqual(['SESSIONID']);
  });
});

describe('sendPostRequest', () => {
  // Columns: name, prepared answer (null keeps the normal code 1), showErrorToast, expected
  // status, error type, toast text. HTTP 404 fails inside the client and keeps its own kind,
  // RESPONSE; a 200 HTML page arrives, but envelopeOf rejects it and the kind becomes "other",
  // which shows as DEFAULT.
  it.each([
    ['code 1', null, false, 'success', undefined, undefined],
    ['a refusal, toast asked', 'refuse', true, 'failed', undefined, '不行'],
    ['a refusal, no toast', 'refuse', false, 'failed', undefined, undefined],
    ['HTTP 404', { kind: 'status', status: 404 }, true, 'networkError', 'RESPONSE', 'T^T 网络出错啦'],
    ['HTTP 500', { kind: 'status', status: 500 }, false, 'networkError', 'RESPONSE', undefined],
    ['a 200 page that is not JSON', { kind: 'html' }, true, 'networkError', 'DEFAULT', 'T^T 网络出错啦'],
  ] as const)('%s', async (_name, answer, showErrorToast, status, errorType, toastText) => {
    if (answer === 'refuse') await standin.control.refuseNext(ECHO, 1001, '不行');
    else if (answer) await standin.control.setNext(ECHO, answer);

    const outcome = await main().sendPostRequest({ path: ECHO, params: { a: 'b' }, showErrorToast });

    expect(outcome.status).toBe(m.ResponseStatus[status]);
    // An undefined errorType passes through the && unchanged, so those rows assert that there is
    // no error at all.
    expect(outcome.error?.type).toBe(errorType && m.QVResponseErrorType[errorType]);
    if (status === 'networkError') {
      // The outcome carries code 0 and the message whether or not a toast was asked for;
      // showErrorToast decides only what the user sees.
      expect(outcome.serverResponse).toMatchObject({ code: 0, note: 'T^T 网络出错啦' });
    } else {
      expect(outcome.serverResponse).toMatchObject({ code: status === 'success' ? 1 : 1001 });
    }
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('puts the parameters in the query next to "userId", without changing the caller\'s map', async () => {
    const params = { a: 'b', n: 3 };
    const outcome = await main().sendPostRequest({ path: ECHO, params });
    expect((outcome.serverResponse as { data: unknown }).data).toMatchObject({
      method: 'POST',
      query: { a: 'b', n: '3', userId: '-1' },
      form: {},
    });
    // The method hands the client a spread copy, so the added "userId" never reaches the caller's
    // object.
    expect(params).toEqual({ a: 'b', n: 3 });
  });

  it('gives up after the 15 s connect time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await standin.control.setNext(ECHO, { kind: 'hang' });
    let outcome: QVResponse | undefined;
    // Not awaited: the promise settles only once the clock below is moved, so awaiting it here
    // would block the test.
    void main()
      .sendPostRequest({ path: ECHO, showErrorToast: true })
      .then((o) => (outcome = o));
    // The clock may move only once the request is out; moved earlier, the advance could be spent
    // before the time-out is armed.
    await untilReceived(standin.control, ECHO);
    await vi.advanceTimersByTimeAsync(14_999);
    // Checks both sides of the limit: nothing at 14,999 ms, the failure at 14,999 + 1 = 15,000 ms.
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.error?.type).toBe(m.QVResponseErrorType.CONNECT_TIMEOUT);
    expect(toast).toHaveBeenCalledWith('T^T 网络出错啦');
  });
});

describe('sendPostRequest2', () => {
  // Here showError silences refusals only; a failed transfer or a body that is no envelope shows
  // the toast regardless. An empty note shows none, because the method tests the note for content
  // first, whereas sendPostRequest would pass the empty text on to the toast.
  it.each([
    ['code 1', null, true, 1, undefined],
    ['a refusal with a note', { code: 1001, note: '不行' }, true, 1001, '不行'],
    ['a refusal with an empty note', { code: 1001, note: '' }, true, 1001, undefined],
    ['a refusal, no toast asked', { code: 1001, note: '不行' }, false, 1001, undefined],
    ['HTTP 500, toast whatever was asked', { kind: 'status', status: 500 }, false, 0, 'T^T 网络出错啦'],
    ['a 200 page that is not JSON', { kind: 'html' }, false, 0, 'T^T 网络出错啦'],
  ] as const)('%s', async (_name, answer, showError, code, toastText) => {
    if (answer && 'code' in answer) await standin.control.refuseNext(ECHO, answer.code, answer.note);
    else if (answer) await standin.control.setNext(ECHO, answer);

    const envelope = await main().sendPostRequest2({ path: ECHO, showError });

    expect(envelope.code).toBe(code);
    // The code 0 envelope is made locally without a note, so a caller recognises a network error
    // by the code alone.
    if (code === 0) expect(envelope.note).toBeUndefined();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the raw operations', () => {
  // This operation never checks for an envelope, so an HTML page counts as success. The
  // session-ended check does object to such a body, but it catches its own error and passes the
  // answer on.
  it('sendBaseGetRequest: any answer that arrives is a success, a 404 a network error, no toast', async () => {
    await standin.control.setNext(ECHO, { kind: 'html' });
    const page = await main().sendBaseGetRequest({ path: ECHO });
    expect(page.status).toBe(m.ResponseStatus.success);
    expect(page.serverResponse).toContain('<html>');

    await standin.control.setNext(ECHO, { kind: 'status', status: 404 });
    const missing = await main().sendBaseGetRequest({ path: ECHO });
    expect(missing.error?.type).toBe(m.QVResponseErrorType.RESPONSE);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sendBasePostRequest: the answer itself, or undefined without one', async () => {
    const form = new FormData();
    form.append('uname', '测试');
    const response = await main().sendBasePostRequest({ path: ECHO, data: form, params: { q: '1' } });
    expect(response?.status).toBe(200);
    // The method returns the raw answer, so response.data is the service's envelope and the echoed
    // request sits one level deeper, under its "data".
    expect(response?.data).toMatchObject({
      data: { query: { q: '1', userId: '-1' }, form: { uname: '测试' } },
    });

    await standin.control.setNext(ECHO, { kind: 'status', status: 500 });
    // A caller gets undefined for any failure and cannot tell which kind it was.
    expect(await main().sendBasePostRequest({ path: ECHO })).toBeUndefined();
  });
});

describe('sendPostFormDataRequest', () => {
  it('sends the parameters as a form whose "name" is "formDataName", "userId" in the query', async () => {
    const outcome = await main().sendPostFormDataRequest({
      path: ECHO,
      params: { name: '张三', contacts: '[]' },
    });
    expect(outcome.status).toBe(m.ResponseStatus.success);
    // The caller's "张三" is lost because the fixed "name" is spread in last. toEqual, unlike
    // toMatchObject, also proves that no form field leaked into the query.
    expect((outcome.serverResponse as { data: unknown }).data).toEqual({
      method: 'POST',
      query: { userId: '-1' },
      form: { name: 'formDataName', contacts: '[]' },
    });
  });

  // Only the refusals depend on showErrorToast; both network errors show their toast although the
  // rows pass false.
  it.each([
    ['a refusal, toast asked', 'refuse', true, 'failed', '不行'],
    ['a refusal, no toast', 'refuse', false, 'failed', undefined],
    ['HTTP 500, toast always', { kind: 'status', status: 500 }, false, 'networkError', 'T^T 网络出错啦'],
    ['a 200 page that is not JSON', { kind: 'html' }, false, 'networkError', 'T^T 网络出错啦'],
  ] as const)('%s', async (_name, answer, showErrorToast, status, toastText) => {
    if (answer === 'refuse') await standin.control.refuseNext(ECHO, 1001, '不行');
    else await standin.control.setNext(ECHO, answer);
    const outcome = await main().sendPostFormDataRequest({ path: ECHO, showErrorToast });
    expect(outcome.status).toBe(m.ResponseStatus[status]);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('downloads', () => {
  // A full address, since the client behind downloadImage_2 has no base URL; a function, so that
  // it is read when a test runs and not when the suite is collected.
  const picture = () => `${standin.url}info/__probe/picture`;

  it('downloadImage_2 gives the bytes of a 200 image answer only', async () => {
    // The constant shadows the global, so its initialiser has to go through globalThis; a bare
    // "console" there would refer to the constant before it is initialised and throw.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    expect(await main().downloadImage_2(picture())).toEqual(
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 254]),
    );
    // The HTML page fails on its content type and the 206 on its status. Neither is logged: an
    // answer that arrived but is unsuitable is no failure of the transfer.
    await standin.control.setNext('__probe/picture', { kind: 'html' }, 'main');
    expect(await main().downloadImage_2(picture())).toBeUndefined();
    await standin.control.setNext('__probe/picture', { kind: 'status', status: 206 }, 'main');
    expect(await main().downloadImage_2(picture())).toBeUndefined();
    expect(console).not.toHaveBeenCalled();

    // Nothing is expected to listen on port 1, so no answer comes at all, and that is the case the
    // method logs.
    expect(await main().downloadImage_2('http://127.0.0.1:1/none.png')).toBeUndefined();
    expect(console).toHaveBeenCalledWith(expect.stringMatching(/^ download error /));
  });

  it.each([
    ['200', undefined, true],
    ['206', 206, false],
    ['404', 404, false],
  ])('downloadFile with a final status %s', async (_name, status, expected) => {
    vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    if (status) await standin.control.setNext('__probe/picture', { kind: 'status', status }, 'main');
    const savePath = `/cache/vip-${_name}.png`;
    expect(await main().downloadFile({ path: picture(), savePath, params: { size: 'l' } })).toBe(expected);
    const seen = await lastRequest('__probe/picture', 'main');
    // The download runs on a manager made for this one call. It is not among the shared ones, yet
    // it sends "userId" because it reads the current user while being set up.
    expect(seen.query).toEqual({ size: 'l', userId: '-1' });
    if (expected) expect((await m.FileSystem.getInstance().readBytes(savePath))?.length).toBe(12);
  });
});

describe('code 999: the service ended the session', () => {
  // Leaves a user who is logged in on the device but whose session the service has ended, so the
  // next request to the main host is answered with code 999. The login has to come first, as there
  // is no session to end before it.
  async function endedSession() {
    const navigator = rootNavigator();
    await logIn();
    // Gives the clean-up a second host's cookie to remove besides the one from the login.
    await m.UserInfo.saveCookie(m.SPKeys.snsCookie, ['SNS_SESSION=x; Path=/sns/']);
    await standin.control.endSession('10086');
    return navigator;
  }

  it.each([
    [true, '/login/quicklogin'],
    [false, '/login/mobile'],
  ])('while logged in: logs out and leaves only the login page (quick login %s)', async (quick, route) => {
    const navigator = await endedSession();
    void navigator.pushModal({ builder: () => 'forced dialog' });
    // The dialog is pushed by hand here, so its flag has to be set by hand too; the chain is
    // expected to clear it through the registered hook.
    m.ForceDialog._isShowDialog = true;
    m.host.answerAlways('CommonMethodChannel', 'isCanCmccQuickLogin', quick);
    m.CommonMethodChannelManager.registerPushTime = 0;

    // The 999 answer still goes on to the send operation, which treats it as any refusal: status
    // failed and the note as toast. The logout runs beside it, hence the settle() before the
    // checks that follow.
    const outcome = await main().sendPostRequest({ path: ECHO, showErrorToast: true });
    expect(outcome.status).toBe(m.ResponseStatus.failed);
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
    await settle();

    const dataCenter = m.DataCenter.getInstance();
    expect(dataCenter.orvUserInfo).toBeNull();
    expect(m.UserInfo.isLogin()).toBe(false);
    expect(dataCenter.cookiesMap.size).toBe(0);
    for (const key of [m.SPKeys.userInfo, m.SPKeys.hostCookie, m.SPKeys.snsCookie]) {
      expect(await m.SPUtils.getString(key)).toBeNull();
    }
    // The chain pushes the login page with a predicate that is false for every route, so "/root"
    // goes as well and there is no page to return to.
    expect(routeNames(navigator)).toEqual([route]);
    expect(m.ForceDialog._isShowDialog).toBe(false);
    expect(m.DataCenter._canQuickLogin).toBe(quick);
    expect([
      m.SingleSignOnManager.isRequestLoginTimeOut,
      m.SingleSignOnManager.isWebSocketLoginTimerOut,
    ]).toEqual([false, false]);
    // Push goes to a placeholder user (the time in ms), so the account's pushes stop.
    const pushes = m.host.callLog().filter((c) => c.method === 'registerPush');
    // Only the last registration counts, since others may have come before it. The pattern fits
    // Date.now() as text, which has thirteen digits, and does not fit the account's id "10086".
    expect(pushes[pushes.length - 1].args).toMatchObject({ userId: expect.stringMatching(/^\d{13}$/) });
  });

  it('two such answers in a row log out and navigate once', async () => {
    const navigator = await endedSession();
    // Spied on the prototype because the chain calls clean() on the UserInfo instance, not on the
    // class.
    const clean = vi.spyOn(m.UserInfo.prototype, 'clean');
    const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    // The store is slow: the second answer arrives while the first clean-up is still under way.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is bound before the spy replaces it; looked up inside the replacement, it would
    // be the replacement calling itself.
    const remove = m.SPUtils.remove.bind(m.SPUtils);
    vi.spyOn(m.SPUtils, 'remove').mockImplementation(async (key) => {
      await held;
      return remove(key);
    });

    await main().sendPostRequest({ path: ECHO });
    await main().sendPostRequest({ path: ECHO });
    // The first clean-up is still held, so the second answer also found a logged-in user. Only the
    // _endingSession guard kept it from starting another chain.
    expect(m.UserInfo.isLogin()).toBe(true);
    release();
    await settle();
    // By now the user is logged out and the guard is released, so another 999 would stop at the
    // login check instead.
    await main().sendPostRequest({ path: ECHO });
    await settle();

    expect(clean).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator)).toEqual(['/login/mobile']);
  });

  it('goes to the login page even when a stored item could not be removed', async () => {
    const navigator = await endedSession();
    const remove = m.SPUtils.remove.bind(m.SPUtils);
    // Removal of this one key reports false without throwing. The chain logs an incomplete
    // clean-up and carries on, so the user is not left on a page without a session.
    vi.spyOn(m.SPUtils, 'remove').mockImplementation((key) =>
      key === m.SPKeys.snsCookie ? Promise.resolve(false) : remove(key),
    );

    await main().sendPostRequest({ path: ECHO });
    await settle();

    expect(m.UserInfo.isLogin()).toBe(false);
    expect(routeNames(navigator)).toEqual(['/login/mobile']);
    expect(m.SingleSignOnManager.isRequestLoginTimeOut).toBe(false);
  });

  it('while logged out: changes nothing and leaves both flags false', async () => {
    const navigator = rootNavigator();
    await standin.control.refuseNext(ECHO, 999, '登录已失效，请重新登录');
    const outcome = await main().sendPostRequest({ path: ECHO });
    await settle();
    expect(outcome.status).toBe(m.ResponseStatus.failed);
    expect(routeNames(navigator)).toEqual(['/root']);
    expect(m.SingleSignOnManager.isRequestLoginTimeOut).toBe(false);
    // The chain asks the host about quick login just before it navigates, so the missing call
    // shows that no chain ran.
    expect(m.host.callLog().map((c) => c.method)).not.toContain('isCanCmccQuickLogin');
  });

  it('while the single-device watch logs out: only sets its own flag', async () => {
    const navigator = await endedSession();
    // With this flag set, the 999 handler records its own flag and returns, leaving logout,
    // navigation and the reset of both flags to the watch. No watch runs in this test, so the user
    // stays logged in and both flags stay true.
    m.SingleSignOnManager.isWebSocketLoginTimerOut = true;
    await main().sendPostRequest({ path: ECHO });
    await settle();
    expect(m.UserInfo.isLogin()).toBe(true);
    expect(routeNames(navigator)).toEqual(['/root']);
    expect(m.SingleSignOnManager.isRequestLoginTimeOut).toBe(true);
    expect(m.SingleSignOnManager.isWebSocketLoginTimerOut).toBe(true);
  });

  // The handler looks at "code" alone. SNS bodies carry "errorCode" instead, so "code" is
  // undefined and never equals 999, even though the session has really ended.
  it('is not started by SNS answers, which have no code', async () => {
    const navigator = await endedSession();
    await m.SNSRequestManager.getInstance().sendBaseGetRequest({
      path: 'api.php?method=trace.getUserMenuInfo',
    });
    await settle();
    expect(m.UserInfo.isLogin()).toBe(true);
    expect(routeNames(navigator)).toEqual(['/root']);
  });
});
