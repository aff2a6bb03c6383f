/*
 * Checks the voice recording channel in both directions against a simulated host. The operations
 * are driven from one table that holds the expected request, a scripted answer and the fallback
 * after an error reply. The events are sent in as host calls, and the tests compare the answer,
 * the log line and what a recording listener received. Listeners are registered by key, and only
 * the one under key 0 hears events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../config/EnvironmentConfig';
import { DataCenter } from '../dataCenter/DataCenter';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import { NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import type { VoiceRecordSDKMethodChannelListener } from './listener/VoiceRecordSDKMethodChannelListener';
import { VoiceRecordMethodChannelManager as M } from './VoiceRecordMethodChannelManager';

const CH = 'VoiceRecordSDKMethodChannel';
/**
 * Start of each event's log line. Operations log under their own method name instead, so their
 * test spells the whole line out.
 */
const PREFIX = 'fl_channel : VoiceRecordMethodChannelManager--_voiceRecordSDKCallHandler: ';
const sim = withSimulatedHost();
const lines = collectLogLines();

beforeEach(() => {
  // The tests add listeners and mostly leave them registered, so the reset has to come before each
  // one.
  M.resetForTests();
  // Without a user, startVoiceRecord sends the userid "-1", as its table row expects.
  DataCenter.getInstance().orvUserInfo = null;
});

afterEach(() => {
  DataCenter.getInstance().orvUserInfo = null;
});

/**
 * Builds a listener that notes each call as a row of the method name and its argument. The two
 * events that carry no data leave a row of one element, so an unexpected extra row or a different
 * event shows up in the comparison.
 */
function recorder() {
  const calls: unknown[][] = [];
  const listener: VoiceRecordSDKMethodChannelListener = {
    recordVolumeOnChanged: (a) => void calls.push(['recordVolumeOnChanged', a]),
    voiceRecognitionResult: (a) => void calls.push(['voiceRecognitionResult', a]),
    voiceRecognitionOntimeResult: (a) => void calls.push(['voiceRecognitionOntimeResult', a]),
    voiceRecognitionEndOfSpeechTimeout: () => void calls.push(['voiceRecognitionEndOfSpeechTimeout']),
    voiceRecognitionOccurError: (a) => void calls.push(['voiceRecognitionOccurError', a]),
    voiceRecognitionOnStartOfSpeech: () => void calls.push(['voiceRecognitionOnStartOfSpeech']),
  };
  return { calls, listener };
}

describe('operations', () => {
  // Columns: test name, the call, the host's method, the arguments expected there, the scripted
  // answer, and the value returned after an error reply.
  const rows: [string, () => Promise<unknown>, string, unknown, unknown, unknown][] = [
    [
      'registerVoiceRecordSDK',
      () => M.registerVoiceRecordSDK({ appId: 'id', appKey: 'key', environment: Environment.test }),
      'registerVoiceRecordSDK',
      { appId: 'id', appKey: 'key', environment: 1 },
      null,
      undefined,
    ],
    ['startVoiceRecord', () => M.startVoiceRecord(), 'startVoiceRecord', { userid: '-1' }, true, false],
    ['stopVoiceRecord', () => M.stopVoiceRecord(), 'stopVoiceRecord', null, true, false],
    ['cancelVoiceRecord', () => M.cancelVoiceRecord(), 'cancelVoiceRecord', null, true, false],
    ['getVoicePath', () => M.getVoicePath(), 'getVoicePath', null, '/rec.wav', ''],
  ];

  it.each(rows)('%s sends its arguments and passes the answer on', async (_n, run, method, args, answer) => {
    sim.host.answerNext(CH, method, answer);
    // Only the registration row scripts null, and its call resolves to undefined; the other
    // answers come back unchanged.
    await expect(run()).resolves.toEqual(answer ?? undefined);
    // The whole call log is compared, so a second or additional host call would fail the test too.
    expect(sim.host.callLog().map((c) => [c.method, c.args])).toEqual([[method, args]]);
  });

  it.each(rows)(
    '%s: an error reply is logged and yields the fallback',
    async (name, run, method, _a, _r, fallback) => {
      // The error has no message, which is why the log line ends in "null".
      sim.host.failNext(CH, method, { code: 'E' });
      await expect(run()).resolves.toEqual(fallback);
      expect(lines).toEqual([`fl_channel : VoiceRecordMethodChannelManager--${name}: null`]);
    },
  );

  // A missing host method is not treated like an error reply: the caller gets the rejection, not
  // the fallback.
  it.each(rows)('%s: not-implemented reaches the caller', async (_n, run, method) => {
    sim.host.notImplemented(CH, method, true);
    await expect(run()).rejects.toBeInstanceOf(NotImplementedError);
  });

  // A text where a boolean is due and a number where a text is due both reject with a TypeError;
  // neither is converted or replaced by the fallback.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['startVoiceRecord', () => M.startVoiceRecord(), 'startVoiceRecord', 'yes'],
    ['getVoicePath', () => M.getVoicePath(), 'getVoicePath', 42],
  ])('%s: an answer of the wrong kind reaches the caller', async (_n, run, method, answer) => {
    sim.host.answerNext(CH, method, answer);
    await expect(run()).rejects.toBeInstanceOf(TypeError);
  });

  // An empty answer counts as a success, so null comes through here; false and the empty text
  // appear only after an error reply.
  it.each([
    ['startVoiceRecord', () => M.startVoiceRecord()],
    ['getVoicePath', () => M.getVoicePath()],
  ])('%s passes an empty answer on as no value', async (method, run) => {
    sim.host.answerNext(CH, method, null);
    await expect(run()).resolves.toBeNull();
  });

  it('starts a recording for the logged-in user', async () => {
    const user = new OrvUserInfo();
    user.userId = '42';
    DataCenter.getInstance().orvUserInfo = user;
    sim.host.answerNext(CH, 'startVoiceRecord', true);
    await M.startVoiceRecord();
    expect(sim.host.callLog()[0].args).toEqual({ userid: '42' });
  });
});

describe('events from the host', () => {
  const call = (method: string, args?: unknown) => sim.host.callModule(CH, method, args);

  // Columns: event, the host's argument, the row the recorder should hold, and the log text after
  // the prefix. An empty map is accepted for voiceRecognitionResult: the listener gets an
  // undefined result while the log says "null".
  it.each<[string, unknown, unknown[], string]>([
    [
      'recordVolumeOnChanged',
      { volume: 0.5 },
      ['recordVolumeOnChanged', { volumeValue: 0.5 }],
      'recordVolumeOnChanged 0.5',
    ],
    [
      'voiceRecognitionResult',
      { result: '你好' },
      ['voiceRecognitionResult', { result: '你好' }],
      'voiceRecognitionResult result = 你好',
    ],
    [
      'voiceRecognitionResult',
      {},
      ['voiceRecognitionResult', { result: undefined }],
      'voiceRecognitionResult result = null',
    ],
    [
      'voiceRecognitionOntimeResult',
      { result: '你' },
      ['voiceRecognitionOntimeResult', { result: '你' }],
      'voiceRecognitionOntimeResult result = 你',
    ],
    [
      'voiceRecognitionEndOfSpeechTimeout',
      {},
      ['voiceRecognitionEndOfSpeechTimeout'],
      'voiceRecognitionEndOfSpeechTimeout',
    ],
    [
      'voiceRecognitionOccurError',
      { errorMessage: '没有听清' },
      ['voiceRecognitionOccurError', { errorMessage: '没有听清' }],
      'voiceRecognitionOccurError errorMessage = 没有听清',
    ],
    [
      'voiceRecognitionOnStartOfSpeech',
      {},
      ['voiceRecognitionOnStartOfSpeech'],
      'voiceRecognitionOnStartOfSpeech',
    ],
  ])('%s %j logs and reaches the listener under key 0', async (method, args, expected, log) => {
    const a = recorder();
    // No key is given, which registers the listener under key 0.
    M.addListener({ listener: a.listener });
    expect(await call(method, args)).toEqual({ result: null });
    expect(a.calls).toEqual([expected]);
    expect(lines).toEqual([PREFIX + log]);
  });

  // The fields are checked whether or not the event uses them: an integer volume of 0 fails even
  // an event that passes no volume on, while 0.5 is accepted above. An event without data still
  // needs a map.
  it.each<[string, string, unknown]>([
    ['no argument at all', 'voiceRecognitionOnStartOfSpeech', undefined],
    ['a volume that is an integer', 'recordVolumeOnChanged', { volume: 1 }],
    ['an integer volume on another event', 'voiceRecognitionEndOfSpeechTimeout', { volume: 0 }],
    ['a result that is not text', 'voiceRecognitionResult', { result: 5 }],
    ['an error message that is not text', 'voiceRecognitionOccurError', { errorMessage: true }],
    ['a list instead of a map', 'voiceRecognitionResult', ['x']],
  ])('%s fails with an error answer, logs nothing and calls nothing', async (_n, method, args) => {
    const a = recorder();
    // A listener is in place, so the silence comes from the rejected argument and not from nobody
    // listening.
    M.addListener({ listener: a.listener });
    expect(await call(method, args)).toMatchObject({ error: { code: 'error' } });
    expect(a.calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('a failing listener answers with an error after its log line', async () => {
    M.addListener({
      listener: {
        ...recorder().listener,
        // Placed after the spread so that it replaces the recorder's own method.
        voiceRecognitionOnStartOfSpeech: () => {
          throw new Error('page gone');
        },
      },
    });
    // The text of the thrown error travels back to the host in the answer.
    expect(await call('voiceRecognitionOnStartOfSpeech', {})).toMatchObject({
      error: { message: 'page gone' },
    });
    // The line is there although the listener threw, so logging has to happen before the listener
    // is called.
    expect(lines).toEqual([PREFIX + 'voiceRecognitionOnStartOfSpeech']);
  });

  it('only key 0 receives: another key, a removal or an absent listener leave the events unheard', async () => {
    const a = recorder();
    M.addListener({ key: 5, listener: a.listener });
    // With nobody under key 0 the argument is not even checked: a text that would otherwise fail
    // gets an empty success.
    expect(await call('voiceRecognitionOnStartOfSpeech', 'not a map')).toEqual({ result: null });
    M.addListener({ listener: a.listener });
    M.removeListener(0);
    await call('voiceRecognitionOnStartOfSpeech', {});
    M.addListener({ listener: a.listener });
    // Registering null takes the place of the listener added just before, so it works like a
    // removal.
    M.addListener({ listener: null });
    await call('voiceRecognitionOnStartOfSpeech', {});
    // The same recorder was used in all three situations, so one check at the end covers them; the
    // log stays empty as well, since unheard events are not logged.
    expect(a.calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('an unknown event with a well-formed map does nothing', async () => {
    const a = recorder();
    M.addListener({ listener: a.listener });
    // The volume is fractional, a kind the known events accept. What gets logged for an unknown
    // event is not checked here.
    expect(await call('somethingNew', { volume: 0.2 })).toEqual({ result: null });
    expect(a.calls).toEqual([]);
  });
});
