import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { mediaUrl, png } from './media.ts';
import { badParams, param, perUser, requireParams, signedIn } from './params.ts';

/** "vipStatus" of the VIP answer: never a member, a member, a membership that ran out. */
export const VIP_NONE = 0;
export const VIP_VALID = 1;
export const VIP_EXPIRED = 2;

/** When the second seeded account's membership ran out: 2025-01-31 23:59:59 Beijing time. */
export const SECOND_ACCOUNT_EXPIRY = Date.UTC(2025, 0, 31, 15, 59, 59);

/** A product on sale, as "api/v1/vip/price/list" answers it, with the months it adds. */
export interface VipGood {
  id: number;
  productCode: string;
  vipCycle: string;
  originPrice: number;
  price: number;
  vipFreeDays: number;
  series: boolean;
  discountPricePutAway: boolean;
  months: number;
}

const good = (
  id: number,
  vipCycle: string,
  price: number,
  originPrice: number,
  months: number,
  extra: Partial<VipGood> = {},
): VipGood => ({
  id,
  productCode: '',
  vipCycle,
  originPrice,
  price,
  vipFreeDays: 0,
  series: false,
  discountPricePutAway: true,
  months,
  ...extra,
});

const APP_STORE_PRODUCT = 'com.lanyutong.assistant.vip.';

/**
 * The goods by "platform": the month card with three free days, the quarter card whose list price is kept
 * out of sight while the store reviews it, the year card with seven, and a monthly subscription that only
 * the iOS app sells. Prices are JSON numbers as the service writes them: 30, not 30.0.
 */
const ANDROID_GOODS: readonly VipGood[] = [
  good(101, '月卡', 19.9, 30, 1, { vipFreeDays: 3 }),
  good(102, '季卡', 58, 90, 3, { discountPricePutAway: false }),
  good(103, '年卡', 198, 360, 12, { vipFreeDays: 7 }),
  good(104, '连续包月', 15, 30, 1, { series: true }),
];
const IOS_GOODS: readonly VipGood[] = ANDROID_GOODS.map((g) => ({
  ...g,
  id: g.id + 100,
  productCode: APP_STORE_PRODUCT + ['month', 'quarter', 'year', 'autorenew.month'][g.id - 101],
}));
const GOODS_BY_PLATFORM: Readonly<Record<string, readonly VipGood[]>> = {
  Android: ANDROID_GOODS,
  other: ANDROID_GOODS,
  IOS: IOS_GOODS,
};
const ALL_GOODS = new Map([...ANDROID_GOODS, ...IOS_GOODS].map((g) => [String(g.id), g]));

/** The channels the service accepts, in its order. */
export const PAY_CHANNELS = ['WX', 'ALI', 'IOS'] as const;
const BIZ_TYPE = 'VIPFEE';

/** A created order; the host's receipt check must bring back its sign text. */
export interface VipOrder {
  orderId: string;
  userId: string;
  goodsId: string;
  payChannel: string;
  price: number;
  signInfo: string;
  paid: boolean;
  createdAt: number;
}

const ORDERS = 'vipOrders';
const EXPIRY = 'vipExpiry';
const BENEFITS = 'vipBenefits';

/** The two benefits pictures the service can point to (690 × 628), paths relative to the main host. */
export const BENEFITS_PICTURES = ['static/sim/vip/benefits-1.png', 'static/sim/vip/benefits-2.png'] as const;

const orders = (state: StandinState) => state.slot(ORDERS, () => new Map<string, VipOrder>());

/** The user's membership end in milliseconds; null for one who never was a member. */
function expiryOf(state: StandinState, userId: string): { at: number | null } {
  return perUser(state, EXPIRY, userId, (id) => ({ at: id === '10087' ? SECOND_ACCOUNT_EXPIRY : null }));
}

/** The VIP answer of a user at `now`: a future end is a membership, a past one has run out. */
export function vipStateOf(state: StandinState, userId: string, now = Date.now()) {
  const { at } = expiryOf(state, userId);
  return { expireTime: at, vipStatus: at === null ? VIP_NONE : at > now ? VIP_VALID : VIP_EXPIRED };
}

/** The user's orders, oldest first. */
export function vipOrdersOf(state: StandinState, userId: string): VipOrder[] {
  return [...orders(state).values()].filter((o) => o.userId === userId);
}

const BEIJING_MS = 8 * 3600_000;

/** `months` calendar months after `from` in Beijing time; a day the month lacks becomes its last. */
export function addMonths(from: number, months: number): number {
  const d = new Date(from + BEIJING_MS);
  const target = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d.getUTCDate(), lastDay));
  target.setUTCHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return target.getTime() - BEIJING_MS;
}

let orderCount = 0;

function newOrderId(now: number): string {
  orderCount = (orderCount + 1) % 10_000;
  const clock = new Date(now + BEIJING_MS).toISOString().replace(/\D/g, '').slice(0, 14);
  return `LYT${clock}${String(orderCount).padStart(4, '0')}`;
}

/** The payment parameters a payment app or the store takes, signed with a secret of the order. */
function signInfoOf(channel: string, orderId: string, g: VipGood, userId: string): string {
  const sign = randomBytes(16).toString('hex').toUpperCase();
  switch (channel) {
    case 'WX':
      return (
        `appid=wx5e1c0b6f3a7d9e24&partnerid=1602837541&prepayid=wx${orderId}&package=Sign=WXPay` +
        `&noncestr=${randomBytes(8).toString('hex')}&timestamp=${Math.floor(Date.now() / 1000)}&sign=${sign}`
      );
    case 'ALI':
      return (
        `app_id=2021003127654321&method=alipay.trade.app.pay&out_trade_no=${orderId}` +
        `&total_amount=${g.price.toFixed(2)}&subject=${encodeURIComponent(g.vipCycle)}&sign=${sign}`
      );
    default:
      return `product_id=${g.productCode}&order_id=${orderId}&application_username=${userId}&sign=${sign}`;
  }
}

function benefitsPicture(hue: readonly [number, number, number]): () => Buffer {
  return () =>
    png(690, 628, (x, y) => {
      // A light card with two rows of three round benefit marks and a line under each.
      const ground: [number, number, number] = [255, 250, 242];
      const row = y < 314 ? 0 : 1;
      const cx = 115 + 230 * Math.min(2, Math.floor(x / 230));
      const cy = 130 + 314 * row;
      const inMark = Math.hypot(x - cx, y - cy) < 56;
      const inLine = Math.abs(y - (cy + 100)) < 9 && Math.abs(x - cx) < 70;
      const [r, g, b] = inMark || inLine ? hue : ground;
      return [r, g, b, 255];
    });
}

const PICTURE_FILES = new Map<string, () => Buffer>([
  [BENEFITS_PICTURES[0], benefitsPicture([227, 180, 103])],
  [BENEFITS_PICTURES[1], benefitsPicture([255, 106, 26])],
]);
const madePictures = new Map<string, Buffer>();

function servePicture(path: string, make: () => Buffer) {
  return (req: StandinRequest, res: ServerResponse) => {
    let body = madePictures.get(path);
    if (!body) {
      body = make();
      madePictures.set(path, body);
    }
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * The receipt check the host makes after a payment: the order named, of the user named, with the sign
 * text the order was created with. A first check marks it paid and extends the membership by the good's
 * months; a restore ("restore" "1") re-checks a paid order and changes nothing. Anything else is refused
 * and changes nothing.
 */
function verifyReceipt(req: StandinRequest) {
  const missing = requireParams(req, ['orderId', 'userId', 'receipt']);
  if (missing) return missing;
  const order = orders(req.state).get(param(req, 'orderId') ?? '');
  if (!order) return refuse(REFUSED, '订单不存在');
  if (order.userId !== param(req, 'userId')) return refuse(REFUSED, '订单不属于该用户');
  if (order.signInfo !== param(req, 'receipt')) return refuse(REFUSED, '支付凭证无效');
  if (param(req, 'restore') === '1') {
    return order.paid ? ok({ orderId: order.orderId }) : refuse(REFUSED, '没有可恢复的购买');
  }
  if (order.paid) return refuse(REFUSED, '订单已校验');
  const g = ALL_GOODS.get(order.goodsId);
  if (!g) return refuse(REFUSED, '商品不存在');
  order.paid = true;
  const expiry = expiryOf(req.state, order.userId);
  const now = Date.now();
  expiry.at = addMonths(expiry.at !== null && expiry.at > now ? expiry.at : now, g.months);
  return ok({ orderId: order.orderId, expireTime: expiry.at });
}

/** The third edition's VIP state, goods, channels, orders and receipt checks. */
export const vip: StandinModule = {
  name: 'vip',
  seed(state) {
    state.data[ORDERS] = new Map<string, VipOrder>();
    state.data[EXPIRY] = new Map<string, { at: number | null }>();
    state.data[BENEFITS] = { index: 0 };
  },
  controls: {
    /** A user's orders and VIP state: `{orders, expireTime, vipStatus}`. */
    vipOrders(state, body) {
      const { userId } = body;
      if (typeof userId !== 'string') return { status: 400, body: { error: 'userId must be a text' } };
      return { body: { orders: vipOrdersOf(state, userId), ...vipStateOf(state, userId) } };
    },
    /** Which benefits picture the service points to from now on: 0 or 1. */
    vipBenefitsPicture(state, body) {
      const { index } = body;
      if (index !== 0 && index !== 1) return { status: 400, body: { error: 'index must be 0 or 1' } };
      state.slot(BENEFITS, () => ({ index: 0 })).index = index;
      return { body: { ok: true, path: BENEFITS_PICTURES[index] } };
    },
  },
  register(router) {
    for (const [path, make] of PICTURE_FILES) router.on(path, servePicture(path, make), { open: true });

    router.on(
      'api/v1/vip/lyt/queryVipUserInfo',
      signedIn((req, account) => ok(vipStateOf(req.state, account.userId))),
    );
    router.on(
      'api/v1/vipConfig/queryVipBenefitsImg',
      signedIn((req) => {
        const { index } = req.state.slot(BENEFITS, () => ({ index: 0 }));
        return ok(mediaUrl(req, BENEFITS_PICTURES[index]));
      }),
    );
    router.on(
      'api/v1/vip/price/list',
      signedIn((req) => {
        const goods = GOODS_BY_PLATFORM[param(req, 'platform') ?? ''];
        if (!goods) return badParams('平台不正确');
        return ok(goods.map(({ months: _months, ...answer }) => answer));
      }),
    );
    router.on(
      'assistant/infoPay/api/v1/pay/queryPayType',
      signedIn(() => ok([...PAY_CHANNELS])),
    );
    router.on(
      'assistant/infoPay/api/v1/pay/createOrder',
      signedIn((req, account) => {
        const missing = requireParams(req, ['goodsId', 'payChannel', 'bizType']);
        if (missing) return missing;
        if (param(req, 'bizType') !== BIZ_TYPE) return badParams('业务类型不正确');
        const g = ALL_GOODS.get(param(req, 'goodsId') ?? '');
        if (!g) return refuse(REFUSED, '商品不存在');
        const channel = param(req, 'payChannel') ?? '';
        if (!(PAY_CHANNELS as readonly string[]).includes(channel))
          return refuse(REFUSED, '不支持的支付方式');
        // The store sells its own products only; the payment apps sell the others.
        if ((channel === 'IOS') !== (g.productCode !== '')) return refuse(REFUSED, '该商品不支持此支付方式');
        const now = Date.now();
        const orderId = newOrderId(now);
        const order: VipOrder = {
          orderId,
          userId: account.userId,
          goodsId: String(g.id),
          payChannel: channel,
          price: g.price,
          signInfo: signInfoOf(channel, orderId, g, account.userId),
          paid: false,
          createdAt: now,
        };
        orders(req.state).set(orderId, order);
        return ok({ orderId, orderSignInfo: order.signInfo });
      }),
    );
    // Called by the host, not the module: the sign text is the proof, so no session is asked for.
    router.on('assistant/infoPay/api/v1/pay/verifyReceipt', verifyReceipt, { open: true });
  },
};
