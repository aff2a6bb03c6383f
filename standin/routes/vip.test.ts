// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addMonths, SECOND_ACCOUNT_EXPIRY, vipStateOf } from './vip.ts';
import { dataOf, standinPerTest } from './testing.ts';

const VIP = 'api/v1/vip/lyt/queryVipUserInfo';
const GOODS = 'api/v1/vip/price/list';
const CHANNELS = 'assistant/infoPay/api/v1/pay/queryPayType';
const ORDER = 'assistant/infoPay/api/v1/pay/createOrder';
/**
 * The receipt check is the one path here whose route is registered as open; the other five go
 * through signedIn.
 */
const VERIFY = 'assistant/infoPay/api/v1/pay/verifyReceipt';
const BENEFITS = 'api/v1/vipConfig/queryVipBenefitsImg';

/**
 * Called at module level so that its hooks run around the tests of every block below. The state
 * and the control exist only once those hooks have run, so read them inside a test, not in an
 * it.each table.
 */
const standin = standinPerTest();

/**
 * A good as the price list answers it; the route strips the months before sending, so the tests of
 * orders state the months themselves.
 */
interface Good {
  id: number;
  vipCycle: string;
  price: number;
  originPrice: number;
  series: boolean;
  productCode: string;
  discountPricePutAway: boolean;
  vipFreeDays: number;
}

/**
 * Throws through dataOf when the order is refused. The default channel suits goods 101 to 104,
 * which have an empty product code; 201 to 204 are accepted with IOS only.
 */
async function order(goodsId: string, payChannel = 'WX') {
  return dataOf<{ orderId: string; orderSignInfo: string }>(
    await standin.post(ORDER, { goodsId, payChannel, bizType: 'VIPFEE' }),
  );
}

interface Receipt {
  orderId: string;
  receipt: string;
  userId?: string;
  restore?: boolean;
}

/** The host's receipt check: no session, the order's sign text as the receipt. */
async function check({ orderId, receipt, userId = '10086', restore = false }: Receipt) {
  const params: Record<string, string> = { orderId, receipt, userId };
  if (restore) params.restore = '1';
  // The empty text makes post send no cookie header; leaving the argument out would send the
  // logged-in account's cookie.
  const answer = await standin.post(VERIFY, params, '');
  return { accepted: answer.code === 1, note: answer.note };
}

describe('VIP state', () => {
  it.each([
    ['13800138000', { expireTime: null, vipStatus: 0 }],
    ['13900139000', { expireTime: SECOND_ACCOUNT_EXPIRY, vipStatus: 2 }],
  ])('%s is answered as seeded', async (mobile, answer) => {
    await standin.loginAs(mobile);
    expect(dataOf(await standin.post(VIP))).toEqual(answer);
  });

  it('asks for a session', async () => {
    expect((await standin.post(VIP, {}, '')).code).toBe(999);
  });
});

describe('goods and channels', () => {
  it.each([
    ['Android', [101, 102, 103, 104], ''],
    ['other', [101, 102, 103, 104], ''],
    ['IOS', [201, 202, 203, 204], 'com.lanyutong.assistant.vip.month'],
  ])('%s has its goods', async (platform, ids, firstCode) => {
    const goods = dataOf<Good[]>(await standin.post(GOODS, { platform }));
    expect(goods.map((g) => g.id)).toEqual(ids);
    // One expectation serves all three platforms because the IOS goods are copies of the Android
    // ones with another id and product code: 101 becomes 201 at the same price.
    expect(goods[0]).toMatchObject({ vipCycle: '月卡', price: 19.9, originPrice: 30, vipFreeDays: 3 });
    expect(goods[0].productCode).toBe(firstCode);
    expect(goods.map((g) => [g.series, g.discountPricePutAway])).toEqual([
      [false, true],
      [false, false],
      [false, true],
      [true, true],
    ]);
  });

  it('refuses an unknown platform and lists three channels', async () => {
    // The platform is looked up as an exact key, so lower-case "android" finds no goods although
    // "Android" does.
    expect((await standin.post(GOODS, { platform: 'android' })).code).toBe(1001);
    expect(dataOf(await standin.post(CHANNELS))).toEqual(['WX', 'ALI', 'IOS']);
  });

  it('points to one of two benefits pictures, served as PNG', async () => {
    const first = dataOf<string>(await standin.post(BENEFITS));
    await standin.control.vipBenefitsPicture(1);
    const second = dataOf<string>(await standin.post(BENEFITS));
    expect(first).not.toBe(second);
    for (const address of [first, second]) {
      const res = await fetch(address);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});

describe('orders and receipts', () => {
  // Each row passes the checks that come before the one it is about: parameters, business type,
  // good, channel, then whether channel and good fit. Good 101 has no product code, so IOS is
  // refused for it; 201 has one, so ALI is.
  it.each([
    [{ goodsId: '999', payChannel: 'WX', bizType: 'VIPFEE' }, '商品不存在'],
    [{ goodsId: '101', payChannel: 'wx', bizType: 'VIPFEE' }, '不支持的支付方式'],
    [{ goodsId: '101', payChannel: 'IOS', bizType: 'VIPFEE' }, '该商品不支持此支付方式'],
    [{ goodsId: '201', payChannel: 'ALI', bizType: 'VIPFEE' }, '该商品不支持此支付方式'],
    [{ goodsId: '101', payChannel: 'WX' }, '缺少参数bizType'],
  ])('refuses the order %j: %s', async (params, note) => {
    expect(await standin.post(ORDER, params)).toMatchObject({ code: 1001, note });
    expect(standin.state.data.vipOrders).toEqual(new Map());
  });

  it('a first check pays the order once and extends the membership by its months', async () => {
    const { orderId, orderSignInfo } = await order('103');
    expect(orderSignInfo).toContain(`prepayid=wx${orderId}`);
    // Taken before the check, so the handler's own clock reading cannot be earlier and the expiry
    // can only be compared as a lower bound.
    const before = Date.now();
    expect(await check({ orderId, receipt: orderSignInfo })).toEqual({ accepted: true, note: null });
    const state = vipStateOf(standin.state, '10086');
    expect(state.vipStatus).toBe(1);
    expect(state.expireTime).toBeGreaterThanOrEqual(addMonths(before, 12));
    expect(dataOf(await standin.post(VIP))).toEqual(state);

    // A repeated check changes nothing.
    expect(await check({ orderId, receipt: orderSignInfo })).toEqual({ accepted: false, note: '订单已校验' });
    expect(vipStateOf(standin.state, '10086')).toEqual(state);
    // A second order starts at the end of the running membership.
    const next = await order('101', 'ALI');
    await check({ orderId: next.orderId, receipt: next.orderSignInfo });
    // An exact match is possible here because the month is added to the stored expiry, which is
    // still in the future, and not to the clock.
    expect(vipStateOf(standin.state, '10086').expireTime).toBe(addMonths(state.expireTime!, 1));
  });

  it('an expired member starts again from now', async () => {
    await standin.loginAs('13900139000');
    const { orderId, orderSignInfo } = await order('101');
    const before = Date.now();
    // The order belongs to 10087, so the helper's default user 10086 would be refused as foreign
    // before the expiry is touched.
    await check({ orderId, receipt: orderSignInfo, userId: '10087' });
    expect(vipStateOf(standin.state, '10087').expireTime).toBeGreaterThanOrEqual(addMonths(before, 1));
  });

  // Each change is laid over an otherwise valid check of a fresh order. The handler looks at
  // order, user, receipt and restore in that sequence, which decides the note when more than one
  // value is off, as in the first row.
  it.each([
    ['unknown', { orderId: 'LYT0', receipt: 'x' }, '订单不存在'],
    ['foreign', { userId: '10087' }, '订单不属于该用户'],
    ['forged', { receipt: 'sign=0' }, '支付凭证无效'],
    ['restored unpaid', { restore: true }, '没有可恢复的购买'],
  ])('refuses a %s check and changes nothing', async (_name, change, note) => {
    const { orderId, orderSignInfo } = await order('101');
    expect(await check({ orderId, receipt: orderSignInfo, ...change })).toEqual({ accepted: false, note });
    expect(vipStateOf(standin.state, '10086').vipStatus).toBe(0);
    expect((await standin.control.vipOrders('10086')).orders.map((o) => o.paid)).toEqual([false]);
  });

  it('a restore of a paid order is accepted and changes nothing', async () => {
    const { orderId, orderSignInfo } = await order('101');
    await check({ orderId, receipt: orderSignInfo });
    const paid = vipStateOf(standin.state, '10086');
    // The restore branch answers before the test for an already paid order, which would refuse the
    // same request without the flag.
    expect(await check({ orderId, receipt: orderSignInfo, restore: true })).toEqual({
      accepted: true,
      note: null,
    });
    expect(vipStateOf(standin.state, '10086')).toEqual(paid);
  });
});

describe('addMonths', () => {
  // The rows cover the cut to the last day and the turn of the year. For 30 November plus 3, month
  // index 10 + 3 = 13 rolls over to February 2026, whose last day is 28, so the day becomes
  // min(30, 28) = 28.
  it.each([
    ['2025-01-31T10:00:00+08:00', 1, '2025-02-28T10:00:00+08:00'],
    ['2024-01-31T23:30:00+08:00', 1, '2024-02-29T23:30:00+08:00'],
    ['2025-03-15T00:10:00+08:00', 12, '2026-03-15T00:10:00+08:00'],
    ['2025-11-30T08:00:00+08:00', 3, '2026-02-28T08:00:00+08:00'],
  ])('%s plus %i months is %s (Beijing calendar)', (from, months, to) => {
    expect(addMonths(Date.parse(from), months)).toBe(Date.parse(to));
  });
});
