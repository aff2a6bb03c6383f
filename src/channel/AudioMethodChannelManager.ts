import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { MLog } from '../util/MLog';
import { isChannelMap, presentArg, type ChannelArgs } from './ChannelArgs';
import { hostErrorGuard } from './ChannelGuards';
import {
  AudioPlayStatus,
  audioPlayStatusText,
  type AudioMethodChannelListener,
} from './listener/AudioMethodChannelListener';

export { AudioPlayStatus, audioPlayStatusText } from './listener/AudioMethodChannelListener';
export type { AudioMethodChannelListener } from './listener/AudioMethodChannelListener';

const CHANNEL_NAME = 'AudioMethodChannel';
const CLASS_NAME = 'AudioMethodChannelManager';
/** The key of commands sent without one; no screen registers under it. */
const DEFAULT_KEY = 1;

interface PlayerEvent {
  audioUrl: string;
  message: string;
  status: AudioPlayStatus;
  duration: number;
  currentDuration: number;
}

function fail(text: string): never {
  throw new TypeError(`${CLASS_NAME}--audioCallHandler: ${text}`);
}

function readText(map: ChannelArgs, key: string): string {
  const value = presentArg(map, key);
  if (value === undefined) return '';
  if (typeof value !== 'string') fail(`"${key}" must be a text`);
  return value;
}

// JSON cannot tell 1.0 from 1: an integral number counts as an integer.
function readInt(map: ChannelArgs, key: string): number {
  const value = presentArg(map, key);
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`"${key}" must be an integer`);
  return value;
}

/** Reads all keys whatever the method, so a malformed value fails every event. */
function readEvent(args: unknown): PlayerEvent {
  if (!isChannelMap(args)) fail('the argument must be a map');
  const status = readInt(args, 'status');
  if (status < AudioPlayStatus.playing || status > AudioPlayStatus.error) {
    fail(`"status" must be 0 to 3, got ${status}`);
  }
  return {
    audioUrl: readText(args, 'audioUrl'),
    message: readText(args, 'message'),
    status: status as AudioPlayStatus,
    duration: readInt(args, 'duration'),
    currentDuration: readInt(args, 'currentDuration'),
  };
}

/**
 * The module's side of the host's one audio player. Every command records its sender's key; the player's
 * events go only to the listener registered under the key of the latest command.
 */
export class AudioMethodChannelManager {
  private static _channel: MethodChannel | undefined;
  private static readonly _listeners = new Map<number, AudioMethodChannelListener>();

  /** Key of the screen whose command was sent last. */
  static currentKey = DEFAULT_KEY;
  /** The status of the last "playStatusChange" that reached a listener. */
  static playStatus: AudioPlayStatus = AudioPlayStatus.finish;

  private constructor() {}

  static get audioMethodChannel(): MethodChannel {
    return (AudioMethodChannelManager._channel ??= new MethodChannel(CHANNEL_NAME));
  }

  /** Stops what plays and plays `audioPath` (a local path or an address) from its start. */
  static play({ key = DEFAULT_KEY, audioPath }: { key?: number; audioPath: string }): Promise<void> {
    return AudioMethodChannelManager._command(key, 'play', 'play', { audioPath });
  }

  static pause({ key = DEFAULT_KEY }: { key?: number } = {}): Promise<void> {
    return AudioMethodChannelManager._command(key, 'pause', 'pause', null);
  }

  static resume({
    key = DEFAULT_KEY,
    audioPath = '',
  }: { key?: number; audioPath?: string } = {}): Promise<void> {
    return AudioMethodChannelManager._command(key, 'resume', 'replay', { audioPath });
  }

  /** Plays `audioPath` from `duration` ms, opening it when another file is in the player. */
  static seekToDuration({
    key = DEFAULT_KEY,
    audioPath,
    duration,
  }: {
    key?: number;
    audioPath: string;
    duration: number;
  }): Promise<void> {
    return AudioMethodChannelManager._command(key, 'seekToDuration', 'seekToDuration', {
      audioPath,
      duration,
    });
  }

  static reset({ key = DEFAULT_KEY }: { key?: number } = {}): Promise<void> {
    return AudioMethodChannelManager._command(key, 'reset', 'reset', null);
  }

  /** Stops and releases the player; later commands still work. */
  static destroy({ key = DEFAULT_KEY }: { key?: number } = {}): Promise<void> {
    return AudioMethodChannelManager._command(key, 'destroy', 'destroy', null);
  }

  /** One listener per key, a later one replacing it; installs the event handler (harmless to repeat). */
  static addListener({
    key = DEFAULT_KEY,
    listener,
  }: {
    key?: number;
    listener?: AudioMethodChannelListener | null;
  }): void {
    if (listener) AudioMethodChannelManager._listeners.set(key, listener);
    else AudioMethodChannelManager._listeners.delete(key);
    AudioMethodChannelManager.audioMethodChannel.setMethodCallHandler((call) =>
      AudioMethodChannelManager.audioCallHandler(call),
    );
  }

  /** Leaves the routing and the handler as they are. */
  static removeListener(key: number): void {
    AudioMethodChannelManager._listeners.delete(key);
  }

  /** Handles the player's events; a malformed argument fails the call and the host gets an error answer. */
  static async audioCallHandler(call: MethodCall): Promise<null> {
    const listener = AudioMethodChannelManager._listeners.get(AudioMethodChannelManager.currentKey);
    if (!listener) return null;
    const event = readEvent(call.args);
    const { audioUrl } = event;
    switch (call.method) {
      case 'errorMsg':
        listener.errorMsg({ audioUrl, msg: event.message });
        break;
      case 'playStatusChange':
        MLog.i(
          `${CLASS_NAME}--audioCallHandler: 原生通知 quilla 当前播放器状态 ${audioPlayStatusText(event.status)}`,
        );
        AudioMethodChannelManager.playStatus = event.status;
        listener.playStatusChange({ audioUrl, status: event.status });
        break;
      case 'notifyTotalDuration':
        listener.notifyTotalDuration({ audioUrl, duration: event.duration });
        break;
      case 'notifyCurrentDuration':
        listener.notifyCurrentDuration({
          audioUrl,
          duration: event.duration,
          currentDuration: event.currentDuration,
        });
        break;
    }
    return null;
  }

  /** Process-wide state back to its start values (tests only). */
  static resetForTests(): void {
    AudioMethodChannelManager._listeners.clear();
    AudioMethodChannelManager.currentKey = DEFAULT_KEY;
    AudioMethodChannelManager.playStatus = AudioPlayStatus.finish;
  }

  private static async _command(
    key: number,
    method: string,
    logName: string,
    args: ChannelArgs | null,
  ): Promise<void> {
    // Set before sending, so the sender's listener is current from the moment it commands.
    AudioMethodChannelManager.currentKey = key;
    await hostErrorGuard(`${CLASS_NAME}--${logName}`, undefined, async () => {
      await AudioMethodChannelManager.audioMethodChannel.invokeMethod(method, args);
    });
  }
}
