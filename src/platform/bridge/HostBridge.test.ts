/*
 * Pins down the JSON messages that pass between the module and its host: calls out with their
 * replies, calls in with their answers, the time limit on calls, and the choice of host at
 * installation. Most tests build a bridge around a function that records each posted message, so
 * the test itself acts as the host and answers using the recorded ids. The installation tests work
 * on window globals and the shared bridge instead, and clear the shared bridge and the native
 * hooks after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from './HostBridge';
import { HostError, MethodChannel, NotImplementedError } from './MethodChannel';
import { SimulatedHost } from '../../simulatedHost/SimulatedHost';

/** A bridge whose host is the test: it sees every posted message and replies by hand. */
function scriptedHost() {
  const sent: Record<string, unknown>[] = [];
  const bridge = new HostBridge((message) => sent.push(JSON.parse(message)));
  const channel = new MethodChannel('TestChannel', bridge);
  const last = () => sent[sent.length - 1];
  // Answers the latest message posted, so a call must have been made first; with nothing sent
  // there is no id to read.
  const reply = (body: object) => bridge.receive(JSON.stringify({ id: last().id, ...body }));
  // Lets the module's async answer to a host call reach `sent`.
  const flush = async () => {
    // Each await lets one round of queued promise callbacks run. No timer is involved, so this
    // covers handlers whose promises settle at once, not ones that wait on a clock.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { sent, bridge, channel, last, reply, flush };
}

describe('module to host', () => {
  it('posts {id, channel, method, args} with bytes as base64 and a left-out argument as null', () => {
    const { sent, channel } = scriptedHost();
    // JSON.stringify would drop a key whose value is undefined, so the bridge has to turn it into
    // null for the host to see that `title` was there.
    void channel.invokeMethod('share', { img: new Uint8Array([1, 2]), title: undefined });
    void channel.invokeMethod('getUDID');
    expect(sent).toEqual([
      { id: 1, channel: 'TestChannel', method: 'share', args: { img: { $bytes: 'AQI=' }, title: null } },
      { id: 2, channel: 'TestChannel', method: 'getUDID', args: null },
    ]);
  });

  // A reply with neither result nor error counts as success and gives null, so a host method that
  // returns nothing needs no result field.
  it.each([
    ['a result', { result: { type: 3 } }, { type: 3 }],
    ['no result', {}, null],
    ['bytes', { result: { $bytes: '/w==' } }, new Uint8Array([255])],
  ])('resolves with %s', async (_name, body, expected) => {
    const { channel, reply } = scriptedHost();
    const call = channel.invokeMethod('m');
    reply(body);
    await expect(call).resolves.toEqual(expected);
  });

  it('rejects an error reply with a HostError carrying code, message and details', async () => {
    const { channel, reply } = scriptedHost();
    const call = channel.invokeMethod('m');
    // Error details are decoded like results: AQ== comes back as the single byte 1.
    reply({ error: { code: 'DENIED', message: 'no', details: { $bytes: 'AQ==' } } });
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({
      code: 'DENIED',
      hostMessage: 'no',
      message: 'no',
      details: new Uint8Array([1]),
    });
  });

  it('keeps an absent error message apart from an empty one', async () => {
    const { channel, reply } = scriptedHost();
    const call = channel.invokeMethod('m');
    reply({ error: { code: 'E' } });
    await expect(call).rejects.toMatchObject({ code: 'E', hostMessage: null });
  });

  it('rejects a not-implemented reply with NotImplementedError, not HostError', async () => {
    const { channel, reply } = scriptedHost();
    const call = channel.invokeMethod('registerPush');
    reply({ notImplemented: true });
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotImplementedError);
    // The two classes are kept unrelated in this direction, so code that catches HostError does
    // not swallow a missing host method by accident.
    expect(error).not.toBeInstanceOf(HostError);
    expect(error).toMatchObject({ channel: 'TestChannel', method: 'registerPush' });
  });

  it('matches replies by id, in any order, and ignores unknown ids and malformed messages', async () => {
    const { sent, bridge, channel } = scriptedHost();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = channel.invokeMethod('a');
    const second = channel.invokeMethod('b');
    bridge.receive(JSON.stringify({ id: 99, result: 'stray' }));
    bridge.receive('not json');
    // The second call is answered before the first, so a bridge that matched replies by order of
    // arrival would swap 'A' and 'B'.
    bridge.receive(JSON.stringify({ id: sent[1].id, result: 'B' }));
    bridge.receive(JSON.stringify({ id: sent[0].id, result: 'A' }));
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'B']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('rejects when the argument cannot cross or the post fails', async () => {
    // The failure has to arrive as a rejected promise. A synchronous throw would escape before
    // `expect` received anything to check.
    await expect(scriptedHost().channel.invokeMethod('m', () => 1)).rejects.toThrow(TypeError);
    const broken = new MethodChannel(
      'C',
      new HostBridge(() => {
        throw new Error('bridge gone');
      }),
    );
    await expect(broken.invokeMethod('m')).rejects.toThrow('bridge gone');
  });
});

describe('a time limit on calls', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a call sent under it that gets no answer in time, drops its late answer, and ends when released', async () => {
    vi.useFakeTimers();
    const { sent, bridge, channel } = scriptedHost();
    const release = bridge.limitCalls(100);
    // The catch is attached at once, because the rejection comes while the clock is being
    // advanced, before the test awaits this promise.
    const slow = channel.invokeMethod('slow').catch((e: unknown) => e);
    const answered = channel.invokeMethod('answered');
    // Releasing affects later calls only: `slow` was sent under the limit and still fails at 100
    // ms, while `unlimited` waits without one.
    release();
    const unlimited = channel.invokeMethod('unlimited');
    const replyTo = (index: number) => bridge.receive(JSON.stringify({ id: sent[index].id, result: index }));

    replyTo(1);
    await expect(answered).resolves.toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    const failure = await slow;
    expect(failure).toBeInstanceOf(HostError);
    expect(failure).toMatchObject({ code: 'timeLimit' });
    replyTo(0); // too late: nobody waits for it any more

    // A whole minute passes unanswered, far beyond the 100 ms, and the last call still accepts its
    // reply.
    await vi.advanceTimersByTimeAsync(60_000);
    replyTo(2);
    await expect(unlimited).resolves.toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('host to module', () => {
  // The host picks its own ids, here a string, and the answer must carry the same id back
  // unchanged.
  const hostCall = (args: unknown = null) =>
    JSON.stringify({ id: 'h7', channel: 'TestChannel', method: 'netState', args });

  // Whatever a handler does, the host gets one answer. Undefined becomes null, a plain error gets
  // the code 'error' with null details, a HostError keeps its own three values, and
  // NotImplementedError turns into the notImplemented flag instead of an error.
  it.each([
    ['a value', () => 'ok', { id: 'h7', result: 'ok' }],
    ['a promise', () => Promise.resolve({ n: 1 }), { id: 'h7', result: { n: 1 } }],
    ['nothing', () => undefined, { id: 'h7', result: null }],
    ['bytes', () => new Uint8Array([3]), { id: 'h7', result: { $bytes: 'Aw==' } }],
    [
      'a throw',
      () => {
        throw new TypeError('not a map');
      },
      { id: 'h7', error: { code: 'error', message: 'not a map', details: null } },
    ],
    [
      'a rejected promise',
      () => Promise.reject(new Error('late')),
      { id: 'h7', error: { code: 'error', message: 'late', details: null } },
    ],
    [
      'a thrown HostError',
      () => {
        throw new HostError('BUSY', 'try later', [1]);
      },
      { id: 'h7', error: { code: 'BUSY', message: 'try later', details: [1] } },
    ],
    [
      'a thrown NotImplementedError',
      () => {
        throw new NotImplementedError('TestChannel', 'netState');
      },
      { id: 'h7', notImplemented: true },
    ],
  ])('answers a handler that returns %s', async (_name, handler, expected) => {
    const { channel, bridge, last, flush } = scriptedHost();
    channel.setMethodCallHandler(handler);
    bridge.receive(hostCall());
    await flush();
    expect(last()).toEqual(expected);
  });

  it('hands the handler the method and decoded argument, synchronously on receipt', () => {
    const { channel, bridge } = scriptedHost();
    const handler = vi.fn();
    channel.setMethodCallHandler(handler);
    // There is no flush before the check, so a bridge that handed the call over in a later
    // microtask would fail here.
    bridge.receive(hostCall({ shareImage: { $bytes: 'AQI=' } }));
    expect(handler).toHaveBeenCalledWith({
      method: 'netState',
      args: { shareImage: new Uint8Array([1, 2]) },
    });
  });

  it('answers not-implemented on a channel without a handler, also after the handler is removed', async () => {
    const { channel, bridge, sent, flush } = scriptedHost();
    bridge.receive(hostCall());
    channel.setMethodCallHandler(() => 1);
    channel.setMethodCallHandler(null);
    bridge.receive(hostCall());
    await flush();
    expect(sent).toEqual([
      { id: 'h7', notImplemented: true },
      { id: 'h7', notImplemented: true },
    ]);
  });
});

describe('installHostBridge', () => {
  afterEach(() => {
    // The bridge is chosen once and then shared, so without this reset a later test would get the
    // host picked by an earlier one.
    HostBridge.resetForTests();
    delete window.nativeHostBridge;
    delete (window as { webkit?: unknown }).webkit;
  });

  it('posts to the injected native object and takes replies through window.__hostBridgeReceive', async () => {
    const postMessage = vi.fn();
    // The native object must be in place before installation, since that is when the kind of host
    // is decided.
    window.nativeHostBridge = { postMessage };
    const bridge = installHostBridge();
    expect(bridge.kind).toBe('native');
    expect(window.simulatedHost).toBeUndefined();
    const call = new MethodChannel('CommonMethodChannel').invokeMethod('getUDID');
    const sent = JSON.parse(postMessage.mock.calls[0][0]);
    expect(sent).toEqual({ id: 1, channel: 'CommonMethodChannel', method: 'getUDID', args: null });
    window.__hostBridgeReceive!(JSON.stringify({ id: sent.id, result: 'udid-1' }));
    await expect(call).resolves.toBe('udid-1');
  });

  it('finds a WebKit message handler of the same name', () => {
    const postMessage = vi.fn();
    (window as { webkit?: unknown }).webkit = { messageHandlers: { nativeHostBridge: { postMessage } } };
    // Nothing installs the bridge explicitly here; using a channel without a bridge of its own is
    // enough to set up the shared one.
    void new MethodChannel('C').invokeMethod('m', 1);
    expect(HostBridge.getInstance().kind).toBe('native');
    expect(JSON.parse(postMessage.mock.calls[0][0])).toMatchObject({ method: 'm', args: 1 });
  });

  it('without a native bridge and no in-page host (the release build) answers every call not-implemented', async () => {
    vi.resetModules();
    const fresh = await import('./HostBridge');
    const bridge = fresh.installHostBridge();
    expect(bridge.kind).toBe('none');
    expect(window.simulatedHost).toBeUndefined();
    const error = await bridge.invoke('CommonMethodChannel', 'getUDID').catch((e: unknown) => e);
    // Compared by name, because the re-imported modules define their own error classes and
    // instanceof against the class imported above would not match.
    expect(error).toMatchObject({ name: 'NotImplementedError', method: 'getUDID' });
    // The fresh copy has its own static state, which the afterEach above does not reach.
    fresh.HostBridge.resetForTests();
  });

  it('installs the simulated host when there is no native bridge, once', () => {
    const bridge = installHostBridge();
    expect(bridge.kind).toBe('simulated');
    expect(window.simulatedHost).toBeInstanceOf(SimulatedHost);
    expect(installHostBridge()).toBe(bridge);
  });
});
