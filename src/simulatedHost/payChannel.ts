import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

export const PAY_CHANNEL = 'PayMethodChannel';
/** How long the simulated payment and restore take before the host reports. */
export const PAY_RESULT_DELAY_MS = 1000;

/** success, a failure with a dialog, or a cancel that the page does not report. */
export type SimulatedPayOutcome = 'success' | 'failure' | 'cancel';

const PAYMENT_RESULTS: Record<SimulatedPayOutcome, Record<string, unknown>> = {
  success: { success: true },
  failure: { success: false, error_code: -1, error_msg: '支付失败' },
  cancel: { success: false, disable_noti: true, error_code: -1, error_msg: '用户取消支付' },
};

const RESTORE_RESULTS: Record<SimulatedPayOutcome, Record<string, unknown>> = {
  success: { success: true },
  failure: { success: false, error_msg: '没有可恢复的购买' },
  cancel: { success: false, disable_noti: true },
};

/** WeChat Pay and Alipay on Android, Apple's in-app purchase on iOS. */
const DEFAULT_TYPES = { android: [0, 1], ios: [2] };

/** What the host sends to the receipt check: the order, its user and the order's sign text as receipt. */
export interface SimulatedReceipt {
  orderId: string;
  userId: string;
  receipt: string;
  /** A restore re-checks an order that was paid before. */
  restore: boolean;
}

/** The service's answer to a receipt check: accepted, or refused with its note. */
export interface SimulatedVerification {
  accepted: boolean;
  note: string | null;
}

export type SimulatedVerifier = (
  verifyUrl: string,
  receipt: SimulatedReceipt,
) => Promise<SimulatedVerification>;

const NO_RESTORE = '没有可恢复的购买';
const VERIFY_FAILED = '支付校验失败';

/** Posts the receipt to the address the module gave, as the service's other paths are asked: in the query. */
export const verifyOverHttp: SimulatedVerifier = async (verifyUrl, { orderId, userId, receipt, restore }) => {
  const url = new URL(verifyUrl, typeof location === 'undefined' ? undefined : location.href);
  url.searchParams.set('orderId', orderId);
  url.searchParams.set('userId', userId);
  url.searchParams.set('receipt', receipt);
  if (restore) url.searchParams.set('restore', '1');
  try {
    const response = await fetch(url, { method: 'POST', credentials: 'omit' });
    const body = (await response.json()) as { code?: unknown; note?: unknown };
    return { accepted: body.code === 1, note: typeof body.note === 'string' ? body.note : null };
  } catch {
    return { accepted: false, note: null };
  }
};

interface PaidOrder {
  verifyUrl: string;
  receipt: SimulatedReceipt;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The order of a "startPayment" call, or null when it names no address to check it at. */
function orderOf(args: unknown): PaidOrder | null {
  if (args === null || typeof args !== 'object') return null;
  const { order_id, param } = args as { order_id?: unknown; param?: unknown };
  const extra = (param ?? {}) as { verify_url?: unknown; user_id?: unknown; sign_info?: unknown };
  const verifyUrl = text(extra.verify_url);
  if (!verifyUrl) return null;
  return {
    verifyUrl,
    receipt: {
      orderId: text(order_id),
      userId: text(extra.user_id),
      receipt: text(extra.sign_info),
      restore: false,
    },
  };
}

/**
 * The host's payments. Test controls: the supported kinds, and what a payment or restore reports: an
 * outcome or a result map of its own. A started payment is answered at once and reports after
 * `PAY_RESULT_DELAY_MS`. A successful payment is reported only once the service has accepted its receipt
 * at the "verify_url" it came with; a restore re-checks the last order paid that way. A result map of
 * a test's own is reported as it is, with no check.
 */
export class SimulatedPay extends SimulatedChannelBase {
  private _types: number[] | null = null;
  private _payment: SimulatedPayOutcome | Record<string, unknown> = 'success';
  private _restore: SimulatedPayOutcome | Record<string, unknown> = 'success';
  private _lastPayment: unknown = null;
  private _lastPaid: PaidOrder | null = null;
  private _verify: SimulatedVerifier = verifyOverHttp;
  // A check still running when the simulation is reset must not report into the next test.
  private _generation = 0;

  constructor(host: SimulatedHost) {
    super(host, PAY_CHANNEL);
  }

  /** The `PaymentType` indexes the device offers; null goes back to the platform's default. */
  setSupportedTypes(types: number[] | null): void {
    this._types = types ? [...types] : null;
  }

  setPaymentOutcome(outcome: SimulatedPayOutcome | Record<string, unknown>): void {
    this._payment = outcome;
  }

  setRestoreOutcome(outcome: SimulatedPayOutcome | Record<string, unknown>): void {
    this._restore = outcome;
  }

  /** How receipts are checked; tests without a service put their own in. */
  setVerifier(verifier: SimulatedVerifier): void {
    this._verify = verifier;
  }

  /** The argument of the latest "startPayment". */
  lastPayment(): unknown {
    return this._lastPayment;
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._types = null;
    this._payment = 'success';
    this._restore = 'success';
    this._lastPayment = null;
    this._lastPaid = null;
    this._verify = verifyOverHttp;
    this._generation++;
  }

  supportedTypes(): number[] {
    return [...(this._types ?? DEFAULT_TYPES[this.host.settings().platform])];
  }

  startPayment(args: unknown): null {
    this._lastPayment = args;
    const outcome = this._payment;
    const result = resultOf(outcome, PAYMENT_RESULTS);
    this.timers.after(PAY_RESULT_DELAY_MS, () => {
      if (outcome !== 'success') {
        this.emit('paymentDidFinished', result);
        return;
      }
      const generation = this._generation;
      void this._verifyPayment(orderOf(args)).then((verified) => {
        if (generation === this._generation) this.emit('paymentDidFinished', verified);
      });
    });
    return null;
  }

  startRestorePayment(): null {
    const outcome = this._restore;
    const result = resultOf(outcome, RESTORE_RESULTS);
    this.timers.after(PAY_RESULT_DELAY_MS, () => {
      if (outcome !== 'success') {
        this.emit('restorePaymentDidFinished', result);
        return;
      }
      const generation = this._generation;
      void this._verifyRestore().then((verified) => {
        if (generation === this._generation) this.emit('restorePaymentDidFinished', verified);
      });
    });
    return null;
  }

  private async _verifyPayment(order: PaidOrder | null): Promise<Record<string, unknown>> {
    const answer = order
      ? await this._verify(order.verifyUrl, order.receipt)
      : { accepted: false, note: null };
    if (!answer.accepted) return { success: false, error_code: -1, error_msg: answer.note ?? VERIFY_FAILED };
    this._lastPaid = order;
    return { success: true };
  }

  private async _verifyRestore(): Promise<Record<string, unknown>> {
    const paid = this._lastPaid;
    if (!paid) return { success: false, error_msg: NO_RESTORE };
    const answer = await this._verify(paid.verifyUrl, { ...paid.receipt, restore: true });
    return answer.accepted ? { success: true } : { success: false, error_msg: answer.note ?? NO_RESTORE };
  }
}

function resultOf(
  outcome: SimulatedPayOutcome | Record<string, unknown>,
  table: Record<SimulatedPayOutcome, Record<string, unknown>>,
): Record<string, unknown> {
  return { ...(typeof outcome === 'string' ? table[outcome] : outcome) };
}

registerSimulatedMethods(PAY_CHANNEL, {
  appSupportPaymentType: (_args, host) => host.pay.supportedTypes(),
  startPayment: (args, host) => host.pay.startPayment(args),
  startRestorePayment: (_args, host) => host.pay.startRestorePayment(),
});
