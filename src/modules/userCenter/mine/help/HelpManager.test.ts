// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../test/standin';

const SERVICE = 'api/v2/common/get/customServiceUrl';

async function load() {
  // HelpManager reads the store, the edition, the host and the user from shared modules. They must
  // come from the same fresh registry as HelpManager itself, or what a test sets would not show in
  // the addresses.
  vi.resetModules();
  const [
    { HelpManager },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    dc,
    target,
    store,
    bridge,
  ] = await Promise.all([
    import('./HelpManager'),
    import('../../../../config/NetworkConfig'),
    import('../../../../util/ToastUtil'),
    import('../../../../dataCenter/UserInfo'),
    import('../../../../dataCenter/OrvUserInfo'),
    import('../../../../util/SPKeys'),
    import('../../../../dataCenter/DataCenter'),
    import('../../../../config/TargetInfoEntity'),
    import('../../../../redux/GlobalStore'),
    import('../../../../platform/bridge/HostBridge'),
  ]);
  bridge.HostBridge.resetForTests();
  bridge.HostBridge.install();
  return {
    HelpManager,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    DataCenter: dc.DataCenter,
    TargetInfoEntity: target.TargetInfoEntity,
    TargetInfoType: target.TargetInfoType,
    GlobalStore: store.GlobalStore,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets the edition that getHelpUrl asks about through targetInfo. It needs m, so it can run only
 * after beforeEach has loaded the modules.
 */
function asEdition(type: number) {
  const target = m.TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  m.DataCenter.getInstance().targetInfo = target;
}

describe('local addresses', () => {
  // A function, so that the origin is read when a test runs and not while the tests are being
  // collected.
  const base = () => `${standin.origin}/info/`;

  // The second column is the type written in the address, the third the edition's own type: 4
  // makes isNova() true and gives '3', while 0 and 6 fall to '0'.
  it.each([
    ['base', '0', 0],
    ['second', '3', 4],
    ['third', '0', 6],
  ])(
    '%s edition: the help centre has type %s, the setting-failed page always 0',
    async (_n, helpType, type) => {
      await logInSeededAccount(standin.control, m);
      // Written straight into the state without an action; that is enough, as _pageUrl calls
      // getState() each time it builds an address.
      m.GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
      asEdition(type);
      // Comparing the whole string fixes the order of the parameters and the unencoded title. The
      // isNova at the end comes from AppStringConfig, not from the edition, so it reads the same
      // in all three rows.
      expect(m.HelpManager.getHelpUrl()).toBe(
        `${base()}client/helpCenter?mobile=13800138000&title=帮助中心&type=${helpType}&userId=10086&app=lyt&isNova=`,
      );
      expect(m.HelpManager.getSettingFailedUrl()).toBe(
        `${base()}client/settingHelpPage?mobile=13800138000&title=开启不成功&type=0&userId=10086&app=lyt&isNova=`,
      );
    },
  );

  it('without a number or a user: an empty "mobile=" and "-1"; a given title as it is', () => {
    // Nobody is logged in and no edition is set here, so the type falls back to 0, and a missing
    // phone becomes empty text instead of the word "undefined".
    expect(m.HelpManager.getHelpUrl({ title: '常见问题' })).toBe(
      `${base()}client/helpCenter?mobile=&title=常见问题&type=0&userId=-1&app=lyt&isNova=`,
    );
  });
});

describe('customer-service addresses', () => {
  beforeEach(() => logInSeededAccount(standin.control, m));

  it('asks the service on every call', async () => {
    expect(await m.HelpManager.getZorvexUrl()).toBe(`${standin.origin}/info/client/customService/setup`);
    expect(await m.HelpManager.getZorvexUrl()).toMatch(/setup$/);
    expect(await m.HelpManager.getHelpCustomerUrl()).toBe(
      `${standin.origin}/info/client/customService/about`,
    );
    // Three calls make three requests, even the two for the same address; each fetches both
    // addresses and keeps one.
    expect(await standin.control.requests(SERVICE)).toHaveLength(3);
  });

  it('gives none after a refusal, with its note', async () => {
    await standin.control.refuseNext(SERVICE, 1001, '客服忙');
    // The refusal leaves the entity without a setupUrl, so the caller gets undefined and no
    // rejection, and must be ready for it.
    expect(await m.HelpManager.getZorvexUrl()).toBeUndefined();
    expect(toast.mock.calls).toEqual([['客服忙']]);
  });

  it('fails on an address that is not text', async () => {
    // fromJson reads both addresses before it sets either, so this 7 would make getZorvexUrl fail
    // as well.
    await standin.control.setNext(SERVICE, { kind: 'envelope', code: 1, note: null, data: { aboutUrl: 7 } });
    await expect(m.HelpManager.getHelpCustomerUrl()).rejects.toThrow(TypeError);
  });
});
