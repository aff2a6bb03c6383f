import { AppUrlConfig } from '../config/AppUrlConfig';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { NetworkConfig } from '../config/NetworkConfig';
import { DataCenter } from '../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { reportUncaughtError } from '../util/UncaughtErrors';
import { hostErrorGuard } from './ChannelGuards';

const CHANNEL_NAME = 'PayMethodChannel';
const CLASS_NAME = 'PayMethodChannelManager';

/** A map the caller hands to the host's payment; the manager adds its own keys to it. */
export type PayUserInfo = Record<string, unknown>;

export interface StartPaymentArgs {
  /** null counts as absent and sends nothing; left out, it is the empty text. */
  goodID?: string | null;
  orderID?: string | null;
  /** The `PaymentType` index (the VIP page sends the integer); absent sends nothing. */
  payType?: string | number | null;
  productID?: string | null;
  userInfo?: PayUserInfo | null;
}

function defaultUserId(): string {
  return DataCenter.getInstance().orvUserInfo?.userId ?? '-1';
}

function mapOrNull(method: string, args: unknown): PayUserInfo | null {
  if (args === null || args === undefined) return null;
  if (typeof args !== 'object' || Array.isArray(args) || ArrayBuffer.isView(args)) {
    throw new TypeError(`${CLASS_NAME}--${method}: the argument must be a map`);
  }
  return args as PayUserInfo;
}

/**
 * The module's side of the host's payments: which kinds the device supports, starting a payment or a
 * restore, and the host's results, reposted on the notification bus for the VIP page.
 */
export class PayMethodChannelManager {
  private static _channel: MethodChannel | undefined;

  private constructor() {}

  static get payMethodChannel(): MethodChannel {
    return (PayMethodChannelManager._channel ??= new MethodChannel(CHANNEL_NAME));
  }

  /**
   * The `PaymentType` indexes the device can pay with. The caller waits for the host's answer and gets its
   * failures, an error reply included.
   */
  static async appSupportPaymentType(): Promise<number[] | null> {
    const where = `${CLASS_NAME}--appSupportPaymentType`;
    // The guard covers the sending only.
    const sent = await hostErrorGuard(where, null, () => ({
      answer: PayMethodChannelManager.payMethodChannel.invokeMethod('appSupportPaymentType', null),
    }));
    if (!sent) return null;
    const answer = await sent.answer;
    if (answer === null) return null;
    // JSON cannot tell 1.0 from 1: an integral number counts as an integer.
    if (!Array.isArray(answer) || !answer.every((n) => Number.isInteger(n))) {
      throw new TypeError(`${where}: the answer is not a list of integers`);
    }
    return answer as number[];
  }

  /** Hands a created order to the host; the outcome arrives later as "paymentDidFinished". */
  static async startPayment({
    goodID = '',
    orderID = '',
    payType,
    productID,
    userInfo,
  }: StartPaymentArgs): Promise<void> {
    if (goodID === null || orderID === null || payType === null || payType === undefined) return;
    // The caller's map is extended in place; a key it already holds keeps its place and takes the new value.
    const param = userInfo ?? {};
    param.env = EnvironmentConfig.env;
    param.verify_url = NetworkConfig.getServerHost() + AppUrlConfig.apiVerifyPayment;
    param.user_id = defaultUserId();
    const request = {
      good_id: goodID,
      product_id: productID ?? '',
      order_id: orderID,
      pay_type: payType,
      param,
    };
    await PayMethodChannelManager._sendUnawaited('startPayment', request);
  }

  /** Starts restoring earlier purchases; the outcome arrives later as "restorePaymentDidFinished". */
  static async startRestorePayment({ userInfo }: { userInfo?: PayUserInfo | null } = {}): Promise<void> {
    await PayMethodChannelManager._sendUnawaited('startRestorePayment', { param: userInfo ?? null });
  }

  /** Installs the handler of the host's calls; once, at start-up. */
  static setupPayMethodChannelManager(): void {
    PayMethodChannelManager.payMethodChannel.setMethodCallHandler((call) =>
      PayMethodChannelManager._payChannelMethodHandler(call),
    );
  }

  static paymentDidFinished(result: PayUserInfo | null): void {
    // Reposted unchanged: an absent map travels as null and the VIP page checks for it.
    QVNotificationManager.postNotification({
      key: QVNotificationKey.paymentDidFinished,
      param: result as PayUserInfo,
    });
  }

  static restorePaymentDidFinished(result: PayUserInfo | null): void {
    QVNotificationManager.postNotification({
      key: QVNotificationKey.restorePaymentDidFinished,
      param: result as PayUserInfo,
    });
  }

  private static async _payChannelMethodHandler(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'paymentDidFinished':
        PayMethodChannelManager.paymentDidFinished(mapOrNull(call.method, call.args));
        break;
      case 'restorePaymentDidFinished':
        PayMethodChannelManager.restorePaymentDidFinished(mapOrNull(call.method, call.args));
        break;
    }
    return null;
  }

  /**
   * Sends without waiting. The guard covers the sending only; the answer, a host error included, is
   * waited for by nobody and goes to the handler of uncaught errors.
   */
  private static async _sendUnawaited(method: string, args: Record<string, unknown>): Promise<void> {
    await hostErrorGuard(`${CLASS_NAME}--${method}`, undefined, () => {
      PayMethodChannelManager.payMethodChannel.invokeMethod(method, args).catch(reportUncaughtError);
    });
  }
}
