/// <reference types="vite/client" />

/** Build settings read by src/config/BuildSettings.ts; each has a default there. */
interface ImportMetaEnv {
  readonly VITE_API_HOST_PRODUCTION?: string;
  readonly VITE_API_HOST_TEST?: string;
  readonly VITE_WS_HOST_PRODUCTION?: string;
  readonly VITE_WS_HOST_TEST?: string;
  readonly VITE_DEVELOP_SERVER_ADDRESS?: string;
  readonly VITE_SNS_HOST?: string;
  readonly VITE_PASSPORT_HOST?: string;
  readonly VITE_AVATAR_HOST?: string;
  readonly VITE_VOICE_SDK_DEV_APP_ID?: string;
  readonly VITE_VOICE_SDK_DEV_APP_KEY?: string;
  readonly VITE_VOICE_SDK_PROD_APP_ID?: string;
  readonly VITE_VOICE_SDK_PROD_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * True in every build but the release one (`npm run build`): the simulated host, its data and the development
 * pages come only with it. A literal at each use, so the release bundle drops what it guards.
 */
declare const __DEVELOPMENT_TOOLS__: boolean;
