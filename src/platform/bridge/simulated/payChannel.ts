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

/**
 * The host's payments. Test controls: the supported kinds, and what a payment or restore reports: an
 * outcome or a result map of its own. A started payment is answered at once and reports after
 * `PAY_RESULT_DELAY_MS`.
 */
export class SimulatedPay extends SimulatedChannelBase {
  private _types: number[] | null = null;
  private _payment: SimulatedPayOutcome | Record<string, unknown> = 'success';
  private _restore: SimulatedPayOutcome | Record<string, unknown> = 'success';
  private _lastPayment: unknown = null;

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
  }

  supportedTypes(): number[] {
    return [...(this._types ?? DEFAULT_TYPES[this.host.settings().platform])];
  }

  startPayment(args: unknown): null {
    this._lastPayment = args;
    const result = resultOf(this._payment, PAYMENT_RESULTS);
    this.timers.after(PAY_RESULT_DELAY_MS, () => this.emit('paymentDidFinished', result));
    return null;
  }

  startRestorePayment(): null {
    const result = resultOf(this._restore, RESTORE_RESULTS);
    this.timers.after(PAY_RESULT_DELAY_MS, () => this.emit('restorePaymentDidFinished', result));
    return null;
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
