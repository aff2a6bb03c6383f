import { DataCenter } from '../dataCenter/DataCenter';
import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { MLog, MLogTag } from '../util/MLog';
import { isChannelMap, presentArg, type ChannelArgs } from './ChannelArgs';
import { hostErrorGuard } from './ChannelGuards';
import { registerVoiceRecordSDK, VoiceSdkChannels, type VoiceSdkCredentials } from './VoiceSdkRegistration';
import type { VoiceRecordSDKMethodChannelListener } from './listener/VoiceRecordSDKMethodChannelListener';

export type { VoiceRecordSDKMethodChannelListener } from './listener/VoiceRecordSDKMethodChannelListener';

const CLASS_NAME = 'VoiceRecordMethodChannelManager';
const HANDLER_PREFIX = `${CLASS_NAME}--_voiceRecordSDKCallHandler: `;
const DEFAULT_KEY = 0;

interface SdkEvent {
  result?: string;
  errorMessage?: string;
  volume?: number;
}

function fail(text: string): never {
  throw new TypeError(`${HANDLER_PREFIX}${text}`);
}

function readText(map: ChannelArgs, key: string): string | undefined {
  const value = presentArg(map, key);
  if (value !== undefined && typeof value !== 'string') fail(`"${key}" must be a text`);
  return value;
}

// JSON cannot tell 1.0 from 1: an integral number counts as an integer, which a real-number key refuses.
function readReal(map: ChannelArgs, key: string): number | undefined {
  const value = presentArg(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || Number.isInteger(value)) fail(`"${key}" must be a real number`);
  return value;
}

/** Reads every key whatever the method, so a wrongly typed value fails also an event that does not use it. */
function readEvent(args: unknown): SdkEvent {
  if (!isChannelMap(args)) fail('the argument must be a map');
  return {
    result: readText(args, 'result'),
    errorMessage: readText(args, 'errorMessage'),
    volume: readReal(args, 'volume'),
  };
}

function defaultUserId(): string {
  return DataCenter.getInstance().orvUserInfo?.userId ?? '-1';
}

/**
 * The module's side of the host's speech-recognition SDK that records the user's own opening words. Its
 * events go to the listener under `currentKey`.
 */
export class VoiceRecordMethodChannelManager {
  private static readonly _listeners = new Map<number, VoiceRecordSDKMethodChannelListener>();

  /** Key of the listener that receives the SDK's events; nothing changes it. */
  static readonly currentKey = DEFAULT_KEY;
  private constructor() {}

  static get voiceRecordSDKMethodChannel(): MethodChannel {
    return VoiceSdkChannels.record;
  }

  static registerVoiceRecordSDK(credentials: VoiceSdkCredentials): Promise<void> {
    return registerVoiceRecordSDK(credentials);
  }

  /** Whether recording started (the host's value as it comes); false after an error reply. */
  static startVoiceRecord(): Promise<boolean | null> {
    const userid = defaultUserId();
    return VoiceRecordMethodChannelManager._truth('startVoiceRecord', { userid });
  }

  static stopVoiceRecord(): Promise<boolean | null> {
    return VoiceRecordMethodChannelManager._truth('stopVoiceRecord', null);
  }

  static cancelVoiceRecord(): Promise<boolean | null> {
    return VoiceRecordMethodChannelManager._truth('cancelVoiceRecord', null);
  }

  /** The path of the latest recording's audio file; the empty text after an error reply. */
  static async getVoicePath(): Promise<string | null> {
    const answer = await VoiceRecordMethodChannelManager._call('getVoicePath', null, '');
    if (answer !== null && typeof answer !== 'string') {
      throw new TypeError(`${CLASS_NAME}--getVoicePath: the answer is not a text`);
    }
    return answer;
  }

  /** One listener per key, a later one replacing it; installs the event handler (harmless to repeat). */
  static addListener({
    key = DEFAULT_KEY,
    listener,
  }: {
    key?: number;
    listener?: VoiceRecordSDKMethodChannelListener | null;
  }): void {
    const M = VoiceRecordMethodChannelManager;
    if (listener) M._listeners.set(key, listener);
    else M._listeners.delete(key);
    M.voiceRecordSDKMethodChannel.setMethodCallHandler((call) => M._voiceRecordSDKCallHandler(call));
  }

  static removeListener(key: number): void {
    VoiceRecordMethodChannelManager._listeners.delete(key);
  }

  /** Process-wide state back to its start values (tests only). */
  static resetForTests(): void {
    VoiceRecordMethodChannelManager._listeners.clear();
  }

  private static async _voiceRecordSDKCallHandler(call: MethodCall): Promise<null> {
    const listener = VoiceRecordMethodChannelManager._listeners.get(
      VoiceRecordMethodChannelManager.currentKey,
    );
    if (!listener) return null;
    const { result, errorMessage, volume } = readEvent(call.args);
    const log = (text: string) => MLog.info(MLogTag.channel, `${HANDLER_PREFIX}${text}`);
    switch (call.method) {
      case 'recordVolumeOnChanged':
        log(`recordVolumeOnChanged ${String(volume ?? null)}`);
        listener.recordVolumeOnChanged({ volumeValue: volume });
        break;
      case 'voiceRecognitionResult':
        log(`voiceRecognitionResult result = ${String(result ?? null)}`);
        listener.voiceRecognitionResult({ result });
        break;
      case 'voiceRecognitionOntimeResult':
        log(`voiceRecognitionOntimeResult result = ${String(result ?? null)}`);
        listener.voiceRecognitionOntimeResult({ result });
        break;
      case 'voiceRecognitionEndOfSpeechTimeout':
        log('voiceRecognitionEndOfSpeechTimeout');
        listener.voiceRecognitionEndOfSpeechTimeout();
        break;
      case 'voiceRecognitionOccurError':
        log(`voiceRecognitionOccurError errorMessage = ${String(errorMessage ?? null)}`);
        listener.voiceRecognitionOccurError({ errorMessage });
        break;
      case 'voiceRecognitionOnStartOfSpeech':
        log('voiceRecognitionOnStartOfSpeech');
        listener.voiceRecognitionOnStartOfSpeech();
        break;
    }
    return null;
  }

  private static async _truth(method: string, args: ChannelArgs | null): Promise<boolean | null> {
    const answer = await VoiceRecordMethodChannelManager._call(method, args, false);
    if (answer !== null && typeof answer !== 'boolean') {
      throw new TypeError(`${CLASS_NAME}--${method}: the answer is not a truth value`);
    }
    return answer;
  }

  /** Sends under the host-error guard; the operation's own name is the host method's. */
  private static _call<T>(method: string, args: ChannelArgs | null, fallback: T): Promise<unknown> {
    return hostErrorGuard<unknown>(`${CLASS_NAME}--${method}`, fallback, () =>
      VoiceRecordMethodChannelManager.voiceRecordSDKMethodChannel.invokeMethod(method, args),
    );
  }
}
