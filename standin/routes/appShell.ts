import type { ServerResponse } from 'node:http';
import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { badParams, param, requireParams, signedIn } from './params.ts';

/** The entries of the version file, one per edition and build, in the file's order. */
export const VERSION_FILE_KEYS = [
  'android',
  'iosApp',
  'ios',
  'androidNova',
  'iosAppNova',
  'iosNova',
  'androidLyt',
  'iosAppLyt',
  'iosLyt',
] as const;

export type VersionFileKey = (typeof VERSION_FILE_KEYS)[number];

export interface VersionFileEntry {
  versionLow: string;
  versionHigh: string;
  noticeTitle: string;
  noticeContent: string;
  downloadUrl: string;
}

/**
 * What the version file tells the simulated host's version (3.6.0): `none` no upgrade (the usual file),
 * `forced` an upgrade it cannot refuse, `optional` one it may, `short` the file without the entry.
 */
export type VersionFileKind = 'none' | 'forced' | 'optional' | 'short';

const DEVICE_TYPES = ['Android', 'IOS', 'other'];

const FORCED_NOTICE = '当前版本已停止服务，请升级到 3.10.0 后继续使用。';
const OPTIONAL_NOTICE = '新版本 3.10.0 优化了通话记录和接听体验，建议立即升级。';

function entry(
  key: VersionFileKey,
  versionLow: string,
  versionHigh: string,
  noticeContent = OPTIONAL_NOTICE,
): VersionFileEntry {
  const android = key.startsWith('android');
  return {
    versionLow,
    versionHigh,
    noticeTitle: '发现新版本',
    noticeContent,
    downloadUrl: android
      ? `https://download.example.com/assistant/${key}/assistant-3.10.0.apk`
      : `https://apps.example.com/assistant/${key}`,
  };
}

/**
 * The version file: a bare JSON object of nine entries. The usual one asks nothing of 3.6.0; the other
 * kinds change only `target` (the simulated phone's default edition, the third on Android, unless told). Bounds of 3.10.0 catch a check
 * that compares version segments as text.
 */
export function versionFile(
  kind: VersionFileKind = 'none',
  target: VersionFileKey = 'androidLyt',
): Partial<Record<VersionFileKey, VersionFileEntry>> {
  const file: Partial<Record<VersionFileKey, VersionFileEntry>> = {};
  for (const key of VERSION_FILE_KEYS) {
    if (key === target && kind === 'short') continue;
    if (key === target && kind === 'forced') file[key] = entry(key, '3.10.0', '3.10.0', FORCED_NOTICE);
    else if (key === target && kind === 'optional') file[key] = entry(key, '3.0.0', '3.10.0');
    else file[key] = entry(key, '3.0.0', '3.6.0');
  }
  return file;
}

function sendBareJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** The root page's start-up paths: the device report, the function switch and the version file. */
export const appShell: StandinModule = {
  name: 'appShell',
  register(router) {
    router.on(
      'api/v1/device/uploadDeviceInfo',
      signedIn((req) => {
        const refused = requireParams(req, ['appVersion', 'deviceType', 'systemVersion', 'deviceModel']);
        if (refused) return refused;
        if (!DEVICE_TYPES.includes(param(req, 'deviceType')!)) return badParams('设备类型不正确');
        return ok();
      }),
    );
    router.on(
      'api/v2/client/assistant/getFunctionEffect',
      signedIn(() => ok({ artificialEffect: true })),
    );
    // A file on the server: no session, no envelope. Other kinds are forced answers (docs/standin.md).
    router.on('version/assistantVersion.json', (_req, res) => sendBareJson(res, versionFile()), {
      open: true,
    });
  },
};
