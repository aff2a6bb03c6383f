// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph per test gives fresh singletons and a fresh preference store.
async function load() {
  // Without this the singletons of the previous test, with their user, cookies and listeners,
  // would be handed out again.
  vi.resetModules();
  const [
    { UserInfo },
    { OrvUserInfo },
    { DataCenter },
    { NetworkConfig },
    { SPKeys },
    { SPUtils },
    { CommonMethodChannelManager },
    { QVRequestManager },
    { SingleSignOnManager },
    { MLog },
  ] = await Promise.all([
    import('./UserInfo'),
    import('./OrvUserInfo'),
    import('./DataCenter'),
    import('../config/NetworkConfig'),
    import('../util/SPKeys'),
    import('../util/SPUtils'),
    import('../channel/CommonMethodChannelManager'),
    import('../network/QVRequestManager'),
    import('../modules/login/singleSignOn/SingleSignOnManager'),
    import('../util/MLog'),
  ]);
  // Fixes the base URLs, so the cookie map's keys and the avatar addresses can be written out
  // below.
  NetworkConfig.serveFrom('http://standin.test');
  // The start-up's hooks: the logout stops the single-device watch through them.
  (await import('../modules/root/ServiceHooks')).registerServiceHooks();
  // The two channel calls are replaced by spies that resolve at once, so a change of user needs no
  // host and can be counted.
  return {
    UserInfo,
    OrvUserInfo,
    DataCenter,
    SPKeys,
    SPUtils,
    CommonMethodChannelManager,
    QVRequestManager,
    SingleSignOnManager,
    MLog,
    notify: vi.spyOn(CommonMethodChannelManager, 'notifyUserInfoChange').mockResolvedValue(undefined),
    push: vi.spyOn(CommonMethodChannelManager, 'registerPush').mockResolvedValue(undefined),
  };
}

let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  m = await load();
});
// Restores the spies only; the state of the modules is left behind by the next `load`.
afterEach(() => vi.restoreAllMocks());

/**
 * Base URLs of the main and SNS hosts, which are the keys under which `setDataCenterCookie` files
 * the lists.
 */
const MAIN = 'http://standin.test/info/';
const SNS = 'http://standin.test/sns/';
/**
 * Takes the class from the current graph at the time of the call, so it works only after `load`.
 * The session id is an unusual text that is easy to search for in log lines.
 */
const user = (userId: string | null) =>
  new m.OrvUserInfo({ userId, sessionId: 's3cr3t', mobile: '13800138000' });

describe('who is logged in', () => {
  // An undefined id means that no record is set at all; null means a record without an id. The
  // empty id counts as logged in, because `isLogin` compares with "-1" and nothing else.
  it.each([
    ['no record', undefined, '-1', false],
    ['a record without id', null, '-1', false],
    ['an empty id, unchanged', '', '', true],
    ['an id', '10086', '10086', true],
  ])('%s', (_name, userId, expected, loggedIn) => {
    if (userId !== undefined) m.DataCenter.getInstance().orvUserInfo = user(userId);
    expect(m.UserInfo.getUserId()).toBe(expected);
    expect(m.UserInfo.isLogin()).toBe(loggedIn);
  });

  // The folder is the id modulo 1000: 10456 gives 456 and 1000 gives 0. For -1 the remainder is
  // -1, and adding 1000 gives 999. The 20-digit id is beyond what a number holds exactly, so 890
  // comes out only with BigInt.
  it.each([
    ['10456', '456'],
    ['1000', '0'],
    ['-1', '999'],
    ['12345678901234567890', '890'],
  ])('the avatar of user %s lies in folder %s', (userId, folder) => {
    m.DataCenter.getInstance().orvUserInfo = user(userId);
    expect(m.UserInfo.getAvatarUrl()).toBe(`http://standin.test/info/avatar/${folder}/${userId}.gif`);
  });
});

describe('setOrvUserInfo', () => {
  it('tells the host of a new user, stores the record, moves the managers to the user and registers push', async () => {
    // Fetched before the login, so this tests that an existing manager is moved to the new user.
    const manager = m.QVRequestManager.getInstance();
    const info = user('10086');
    await m.UserInfo.setOrvUserInfo(info);

    expect(m.DataCenter.getInstance().orvUserInfo).toBe(info);
    expect(m.notify).toHaveBeenCalledWith(info);
    expect(JSON.parse((await m.SPUtils.getString(m.SPKeys.userInfo))!)).toEqual(info.toJson());
    expect(manager.baseOptions.queryParameters).toEqual({ userId: '10086' });
    expect(m.push).toHaveBeenCalledWith({ userId: '10086' });

    // The same user again: no new notice, but stored and registered again.
    await m.UserInfo.setOrvUserInfo(user('10086'));
    // The counts run on from the first call: the unchanged id adds no notice, while push is
    // registered a second time.
    expect(m.notify).toHaveBeenCalledTimes(1);
    expect(m.push).toHaveBeenCalledTimes(2);
  });

  it('with syncLoc false leaves the stored record as it was', async () => {
    // A different user's record is stored first, so an unwanted write would show as a changed
    // text.
    await m.SPUtils.setString(m.SPKeys.userInfo, '{"userId":"1"}');
    await m.UserInfo.setOrvUserInfo(user('10086'), { syncLoc: false });
    expect(await m.SPUtils.getString(m.SPKeys.userInfo)).toBe('{"userId":"1"}');
    expect(m.push).toHaveBeenCalledWith({ userId: '10086' });
    // The manager is first fetched after the change here and must carry the new id all the same.
    expect(m.QVRequestManager.getInstance().baseOptions.queryParameters).toEqual({ userId: '10086' });
  });

  it('logs the new user id only, never the record', async () => {
    // Logging has to be on, or the check for the session id would pass because no line was
    // written.
    m.MLog.openLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await m.UserInfo.setOrvUserInfo(user('10086'));
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('fl_tag : UserInfo--_onUserChange: userId = 10086');
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  it('reads the stored record back', async () => {
    expect(await m.UserInfo.getOrvUserInfoFromSP()).toBeNull();
    await m.UserInfo.setOrvUserInfo(user('10086'));
    // Compared through `toJson`, which leaves out "new", the one field that storage does not keep.
    expect((await m.UserInfo.getOrvUserInfoFromSP())?.toJson()).toEqual(user('10086').toJson());
  });
});

describe('cookies', () => {
  it('files the two lists under their hosts, in memory at once and in the store', async () => {
    const main = ['SESSIONID=a; Path=/info/; HttpOnly', 'seen=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT'];
    // Not awaited on purpose: `saveCookie` fills the map before its first await, and the next line
    // checks that a request sent right away would find the list.
    const done = m.UserInfo.saveCookie(m.SPKeys.hostCookie, main);
    expect(m.DataCenter.getInstance().cookiesMap.get(MAIN)).toEqual(main);
    await done;
    await m.UserInfo.saveCookie(m.SPKeys.snsCookie, ['SNS_SESSION=b']);
    // A key other than the two cookie keys is stored but not filed under a host, so the map below
    // still has two entries.
    await m.UserInfo.saveCookie('other', ['x=1']);
    // An absent list is ignored and does not erase the one saved before, as the read further down
    // shows.
    await m.UserInfo.saveCookie(m.SPKeys.snsCookie, undefined);

    expect([...m.DataCenter.getInstance().cookiesMap.keys()]).toEqual([MAIN, SNS]);
    // Items are joined as they are, attributes included. The comma inside the Expires date shows
    // that nothing is split or rewritten.
    expect(m.UserInfo.getCookieHeader(main)).toBe(
      'SESSIONID=a; Path=/info/; HttpOnly; seen=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT',
    );
    expect(await m.SPUtils.getString('other')).toBe('["x=1"]');

    // Empties the memory, so the list found in the map afterwards can only have come from the
    // store.
    m.DataCenter.getInstance().cookiesMap = new Map();
    expect(await m.UserInfo.getCookieFromSP(m.SPKeys.snsCookie)).toEqual(['SNS_SESSION=b']);
    expect(m.DataCenter.getInstance().cookiesMap.get(SNS)).toEqual(['SNS_SESSION=b']);
  });

  it.each([[null], [[]]])('the header of %j is the empty text', (cookies) => {
    expect(m.UserInfo.getCookieHeader(cookies)).toBe('');
  });

  // The texts fail at different points: one is no JSON, one is no list, one is a list of numbers,
  // and the empty one returns before parsing.
  it.each([['not json'], ['{"a":1}'], ['[1,2]'], ['']])(
    'a stored list %j reads as none and leaves the data centre alone, without logging it',
    async (text) => {
      m.MLog.openLog = true;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Put in memory beforehand to show that an unreadable stored list does not overwrite or
      // remove the current one.
      m.DataCenter.getInstance().cookiesMap.set(SNS, ['kept']);
      await m.SPUtils.setString(m.SPKeys.snsCookie, text);
      expect(await m.UserInfo.getCookieFromSP(m.SPKeys.snsCookie)).toBeNull();
      expect(m.DataCenter.getInstance().cookiesMap.get(SNS)).toEqual(['kept']);
      // Every string contains the empty text, so for that case the check looks for a pair of
      // quotes instead.
      for (const [line] of log.mock.calls) expect(String(line)).not.toContain(text || '""');
    },
  );
});

describe('clean', () => {
  // Fills everything that `clean` has to forget. The VIP record is an empty object, as only its
  // being non-null matters. The manager is fetched first so that both login and logout reach it.
  async function loggedIn() {
    const manager = m.QVRequestManager.getInstance();
    await m.UserInfo.setOrvUserInfo(user('10086'));
    await m.UserInfo.saveCookie(m.SPKeys.hostCookie, ['SESSIONID=a']);
    await m.UserInfo.saveCookie(m.SPKeys.snsCookie, ['SNS_SESSION=b']);
    m.DataCenter.getInstance().vipInfo = {} as never;
    return manager;
  }

  it('forgets the user, the cookies and the VIP record, stops the watch, and sends "-1" again', async () => {
    const manager = await loggedIn();
    // The watch is reached through the hook registered in `load`; without that registration
    // `clean` would skip it silently.
    const watch = vi.spyOn(m.SingleSignOnManager, 'destory');
    // The login in `loggedIn` has already registered push, and that call must not count against
    // the logout.
    m.push.mockClear();

    await expect(m.UserInfo.clean()).resolves.toBe(true);

    const dataCenter = m.DataCenter.getInstance();
    expect(dataCenter.orvUserInfo).toBeNull();
    expect(dataCenter.cookiesMap.size).toBe(0);
    expect(dataCenter.vipInfo).toBeNull();
    for (const key of [m.SPKeys.userInfo, m.SPKeys.hostCookie, m.SPKeys.snsCookie]) {
      expect(await m.SPUtils.getString(key)).toBeNull();
    }
    expect(watch).toHaveBeenCalled();
    expect(manager.baseOptions.queryParameters).toEqual({ userId: '-1' });
    // The logout paths tell the host themselves.
    expect(m.push).not.toHaveBeenCalled();
  });

  // The rows fail at the first removal, a later one and the one inside `clearUserData`, so each
  // part's result must reach the final answer.
  it.each([
    ['the user record', 'f_userInfo'],
    ['the SNS cookies', 'f_sns_cookie'],
    ['the VIP flag', 'isVIP'],
  ])('reports false when %s could not be removed, after doing every step', async (_name, failing) => {
    await loggedIn();
    // Bound before the spy replaces it; a call to `SPUtils.remove` inside the mock would otherwise
    // call the mock again without end.
    const remove = m.SPUtils.remove.bind(m.SPUtils);
    vi.spyOn(m.SPUtils, 'remove').mockImplementation((key) =>
      key === failing ? Promise.reject(new Error('store down')) : remove(key),
    );
    // The rejected removal becomes false inside `clean`, so the promise resolves instead of
    // rejecting.
    await expect(m.UserInfo.clean()).resolves.toBe(false);
    // Memory is cleared even when the stored item stays, so the user is logged out for this run in
    // any case.
    expect(m.DataCenter.getInstance().orvUserInfo).toBeNull();
    expect(m.DataCenter.getInstance().cookiesMap.size).toBe(0);
  });
});
