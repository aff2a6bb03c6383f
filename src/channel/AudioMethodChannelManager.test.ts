/*
 * Checks the audio channel manager from both ends: the commands it sends to the host and the
 * events the host calls back with. A routing key joins the two halves, because a command sets
 * `currentKey` and an event then goes to the listener registered under that key. The manager is
 * used as one shared object, so its key, status and listeners would leak from test to test without
 * the reset before each one. A simulated host answers the commands and raises the events, while
 * `lines` gathers the log output that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import {
  AudioMethodChannelManager as M,
  AudioPlayStatus,
  audioPlayStatusText,
  type AudioMethodChannelListener,
} from './AudioMethodChannelManager';

const CH = 'AudioMethodChannel';
const sim = withSimulatedHost();
/**
 * Compared as a whole list, so one extra log line fails a test just as a missing one does.
 */
const lines = collectLogLines();

beforeEach(() => {
  // The manager alone: the simulated player's own events stay out of these tests.
  for (const method of ['play', 'pause', 'resume', 'seekToDuration', 'reset', 'destroy']) {
    // A standing answer with no value; a test that needs a failure sets it up afterwards for its
    // own command.
    sim.host.answerAlways(CH, method, null);
  }
  // The tests below count on the state this leaves: key 1, status `finish`, no listeners and no
  // handler on the channel.
  M.resetForTests();
});

/**
 * Keeps each callback as a name and argument pair in one list, so a single comparison covers which
 * callbacks ran, in what order and with what; an empty list shows that none ran.
 */
function recorder() {
  const calls: [string, unknown][] = [];
  const listener: AudioMethodChannelListener = {
    errorMsg: (a) => void calls.push(['errorMsg', a]),
    playStatusChange: (a) => void calls.push(['playStatusChange', a]),
    notifyTotalDuration: (a) => void calls.push(['notifyTotalDuration', a]),
    notifyCurrentDuration: (a) => void calls.push(['notifyCurrentDuration', a]),
  };
  return { calls, listener };
}

/**
 * Reads the log when called, so call it after the command has been awaited.
 */
const sent = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === CH)
    .map((c) => [c.method, c.args]);

describe('AudioPlayStatus', () => {
  // The numbers matter beyond printing: host events carry the status as this index, so reordering
  // the enum would change what an event means.
  it.each([
    [AudioPlayStatus.playing, 0, 'AudioPlayStatus.playing'],
    [AudioPlayStatus.pause, 1, 'AudioPlayStatus.pause'],
    [AudioPlayStatus.finish, 2, 'AudioPlayStatus.finish'],
    [AudioPlayStatus.error, 3, 'AudioPlayStatus.error'],
  ])('%s has index %i and prints as %s', (status, index, text) => {
    expect(status).toBe(index);
    expect(audioPlayStatusText(status)).toBe(text);
  });
});

describe('commands', () => {
  // Columns: test name, command, method sent, arguments sent, and the name used in the log. The
  // last is separate because `resume` logs itself as `replay`. Each command is wrapped in a
  // function so that it starts inside its test, after the reset.
  const commands: [string, () => Promise<void>, string, unknown, string][] = [
    ['play', () => M.play({ key: 3, audioPath: 'a.mp3' }), 'play', { audioPath: 'a.mp3' }, 'play'],
    ['pause', () => M.pause({ key: 3 }), 'pause', null, 'pause'],
    ['resume', () => M.resume({ key: 3, audioPath: 'a.mp3' }), 'resume', { audioPath: 'a.mp3' }, 'replay'],
    [
      'seekToDuration',
      () => M.seekToDuration({ key: 3, audioPath: 'a.mp3', duration: 1500 }),
      'seekToDuration',
      { audioPath: 'a.mp3', duration: 1500 },
      'seekToDuration',
    ],
    ['reset', () => M.reset({ key: 3 }), 'reset', null, 'reset'],
    ['destroy', () => M.destroy({ key: 3 }), 'destroy', null, 'destroy'],
  ];

  it.each(commands)('%s sends its arguments and moves the routing first', async (_n, run, method, args) => {
    const done = run();
    // Checked before the reply is awaited: the key has to move at once, or an event arriving ahead
    // of the reply would go to the previous listener.
    expect(M.currentKey).toBe(3);
    await expect(done).resolves.toBeUndefined();
    expect(sent()).toEqual([[method, args]]);
  });

  it.each(commands)(
    '%s: an error reply is logged and completes with nothing',
    async (_n, run, method, _a, log) => {
      sim.host.failNext(CH, method, { code: 'E', message: 'no player' });
      await expect(run()).resolves.toBeUndefined();
      // The log carries the reply's message and not its code; for `resume` the line ends in
      // `replay: no player`.
      expect(lines).toEqual([`fl_channel : AudioMethodChannelManager--${log}: no player`]);
      expect(M.currentKey).toBe(3);
    },
  );

  it.each(commands)('%s: not-implemented and other failures reach the caller', async (_n, run, method) => {
    sim.host.notImplemented(CH, method, true);
    await expect(run()).rejects.toBeInstanceOf(NotImplementedError);
    // Patched on the prototype because the test holds no reference to the manager's own channel;
    // only the next call rejects.
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockRejectedValueOnce(new TypeError('bridge lost'));
    await expect(run()).rejects.toThrow('bridge lost');
    expect(lines).toEqual([]);
  });

  it('sends key 1 and the empty resume path when the caller gives none', async () => {
    // Starts away from 1, since after the reset the key is 1 already and the move would not show.
    M.currentKey = 5;
    await M.resume();
    expect(M.currentKey).toBe(1);
    expect(sent()).toEqual([['resume', { audioPath: '' }]]);
  });
});

describe('events from the host', () => {
  // Resolves to the answer the host gets: a `result`, an `error` or `notImplemented`.
  const call = (method: string, args?: unknown) => sim.host.callModule(CH, method, args);

  it('reach only the listener under the key of the latest command', async () => {
    const a = recorder();
    const b = recorder();
    M.addListener({ key: 2, listener: a.listener });
    M.addListener({ key: 3, listener: b.listener });
    await M.play({ key: 2, audioPath: 'x' });
    await call('notifyTotalDuration', { audioUrl: 'x', duration: 900 });
    await M.pause({ key: 3 });
    await call('notifyTotalDuration', { audioUrl: 'x', duration: 901 });
    expect(a.calls).toEqual([['notifyTotalDuration', { audioUrl: 'x', duration: 900 }]]);
    expect(b.calls).toEqual([['notifyTotalDuration', { audioUrl: 'x', duration: 901 }]]);
  });

  it('a keyless command moves the routing to key 1 and drops the events', async () => {
    const a = recorder();
    M.addListener({ key: 2, listener: a.listener });
    await M.play({ key: 2, audioPath: 'x' });
    await M.pause();
    expect(await call('playStatusChange', { status: 1 })).toEqual({ result: null });
    expect(a.calls).toEqual([]);
    // Status 1 would have stored `pause`, so an event without a listener is dropped before it
    // touches the held status.
    expect(M.playStatus).toBe(AudioPlayStatus.finish);
    expect(lines).toEqual([]);
  });

  it('a command given the current key leaves the routing where it was', async () => {
    const a = recorder();
    M.addListener({ key: 4, listener: a.listener });
    await M.play({ key: 4, audioPath: 'x' });
    await M.reset({ key: M.currentKey });
    await call('playStatusChange', { audioUrl: 'x', status: 2 });
    expect(a.calls).toEqual([['playStatusChange', { audioUrl: 'x', status: AudioPlayStatus.finish }]]);
  });

  // Missing or null fields become an empty text, 0 or status 0 (`playing`), and the host's
  // `message` arrives as `msg`. A null in the last column means the event is answered normally but
  // calls no listener.
  it.each<[string, unknown, [string, unknown] | null]>([
    ['errorMsg', { audioUrl: 'x', message: 'bad file' }, ['errorMsg', { audioUrl: 'x', msg: 'bad file' }]],
    ['errorMsg', {}, ['errorMsg', { audioUrl: '', msg: '' }]],
    ['playStatusChange', {}, ['playStatusChange', { audioUrl: '', status: AudioPlayStatus.playing }]],
    [
      'notifyTotalDuration',
      { audioUrl: 'x', duration: null },
      ['notifyTotalDuration', { audioUrl: 'x', duration: 0 }],
    ],
    [
      'notifyCurrentDuration',
      { audioUrl: 'x', currentDuration: 300 },
      ['notifyCurrentDuration', { audioUrl: 'x', duration: 0, currentDuration: 300 }],
    ],
    ['unknownEvent', { audioUrl: 'x', status: 1 }, null],
  ])('%s %j reaches the listener with the stated defaults', async (method, args, expected) => {
    const a = recorder();
    M.addListener({ key: 1, listener: a.listener });
    expect(await call(method, args)).toEqual({ result: null });
    expect(a.calls).toEqual(expected ? [expected] : []);
  });

  it('playStatusChange logs the status, then stores it, then calls the listener', async () => {
    const listener = {
      ...recorder().listener,
      // Writes into the same list as the log, so one comparison proves the order; were the status
      // stored after the callback, this would still print `finish`.
      playStatusChange: () => void lines.push(`listener sees ${audioPlayStatusText(M.playStatus)}`),
    };
    M.addListener({ key: 1, listener });
    await call('playStatusChange', { status: 3 });
    expect(lines).toEqual([
      'fl_tag : AudioMethodChannelManager--audioCallHandler: 原生通知 quilla 当前播放器状态 AudioPlayStatus.error',
      'listener sees AudioPlayStatus.error',
    ]);
  });

  // Values are not converted: a status must be a whole number from 0 to 3, and '1' fails. The last
  // row fails even though its method is unknown, so the arguments are read before the method is
  // chosen.
  it.each<[string, string, unknown]>([
    ['status 4', 'playStatusChange', { status: 4 }],
    ['status -1', 'playStatusChange', { status: -1 }],
    ['status 1.5', 'playStatusChange', { status: 1.5 }],
    ['status as text', 'playStatusChange', { status: '1' }],
    ['duration as text', 'notifyTotalDuration', { duration: '900' }],
    ['audioUrl as a number', 'errorMsg', { audioUrl: 7 }],
    ['a list instead of a map', 'playStatusChange', [1]],
    ['no argument at all', 'playStatusChange', undefined],
    ['a bad value on an unknown method', 'somethingElse', { currentDuration: 'x' }],
  ])('%s fails with an error answer, calls nothing and keeps the held status', async (_n, method, args) => {
    const a = recorder();
    M.addListener({ key: 1, listener: a.listener });
    // Differs from the `finish` left by the reset, so falling back to the starting value would be
    // noticed too.
    M.playStatus = AudioPlayStatus.pause;
    const reply = await call(method, args);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    expect(a.calls).toEqual([]);
    expect(M.playStatus).toBe(AudioPlayStatus.pause);
  });

  it('a failing listener ends the call with an error answer after the status was stored', async () => {
    M.addListener({
      key: 1,
      listener: {
        ...recorder().listener,
        playStatusChange: () => {
          throw new Error('screen gone');
        },
      },
    });
    expect(await call('playStatusChange', { status: 0 })).toEqual({
      error: { code: 'error', message: 'screen gone', details: null },
    });
    // The status is stored before the listener runs and is not rolled back when it throws.
    expect(M.playStatus).toBe(AudioPlayStatus.playing);
  });

  it('without a listener under the current key, anything is answered with no value and changes nothing', async () => {
    M.addListener({ key: 2, listener: recorder().listener });
    // The same argument would be an error with a listener present, so the listener is looked up
    // before the arguments are read.
    expect(await call('playStatusChange', 'not a map')).toEqual({ result: null });
    expect(M.playStatus).toBe(AudioPlayStatus.finish);
    expect(lines).toEqual([]);
  });

  it('a later registration replaces the earlier one; an absent one or a removal leaves none', async () => {
    const first = recorder();
    const second = recorder();
    M.addListener({ key: 1, listener: first.listener });
    M.addListener({ key: 1, listener: second.listener });
    await call('notifyTotalDuration', { duration: 1 });
    // Removing a key that was never registered must not disturb the others.
    M.removeListener(9);
    M.addListener({ key: 1, listener: null });
    await call('notifyTotalDuration', { duration: 2 });
    M.addListener({ key: 1, listener: first.listener });
    M.removeListener(1);
    await call('notifyTotalDuration', { duration: 3 });
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([['notifyTotalDuration', { audioUrl: '', duration: 1 }]]);
  });

  it('no handler exists before the first registration', async () => {
    // Registering a listener is what installs the handler. This also relies on the reset taking
    // away the handler of earlier tests; otherwise the answer would be a null result.
    expect(await call('playStatusChange', { status: 0 })).toEqual({ notImplemented: true });
  });
});
