import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

export const VOICE_RECORD_CHANNEL = 'VoiceRecordSDKMethodChannel';
/** Served by the stand-in under the main host. */
export const SIMULATED_RECORDING_PATH = '/info/static/sim/recording.wav';
export const START_OF_SPEECH_MS = 300;
export const VOLUME_INTERVAL_MS = 100;
export const ONTIME_INTERVAL_MS = 500;
/** From stop (or the end of speech) to the final text. */
export const RESULT_DELAY_MS = 300;

/** How a recording session goes. */
export interface VoiceRecordScript {
  /** The words the recogniser hears; revealed piece by piece while recording. */
  text: string;
  /** result: ends on stop; endOfSpeechTimeout: ends by itself at `endAfterMs`; error: fails at `endAfterMs`. */
  outcome: 'result' | 'endOfSpeechTimeout' | 'error';
  endAfterMs: number;
  errorMessage: string;
}

const DEFAULT_SCRIPT: VoiceRecordScript = {
  text: '您好，机主现在不方便接听电话，请问您有什么事情？',
  outcome: 'result',
  endAfterMs: 3000,
  errorMessage: '录音失败，请重试',
};

/** Characters revealed per on-time result. */
const CHARS_PER_RESULT = 4;

/** Volumes between 0.15 and 0.85, never a whole number (which the module would read as an integer). */
export function simulatedVolume(step: number): number {
  return Math.round((0.15 + 0.1 * (step % 8)) * 100) / 100;
}

/**
 * The host's speech-recognition SDK. A session after "startVoiceRecord": start of speech, volumes, on-time
 * results, then the final text after "stopVoiceRecord" (or after an end-of-speech time-out), and a recording
 * at `SIMULATED_RECORDING_PATH`. Test controls: the script of every session or of the next one only, the
 * recording path, the state.
 */
export class SimulatedVoiceRecord extends SimulatedChannelBase {
  private _script: VoiceRecordScript = { ...DEFAULT_SCRIPT };
  private _next: Partial<VoiceRecordScript> | null = null;
  private _session: VoiceRecordScript | null = null;
  private _heard = 0;
  private _recordingPath = SIMULATED_RECORDING_PATH;
  private _lastRecording = '';
  private _registered: { appId: unknown; environment: unknown } | null = null;

  constructor(host: SimulatedHost) {
    super(host, VOICE_RECORD_CHANNEL);
  }

  setScript(change: Partial<VoiceRecordScript>): void {
    this._script = { ...this._script, ...change };
  }

  /** Applies to the next session only, on top of the script. */
  scriptNextSession(change: Partial<VoiceRecordScript>): void {
    this._next = change;
  }

  setRecordingPath(path: string): void {
    this._recordingPath = path;
  }

  state(): {
    recording: boolean;
    lastRecording: string;
    registered: { appId: unknown; environment: unknown } | null;
  } {
    return {
      recording: this._session !== null,
      lastRecording: this._lastRecording,
      registered: this._registered,
    };
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._script = { ...DEFAULT_SCRIPT };
    this._next = null;
    this._session = null;
    this._recordingPath = SIMULATED_RECORDING_PATH;
    this._lastRecording = '';
    this._registered = null;
  }

  register(args: unknown): null {
    const map = (args ?? {}) as Record<string, unknown>;
    // The app key stays out of the simulation's state.
    this._registered = { appId: map.appId ?? null, environment: map.environment ?? null };
    return null;
  }

  start(): boolean {
    this._end();
    const session: VoiceRecordScript = { ...this._script, ...this._next };
    this._next = null;
    this._session = session;
    this._heard = 0;
    let step = 0;
    this.timers.after(START_OF_SPEECH_MS, () => {
      this.emit('voiceRecognitionOnStartOfSpeech', {});
      this.timers.every(VOLUME_INTERVAL_MS, () =>
        this.emit('recordVolumeOnChanged', { volume: simulatedVolume(step++) }),
      );
      this.timers.every(ONTIME_INTERVAL_MS, () => {
        if (this._heard >= session.text.length) return;
        this._heard = Math.min(session.text.length, this._heard + CHARS_PER_RESULT);
        this.emit('voiceRecognitionOntimeResult', { result: session.text.slice(0, this._heard) });
      });
    });
    if (session.outcome === 'error') {
      this.timers.after(session.endAfterMs, () => {
        this._end();
        this.emit('voiceRecognitionOccurError', { errorMessage: session.errorMessage });
      });
    } else if (session.outcome === 'endOfSpeechTimeout') {
      this.timers.after(session.endAfterMs, () => {
        this.emit('voiceRecognitionEndOfSpeechTimeout', {});
        this._finish(session);
      });
    }
    return true;
  }

  stop(): boolean {
    const session = this._session;
    if (session) this._finish(session);
    return true;
  }

  cancel(): boolean {
    this._end();
    return true;
  }

  voicePath(): string {
    return this._lastRecording;
  }

  private _finish(session: VoiceRecordScript): void {
    this._end();
    this.timers.after(RESULT_DELAY_MS, () => {
      this._lastRecording = this._recordingPath;
      this.emit('voiceRecognitionResult', { result: session.text });
    });
  }

  private _end(): void {
    this.timers.clearAll();
    this._session = null;
  }
}

registerSimulatedMethods(VOICE_RECORD_CHANNEL, {
  registerVoiceRecordSDK: (args, host) => host.voiceRecord.register(args),
  startVoiceRecord: (_args, host) => host.voiceRecord.start(),
  stopVoiceRecord: (_args, host) => host.voiceRecord.stop(),
  cancelVoiceRecord: (_args, host) => host.voiceRecord.cancel(),
  getVoicePath: (_args, host) => host.voiceRecord.voicePath(),
});
