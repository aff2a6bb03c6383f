// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../test/standin';

const COUNT = 'api/v2/person/getAssistCallCount.do';
const QQ = 'api/v2/common/get/qqInfo';
const LOGOUT = 'api/v2/auth/get/logout';

async function load() {
  // Everything imported after the reset comes from one fresh registry, so the UserInfo, ToastUtil
  // and HostPlatform that a test changes are the very ones MineRequest uses. A static import at
  // the top would give other copies, and spies on those would not be seen.
  vi.resetModules();
  const [
    { MineRequest },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    bridge,
    platform,
  ] = await Promise.all([
    import('./MineRequest'),
    import('../../../../config/NetworkConfig'),
    import('../../../../util/ToastUtil'),
    import('../../../../dataCenter/UserInfo'),
    import('../../../../dataCenter/OrvUserInfo'),
    import('../../../../util/SPKeys'),
    import('../../../../platform/bridge/HostBridge'),
    import('../../../../platform/bridge/HostPlatform'),
  ]);
  bridge.HostBridge.resetForTests();
  bridge.HostBridge.install();
  return {
    MineRequest,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    HostPlatform: platform.HostPlatform,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  // Needed after every load, because the fresh NetworkConfig knows nothing of the host set for the
  // test before.
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

describe('getAssistCallCount', () => {
  it("reads the user's figures, asked with the user's id", async () => {
    const record = await m.MineRequest.getAssistCallCount();
    // toMatchObject checks just the figures listed, so newMessageCount may hold anything here.
    expect(record).toMatchObject({
      dailyReplyCount: 3,
      weekReplyCount: 12,
      monthReplyCount: 40,
      totalReplyCount: 128,
      saveTotalReplyTime: 256,
      userLevel: 87,
      whiteMemberCount: 5,
    });
    const [request] = await standin.control.requests(COUNT);
    // toEqual allows no further parameter: the user's id is the whole query.
    expect(request.query).toEqual({ userId: '10086' });
    expect(toast).not.toHaveBeenCalled();
  });

  // A refusal shows the service's own note; a bare HTTP 500 brings no note, so the general network
  // text appears instead.
  it.each([
    ['a refusal', () => standin.control.refuseNext(COUNT, 1001, '统计暂不可用'), '统计暂不可用'],
    ['HTTP 500', () => standin.control.setNext(COUNT, { kind: 'status', status: 500 }), 'T^T 网络出错啦'],
  ])('%s: the toast and a record of absent figures', async (_name, fail, shown) => {
    await fail();
    const record = await m.MineRequest.getAssistCallCount();
    // toJson gives a null for each absent figure, so this covers all eight fields; reading the
    // record's own properties would depend on which of them are set.
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  it('reads the data of a refusal that carries some', async () => {
    // getAssistCallCount never looks at the code, only at the data: with code 0 the 2 is still
    // read, though logout accepts nothing but code 1 as success.
    await standin.control.setNext(COUNT, {
      kind: 'envelope',
      code: 0,
      note: null,
      data: { dailyReplyCount: 2 },
    });
    expect((await m.MineRequest.getAssistCallCount()).dailyReplyCount).toBe(2);
  });

  it('rejects data it cannot read', async () => {
    await standin.control.setNext(COUNT, {
      kind: 'envelope',
      code: 1,
      note: null,
      data: { userLevel: '87' },
    });
    // The answer itself succeeded with code 1, so the error comes from fromJson and reaches the
    // caller as a rejection instead of ending as a record of absent figures.
    await expect(m.MineRequest.getAssistCallCount()).rejects.toThrow(TypeError);
  });
});

describe('getQQGroupInfo', () => {
  it.each([
    ['android', 'Android', true],
    ['ios', 'IOS', true],
    ['other', 'Other', false],
  ] as const)('on %s asks for "%s"', async (platform, sent, available) => {
    // platformName asks HostPlatform at each request, so a mock set after the import still takes
    // effect.
    vi.spyOn(m.HostPlatform, 'current').mockReturnValue(platform);
    const group = await m.MineRequest.getQQGroupInfo();
    expect(group.isAvailable()).toBe(available);
    const [request] = await standin.control.requests(QQ);
    // getQQGroupInfo passes only the platform; the user's id is added further down, in the request
    // layer.
    expect(request.query).toEqual({ platform: sent, userId: '10086' });
  });
});

describe('logout', () => {
  it('ends the session with the cookie it had when it started, though the session is cleared beside it', async () => {
    // Left pending so that the clearing starts while the request is under way. The order of these
    // two calls counts: logout must take its headers before clean starts.
    const sent = m.MineRequest.logout();
    const cleaned = m.UserInfo.clean();
    expect(await sent).toBe(true);
    expect(await cleaned).toBe(true);
    const [request] = await standin.control.requests(LOGOUT);
    // A session id in the recorded request shows that the cookie was read before the clearing
    // could remove it.
    expect(request.cookies.SESSIONID).toMatch(/^[0-9a-f]{32}$/);
    expect(request.query).toEqual({ userId: '10086' });
  });

  it('is false when the service refuses it', async () => {
    await standin.control.refuseNext(LOGOUT, 1001, '退出失败');
    // The refusal's 1001 is not 1, so the answer is false; logout does not reject, and a caller
    // has to look at the result.
    expect(await m.MineRequest.logout()).toBe(false);
  });
});
