/*
 * Runs the payment channel manager against a simulated host and checks three things: the requests
 * it sends, how answers and failures come back, and how the host's result calls turn into
 * notifications. The tests share the simulated host with its call log, the collected log lines and
 * the `heard` array, which the bus listener fills. Payment and restore calls return before the
 * host has answered, so these tests flush pending promises before they read the log or the
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment, EnvironmentConfig } from '../config/EnvironmentConfig';
import { NetworkConfig } from '../config/NetworkConfig';
import { DataCenter } from '../dataCenter/DataCenter';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
} from '../notification/QVNotificationManager';
import { HostError, MethodChannel, NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import { PayMethodChannelManager as M } from './PayMethodChannelManager';

const CH = 'PayMethodChannel';
const sim = withSimulatedHost();
const lines = collectLogLines();
let heard: QVNotification[];
/**
 * `heard` is looked up when a notification arrives, so the fresh array from each setup is the one
 * that fills. The object itself stays the same, because `afterEach` removes the listener by it.
 */
const bus = { receiveNotification: (n: QVNotification) => void heard.push(n) };

beforeEach(() => {
  // Nothing in the manager installs its handler on first use, so the host's calls need this to be
  // answered by it.
  M.setupPayMethodChannelManager();
  // With no user the request carries the user id "-1", and production travels as env 0; the
  // expectations below count on both.
  DataCenter.getInstance().orvUserInfo = null;
  EnvironmentConfig.env = Environment.production;
  heard = [];
  for (const key of [
    QVNotificationKey.paymentDidFinished,
    QVNotificationKey.restorePaymentDidFinished,
    QVNotificationKey.sendBuryPoint,
  ]) {
    // The bury-point key is included because an uncaught error shows up there as a notification.
    QVNotificationManager.addListener({ key, listener: bus });
  }
  // The channel alone: the simulated payment's own results stay out of these tests.
  sim.host.answerAlways(CH, 'startPayment', null);
  sim.host.answerAlways(CH, 'startRestorePayment', null);
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: bus });
  // Both settings live outside the test, so a value such as the test environment would otherwise
  // carry over into whatever runs next.
  EnvironmentConfig.env = Environment.production;
  DataCenter.getInstance().orvUserInfo = null;
});

/**
 * Gives unawaited promise chains ten microtask turns to settle. Work that waits for a timer would
 * not be finished by this.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Arguments of every logged call of one method, in order. Comparing with a one-element list
 * therefore also proves that the call was made exactly once.
 */
const sent = (method: string) =>
  sim.host
    .callLog()
    .filter((c) => c.method === method)
    .map((c) => c.args);

describe('appSupportPaymentType', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of indexes', [0, 2], [0, 2]],
    ['an empty answer', null, null],
  ])('passes %s on', async (_n, answer, expected) => {
    sim.host.answerNext(CH, 'appSupportPaymentType', answer);
    await expect(M.appSupportPaymentType()).resolves.toEqual(expected);
    expect(sent('appSupportPaymentType')).toEqual([null]);
  });

  // Each row scripts the host through a function, so the script runs inside its test, after the
  // setup, and not while the table is built.
  it.each<[string, () => void, new (...a: never[]) => Error]>([
    [
      'an error reply',
      () => sim.host.failNext(CH, 'appSupportPaymentType', { code: 'E', message: 'x' }),
      HostError,
    ],
    [
      'not-implemented',
      () => sim.host.notImplemented(CH, 'appSupportPaymentType', true),
      NotImplementedError,
    ],
    ['a map answer', () => sim.host.answerNext(CH, 'appSupportPaymentType', { a: 1 }), TypeError],
    ['texts in the list', () => sim.host.answerNext(CH, 'appSupportPaymentType', ['0']), TypeError],
  ])('%s reaches the caller, which waits for the answer; nothing logged', async (_n, script, type) => {
    script();
    // The manager awaits the answer outside its guard, so these failures are neither logged nor
    // replaced by null. The map fails the array check, and '0' fails because a text is not an
    // integer.
    await expect(M.appSupportPaymentType()).rejects.toBeInstanceOf(type);
    expect(lines).toEqual([]);
  });
});

describe('startPayment', () => {
  it('sends the request with its keys in order and the three added to the caller map', async () => {
    EnvironmentConfig.env = Environment.test;
    const user = new OrvUserInfo();
    user.userId = '42';
    DataCenter.getInstance().orvUserInfo = user;
    const userInfo: Record<string, unknown> = { sign_info: 'SIGNED' };
    await M.startPayment({ goodID: 'g1', orderID: 'o1', payType: '0', userInfo });
    await flush();
    const [request] = sent('startPayment') as Record<string, unknown>[];
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // list.
    expect(Object.keys(request)).toEqual(['good_id', 'product_id', 'order_id', 'pay_type', 'param']);
    expect(request).toEqual({
      good_id: 'g1',
      product_id: '',
      order_id: 'o1',
      pay_type: '0',
      param: {
        sign_info: 'SIGNED',
        env: 1,
        verify_url: `${NetworkConfig.getServerHost()}assistant/infoPay/api/v1/pay/verifyReceipt`,
        user_id: '42',
      },
    });
    expect(Object.keys(request.param as object)).toEqual(['sign_info', 'env', 'verify_url', 'user_id']);
    // Extended in place, as the host's request says.
    expect(Object.keys(userInfo)).toEqual(['sign_info', 'env', 'verify_url', 'user_id']);
  });

  // Assigning to an existing key of an object keeps its position: env goes from 9 to 0 and stays
  // ahead of x, while the two new keys follow at the end.
  it('an added key the caller already holds keeps its place and takes the new value', async () => {
    await M.startPayment({
      goodID: 'g',
      orderID: 'o',
      payType: 2,
      productID: 'p',
      userInfo: { env: 9, x: 1 },
    });
    await flush();
    const [request] = sent('startPayment') as Record<string, Record<string, unknown>>[];
    expect(Object.entries(request.param)).toEqual([
      ['env', 0],
      ['x', 1],
      ['verify_url', expect.any(String)],
      ['user_id', '-1'],
    ]);
    expect(request.product_id).toBe('p');
    // The number is passed on as it is, not turned into text.
    expect(request.pay_type).toBe(2);
  });

  it('without a caller map a new one holds just the three keys; the ids default to the empty text', async () => {
    await M.startPayment({ payType: '1' });
    await flush();
    expect(sent('startPayment')).toEqual([
      {
        good_id: '',
        product_id: '',
        order_id: '',
        pay_type: '1',
        param: { env: 0, verify_url: expect.any(String), user_id: '-1' },
      },
    ]);
  });

  // A default replaces only undefined, so an explicit null survives it and stops the call. payType
  // has no default, which is why leaving it out is enough.
  it.each([
    ['orderID', { goodID: 'g', orderID: null, payType: '0' }],
    ['goodID', { goodID: null, orderID: 'o', payType: '0' }],
    ['payType', { goodID: 'g', orderID: 'o' }],
  ])('with %s absent sends nothing and logs nothing', async (_n, args) => {
    await M.startPayment(args);
    await flush();
    expect(sim.host.callLog()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('does not wait for the host', async () => {
    // This answer never settles; if startPayment awaited it, the test would run into its timeout.
    sim.host.answerNext(CH, 'startPayment', () => new Promise(() => {}));
    await expect(M.startPayment({ goodID: 'g', orderID: 'o', payType: '0' })).resolves.toBeUndefined();
  });
});

describe('startRestorePayment', () => {
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['without a map', undefined, { param: null }],
    ['with a map', { a: 'b' }, { param: { a: 'b' } }],
  ])('sends "param" %s', async (_n, userInfo, expected) => {
    // Unlike startPayment, a restore adds no keys of its own: the map arrives just as given, and a
    // missing one is sent as null.
    await M.startRestorePayment(userInfo ? { userInfo } : undefined);
    await flush();
    expect(sent('startRestorePayment')).toEqual([expected]);
  });
});

describe('an answer nobody waits for', () => {
  it.each([
    ['startPayment', () => M.startPayment({ goodID: 'g', orderID: 'o', payType: '0' })],
    ['startRestorePayment', () => M.startRestorePayment()],
  ])('%s: an error answer goes to the handler of uncaught errors', async (method, run) => {
    // Spying on the prototype sees calls made through every channel object, not just the payment
    // one.
    const report = vi.spyOn(MethodChannel.prototype, 'invokeMethod');
    sim.host.failNext(CH, method, { code: 'PAY', message: 'wallet locked' });
    await run();
    await flush();
    expect(heard.filter((n) => n.key === QVNotificationKey.sendBuryPoint)).toEqual([
      { key: QVNotificationKey.sendBuryPoint, param: { error: expect.stringContaining('wallet locked') } },
    ]);
    expect(report.mock.calls.map((c) => c[0])).toContain('reportQuillaException');
    // The guard has already finished when the answer fails, so it writes no log line for it.
    expect(lines.filter((l) => l.startsWith('fl_channel'))).toEqual([]);
  });
});

describe('calls from the host', () => {
  const call = (method: string, args?: unknown) => sim.host.callModule(CH, method, args);

  it.each([
    ['paymentDidFinished', QVNotificationKey.paymentDidFinished],
    ['restorePaymentDidFinished', QVNotificationKey.restorePaymentDidFinished],
  ])('%s posts the map unchanged, or null when absent', async (method, key) => {
    const result = { success: false, error_code: -2, error_msg: '支付失败' };
    expect(await call(method, result)).toEqual({ result: null });
    expect(await call(method)).toEqual({ result: null });
    // Order matters here: the first entry is the map, the second the null that stands for the
    // missing argument.
    expect(heard).toEqual([
      { key, param: result },
      { key, param: null },
    ]);
    expect(lines).toEqual([]);
  });

  it.each(['paymentDidFinished', 'restorePaymentDidFinished'])(
    '%s with a list fails and posts nothing',
    async (m) => {
      // The argument is checked before anything is posted, so the thrown TypeError becomes the
      // error answer and listeners hear nothing.
      expect(await call(m, [1])).toMatchObject({ error: { code: 'error' } });
      expect(heard).toEqual([]);
    },
  );

  it('any other method gets an empty success and changes nothing', async () => {
    // The argument of an unknown method is not looked at, so the list that fails above does no
    // harm here.
    expect(await call('somethingElse', [1])).toEqual({ result: null });
    expect(heard).toEqual([]);
  });
});
