/*
 * Drives the module's payment manager against the simulated host and checks the notifications that
 * come back. A payment or restore call resolves at once; its result follows when the fake clock
 * passes the delay, after a receipt check if the outcome is success, and lands in `heard`.
 * Outcomes have to be set before the call, because the host reads them when the payment starts and
 * not when it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayMethodChannelManager as Pay } from '../channel/PayMethodChannelManager';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
} from '../notification/QVNotificationManager';
import { withSimulatedHost } from '../test/channelTestKit';
import { PAY_RESULT_DELAY_MS, type SimulatedReceipt, type SimulatedVerification } from './payChannel';
import type { SimulatedHost } from './SimulatedHost';

const sim = withSimulatedHost({ fakeTimers: true });
let heard: QVNotification[];
/**
 * The callback looks up `heard` on each notification, so this one listener keeps working after the
 * list is replaced before each test.
 */
const bus = { receiveNotification: (n: QVNotification) => void heard.push(n) };

beforeEach(() => {
  Pay.setupPayMethodChannelManager();
  heard = [];
  QVNotificationManager.addListener({ key: QVNotificationKey.paymentDidFinished, listener: bus });
  QVNotificationManager.addListener({ key: QVNotificationKey.restorePaymentDidFinished, listener: bus });
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: bus });
});

/**
 * The sign text "s" given here is what the receipt checks below see as the receipt.
 */
const pay = () =>
  Pay.startPayment({ goodID: 'g1', orderID: 'o1', payType: '0', userInfo: { sign_info: 's' } });

describe('supported kinds', () => {
  it.each<['android' | 'ios', number[]]>([
    ['android', [0, 1]],
    ['ios', [2]],
  ])('%s offers %j by default', async (platform, types) => {
    // The host looks the platform up in its settings at each query, so changing it here is enough
    // while no list of types is set.
    sim.host.setSettings({ platform });
    await expect(Pay.appSupportPaymentType()).resolves.toEqual(types);
  });

  it('follows the test control until reset', async () => {
    sim.host.pay.setSupportedTypes([1]);
    await expect(Pay.appSupportPaymentType()).resolves.toEqual([1]);
    sim.host.reset();
    await expect(Pay.appSupportPaymentType()).resolves.toEqual([0, 1]);
  });
});

describe('a started payment', () => {
  // The last row has no error_msg and must arrive without one: a map of the test's own is copied
  // as it is, not merged with the built-in failure.
  it.each<[string, Parameters<SimulatedHost['pay']['setPaymentOutcome']>[0], Record<string, unknown>]>([
    ['failure', 'failure', { success: false, error_code: -1, error_msg: '支付失败' }],
    ['cancel', 'cancel', { success: false, disable_noti: true, error_code: -1, error_msg: '用户取消支付' }],
    ['a map of its own', { success: false, error_code: -2 }, { success: false, error_code: -2 }],
  ])('reports %s after the delay, checking no receipt', async (_n, outcome, result) => {
    const verify = vi.fn();
    sim.host.pay.setVerifier(verify);
    sim.host.pay.setPaymentOutcome(outcome);
    await pay();
    // One millisecond short of the delay, at 999 of 1000, nothing may have been reported; the next
    // millisecond brings the result.
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([{ key: QVNotificationKey.paymentDidFinished, param: result }]);
    expect(sim.host.pay.lastPayment()).toMatchObject({ good_id: 'g1', order_id: 'o1', pay_type: '0' });
    expect(verify).not.toHaveBeenCalled();
  });

  it('a failing restore reports its failure after the delay', async () => {
    sim.host.pay.setRestoreOutcome('failure');
    await Pay.startRestorePayment();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    expect(heard).toEqual([
      {
        key: QVNotificationKey.restorePaymentDidFinished,
        param: { success: false, error_msg: '没有可恢复的购买' },
      },
    ]);
  });

  it('a reset drops a result still to come', async () => {
    await pay();
    sim.host.reset();
    // The generation counter is read only when the timer fires, which would be after this reset,
    // so it could not hold this result back: the waiting timer itself has to be gone.
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS * 2);
    expect(heard).toEqual([]);
  });
});

describe('receipt checks', () => {
  let checks: { url: string; receipt: SimulatedReceipt }[];
  let answers: SimulatedVerification[];

  beforeEach(() => {
    checks = [];
    answers = [];
    sim.host.pay.setVerifier(async (url, receipt) => {
      checks.push({ url, receipt });
      // Answers are used up in order, one per check; once the queue is empty, receipts are
      // accepted.
      return answers.shift() ?? { accepted: true, note: null };
    });
  });

  const results = () => heard.map((n) => n.param);

  it('a successful payment posts its order to the address it came with and reports what the service said', async () => {
    answers.push({ accepted: true, note: null }, { accepted: false, note: '订单已校验' });
    await pay();
    // The async advance also lets pending promises settle, so the verifier's answer has been
    // reported before the next payment starts.
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    await pay();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    expect(checks).toEqual([
      {
        url: expect.stringMatching(/assistant\/infoPay\/api\/v1\/pay\/verifyReceipt$/),
        receipt: { orderId: 'o1', userId: '-1', receipt: 's', restore: false },
      },
      expect.anything(),
    ]);
    expect(results()).toEqual([
      { success: true },
      { success: false, error_code: -1, error_msg: '订单已校验' },
    ]);
  });

  it('a restore fails without a paid order and re-checks the last one paid', async () => {
    await Pay.startRestorePayment();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    // With no paid order remembered, the restore fails before the verifier is asked.
    expect(checks).toEqual([]);
    await pay();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    await Pay.startRestorePayment();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    // The restore sends a copy of the paid receipt with its flag set, so the payment's own receipt
    // still reads false.
    expect(checks.map((c) => c.receipt.restore)).toEqual([false, true]);
    expect(results()).toEqual([
      { success: false, error_msg: '没有可恢复的购买' },
      { success: true },
      { success: true },
    ]);
  });

  it('a refused payment is no order to restore', async () => {
    // A refusal without a note falls back to the default text. Only an accepted order is
    // remembered for a restore; as the queue is empty by then, a refused order kept by mistake
    // would be accepted and show up as a success.
    answers.push({ accepted: false, note: null });
    await pay();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    await Pay.startRestorePayment();
    await vi.advanceTimersByTimeAsync(PAY_RESULT_DELAY_MS);
    expect(results()).toEqual([
      { success: false, error_code: -1, error_msg: '支付校验失败' },
      { success: false, error_msg: '没有可恢复的购买' },
    ]);
  });
});
