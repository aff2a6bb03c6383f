import { enumText } from '../platform/text/EnumText';
import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { isChannelMap, presentArg, type ChannelArgs } from './ChannelArgs';
import { hostErrorGuard } from './ChannelGuards';
import { registerVoiceCollectSDK, VoiceSdkChannels, type VoiceSdkCredentials } from './VoiceSdkRegistration';
import type { VoiceSDKMethodChannelListener } from './listener/VoiceSDKMethodChannelListener';

export type { VoiceSDKMethodChannelListener } from './listener/VoiceSDKMethodChannelListener';

const CLASS_NAME = 'VoiceSDKMethodChannelManager';

/** Keys of voice-SDK listeners. */
export enum VoiceSDKListenerKey {
  voiceClone,
}

export function voiceSDKListenerKeyText(key: VoiceSDKListenerKey): string {
  return enumText('VoiceSDKListenerKey', VoiceSDKListenerKey, key);
}

interface SdkEvent {
  result?: number;
  errorMessage?: string;
  volume?: number;
}

function fail(text: string): never {
  throw new TypeError(`${CLASS_NAME}--_voiceSDKCallHandler: ${text}`);
}

// JSON cannot tell 1.0 from 1: an integral number counts as an integer, and only as one.
function readNumber(map: ChannelArgs, key: string, integral: boolean): number | undefined {
  const value = presentArg(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || Number.isInteger(value) !== integral) {
    fail(`"${key}" must be ${integral ? 'an integer' : 'a real number'}`);
  }
  return value;
}

/** Reads every key whatever the method, so a wrongly typed value fails also an event that does not use it. */
function readEvent(args: unknown): SdkEvent {
  if (!isChannelMap(args)) fail('the argument must be a map');
  const errorMessage = presentArg(args, 'errorMessage');
  if (errorMessage !== undefined && typeof errorMessage !== 'string') fail('"errorMessage" must be a text');
  return {
    result: readNumber(args, 'result', true),
    errorMessage,
    volume: readNumber(args, 'volume', false),
  };
}

/**
 * The module's side of the host's voice-collection SDK used to clone the user's voice. Its events go to the
 * listener under `currentKey`.
 */
export class VoiceSDKMethodChannelManager {
  private static readonly _listeners = new Map<VoiceSDKListenerKey, VoiceSDKMethodChannelListener>();

  /** Key of the listener that receives the SDK's events; nothing changes it. */
  static readonly currentKey = VoiceSDKListenerKey.voiceClone;

  private constructor() {}

  static get voiceSDKMethodChannel(): MethodChannel {
    return VoiceSdkChannels.collect;
  }

  static registerVoiceCollectSDK(credentials: VoiceSdkCredentials): Promise<void> {
    return registerVoiceCollectSDK(credentials);
  }

  /** Whether the surroundings are quiet enough (the host's value as it comes); false after an error reply. */
  static async startDecibelExamine({
    duration = 2.0,
    interval = 0.1,
  }: { duration?: number; interval?: number } = {}): Promise<boolean | null> {
    const answer = await VoiceSDKMethodChannelManager._call(
      'startDecibelExamine',
      { duration, interval },
      false,
    );
    if (answer !== null && typeof answer !== 'boolean') {
      throw new TypeError(`${CLASS_NAME}--startDecibelExamine: the answer is not a truth value`);
    }
    return answer;
  }

  static async startCollectVoiceRecord(): Promise<void> {
    await VoiceSDKMethodChannelManager._call('startCollectVoiceRecord', null, undefined);
  }

  /** Ends the recording of one text and has it judged; the verdict arrives as an event. */
  static async stopCollectVoiceRecord({
    taskId,
    textId,
    text,
  }: {
    taskId: string;
    textId: string;
    text: string;
  }): Promise<void> {
    await VoiceSDKMethodChannelManager._call('stopCollectVoiceRecord', { taskId, textId, text }, undefined);
  }

  /** Abandons a recording without a verdict. */
  static async cancelCollectVoiceRecord(): Promise<void> {
    await VoiceSDKMethodChannelManager._call('cancelCollectVoiceRecord', null, undefined);
  }

  /** One listener per key, a later one replacing it; installs the event handler (harmless to repeat). */
  static addListener({
    key = VoiceSDKListenerKey.voiceClone,
    listener,
  }: {
    key?: VoiceSDKListenerKey;
    listener?: VoiceSDKMethodChannelListener | null;
  }): void {
    const M = VoiceSDKMethodChannelManager;
    if (listener) M._listeners.set(key, listener);
    else M._listeners.delete(key);
    M.voiceSDKMethodChannel.setMethodCallHandler((call) => M._voiceSDKCallHandler(call));
  }

  /**
   * Releases the registration of a page that ends, so no event reaches it afterwards. Given a listener, only
   * that one is removed: a page that ends after another registered leaves the newer registration alone.
   */
  static removeListener({
    key = VoiceSDKListenerKey.voiceClone,
    listener,
  }: { key?: VoiceSDKListenerKey; listener?: VoiceSDKMethodChannelListener } = {}): void {
    const M = VoiceSDKMethodChannelManager;
    if (listener === undefined || M._listeners.get(key) === listener) M._listeners.delete(key);
  }

  /** Process-wide state back to its start values (tests only). */
  static resetForTests(): void {
    VoiceSDKMethodChannelManager._listeners.clear();
  }

  private static async _voiceSDKCallHandler(call: MethodCall): Promise<null> {
    const listener = VoiceSDKMethodChannelManager._listeners.get(VoiceSDKMethodChannelManager.currentKey);
    if (!listener) return null;
    const { errorMessage, volume } = readEvent(call.args);
    switch (call.method) {
      case 'recordVolumeOnChanged':
        listener.recordVolumeOnChanged({ volumeValue: volume });
        break;
      case 'voiceCloneResultCallBack':
        listener.voiceCloneResultCallBack();
        break;
      case 'voiceCloneResultTimeOutCallBack':
        listener.voiceCloneResultTimeOutCallBack();
        break;
      case 'voiceCloneOccurErrorCallBack':
        listener.voiceCloneOccurErrorCallBack({ errorMessage });
        break;
      case 'voiceCloneStart':
        listener.voiceCloneStart();
        break;
    }
    return null;
  }

  /** Sends under the host-error guard; the operation's own name is the host method's. */
  private static _call<T>(method: string, args: ChannelArgs | null, fallback: T): Promise<unknown> {
    return hostErrorGuard<unknown>(`${CLASS_NAME}--${method}`, fallback, () =>
      VoiceSDKMethodChannelManager.voiceSDKMethodChannel.invokeMethod(method, args),
    );
  }
}
