import { AppUrlConfig } from '../../../../../config/AppUrlConfig';
import { isJsonMap } from '../../../../../config/JsonRead';
import { QVRequestManager } from '../../../../../network/QVRequestManager';
import { HostPlatform } from '../../../../../platform/bridge/HostPlatform';
import { GlobalStore } from '../../../../../redux/GlobalStore';
import { GoodItemModel } from '../model/GoodItemModel';
import { PaymentItem, paymentChannelCode } from '../model/PaymentItem';
import type { PaymentType } from '../model/PaymentType';
import { VIPInfo } from '../model/VIPInfo';
import { errorText } from '../../../../../util/ErrorText';

/** What an order's creation gives: the outcome, and on success the order and its payment parameters. */
export interface GeneratedOrder {
  is_success: boolean;
  code: number | undefined;
  msg: string | null;
  order_id?: unknown;
  /** The payment parameters for the host, passed on unchanged. */
  user_info?: unknown;
}

const BIZ_TYPE = 'VIPFEE';

function manager(): QVRequestManager {
  return QVRequestManager.getInstance();
}

function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} must be a list`);
  return data;
}

/**
 * The VIP feature's service calls. Failures are values (null, or a list without the bad part); an answer
 * whose data is of another kind than the call expects fails with a TypeError.
 */
export class VipPayRequest {
  private constructor() {}

  /** The benefits picture's address; null unless the service answered one. */
  static async requestPayProfileImageURL(): Promise<string | null> {
    const answer = await manager().sendPostRequest2({ path: AppUrlConfig.apiGetPayProfileImageURL });
    if (answer.code !== 1 || answer.data === undefined || answer.data === null) return null;
    if (typeof answer.data !== 'string') throw new TypeError('the benefits picture address must be text');
    return answer.data;
  }

  /**
   * The user's VIP state, or null when the answer carried none (a refusal's note was shown as a toast).
   * Data of another type than an object fails.
   */
  static async requestVIPInfo(): Promise<VIPInfo | null> {
    const answer = await manager().sendPostRequest2({ path: AppUrlConfig.apiGetVIPInfo });
    return VIPInfo.fromJson(answer.data, GlobalStore.store.getState().globalInfo.assistantPhone);
  }

  /**
   * The goods on sale for this platform, in the service's order; never null. Off iOS the auto-renewing
   * subscriptions are left out. A good that cannot be read is logged and skipped; the others stay.
   */
  static async requestGoodItems(): Promise<GoodItemModel[]> {
    const platform = HostPlatform.current();
    const isIOS = platform === 'ios';
    const answer = await manager().sendPostRequest2({
      path: AppUrlConfig.apiGetAllGoodItems,
      params: { platform: platform === 'android' ? 'Android' : isIOS ? 'IOS' : 'other' },
    });
    const goods: GoodItemModel[] = [];
    if (answer.data === undefined || answer.data === null) return goods;
    for (const element of listOf(answer.data, 'the goods')) {
      let good: GoodItemModel | null;
      try {
        if (!isJsonMap(element)) throw new TypeError('a good must be an object');
        good = GoodItemModel.fromJson(element);
      } catch (e) {
        // On the console whatever the log switch says: a good the service sends must never vanish unseen.
        console.log(`++++ e ${errorText(e)}`);
        continue;
      }
      if (!good || (!isIOS && good.series)) continue;
      goods.push(good);
    }
    return goods;
  }

  /** The channels the service accepts, in its order; codes it has no channel for are skipped. */
  static async requestSupportPayments(): Promise<PaymentItem[]> {
    const answer = await manager().sendPostRequest2({ path: AppUrlConfig.apiGetAllPayment });
    const items: PaymentItem[] = [];
    if (answer.data === undefined || answer.data === null) return items;
    for (const code of listOf(answer.data, 'the payment channels')) {
      if (typeof code !== 'string') throw new TypeError('a payment channel must be text');
      const item = PaymentItem.fromString(code);
      if (item) items.push(item);
    }
    return items;
  }

  /** Creates an order of the good for the channel; null, and nothing sent, without a good or a channel. */
  static async requestToGenerateOrder(
    goodsId: string | null | undefined,
    paymentType: PaymentType | null | undefined,
  ): Promise<GeneratedOrder | null> {
    const payChannel =
      paymentType === null || paymentType === undefined ? null : paymentChannelCode(paymentType);
    if (goodsId === null || goodsId === undefined || payChannel === null) return null;
    const answer = await manager().sendPostRequest2({
      path: AppUrlConfig.apiCreateOrder,
      params: { goodsId, payChannel, bizType: BIZ_TYPE },
      showError: false,
    });
    const result: GeneratedOrder = {
      is_success: answer.code === 1,
      code: answer.code,
      msg: answer.note ?? null,
    };
    if (result.is_success && isJsonMap(answer.data)) {
      result.order_id = answer.data.orderId;
      result.user_info = answer.data.orderSignInfo;
    } else {
      result.is_success = false;
    }
    return result;
  }
}
