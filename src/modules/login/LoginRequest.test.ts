// @vitest-environment node
import 'fake-indexeddb/auto';
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { SIMULATED_QUICK_LOGIN } from '../../simulatedHost/quickLoginToken';
import { sharedStandin } from '../../test/standin';

/**
 * Request paths, used both to queue an answer on the test server and to read back what was sent
 * there.
 */
const P = {
  code: 'api/v3/auth/get/signcode',
  key: 'api/v2/auth/get/queryAESKey',
  password: 'api/v3/lyt/auth/post/login',
  sms: 'api/v3/lyt/auth/post/signlogin',
  reset: 'api/v3/lyt/auth/put/password',
  change: 'api/v3/auth/post/changePassword',
  quick: 'api/v3/lyt/auth/post/mobile/login',
  assistant: 'api/v2/client/assistant/getAssistantInfo',
} as const;

/**
 * The toast for answers that never become an envelope; a refusal shows its own note instead.
 */
const NETWORK_ERROR = 'T^T 网络出错啦';

// A fresh module graph per test: fresh data centre, session, managers, watch and host bridge.
async function load() {
  // The reset must come before the dynamic imports, which then build new singletons. Static
  // imports would share one session between the tests.
  vi.resetModules();
  const [
    { LoginRequest, AssistantStatus },
    { QuickLoginEntity },
    { SingleSignOnManager },
    { DataCenter },
    { NetworkConfig },
    { ToastUtil },
    { SPUtils },
    { MLog },
    { GlobalStore },
    { HostBridge },
  ] = await Promise.all([
    import('./LoginRequest'),
    import('./quick/QuickLoginEntity'),
    import('./singleSignOn/SingleSignOnManager'),
    import('../../dataCenter/DataCenter'),
    import('../../config/NetworkConfig'),
    import('../../util/ToastUtil'),
    import('../../util/SPUtils'),
    import('../../util/MLog'),
    import('../../redux/GlobalStore'),
    import('../../platform/bridge/HostBridge'),
  ]);
  // The simulated host is provided first, then the bridge is reset and installed, all before a
  // test can send a request that ends in a host call.
  (await import('../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  return {
    LoginRequest,
    AssistantStatus,
    QuickLoginEntity,
    SingleSignOnManager,
    DataCenter,
    NetworkConfig,
    ToastUtil,
    SPUtils,
    MLog,
    GlobalStore,
    host: (globalThis as unknown as Window).simulatedHost!,
  };
}

/**
 * One server serves the whole file, while the three variables below are assigned anew before each
 * test.
 */
const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;
let lines: string[];

beforeEach(async () => {
  // The watch opens its socket through the page's WebSocket; Node 20 has none of its own.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // Requests recorded by the test before would otherwise upset the counts and the "first request"
  // lookups.
  await standin.control.reset();
  m = await load();
  // Has to follow load(), since each test gets its own NetworkConfig.
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  // On before the first request, so the request log hooks are in place too.
  m.MLog.openLog = true;
  // Collects what these five console methods are given, as text, for the log test to search.
  lines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
});

afterEach(() => {
  // Must use this test's own module graph: the next beforeEach replaces m, and this watch could no
  // longer be reached through it.
  m.SingleSignOnManager.destory();
  m.MLog.openLog = false;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The arguments of each call the host received for one method, so an empty list means it was not
 * called.
 */
const hostCalls = (method: string) =>
  m.host
    .callLog()
    .filter((c) => c.channel === 'CommonMethodChannel' && c.method === method)
    .map((c) => c.args);

/**
 * Null in both fields is how the tests recognise that no session was stored.
 */
const stored = async () => ({
  user: await m.SPUtils.getString('f_userInfo'),
  cookies: await m.SPUtils.getString('f_host_cookie'),
});

/** The password a request carried, decrypted with the key the stand-in handed out for it. */
function decrypt(cipherText: string, key: string): string {
  // The key's length picks the cipher: 16 characters give aes-128-ecb, 32 give aes-256-ecb. latin1
  // keeps one byte per character, and ECB takes no IV, hence the null.
  const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
  // The chunks are joined before decoding, because a multi-byte character may lie across two of
  // them.
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * One way of logging in, written as data: the shared tests call run and compare the request, the
 * stored session and the host calls with the other fields.
 */
interface LoginRow {
  name: string;
  path: string;
  /**
   * A function, because m is assigned in beforeEach, long after this table is built.
   */
  run: () => Promise<boolean>;
  /** Parameter names in the order sent, after the default "userId". */
  params: string[];
  /** The account the session belongs to. */
  userId: string;
  /** The password the request must carry, when it sends one. */
  password?: string;
}

/**
 * The rows end in two different accounts, 10086 and 10087, so code that stored a fixed user id
 * would fail.
 */
const LOGINS: LoginRow[] = [
  {
    name: 'loginByAccountPassword',
    path: P.password,
    run: () => m.LoginRequest.loginByAccountPassword('second', 'Second5678'),
    params: ['userId', 'account', 'password', 'udid'],
    userId: '10087',
    password: 'Second5678',
  },
  {
    name: 'loginByPhoneVerifyCode',
    path: P.sms,
    run: () => m.LoginRequest.loginByPhoneVerifyCode('13800138000', '123456'),
    params: ['userId', 'mobile', 'signcode', 'udid'],
    userId: '10086',
  },
  {
    name: 'forgetPwd',
    path: P.reset,
    // The Chinese characters make this row cover the UTF-8 encoding of the password as well.
    run: () => m.LoginRequest.forgetPwd('13900139000', '123456', '新密码Pass1'),
    params: ['userId', 'mobile', 'signcode', 'password', 'udid'],
    userId: '10087',
    password: '新密码Pass1',
  },
  {
    name: 'changePassword',
    path: P.change,
    // Unlike the reset above, this request carries no udid.
    run: () => m.LoginRequest.changePassword('13900139000', '123456', 'Changed777'),
    params: ['userId', 'mobile', 'signcode', 'password'],
    userId: '10087',
    password: 'Changed777',
  },
  {
    name: 'quickLogin',
    path: P.quick,
    // The spread gives fromJson an object of its own, so the shared constant stays unchanged for
    // the log test.
    run: () => m.LoginRequest.quickLogin(m.QuickLoginEntity.fromJson({ ...SIMULATED_QUICK_LOGIN })),
    params: ['userId', 'token', 'appid', 'appSecret', 'udid', 'language'],
    userId: '10086',
  },
];

/**
 * The logins that must fetch a key before they can send their request.
 */
const PASSWORD_LOGINS = LOGINS.filter((row) => row.password !== undefined);

describe.each(LOGINS)('$name', (row) => {
  it('stores the session of the answer, tells the host and opens the watch with it', async () => {
    expect(await row.run()).toBe(true);
    // The key query has a path of its own, so the first entry here is the login itself.
    const [request] = await standin.control.requests(row.path);
    // Comparing the key lists checks the order of the parameters as well as their names.
    expect(Object.keys(request.query)).toEqual(row.params);
    // Nobody is signed in yet, so the default parameter goes out as -1.
    expect(request.query.userId).toBe('-1');
    // One key per password login, and no key query for the others.
    expect(await standin.control.requests(P.key)).toHaveLength(row.password === undefined ? 0 : 1);
    const { user, cookies } = await stored();
    expect(JSON.parse(user!)).toMatchObject({ userId: row.userId });
    // The cookies are stored as a JSON list of strings with the session cookie first.
    const cookieList = JSON.parse(cookies!) as string[];
    expect(cookieList[0]).toMatch(/^SESSIONID=/);
    expect(m.DataCenter.getInstance().orvUserInfo?.userId).toBe(row.userId);
    // Comparing with a list of one also checks the count: a second notification would fail here.
    expect(hostCalls('notifyUserInfoChange')).toEqual([expect.objectContaining({ userId: row.userId })]);
    expect(hostCalls('registerPush')).toEqual([expect.objectContaining({ userId: row.userId })]);
    expect(toast).not.toHaveBeenCalled();
    // The watch's address carries the stored session.
    await vi.waitFor(() => expect(m.SingleSignOnManager.webSocketManager?.url).toBeDefined());
    const address = new URL(m.SingleSignOnManager.webSocketManager!.url!);
    expect(address.searchParams.get('userId')).toBe(row.userId);
    // Cuts out the bare value: "SESSIONID=abc; Path=/" becomes "SESSIONID=abc", then "abc". The
    // trim allows for blanks around it in the address.
    expect(address.searchParams.get('cookies')?.trim()).toBe(cookieList[0].split(';')[0].split('=')[1]);
  });

  // A refusal comes with a note, which becomes the toast. The 502 and the HTML page have none to
  // show, so both give the general network message.
  it.each([
    [
      'a refusal',
      () => standin.control.refuseNext(row.path, 1001, '服务繁忙，请稍后再试'),
      '服务繁忙，请稍后再试',
    ],
    [
      'a transport failure',
      () => standin.control.setNext(row.path, { kind: 'status', status: 502 }),
      NETWORK_ERROR,
    ],
    [
      'an answer that is no envelope',
      () => standin.control.setNext(row.path, { kind: 'html' }),
      NETWORK_ERROR,
    ],
  ])('%s: false, its toast, and no session', async (_name, fail, shown) => {
    // The answer has to be queued before the login runs, as it applies to the next request on that
    // path.
    await fail();
    expect(await row.run()).toBe(false);
    // Exactly one toast, with this text as its only argument.
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(await stored()).toEqual({ user: null, cookies: null });
    expect(m.DataCenter.getInstance().orvUserInfo).toBeNull();
    expect(hostCalls('registerPush')).toEqual([]);
    // The watch needs a session, so a failed login must not create its socket manager.
    expect(m.SingleSignOnManager.webSocketManager).toBeNull();
  });
});

describe.each(PASSWORD_LOGINS)('$name encrypts the password', (row) => {
  it('under the key handed out for the account', async () => {
    const issued: string[] = [];
    // Taken before the spy replaces the method, or the mock would call itself; bind keeps the
    // receiver the original needs.
    const issue = standin.state.sessions.issuePasswordKey.bind(standin.state.sessions);
    vi.spyOn(standin.state.sessions, 'issuePasswordKey').mockImplementation((userId) => {
      const key = issue(userId);
      issued.push(key);
      return key;
    });
    expect(await row.run()).toBe(true);
    const [request] = await standin.control.requests(row.path);
    expect(issued).toHaveLength(1);
    // Recovering the password with the issued key shows that the request used this very key.
    expect(decrypt(request.query.password, issued[0])).toBe(row.password);
  });

  // In the first two cases the key query itself succeeds, so no toast appears. The malformed key
  // has 15 characters, while AES takes 16, 24 or 32 bytes. In the last two the query's own failure
  // is shown.
  it.each([
    ['a key of bad length', { kind: 'envelope', code: 1, note: null, data: 'fifteen-chars!!' } as const, []],
    ['no key', { kind: 'envelope', code: 1, note: null, data: null } as const, []],
    ['a refused key query', { kind: 'envelope', code: 1001, note: '账号不存在' } as const, [['账号不存在']]],
    ['a failed key query', { kind: 'status', status: 500 } as const, [[NETWORK_ERROR]]],
  ])('%s: false without a login request', async (_name, answer, toasts) => {
    await standin.control.setNext(P.key, answer);
    expect(await row.run()).toBe(false);
    // Without a usable key the login stops before sending, so the password does not go out
    // unencrypted.
    expect(await standin.control.requests(row.path)).toEqual([]);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('saveDataAndCookies', () => {
  it('keeps the stored cookies when a successful answer sets none, and reads an absent "new" and "mobile"', async () => {
    expect(await m.LoginRequest.loginByPhoneVerifyCode('13800138000', '123456')).toBe(true);
    const before = await stored();
    // A successful answer for another account, without cookies, "new" or "mobile".
    await standin.control.setNext(P.sms, {
      kind: 'envelope',
      code: 1,
      note: null,
      data: { sessionId: 's-2', userId: '10087', account: 'second', thirdSign: 'x' },
    });
    expect(await m.LoginRequest.loginByPhoneVerifyCode('13900139000', '123456')).toBe(true);
    const after = await stored();
    // User and cookies are stored apart: the user is replaced, while the cookies of the first
    // login remain.
    expect(after.cookies).toBe(before.cookies);
    expect(JSON.parse(after.user!)).toMatchObject({ userId: '10087', mobile: '' });
    // The absent fields get defaults, false and empty text, instead of staying undefined.
    expect(m.DataCenter.getInstance().orvUserInfo).toMatchObject({ new: false, mobile: '' });
  });

  it('marks the account created by this login as new', async () => {
    // A number without an account on the test server, so this login creates one.
    expect(await m.LoginRequest.loginByPhoneVerifyCode('13711112222', '123456')).toBe(true);
    expect(m.DataCenter.getInstance().orvUserInfo).toMatchObject({ new: true, mobile: '13711112222' });
    // "new" is not stored: a restored login is never a new account.
    expect(JSON.parse((await stored()).user!)).not.toHaveProperty('new');
  });

  it('a refusal leaves an earlier session as it was', async () => {
    expect(await m.LoginRequest.loginByPhoneVerifyCode('13800138000', '123456')).toBe(true);
    const before = await stored();
    // The wrong code is refused after a good login; both the stored session and the user in memory
    // must survive it.
    expect(await m.LoginRequest.loginByPhoneVerifyCode('13900139000', '000000')).toBe(false);
    expect(toast.mock.calls).toEqual([['验证码错误']]);
    expect(await stored()).toEqual(before);
    expect(m.DataCenter.getInstance().orvUserInfo?.userId).toBe('10086');
  });
});

describe('getVerifyCode', () => {
  // The code decides the result, not the note: 1 succeeds even with an empty note, and 0 fails. An
  // empty note raises no toast, so that failure is silent.
  it.each([
    ['a sent code', undefined, true, []],
    ['code 1 with an empty note', { kind: 'envelope', code: 1, note: '' } as const, true, []],
    ['code 0 with an empty note', { kind: 'envelope', code: 0, note: '' } as const, false, []],
    ['a refusal', { kind: 'envelope', code: 1001, note: '发送过于频繁' } as const, false, [['发送过于频繁']]],
    ['a transport failure', { kind: 'status', status: 503 } as const, false, [[NETWORK_ERROR]]],
  ])('%s', async (_name, answer, result, toasts) => {
    // Without a queued answer the test server replies as it normally would.
    if (answer) await standin.control.setNext(P.code, answer);
    expect(await m.LoginRequest.getVerifyCode('13800138000')).toBe(result);
    const [request] = await standin.control.requests(P.code);
    // toEqual allows no further parameters, and the udid must be the one the host reports.
    expect(request.query).toEqual({ mobile: '13800138000', udid: m.host.common.udid(), userId: '-1' });
    expect(toast.mock.calls).toEqual(toasts);
  });
});

it('quickLogin without the host token sends nothing', async () => {
  // A null entity gives false before any request is made.
  expect(await m.LoginRequest.quickLogin(null)).toBe(false);
  expect(await standin.control.requests(P.quick)).toEqual([]);
});

describe('assistantStatusJudgment', () => {
  // Member names rather than values: AssistantStatus comes with the module graph loaded for each
  // test, and m is not yet set while this table is built.
  const [hasAssistantPhone, noAssistantPhone, checkFailed] = [
    'hasAssistantPhone',
    'noAssistantPhone',
    'checkFailed',
  ] as const;
  // An empty number still counts as having one; only a missing number gives noAssistantPhone. A
  // refusal and a 500 both end in checkFailed, so neither is mistaken for an account without a
  // number.
  it.each([
    ['an account with an answering number', '13800138000', undefined, hasAssistantPhone],
    ['an account without one', '13900139000', undefined, noAssistantPhone],
    [
      'an empty answering number',
      '13900139000',
      { kind: 'envelope', code: 1, note: null, data: { assistantPhone: '' } } as const,
      hasAssistantPhone,
    ],
    [
      'a refused check',
      '13800138000',
      { kind: 'envelope', code: 1001, note: '查询失败' } as const,
      checkFailed,
    ],
    ['a check that got no answer', '13800138000', { kind: 'status', status: 500 } as const, checkFailed],
  ])('%s', async (_name, mobile, answer, expected) => {
    // The check concerns the signed-in account, so a login has to come first.
    expect(await m.LoginRequest.loginByPhoneVerifyCode(mobile, '123456')).toBe(true);
    if (answer) await standin.control.setNext(P.assistant, answer);
    // The name from the table is turned into this test's own enum value here.
    expect(await m.LoginRequest.assistantStatusJudgment()).toBe(m.AssistantStatus[expected]);
    if (expected === hasAssistantPhone) {
      // Among the cases that reach this line only the empty number has a queued answer, so it
      // expects empty text and the other expects the account's own mobile.
      expect(m.GlobalStore.store.getState().globalInfo?.assistantPhone).toBe(answer ? '' : mobile);
    }
  });
});

it('writes no password, key, token, secret or cookie to the log', async () => {
  const keys: string[] = [];
  const issue = standin.state.sessions.issuePasswordKey.bind(standin.state.sessions);
  vi.spyOn(standin.state.sessions, 'issuePasswordKey').mockImplementation((userId) => {
    const key = issue(userId);
    // Each issued key is noted, so that the search below knows what must not appear.
    keys.push(key);
    return key;
  });
  // One after another, so the session stored at the end belongs to the last row.
  for (const row of LOGINS) expect(await row.run()).toBe(true);
  // A malformed key takes the failing path, which must not print the key either.
  await standin.control.setNext(P.key, { kind: 'envelope', code: 1, note: null, data: 'fifteen-chars!!' });
  expect(await m.LoginRequest.changePassword('13900139000', '123456', 'Changed777')).toBe(false);
  const cookies = JSON.parse((await stored()).cookies!) as string[];
  const session = cookies[0].split(';')[0].split('=')[1];
  const log = lines.join('\n');
  // Proves that request logging was captured; with no lines at all the checks below would pass
  // without testing anything.
  expect(log).toContain('fl_http');
  const secrets = [
    ...PASSWORD_LOGINS.map((row) => row.password!),
    ...keys,
    'fifteen-chars!!',
    SIMULATED_QUICK_LOGIN.token,
    SIMULATED_QUICK_LOGIN.appSecret,
    session,
  ];
  // A search for the plain text: an encrypted password in a logged request would not match.
  for (const secret of secrets) expect(log).not.toContain(secret);
});
