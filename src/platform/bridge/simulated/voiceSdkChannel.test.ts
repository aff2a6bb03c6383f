/*
 * Drives the voice SDK channel manager against a simulated host and checks which callbacks reach a
 * registered listener. Calls go out through `Sdk`, the host's reports come back on timers, and the
 * listener turns them into short texts in `heard` and numbers in `volumes`. The tests share both
 * arrays and the manager, so all three are set up afresh before each test. Timers are fake: a
 * delayed report arrives only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceSDKMethodChannelListener } from '../../../channel/listener/VoiceSDKMethodChannelListener';
import { VoiceSDKMethodChannelManager as Sdk } from '../../../channel/VoiceSDKMethodChannelManager';
import { withSimulatedHost } from '../../../test/channelTestKit';
import {
  CLONE_START_MS,
  ERROR_MESSAGE,
  REJECT_MESSAGE,
  VERDICT_DELAY_MS,
  type SimulatedVerdict,
} from './voiceSdkChannel';

const sim = withSimulatedHost({ fakeTimers: true });
let heard: string[];
let volumes: number[];

const listener: VoiceSDKMethodChannelListener = {
  recordVolumeOnChanged: ({ volumeValue }) => void volumes.push(volumeValue!),
  voiceCloneResultCallBack: () => void heard.push('accepted'),
  voiceCloneResultTimeOutCallBack: () => void heard.push('timed out'),
  voiceCloneOccurErrorCallBack: ({ errorMessage }) => void heard.push(`error ${errorMessage}`),
  voiceCloneStart: () => void heard.push('start'),
};

beforeEach(() => {
  Sdk.resetForTests();
  Sdk.addListener({ listener });
  // The listener reads these variables at each callback, so assigning new arrays is enough to
  // point it at the current test's lists.
  heard = [];
  volumes = [];
});

/**
 * The async form lets promise callbacks run between timers, which code that awaits a channel call
 * needs in order to go on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const stop = () => Sdk.stopCollectVoiceRecord({ taskId: 't', textId: 'x', text: '你好' });

describe('the noise check', () => {
  it.each([
    [true, (v: number) => v < 0.3],
    [false, (v: number) => v > 0.5],
  ])('quiet %s: reports volumes every interval for the duration, then answers', async (quiet, inRange) => {
    sim.host.voiceSdk.setQuiet(quiet);
    let answer: boolean | null | undefined;
    // Not awaited: the answer comes only once the clock moves, so awaiting here would hang the
    // test.
    void Sdk.startDecibelExamine({ duration: 1, interval: 0.25 }).then((a) => (answer = a));
    await advance(999);
    expect(answer).toBeUndefined();
    await advance(1);
    expect(answer).toBe(quiet);
    // A duration of 1 s at an interval of 0.25 s gives 1 / 0.25 = 4 reports.
    expect(volumes).toHaveLength(4);
    expect(volumes.every(inRange)).toBe(true);
  });
});

describe('a collection', () => {
  it('starts, reports volumes and after stop one verdict', async () => {
    await Sdk.startCollectVoiceRecord();
    await advance(CLONE_START_MS + 300);
    await stop();
    // Counted right after the stop, so the equal length further down proves that no volume follows
    // it.
    const counted = volumes.length;
    await advance(VERDICT_DELAY_MS + 5000);
    expect(heard).toEqual(['start', 'accepted']);
    expect(counted).toBeGreaterThan(0);
    expect(volumes).toHaveLength(counted);
    expect(sim.host.voiceSdk.state()).toEqual({
      collecting: false,
      lastStop: { taskId: 't', textId: 'x', text: '你好' },
    });
  });

  it('gives the queued verdicts in order, then the standing one', async () => {
    const queued: SimulatedVerdict[] = [
      { kind: 'reject' },
      { kind: 'timeout' },
      { kind: 'error', errorMessage: '网络错误' },
    ];
    sim.host.voiceSdk.queueVerdicts(...queued);
    sim.host.voiceSdk.setVerdict({ kind: 'error' });
    // Four rounds meet three queued verdicts, so the last falls back to the standing one. That one
    // names no message and is heard with `ERROR_MESSAGE`.
    for (let i = 0; i < 4; i++) {
      await Sdk.startCollectVoiceRecord();
      await stop();
      await advance(VERDICT_DELAY_MS);
    }
    expect(heard.filter((h) => h !== 'start')).toEqual([
      `error ${REJECT_MESSAGE}`,
      'timed out',
      'error 网络错误',
      `error ${ERROR_MESSAGE}`,
    ]);
  });

  it('cancel abandons the recording and the verdict still to come', async () => {
    await Sdk.startCollectVoiceRecord();
    await stop();
    await Sdk.cancelCollectVoiceRecord();
    await advance(10_000);
    // The empty list rules out `start` as well, since the clock has not moved before the cancel.
    expect(heard).toEqual([]);
  });

  it('a released page hears nothing of the SDK', async () => {
    Sdk.removeListener({ listener });
    await Sdk.startCollectVoiceRecord();
    await stop();
    await advance(10_000);
    expect(heard).toEqual([]);
    expect(volumes).toEqual([]);
  });
});
