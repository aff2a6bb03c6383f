import { registerVoiceCollectSDK, registerVoiceRecordSDK } from '../channel/VoiceSdkRegistration';
import { BuildSettings } from './BuildSettings';
import { enumText } from '../platform/text/EnumText';

/** Server environment; the index crosses to the host ("environment", "env"). */
export enum Environment {
  production,
  test,
  develop,
}

export function environmentText(env: Environment): string {
  return enumText('Environment', Environment, env);
}

/** The stored server type (0 develop, 1 test, 2 production) to its environment. */
function environmentOfServerType(serverType: number | null | undefined): Environment | undefined {
  switch (serverType) {
    case 0:
      return Environment.develop;
    case 1:
      return Environment.test;
    case 2:
      return Environment.production;
    default:
      return undefined;
  }
}

/** Holder of the current server environment; production until the start-up chooses one. */
export class EnvironmentConfig {
  static env: Environment = Environment.production;
  private static readonly _setupListeners: (() => void)[] = [];

  /**
   * Called at every `setupEnvironment`, once the environment is chosen: the request managers follow it. Their
   * file listens as it loads; before that there is no manager to point elsewhere.
   */
  static registerSetupListener(listener: () => void): void {
    EnvironmentConfig._setupListeners.push(listener);
  }

  /**
   * Chooses the environment of a server type (another value keeps the current one), points the main
   * request manager at it and registers both voice SDKs with the host, without waiting for the host.
   * The credentials go to the host only: never log them.
   */
  static setupEnvironment(serverType?: number | null): void {
    const chosen = environmentOfServerType(serverType);
    if (chosen !== undefined) EnvironmentConfig.env = chosen;
    for (const listener of EnvironmentConfig._setupListeners) listener();

    const env = EnvironmentConfig.env;
    const collect =
      env === Environment.production
        ? BuildSettings.voiceSdkProduction
        : BuildSettings.voiceSdkDevelopAndTest;
    // The channels log the host's error answers; nobody waits here, so any other failure ends here too.
    void registerVoiceCollectSDK({
      appId: collect.appId,
      appKey: collect.appKey,
      environment: env,
    }).catch(() => undefined);
    // The record SDK has production credentials only.
    void registerVoiceRecordSDK({
      appId: BuildSettings.voiceSdkProduction.appId,
      appKey: BuildSettings.voiceSdkProduction.appKey,
      environment: env,
    }).catch(() => undefined);
  }
}
