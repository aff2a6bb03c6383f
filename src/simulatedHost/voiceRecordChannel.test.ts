/*
 * Drives the simulated speech recogniser through the module's own channel manager and checks what
 * a listener hears. Calls go out through `Rec`, the host's timers send events back, and the
 * listener writes each one as a line of text into the shared `heard`, so order and content are
 * compared together. Time is faked and moves only through `advance`, so a session's events appear
 * only after the test has moved the clock past them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceRecordSDKMethodChannelListener } from '../channel/listener/VoiceRecordSDKMethodChannelListener';
import { VoiceRecordMethodChannelManager as Rec } from '../channel/VoiceRecordMethodChannelManager';
import { withSimulatedHost } from '../test/channelTestKit';
import {
  ONTIME_INTERVAL_MS,
  RESULT_DELAY_MS,
  SIMULATED_RECORDING_PATH,
  START_OF_SPEECH_MS,
  simulatedVolume,
} from './voiceRecordChannel';

const sim = withSimulatedHost({ fakeTimers: true });
let heard: string[];

/**
 * The callbacks look up `heard` when they run, so a test can assign a new array mid-way to drop
 * earlier lines. The host emits `volume` while the listener reads `volumeValue`, so the volume
 * check also covers that renaming.
 */
const listener: VoiceRecordSDKMethodChannelListener = {
  recordVolumeOnChanged: ({ volumeValue }) => void heard.push(`volume ${volumeValue}`),
  voiceRecognitionResult: ({ result }) => void heard.push(`result ${result}`),
  voiceRecognitionOntimeResult: ({ result }) => void heard.push(`ontime ${result}`),
  voiceRecognitionEndOfSpeechTimeout: () => void heard.push('end of speech'),
  voiceRecognitionOccurError: ({ errorMessage }) => void heard.push(`error ${errorMessage}`),
  voiceRecognitionOnStartOfSpeech: () => void heard.push('start of speech'),
};

beforeEach(() => {
  Rec.resetForTests();
  Rec.addListener({ listener });
  heard = [];
  // Six characters are not a multiple of the four revealed per on-time result, so the second piece
  // is cut at the text's end.
  sim.host.voiceRecord.setScript({ text: '一二三四五六' });
});

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** Volume events are many; the tests read the others. */
const words = () => heard.filter((line) => !line.startsWith('volume'));

describe('a recording session', () => {
  it('speech starts, volumes and on-time text come, and stop gives the final text and the recording', async () => {
    await expect(Rec.startVoiceRecord()).resolves.toBe(true);
    // Speech starts at 300 ms and the on-time interval runs from there: four characters at 800 ms,
    // all six at 1300 ms.
    await advance(START_OF_SPEECH_MS + 2 * ONTIME_INTERVAL_MS);
    await expect(Rec.getVoicePath()).resolves.toBe('');
    await expect(Rec.stopVoiceRecord()).resolves.toBe(true);
    // The extra five seconds would expose any event still arriving after the final text.
    await advance(RESULT_DELAY_MS + 5000);
    expect(words()).toEqual([
      'start of speech',
      'ontime 一二三四',
      'ontime 一二三四五六',
      'result 一二三四五六',
    ]);
    expect(heard).toContain(`volume ${simulatedVolume(0)}`);
    await expect(Rec.getVoicePath()).resolves.toBe(SIMULATED_RECORDING_PATH);
    expect(SIMULATED_RECORDING_PATH).toBe('/info/static/sim/recording.wav');
  });

  it('every volume is a real number, never a whole one', () => {
    // The volumes repeat every eight steps, from 0.15 to 0.85, so fifty steps cover them all.
    for (let step = 0; step < 50; step++) expect(Number.isInteger(simulatedVolume(step))).toBe(false);
  });

  it('cancel ends the session without a final text', async () => {
    await Rec.startVoiceRecord();
    // Gets the repeating timers running first, so the silence afterwards shows that cancel clears
    // them.
    await advance(START_OF_SPEECH_MS);
    await Rec.cancelVoiceRecord();
    heard = [];
    await advance(10_000);
    expect(heard).toEqual([]);
    expect(sim.host.voiceRecord.state().recording).toBe(false);
  });

  it('an end-of-speech time-out ends the session by itself with the final text', async () => {
    sim.host.voiceRecord.scriptNextSession({ outcome: 'endOfSpeechTimeout', endAfterMs: 1000 });
    await Rec.startVoiceRecord();
    await advance(1000 + RESULT_DELAY_MS + 5000);
    expect(words().slice(-2)).toEqual(['end of speech', 'result 一二三四五六']);
  });

  it('a scripted error ends the session with its message; the next session is ordinary again', async () => {
    sim.host.voiceRecord.scriptNextSession({
      outcome: 'error',
      endAfterMs: 800,
      errorMessage: '麦克风不可用',
    });
    await Rec.startVoiceRecord();
    await advance(10_000);
    expect(words().at(-1)).toBe('error 麦克风不可用');
    heard = [];
    await Rec.startVoiceRecord();
    await Rec.stopVoiceRecord();
    // Stopping at once clears the pending start of speech, leaving the full text as the only
    // event.
    await advance(RESULT_DELAY_MS);
    expect(words()).toEqual(['result 一二三四五六']);
  });

  it('keeps the app id and environment of the registration, not the key', async () => {
    await Rec.registerVoiceRecordSDK({ appId: 'app', appKey: 'secret', environment: 0 });
    expect(sim.host.voiceRecord.state().registered).toEqual({ appId: 'app', environment: 0 });
  });
});
