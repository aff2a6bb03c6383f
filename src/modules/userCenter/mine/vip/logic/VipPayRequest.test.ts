// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../../test/standin';

const VIP = 'api/v1/vip/lyt/queryVipUserInfo';
const IMAGE = 'api/v1/vipConfig/queryVipBenefitsImg';
const GOODS = 'api/v1/vip/price/list';
const CHANNELS = 'assistant/infoPay/api/v1/pay/queryPayType';
const ORDER = 'assistant/infoPay/api/v1/pay/createOrder';

/**
 * Gives each test its own singletons and store. The two later imports come from the same registry,
 * as no reset lies between, so a spy on HostPlatform affects the class that VipPayRequest uses.
 * The bridge is installed before this returns, so it is in place for the login.
 */
async function load() {
  vi.resetModules();
  const [
    { VipPayRequest },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    bridge,
  ] = await Promise.all([
    import('./VipPayRequest'),
    import('../../../../../config/NetworkConfig'),
    import('../../../../../util/ToastUtil'),
    import('../../../../../dataCenter/UserInfo'),
    import('../../../../../dataCenter/OrvUserInfo'),
    import('../../../../../util/SPKeys'),
    import('../../../../../platform/bridge/HostBridge'),
  ]);
  const { HostPlatform } = await import('../../../../../platform/bridge/HostPlatform');
  const { PaymentType } = await import('../model/PaymentType');
  bridge.HostBridge.resetForTests();
  bridge.HostBridge.install();
  return {
    VipPayRequest,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    HostPlatform,
    PaymentType,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  // Replaced before the login and the calls, so that toasts are recorded instead of shown.
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  // Comes last because it needs the loaded modules and the redirected service. The userId 10086
  // expected in the queries below belongs to this account.
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The smallest good these tests need. It has no series member, so the filter that drops
 * subscriptions off iOS lets it through.
 */
const GOOD = { id: 1, vipCycle: '月卡', price: 19.9, originPrice: 30 };

describe('requestVIPInfo', () => {
  it('reads the state; a refusal gives null after its toast', async () => {
    expect((await m.VipPayRequest.requestVIPInfo())?.status).toBe(0);
    // requestVIPInfo leaves showError at its default, so the toast comes from the request layer
    // and not from the call itself.
    await standin.control.refuseNext(VIP, 1001, '会员信息获取失败');
    expect(await m.VipPayRequest.requestVIPInfo()).toBeNull();
    expect(toast).toHaveBeenCalledWith('会员信息获取失败');
  });
});

describe('requestPayProfileImageURL', () => {
  it('gives the address, null for a refusal, and fails for data of another kind', async () => {
    expect(await m.VipPayRequest.requestPayProfileImageURL()).toBe(
      `${standin.url}info/static/sim/vip/benefits-1.png`,
    );
    await standin.control.refuseNext(IMAGE, 1001, null);
    expect(await m.VipPayRequest.requestPayProfileImageURL()).toBeNull();
    // Code 1 with data present passes the null guard, so the number 5 reaches the text check and
    // throws; a refusal returns before that check.
    await standin.control.setNext(IMAGE, { kind: 'envelope', code: 1, note: null, data: 5 });
    await expect(m.VipPayRequest.requestPayProfileImageURL()).rejects.toThrow(TypeError);
  });
});

describe('requestGoodItems', () => {
  it.each([
    ['android', 'Android', ['101', '102', '103']],
    ['ios', 'IOS', ['201', '202', '203', '204']],
    ['other', 'other', ['101', '102', '103']],
  ] as const)('on %s asks for "%s"; subscriptions only on iOS', async (platform, asked, ids) => {
    // The platform is read on every call of requestGoodItems, so setting the spy after loading is
    // early enough.
    vi.spyOn(m.HostPlatform, 'current').mockReturnValue(platform);
    const goods = await m.VipPayRequest.requestGoodItems();
    expect(goods.map((g) => g.id)).toEqual(ids);
    expect(goods[0]).toMatchObject({ title: '月卡', activityPrice: 19.9, originalPrice: 30 });
    const [request] = await standin.control.requests(GOODS);
    // requestGoodItems passes only the platform; the userId is added further down, by the request
    // layer.
    expect(request.query).toEqual({ platform: asked, userId: '10086' });
  });

  it('skips and logs only the goods it cannot read', async () => {
    vi.spyOn(m.HostPlatform, 'current').mockReturnValue('android');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Goods 1, 2 and 5 are readable, 2 with a whole number as price. Good 3 fails for its price as
    // text and the bare string for not being an object. Good 5 stands last to show that the loop
    // goes on after a failure.
    const data = [
      GOOD,
      { ...GOOD, id: 2, price: 30 },
      { ...GOOD, id: 3, price: '19.9' },
      'not a good',
      { ...GOOD, id: 5 },
    ];
    await standin.control.setNext(GOODS, { kind: 'envelope', code: 1, note: null, data });
    expect((await m.VipPayRequest.requestGoodItems()).map((g) => g.id)).toEqual(['1', '2', '5']);
    // One line for each of the two skipped entries, and none for the goods that were read.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('++++ e '))).toBe(true);
  });

  it('gives an empty list for a refusal or no data, and fails for data that is no list', async () => {
    await standin.control.refuseNext(GOODS, 1001, '暂无商品');
    expect(await m.VipPayRequest.requestGoodItems()).toEqual([]);
    // A lone object is not wrapped into a list of one: listOf rejects it, and this error is
    // outside the try that skips single goods.
    await standin.control.setNext(GOODS, { kind: 'envelope', code: 1, note: null, data: { id: 1 } });
    await expect(m.VipPayRequest.requestGoodItems()).rejects.toThrow(TypeError);
  });
});

describe('requestSupportPayments', () => {
  it("keeps the service's order and skips codes without a channel", async () => {
    expect((await m.VipPayRequest.requestSupportPayments()).map((p) => p.title)).toEqual([
      '微信支付',
      '支付宝',
      '苹果支付',
    ]);
    await standin.control.setNext(CHANNELS, {
      kind: 'envelope',
      code: 1,
      note: null,
      data: ['WX', 'UNION', 'ALI'],
    });
    // WX gives id 0 and ALI gives id 1; UNION between them has no payment item and leaves no gap.
    expect((await m.VipPayRequest.requestSupportPayments()).map((p) => p.id)).toEqual(['0', '1']);
  });

  it('fails for a channel that is not text', async () => {
    // WX is read before the 2 is met, but the throw discards the partial list, unlike an unknown
    // text code, which is merely skipped.
    await standin.control.setNext(CHANNELS, { kind: 'envelope', code: 1, note: null, data: ['WX', 2] });
    await expect(m.VipPayRequest.requestSupportPayments()).rejects.toThrow(TypeError);
  });
});

describe('requestToGenerateOrder', () => {
  it('creates the order and gives its id and payment parameters', async () => {
    const result = await m.VipPayRequest.requestToGenerateOrder('101', m.PaymentType.AliPay);
    const [request] = await standin.control.requests(ORDER);
    expect(request.query).toEqual({ goodsId: '101', payChannel: 'ALI', bizType: 'VIPFEE', userId: '10086' });
    const [order] = (await standin.control.vipOrders('10086')).orders;
    expect(result).toEqual({
      is_success: true,
      code: 1,
      msg: null,
      order_id: order.orderId,
      user_info: expect.stringContaining(`out_trade_no=${order.orderId}`),
    });
  });

  // Success needs both code 1 and an object as data. In the second row is_success starts true and
  // is turned back to false while code stays 1, so callers must test is_success and not the code.
  // An HTTP failure arrives as code 0 without a note.
  it.each([
    ['a refusal', { kind: 'envelope', code: 4100, note: '订单处理中' }, { code: 4100, msg: '订单处理中' }],
    ['success without data', { kind: 'envelope', code: 1, note: '好' }, { code: 1, msg: '好' }],
    ['HTTP 500', { kind: 'status', status: 500 }, { code: 0, msg: null }],
  ] as const)('%s is no success, shown by no toast of its own', async (_name, answer, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await standin.control.setNext(ORDER, answer);
    expect(await m.VipPayRequest.requestToGenerateOrder('101', m.PaymentType.WeChatPay)).toEqual({
      is_success: false,
      ...outcome,
    });
    // The order call passes showError: false, leaving the note in msg to the caller. The HTTP 500
    // row is not held to this.
    if (answer.kind === 'envelope') expect(toast).not.toHaveBeenCalled();
  });

  it('sends nothing without a good or a channel', async () => {
    expect(await m.VipPayRequest.requestToGenerateOrder(null, m.PaymentType.WeChatPay)).toBeNull();
    expect(await m.VipPayRequest.requestToGenerateOrder('101', null)).toBeNull();
    // The null result alone would not show that the guard ran before the request; the empty list
    // does.
    expect(await standin.control.requests(ORDER)).toEqual([]);
  });
});
