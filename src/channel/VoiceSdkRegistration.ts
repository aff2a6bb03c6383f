import type { Environment } from '../config/EnvironmentConfig';
import { MethodChannel } from '../platform/bridge/MethodChannel';
import { hostErrorGuard } from './ChannelGuards';

// The start-up registers both voice SDKs; the rest of their managers belongs to the screens that record, so
// the registration and the channels stand here on their own, and the managers load with those screens.

let collectChannel: MethodChannel | undefined;
let recordChannel: MethodChannel | undefined;

/** The channels of the host's voice-collection and voice-record SDKs, one each for the whole module. */
export const VoiceSdkChannels = {
  get collect(): MethodChannel {
    return (collectChannel ??= new MethodChannel('VoiceSDKMethodChannel'));
  },
  get record(): MethodChannel {
    return (recordChannel ??= new MethodChannel('VoiceRecordSDKMethodChannel'));
  },
};

export interface VoiceSdkCredentials {
  appId: string;
  appKey: string;
  environment: Environment;
}

export async function registerVoiceCollectSDK({
  appId,
  appKey,
  environment,
}: VoiceSdkCredentials): Promise<void> {
  await hostErrorGuard('VoiceSDKMethodChannelManager--registerVoiceCollectSDK', undefined, () =>
    VoiceSdkChannels.collect.invokeMethod('registerVoiceCollectSDK', { appId, appKey, environment }),
  );
}

export async function registerVoiceRecordSDK({
  appId,
  appKey,
  environment,
}: VoiceSdkCredentials): Promise<void> {
  await hostErrorGuard('VoiceRecordMethodChannelManager--registerVoiceRecordSDK', undefined, () =>
    VoiceSdkChannels.record.invokeMethod('registerVoiceRecordSDK', { appId, appKey, environment }),
  );
}
