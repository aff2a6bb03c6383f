import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';
import { simulatedVolume } from './voiceRecordChannel';

export const VOICE_SDK_CHANNEL = 'VoiceSDKMethodChannel';
export const CLONE_START_MS = 200;
export const CLONE_VOLUME_INTERVAL_MS = 100;
/** From "stopCollectVoiceRecord" to the verdict. */
export const VERDICT_DELAY_MS = 800;
export const REJECT_MESSAGE = '朗读内容与文本不一致，请重新朗读';
export const ERROR_MESSAGE = '录音失败，请重试';

/** The verdict on one reading: accepted, rejected (an error event with a message), timed out, failed. */
export type SimulatedVerdict =
  | { kind: 'accept' }
  | { kind: 'reject'; errorMessage?: string }
  | { kind: 'timeout' }
  | { kind: 'error'; errorMessage?: string };

/** One stop of a reading, as the host judged it. */
export interface SimulatedReading {
  taskId: unknown;
  textId: unknown;
  text: unknown;
  verdict: SimulatedVerdict;
  /** The verdict reached the module (false while it is due, or after a cancel dropped it). */
  sent: boolean;
}

function argNumber(args: unknown, key: string, fallback: number): number {
  const value =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function argText(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * The host's voice-collection SDK. The noise check reports volumes every `interval` seconds for
 * `duration` seconds and then answers; a collection reports its start and volumes, and after stop one
 * verdict. Test controls: quiet or noisy surroundings, the verdicts (those given for the stopped text
 * first, then queued ones, then the standing one), a verdict that ends the next reading while it runs,
 * the delay of the start signal (or none at all), the log of readings and the state. Everything runs on
 * ordinary timers, so a test's fake clock drives it.
 */
export class SimulatedVoiceSdk extends SimulatedChannelBase {
  private _quiet = true;
  private _verdict: SimulatedVerdict = { kind: 'accept' };
  private _queued: SimulatedVerdict[] = [];
  private _perText = new Map<string, SimulatedVerdict[]>();
  private _interrupt: { verdict: SimulatedVerdict; afterMs: number } | null = null;
  private _startDelayMs: number | null = CLONE_START_MS;
  private _readings: SimulatedReading[] = [];
  private _collecting = false;
  private _lastStop: unknown = null;
  private _stopCollecting: (() => void)[] = [];

  constructor(host: SimulatedHost) {
    super(host, VOICE_SDK_CHANNEL);
  }

  setQuiet(quiet: boolean): void {
    this._quiet = quiet;
  }

  /** The verdict of every reading from now on. */
  setVerdict(verdict: SimulatedVerdict): void {
    this._verdict = verdict;
  }

  /** Verdicts for the next readings, in order, before the standing one. */
  queueVerdicts(...verdicts: SimulatedVerdict[]): void {
    this._queued.push(...verdicts);
  }

  /** Verdicts for the readings of the text `textId`, one per reading, before the queued and standing ones. */
  verdictsFor(textId: string, ...verdicts: SimulatedVerdict[]): void {
    this._perText.set(textId, [...(this._perText.get(textId) ?? []), ...verdicts]);
  }

  /**
   * The next reading that starts ends `afterMs` after its start signal with `verdict`, without a stop
   * (a stop before then judges it as usual).
   */
  interruptNextReading(verdict: SimulatedVerdict, afterMs: number): void {
    this._interrupt = { verdict, afterMs };
  }

  /** How long after "startCollectVoiceRecord" the start signal comes; null: it never comes. */
  setStartDelay(ms: number | null): void {
    this._startDelayMs = ms;
  }

  /** Every stop so far, oldest first, with the verdict it got. */
  readings(): SimulatedReading[] {
    return this._readings.map((r) => ({ ...r }));
  }

  state(): { collecting: boolean; lastStop: unknown } {
    return { collecting: this._collecting, lastStop: this._lastStop };
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._quiet = true;
    this._verdict = { kind: 'accept' };
    this._queued = [];
    this._perText = new Map();
    this._interrupt = null;
    this._startDelayMs = CLONE_START_MS;
    this._readings = [];
    this._collecting = false;
    this._lastStop = null;
    this._stopCollecting = [];
  }

  register(): null {
    return null;
  }

  /** Answers once the check has run its course. */
  examineDecibel(args: unknown): Promise<boolean> {
    const durationMs = Math.round(argNumber(args, 'duration', 2.0) * 1000);
    const intervalMs = Math.max(1, Math.round(argNumber(args, 'interval', 0.1) * 1000));
    const quiet = this._quiet;
    let step = 0;
    // Quiet rooms stay below 0.25; noisy ones above 0.55.
    const volume = () =>
      Math.round(((quiet ? 0.05 : 0.55) + (simulatedVolume(step++) - 0.15) / 3.5) * 100) / 100;
    return new Promise((resolve) => {
      const stopVolumes = this.timers.every(intervalMs, () =>
        this.emit('recordVolumeOnChanged', { volume: volume() }),
      );
      this.timers.after(durationMs, () => {
        stopVolumes();
        resolve(quiet);
      });
    });
  }

  startCollect(): null {
    this._endCollecting();
    this._collecting = true;
    const delay = this._startDelayMs;
    if (delay === null) return null;
    let step = 0;
    this._stopCollecting.push(
      this.timers.after(delay, () => {
        this.emit('voiceCloneStart', {});
        this._stopCollecting.push(
          this.timers.every(CLONE_VOLUME_INTERVAL_MS, () =>
            this.emit('recordVolumeOnChanged', { volume: simulatedVolume(step++) }),
          ),
        );
        const interrupt = this._interrupt;
        this._interrupt = null;
        if (interrupt) {
          this._stopCollecting.push(
            this.timers.after(interrupt.afterMs, () => {
              this._endCollecting();
              this._report(interrupt.verdict);
            }),
          );
        }
      }),
    );
    return null;
  }

  stopCollect(args: unknown): null {
    this._endCollecting();
    this._lastStop = args;
    const textId = argText(args, 'textId');
    const verdict =
      (typeof textId === 'string' ? this._perText.get(textId)?.shift() : undefined) ??
      this._queued.shift() ??
      this._verdict;
    const reading: SimulatedReading = {
      taskId: argText(args, 'taskId'),
      textId,
      text: argText(args, 'text'),
      verdict,
      sent: false,
    };
    this._readings.push(reading);
    this._stopCollecting.push(
      this.timers.after(VERDICT_DELAY_MS, () => {
        reading.sent = true;
        this._report(verdict);
      }),
    );
    return null;
  }

  cancelCollect(): null {
    this._endCollecting();
    return null;
  }

  private _report(verdict: SimulatedVerdict): void {
    switch (verdict.kind) {
      case 'accept':
        this.emit('voiceCloneResultCallBack', { result: 1 });
        break;
      case 'reject':
        this.emit('voiceCloneOccurErrorCallBack', { errorMessage: verdict.errorMessage ?? REJECT_MESSAGE });
        break;
      case 'timeout':
        this.emit('voiceCloneResultTimeOutCallBack', {});
        break;
      case 'error':
        this.emit('voiceCloneOccurErrorCallBack', { errorMessage: verdict.errorMessage ?? ERROR_MESSAGE });
        break;
    }
  }

  /** Stops a recording and any verdict still to come, but not a noise check. */
  private _endCollecting(): void {
    for (const stop of this._stopCollecting) stop();
    this._stopCollecting = [];
    this._collecting = false;
  }
}

registerSimulatedMethods(VOICE_SDK_CHANNEL, {
  registerVoiceCollectSDK: (_args, host) => host.voiceSdk.register(),
  startDecibelExamine: (args, host) => host.voiceSdk.examineDecibel(args),
  startCollectVoiceRecord: (_args, host) => host.voiceSdk.startCollect(),
  stopCollectVoiceRecord: (args, host) => host.voiceSdk.stopCollect(args),
  cancelCollectVoiceRecord: (_args, host) => host.voiceSdk.cancelCollect(),
});
