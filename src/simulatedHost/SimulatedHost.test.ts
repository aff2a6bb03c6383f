/*
 * Drives the simulated host from both sides of the JSON wire. Module calls go out through a
 * MethodChannel, reach the host's postMessage, and are answered from the scripted answers first
 * and the registered methods after them; calls the other way start at callModule and end in the
 * channel's handler. Before each test a new host is installed and a small set of methods
 * registered on one test channel, and the tests compare what a call ends with, what the host
 * recorded and which settings it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import { HostError, MethodChannel, NotImplementedError } from '../platform/bridge/MethodChannel';
import { RECORD_LIMIT } from './SimulatedChannelBase';
import { liveCallPush } from './servicePush';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods, unregisterSimulatedMethods } from './SimulatedMethodRegistry';
import { SETTINGS_STORAGE_KEY } from './SimulatedHostSettings';

const CH = 'TestSimChannel';
let host: SimulatedHost;
let channel: MethodChannel;

beforeEach(() => {
  // Installing the bridge creates the host and puts it on window, so the host can be read only
  // after this call. The methods may be registered later, because the host looks them up when it
  // answers a call.
  installHostBridge();
  host = window.simulatedHost!;
  channel = new MethodChannel(CH);
  registerSimulatedMethods(CH, {
    echo: (args) => args,
    platform: (_args, h) => h.settings().platform,
    slow: () => Promise.resolve('late'),
    broken: () => {
      throw new Error('sim failure');
    },
  });
});

afterEach(() => {
  // The registered methods live outside the host, so a new host alone would not remove them. Real
  // timers are restored here so that a test failing halfway cannot leave a fake clock to the next.
  unregisterSimulatedMethods(CH);
  HostBridge.resetForTests();
  vi.useRealTimers();
});

/** What a call ends with, as a row of the behaviour tables. */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (result) => ({ result }),
    (e: unknown) =>
      e instanceof HostError
        ? { error: e.code, message: e.hostMessage }
        : e instanceof NotImplementedError
          ? 'notImplemented'
          : { thrown: String(e) },
  );

describe('answers over the wire', () => {
  it('runs registered methods, bytes included, and answers unknown methods and channels not-implemented', async () => {
    expect(await outcome(channel.invokeMethod('echo', { img: new Uint8Array([5, 6]) }))).toEqual({
      result: { img: new Uint8Array([5, 6]) },
    });
    // The method returns a promise; the host awaits it before it encodes the reply, so the caller
    // gets 'late' and not a promise.
    expect(await outcome(channel.invokeMethod('slow'))).toEqual({ result: 'late' });
    expect(await outcome(channel.invokeMethod('nope'))).toBe('notImplemented');
    expect(await outcome(new MethodChannel('NoSuchChannel').invokeMethod('echo'))).toBe('notImplemented');
  });

  it('answers a method that throws with an error reply carrying its text', async () => {
    // A plain Error has no code of its own, so the reply carries the general code 'error' with the
    // error's text as message.
    expect(await outcome(channel.invokeMethod('broken'))).toEqual({ error: 'error', message: 'sim failure' });
  });

  it('answers later than the call, never inside it', () => {
    // The log entry is written in the same deferred step that produces the answer. An unchanged
    // log right after the call therefore proves that the host has not begun to answer inside it.
    const log = host.callLog();
    void channel.invokeMethod('echo', 1);
    expect(host.callLog()).toEqual(log);
  });
});

describe('call log', () => {
  it('records channel, method, decoded args and time of every call, answered or not', async () => {
    // Only Date is faked: the entries get a fixed time, while the timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    host.clearLog();
    // JSON has no undefined, so the key `a` arrives as null instead of vanishing; the call below,
    // made without arguments, is logged with null as well.
    await channel.invokeMethod('echo', { a: undefined, b: new Uint8Array([1]) });
    await channel.invokeMethod('nope').catch(() => {});
    expect(host.callLog()).toEqual([
      {
        channel: CH,
        method: 'echo',
        args: { a: null, b: new Uint8Array([1]) },
        time: Date.parse('2024-05-01T08:00:00Z'),
      },
      { channel: CH, method: 'nope', args: null, time: Date.parse('2024-05-01T08:00:00Z') },
    ]);
    host.clearLog();
    expect(host.callLog()).toEqual([]);
  });

  it('hands out copies, so a reader cannot change the log', async () => {
    await channel.invokeMethod('echo', 1);
    // Removing an entry from the returned array leaves the host's own at its length of one.
    host.callLog().pop();
    expect(host.callLog()).toHaveLength(1);
  });
});

describe('records over a long session', () => {
  const common = new MethodChannel('CommonMethodChannel');

  it.each([
    [
      'the call log',
      (i: number) => channel.invokeMethod('echo', i),
      () => host.callLog().map((entry) => entry.args),
    ],
    [
      'the analytics record',
      (i: number) => common.invokeMethod('sendBuryPoint', { id: i, jsonObject: '{}' }),
      () => host.apps.analytics().map((event) => event.id),
    ],
    [
      'the web pages opened',
      (i: number) => common.invokeMethod('openWebView', { url: btoa(String(i)), title: '' }),
      () => host.apps.webViews().map((view) => Number(view.url)),
    ],
    [
      'the pushes received',
      (i: number) => host.push.deliver(liveCallPush(String(i), `live-${i}`, '13912345678')),
      () => host.push.received().map((push) => Number(push.param.pushMsgId)),
    ],
    [
      "a simulation's events sent to the module",
      (i: number) => {
        // A file paused while it opens: one report each.
        host.audio.play({ audioPath: String(i) });
        host.audio.pause();
      },
      () => host.audio.sentEvents().map((event) => Number((event.args as { audioUrl: string }).audioUrl)),
    ],
  ])('%s keeps the newest entries, the oldest dropped', async (_what, add: (i: number) => unknown, read) => {
    // Three entries over the limit: with a limit of 500, the numbers 0 to 502 are added, 0, 1 and
    // 2 are dropped, and the record runs from 3 to 502.
    const count = RECORD_LIMIT + 3;
    for (let i = 0; i < count; i++) await add(i);
    const kept = read();
    expect(kept).toHaveLength(RECORD_LIMIT);
    expect([kept[0], kept.at(-1)]).toEqual([3, count - 1]);
  });
});

describe('scripted answers', () => {
  const err = { code: 'E42', message: 'denied', details: { why: 'test' } };

  it.each([
    [
      'failNext',
      (h: SimulatedHost) => h.failNext(CH, 'echo', err),
      [{ error: 'E42', message: 'denied' }, { result: 1 }, { result: 1 }],
    ],
    [
      'failAlways',
      (h: SimulatedHost) => h.failAlways(CH, 'echo', err),
      [
        { error: 'E42', message: 'denied' },
        { error: 'E42', message: 'denied' },
        { error: 'E42', message: 'denied' },
      ],
    ],
    [
      'notImplemented once',
      (h: SimulatedHost) => h.notImplemented(CH, 'echo', true),
      ['notImplemented', { result: 1 }, { result: 1 }],
    ],
    [
      'notImplemented',
      (h: SimulatedHost) => h.notImplemented(CH, 'echo'),
      ['notImplemented', 'notImplemented', 'notImplemented'],
    ],
    [
      'answerNext',
      (h: SimulatedHost) => h.answerNext(CH, 'echo', 'x'),
      [{ result: 'x' }, { result: 1 }, { result: 1 }],
    ],
    [
      'answerAlways',
      (h: SimulatedHost) => h.answerAlways(CH, 'echo', 9),
      [{ result: 9 }, { result: 9 }, { result: 9 }],
    ],
    [
      'queued onces before an always',
      (h: SimulatedHost) => {
        // The lasting script is set first but used last, since queued scripts are taken before it
        // whatever the order of setting. Call one takes 'first', call two not-implemented, and
        // call three finds the queue empty and gets ALWAYS, whose omitted message arrives as null.
        h.failAlways(CH, 'echo', { code: 'ALWAYS' });
        h.answerNext(CH, 'echo', 'first');
        h.notImplemented(CH, 'echo', true);
      },
      [{ result: 'first' }, 'notImplemented', { error: 'ALWAYS', message: null }],
    ],
  ])('%s', async (_name, script, expected) => {
    script(host);
    const got = [];
    // Each call is awaited before the next is made, so the scripts are used up in a known order.
    for (let i = 0; i < 3; i++) got.push(await outcome(channel.invokeMethod('echo', 1)));
    expect(got).toEqual(expected);
  });

  it('passes the error details through and leaves other methods alone', async () => {
    host.failAlways(CH, 'echo', err);
    // The rejection is turned into a value here, because `outcome` leaves out the details that
    // this test is about.
    const error = await channel.invokeMethod('echo').catch((e: HostError) => e);
    expect(error).toMatchObject({ details: { why: 'test' } });
    expect(await outcome(channel.invokeMethod('platform'))).toEqual({ result: 'android' });
  });

  it('runs a function answer as the method, and can leave a call unanswered', async () => {
    host.answerNext(CH, 'echo', (args: unknown) => ({ got: args }));
    expect(await channel.invokeMethod('echo', 'q')).toEqual({ got: 'q' });
    // The host awaits this promise for good and so sends no reply. The script is used up by that
    // call, so the second echo below runs the registered method; once it has been answered, a
    // reply to the first would have arrived too.
    host.answerNext(CH, 'echo', () => new Promise(() => {}));
    const hanging = vi.fn();
    void channel.invokeMethod('echo').then(hanging, hanging);
    await channel.invokeMethod('echo');
    expect(hanging).not.toHaveBeenCalled();
  });

  it('clearFaults drops the scripts of one method or all', async () => {
    host.notImplemented(CH, 'echo');
    host.notImplemented(CH, 'platform');
    // Only the script of echo goes; platform stays not-implemented until the call without
    // arguments drops the rest.
    host.clearFaults(CH, 'echo');
    expect(await outcome(channel.invokeMethod('echo', 1))).toEqual({ result: 1 });
    expect(await outcome(channel.invokeMethod('platform'))).toBe('notImplemented');
    host.clearFaults();
    expect(await outcome(channel.invokeMethod('platform'))).toEqual({ result: 'android' });
  });

  it('reset clears the log and every script', async () => {
    host.failAlways(CH, 'echo', err);
    await channel.invokeMethod('echo').catch(() => {});
    host.reset();
    expect(host.callLog()).toEqual([]);
    // The registered echo answers again: reset drops scripts, not registrations.
    expect(await outcome(channel.invokeMethod('echo', 1))).toEqual({ result: 1 });
  });
});

describe('callModule', () => {
  it.each([
    ['a result', () => ({ ok: new Uint8Array([1]) }), { result: { ok: new Uint8Array([1]) } }],
    [
      'a throw',
      () => {
        throw new TypeError('not a boolean');
      },
      { error: { code: 'error', message: 'not a boolean', details: null } },
    ],
  ])('delivers the call and resolves with the module answer: %s', async (_name, handler, reply) => {
    const seen = vi.fn(handler);
    channel.setMethodCallHandler(seen);
    // A throwing handler does not reject this promise. The error comes back as a reply value, so
    // both rows can use `resolves`.
    await expect(host.callModule(CH, 'shareSnapShot', { shareImage: new Uint8Array([2]) })).resolves.toEqual(
      reply,
    );
    expect(seen).toHaveBeenCalledWith({ method: 'shareSnapShot', args: { shareImage: new Uint8Array([2]) } });
  });

  it('gets not-implemented from a channel without a handler', async () => {
    await expect(host.callModule('NobodyListens', 'x')).resolves.toEqual({ notImplemented: true });
  });

  it('lets a host method call back into the module', async () => {
    registerSimulatedMethods(CH, {
      operateContacts: async (args, h) => {
        // The host waits for the module's reply before it answers the module's own call, so two
        // calls are open at once. The arguments are already a JSON string, and the handler
        // receives that string, not an object.
        await h.callModule(CH, 'operateContacts', JSON.stringify({ action: 1, echo: args }));
        return null;
      },
    });
    const received = vi.fn();
    channel.setMethodCallHandler(received);
    await channel.invokeMethod('operateContacts', 5);
    expect(received).toHaveBeenCalledWith({ method: 'operateContacts', args: '{"action":1,"echo":5}' });
  });
});

describe('settings', () => {
  it('are read when the host is made and changed with setSettings, which keeps them in storage', async () => {
    // A host reads the stored settings while it is being made, so the one from the set-up would
    // miss the values written next. It is dropped, the storage filled, and a new host installed.
    HostBridge.resetForTests();
    localStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ platform: 'ios', target: 2 }));
    installHostBridge();
    host = window.simulatedHost!;
    expect(host.settings()).toMatchObject({ platform: 'ios', target: 2 });
    expect(await channel.invokeMethod('platform')).toBe('ios');
    // Changing the edition alone moves the platform with it: 6 turns the stored ios into android.
    expect(host.setSettings({ target: 6 })).toMatchObject({ platform: 'android', target: 6 });
    expect(JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!)).toMatchObject({
      platform: 'android',
      target: 6,
    });
  });

  it('keep extra keys for method files, and refuse values that do not exist', () => {
    host.setSettings({ locationPermission: '1' });
    expect(host.settings()).toMatchObject({ locationPermission: '1', platform: 'android', target: 6 });
    // Unlike reading, which falls back to defaults on unknown values, setting them throws. The
    // cast below gets a wrong platform past the type checker to reach the check at run time.
    expect(() => host.setSettings({ target: 9 })).toThrow(TypeError);
    expect(() => host.setSettings({ platform: 'web' as never })).toThrow(TypeError);
  });
});
