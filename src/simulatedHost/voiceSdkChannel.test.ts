/*
 * Drives the simulated voice SDK through the channel manager and checks what comes back to a
 * registered listener. The tests make a call, move the fake clock to a chosen millisecond, then
 * compare the events in `heard`, the numbers in `volumes` or the host's own log with what should
 * have happened by then. The controls and the log are reached through `sim.host.voiceSdk`. Timing
 * is exact, so many tests look one millisecond before an event and again on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceSDKMethodChannelListener } from '../channel/listener/VoiceSDKMethodChannelListener';
import { VoiceSDKMethodChannelManager as Sdk } from '../channel/VoiceSDKMethodChannelManager';
import { withSimulatedHost } from '../test/channelTestKit';
import {
  CLONE_START_MS,
  ERROR_MESSAGE,
  REJECT_MESSAGE,
  VERDICT_DELAY_MS,
  type SimulatedVerdict,
} from './voiceSdkChannel';

/**
 * Must run before the `beforeEach` below is registered: its own hook switches to fake timers and
 * installs the host, which has to be there when the manager is reset and the listener added.
 */
const sim = withSimulatedHost({ fakeTimers: true });
let heard: string[];
let volumes: number[];

/**
 * The callbacks look up `heard` and `volumes` when they run, so one listener object serves all
 * tests although both arrays are replaced before each.
 */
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
  heard = [];
  volumes = [];
});

/**
 * The async variant also lets pending promises settle between timers, so continuations such as the
 * `then` of the noise check have run before the next assertion.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const stop = (textId = 'x') => Sdk.stopCollectVoiceRecord({ taskId: 't', textId, text: '你好' });
/** One reading of `textId`: start, stop once started, the verdict. */
async function read(textId: string) {
  await Sdk.startCollectVoiceRecord();
  // Stopping earlier would drop the pending start timer, and 'start' would not be heard.
  await advance(CLONE_START_MS);
  await stop(textId);
  // The next start clears a verdict still due, so it has to arrive before this returns.
  await advance(VERDICT_DELAY_MS);
}

describe('the noise check', () => {
  it.each([
    [true, (v: number) => v < 0.3],
    [false, (v: number) => v > 0.5],
  ])('quiet %s: reports volumes every interval for the duration, then answers', async (quiet, inRange) => {
    sim.host.voiceSdk.setQuiet(quiet);
    let answer: boolean | null | undefined;
    // Not awaited: the promise settles only when the clock moves, which the lines below do, so
    // waiting here would hang.
    void Sdk.startDecibelExamine({ duration: 1, interval: 0.25 }).then((a) => (answer = a));
    await advance(999);
    expect(answer).toBeUndefined();
    await advance(1);
    expect(answer).toBe(quiet);
    // Ticks come at 250, 500, 750 and 1000 ms; the last falls together with the end of the check
    // and still counts.
    expect(volumes).toHaveLength(4);
    expect(volumes.every(inRange)).toBe(true);
  });
});

describe('a collection', () => {
  it('starts, reports volumes and after stop one verdict', async () => {
    await Sdk.startCollectVoiceRecord();
    // Volumes start 100 ms after the start signal, so 300 ms more leaves time for some before the
    // stop.
    await advance(CLONE_START_MS + 300);
    await stop();
    const counted = volumes.length;
    // Waits far past the verdict, so a second verdict or a volume timer left running would show.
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
    // Three queued verdicts and four readings: the fourth finds the queue empty and falls back to
    // the standing error. Without a message of their own, the rejection and that error carry the
    // default ones.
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

  it("gives a text's own verdicts first, one per reading of it, and logs every stop with its verdict", async () => {
    const sdk = sim.host.voiceSdk;
    sdk.verdictsFor('b', { kind: 'reject' }, { kind: 'accept' });
    sdk.queueVerdicts({ kind: 'timeout' });
    sdk.setVerdict({ kind: 'error' });
    // The first 'a' has no verdicts of its own and takes the queued time-out. 'b' uses up its
    // reject and accept; its third reading and the last 'a' find both lists empty and get the
    // standing error.
    for (const textId of ['a', 'b', 'b', 'b', 'a']) await read(textId);
    expect(heard.filter((h) => h !== 'start')).toEqual([
      'timed out',
      `error ${REJECT_MESSAGE}`,
      'accepted',
      `error ${ERROR_MESSAGE}`,
      `error ${ERROR_MESSAGE}`,
    ]);
    expect(sdk.readings().map((r) => [r.textId, r.verdict.kind, r.sent])).toEqual([
      ['a', 'timeout', true],
      ['b', 'reject', true],
      ['b', 'accept', true],
      ['b', 'error', true],
      ['a', 'error', true],
    ]);
    expect(sdk.readings()[0]).toMatchObject({ taskId: 't', text: '你好' });
  });

  it('a cancelled verdict is logged as not sent', async () => {
    await Sdk.startCollectVoiceRecord();
    await stop();
    // Comes before the verdict delay has passed, so the timer that would set `sent` is cleared
    // while the log entry made by the stop stays.
    await Sdk.cancelCollectVoiceRecord();
    await advance(10_000);
    expect(sim.host.voiceSdk.readings().map((r) => r.sent)).toEqual([false]);
  });

  it.each<[string, SimulatedVerdict, string]>([
    ['a rejection', { kind: 'reject' }, `error ${REJECT_MESSAGE}`],
    ['a time-out', { kind: 'timeout' }, 'timed out'],
  ])('%s can end the next reading while it runs, without a stop', async (_, verdict, event) => {
    sim.host.voiceSdk.interruptNextReading(verdict, 1000);
    await Sdk.startCollectVoiceRecord();
    // The 1000 ms count from the start signal, not from the call, so this is one millisecond short
    // of the interruption.
    await advance(CLONE_START_MS + 999);
    expect(heard).toEqual(['start']);
    await advance(1);
    const counted = volumes.length;
    expect(heard).toEqual(['start', event]);
    expect(sim.host.voiceSdk.state().collecting).toBe(false);
    // The reading is over: no more volumes, and the next reading runs as usual.
    await advance(1000);
    expect(volumes).toHaveLength(counted);
    await read('x');
    expect(heard.slice(2)).toEqual(['start', 'accepted']);
    // An interruption adds no log entry, since only a stop does; the single one belongs to the
    // reading just above.
    expect(sim.host.voiceSdk.readings()).toHaveLength(1);
  });

  it('a stop before the interruption judges the reading as usual', async () => {
    // The stop comes 500 ms after the start signal and clears the interruption timer, so the
    // standing accept decides.
    sim.host.voiceSdk.interruptNextReading({ kind: 'reject' }, 1000);
    await Sdk.startCollectVoiceRecord();
    await advance(CLONE_START_MS + 500);
    await stop();
    await advance(5000);
    expect(heard).toEqual(['start', 'accepted']);
  });

  it.each([
    [1500, 1499, ['start']],
    [null, 60_000, []],
  ])('the start signal after %s ms (null: never)', async (delay, waited, after) => {
    sim.host.voiceSdk.setStartDelay(delay);
    await Sdk.startCollectVoiceRecord();
    await advance(waited);
    expect(heard).toEqual([]);
    // Collecting begins with the call itself, whether or not a start signal ever follows.
    expect(sim.host.voiceSdk.state().collecting).toBe(true);
    await advance(1);
    expect(heard).toEqual(after);
  });

  it('cancel abandons the recording and the verdict still to come', async () => {
    await Sdk.startCollectVoiceRecord();
    await stop();
    await Sdk.cancelCollectVoiceRecord();
    await advance(10_000);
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
