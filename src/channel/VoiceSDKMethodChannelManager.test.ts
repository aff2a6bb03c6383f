import { beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../config/EnvironmentConfig';
import { NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import type { VoiceSDKMethodChannelListener } from './listener/VoiceSDKMethodChannelListener';
import {
  VoiceSDKListenerKey,
  VoiceSDKMethodChannelManager as M,
  voiceSDKListenerKeyText,
} from './VoiceSDKMethodChannelManager';

const CH = 'VoiceSDKMethodChannel';
const sim = withSimulatedHost();
const lines = collectLogLines();

beforeEach(() => M.resetForTests());

function recorder() {
  const calls: unknown[][] = [];
  const listener: VoiceSDKMethodChannelListener = {
    recordVolumeOnChanged: (a) => void calls.push(['recordVolumeOnChanged', a]),
    voiceCloneResultCallBack: () => void calls.push(['voiceCloneResultCallBack']),
    voiceCloneResultTimeOutCallBack: () => void calls.push(['voiceCloneResultTimeOutCallBack']),
    voiceCloneOccurErrorCallBack: (a) => void calls.push(['voiceCloneOccurErrorCallBack', a]),
    voiceCloneStart: () => void calls.push(['voiceCloneStart']),
  };
  return { calls, listener };
}

it('VoiceSDKListenerKey has the one member voiceClone at index 0', () => {
  expect(VoiceSDKListenerKey.voiceClone).toBe(0);
  expect(voiceSDKListenerKeyText(VoiceSDKListenerKey.voiceClone)).toBe('VoiceSDKListenerKey.voiceClone');
});

describe('operations', () => {
  const rows: [string, () => Promise<unknown>, string, unknown, unknown, unknown][] = [
    [
      'registerVoiceCollectSDK',
      () => M.registerVoiceCollectSDK({ appId: 'id', appKey: 'key', environment: Environment.develop }),
      'registerVoiceCollectSDK',
      { appId: 'id', appKey: 'key', environment: 2 },
      null,
      undefined,
    ],
    [
      'startDecibelExamine',
      () => M.startDecibelExamine(),
      'startDecibelExamine',
      { duration: 2, interval: 0.1 },
      true,
      false,
    ],
    [
      'startDecibelExamine',
      () => M.startDecibelExamine({ duration: 3.5, interval: 0.25 }),
      'startDecibelExamine',
      { duration: 3.5, interval: 0.25 },
      false,
      false,
    ],
    [
      'startCollectVoiceRecord',
      () => M.startCollectVoiceRecord(),
      'startCollectVoiceRecord',
      null,
      null,
      undefined,
    ],
    [
      'stopCollectVoiceRecord',
      () => M.stopCollectVoiceRecord({ taskId: 't1', textId: 'x1', text: '今天天气很好' }),
      'stopCollectVoiceRecord',
      { taskId: 't1', textId: 'x1', text: '今天天气很好' },
      null,
      undefined,
    ],
    [
      'cancelCollectVoiceRecord',
      () => M.cancelCollectVoiceRecord(),
      'cancelCollectVoiceRecord',
      null,
      null,
      undefined,
    ],
  ];

  it.each(rows)('%s sends its arguments and passes the answer on', async (_n, run, method, args, answer) => {
    sim.host.answerNext(CH, method, answer);
    await expect(run()).resolves.toEqual(method === 'startDecibelExamine' ? answer : undefined);
    expect(sim.host.callLog().map((c) => [c.method, c.args])).toEqual([[method, args]]);
  });

  it.each(rows)(
    '%s: an error reply is logged and yields the fallback',
    async (name, run, method, _a, _r, fallback) => {
      sim.host.failNext(CH, method, { code: 'E', message: 'sdk down' });
      await expect(run()).resolves.toEqual(fallback);
      expect(lines).toEqual([`fl_channel : VoiceSDKMethodChannelManager--${name}: sdk down`]);
    },
  );

  it.each(rows)('%s: not-implemented reaches the caller', async (_n, run, method) => {
    sim.host.notImplemented(CH, method, true);
    await expect(run()).rejects.toBeInstanceOf(NotImplementedError);
  });

  it('startDecibelExamine passes no value on and fails on an answer of the wrong kind', async () => {
    sim.host.answerNext(CH, 'startDecibelExamine', null);
    await expect(M.startDecibelExamine()).resolves.toBeNull();
    sim.host.answerNext(CH, 'startDecibelExamine', 'quiet');
    await expect(M.startDecibelExamine()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('events from the host', () => {
  const call = (method: string, args?: unknown) => sim.host.callModule(CH, method, args);

  it.each<[string, unknown, unknown[]]>([
    ['recordVolumeOnChanged', { volume: 0.25 }, ['recordVolumeOnChanged', { volumeValue: 0.25 }]],
    ['recordVolumeOnChanged', {}, ['recordVolumeOnChanged', { volumeValue: undefined }]],
    ['voiceCloneResultCallBack', { result: 1 }, ['voiceCloneResultCallBack']],
    ['voiceCloneResultTimeOutCallBack', {}, ['voiceCloneResultTimeOutCallBack']],
    [
      'voiceCloneOccurErrorCallBack',
      { errorMessage: '朗读不清' },
      ['voiceCloneOccurErrorCallBack', { errorMessage: '朗读不清' }],
    ],
    ['voiceCloneStart', {}, ['voiceCloneStart']],
  ])('%s %j reaches the listener, nothing logged', async (method, args, expected) => {
    const a = recorder();
    M.addListener({ listener: a.listener });
    expect(await call(method, args)).toEqual({ result: null });
    expect(a.calls).toEqual([expected]);
    expect(lines).toEqual([]);
  });

  it.each<[string, string, unknown]>([
    ['no argument at all', 'voiceCloneStart', undefined],
    // JSON cannot carry 0.0 apart from 0: both read as the integer that a volume refuses.
    ['a whole-number volume', 'recordVolumeOnChanged', { volume: 0 }],
    ['an integer volume on a verdict', 'voiceCloneResultCallBack', { result: 1, volume: 1 }],
    ['a result as text', 'voiceCloneResultCallBack', { result: '1' }],
    ['a fractional result', 'voiceCloneResultCallBack', { result: 1.5 }],
    ['an error message that is not text', 'voiceCloneOccurErrorCallBack', { errorMessage: 3 }],
  ])('%s fails with an error answer and calls nothing', async (_n, method, args) => {
    const a = recorder();
    M.addListener({ listener: a.listener });
    expect(await call(method, args)).toMatchObject({ error: { code: 'error' } });
    expect(a.calls).toEqual([]);
  });

  it('a second registration replaces the first; only the second hears', async () => {
    const first = recorder();
    const second = recorder();
    M.addListener({ listener: first.listener });
    M.addListener({ key: VoiceSDKListenerKey.voiceClone, listener: second.listener });
    await call('voiceCloneStart', {});
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([['voiceCloneStart']]);
  });

  it('a released listener receives nothing; releasing another page leaves the current one', async () => {
    const ended = recorder();
    const current = recorder();
    M.addListener({ listener: ended.listener });
    M.addListener({ listener: current.listener });
    M.removeListener({ listener: ended.listener });
    await call('voiceCloneStart', {});
    M.removeListener({ listener: current.listener });
    expect(await call('voiceCloneStart', { volume: 'loud' })).toEqual({ result: null });
    M.addListener({ listener: ended.listener });
    M.removeListener();
    await call('voiceCloneStart', {});
    expect(ended.calls).toEqual([]);
    expect(current.calls).toEqual([['voiceCloneStart']]);
  });
});
