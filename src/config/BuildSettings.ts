/*
 * Settings fixed when the module is built (VITE_* variables), each with a default. The voice SDK credentials
 * are secrets of the build: pass them on to the host, never log or show them.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env: ImportMetaEnv = import.meta.env ?? {};

export interface VoiceSdkCredential {
  readonly appId: string;
  readonly appKey: string;
}

export interface BuildSettingsValues {
  /** Host name of the production API (https, path "/info/"). */
  readonly productionApiHost: string;
  /** Host name of the test API. */
  readonly testApiHost: string;
  /** Host name of the production websockets (wss, port 6088). */
  readonly productionWebSocketHost: string;
  /** Host name of the test websockets (wss, port 9005). */
  readonly testWebSocketHost: string;
  /** Private network address of the develop server (http, port 5801). */
  readonly developServerAddress: string;
  readonly snsHost: string;
  readonly passportHost: string;
  /** Host name of the avatar pictures (plain http, port 80, the same in every environment). */
  readonly avatarHost: string;
  /** Voice SDK credentials of the develop and test environments. */
  readonly voiceSdkDevelopAndTest: VoiceSdkCredential;
  /** Voice SDK credentials of production. */
  readonly voiceSdkProduction: VoiceSdkCredential;
}

export const BuildSettings: BuildSettingsValues = Object.freeze({
  productionApiHost: setting(env.VITE_API_HOST_PRODUCTION, 'api.lanyutong.example'),
  testApiHost: setting(env.VITE_API_HOST_TEST, 'api-test.lanyutong.example'),
  productionWebSocketHost: setting(env.VITE_WS_HOST_PRODUCTION, 'ws.lanyutong.example'),
  testWebSocketHost: setting(env.VITE_WS_HOST_TEST, 'ws-test.lanyutong.example'),
  developServerAddress: setting(env.VITE_DEVELOP_SERVER_ADDRESS, '192.168.1.100'),
  snsHost: setting(env.VITE_SNS_HOST, 'sns.lanyutong.example'),
  passportHost: setting(env.VITE_PASSPORT_HOST, 'passport.lanyutong.example'),
  avatarHost: setting(env.VITE_AVATAR_HOST, 'avatar.lanyutong.example'),
  voiceSdkDevelopAndTest: Object.freeze({
    appId: setting(env.VITE_VOICE_SDK_DEV_APP_ID, 'C2E4F6A8B1D3E5F7A920211107084512'),
    appKey: setting(env.VITE_VOICE_SDK_DEV_APP_KEY, '7A3E9C1B5D2F8046E1C3A5B7D9F0E2A4'),
  }),
  voiceSdkProduction: Object.freeze({
    appId: setting(env.VITE_VOICE_SDK_PROD_APP_ID, 'E7D5C3B1F9A8E6D4C220221215160731'),
    appKey: setting(env.VITE_VOICE_SDK_PROD_APP_KEY, '3B8D1F6A2C9E4B7D0A5F3C8E1B6D9A2F'),
  }),
});
