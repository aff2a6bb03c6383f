import { AutoStartEntity } from '../config/AutoStartEntity';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { readInt } from '../config/JsonRead';
import { TargetInfoEntity, TargetInfoType } from '../config/TargetInfoEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { DebugEntity } from '../dataCenter/DebugEntity';
import type { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import {
  AccessPermissionGrantType,
  PermissionStatus,
  permissionStatusText,
  PermissionType,
  permissionTypeText,
  SettingType,
} from '../modules/common/permission/PermissionEnums';
import { MethodChannel } from '../platform/bridge/MethodChannel';
import { MLog, MLogTag } from '../util/MLog';
import { catchAllGuard, hostErrorGuard } from './ChannelGuards';

/** An answer map of the host copied into texts. */
export type TextMap = Record<string, string>;

const NAME = 'CommonMethodChannelManager';
/** Push registrations closer together than this are dropped. */
export const REGISTER_PUSH_INTERVAL_MS = 1000;

// ---- Answer mapping: a wrong kind throws, so the operation's guard decides what the caller gets. ----

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function asMap(answer: unknown): Record<string, unknown> {
  if (!isPlainMap(answer)) throw new TypeError('The answer is not a map');
  return answer;
}

/** A new map of texts; no answer, or any value that is not a text, fails. */
function asTextMap(answer: unknown): TextMap {
  const entries = Object.entries(asMap(answer));
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw new TypeError(`The answer's "${key}" is not a text`);
  }
  // fromEntries defines own keys, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(entries) as TextMap;
}

function asBool(answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new TypeError('The answer is not a truth value');
  return answer;
}

function asOptionalText(answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError('The answer is not a text');
  return answer;
}

function asOptionalInt(answer: unknown): number | null {
  if (answer === null || answer === undefined) return null;
  // JSON cannot tell 1.0 from 1: any integral number counts as an integer.
  if (typeof answer !== 'number' || !Number.isInteger(answer))
    throw new TypeError('The answer is not an integer');
  return answer;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2024-05-01 16:00:00.123"; the clock has no microseconds, so none are written. */
export function localTimeText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function grantOf(answer: number | null): AccessPermissionGrantType {
  switch (answer) {
    case 0:
      return AccessPermissionGrantType.grant;
    case 2:
      return AccessPermissionGrantType.alwaysDeny;
    default:
      return AccessPermissionGrantType.deny;
  }
}

function statusOf(answer: string | null): PermissionStatus {
  switch (answer) {
    case '0':
      return PermissionStatus.notDetermined;
    case '1':
      return PermissionStatus.agreed;
    default:
      return PermissionStatus.refused;
  }
}

/**
 * The module's calls to the host on "CommonMethodChannel", one static operation per host method. Each runs
 * under the host-error guard (the host's error reply is logged and gives the fallback; other failures reach
 * the caller) or the catch-all guard (every failure gives the fallback, silently).
 */
export class CommonMethodChannelManager {
  private static _commonMethodChannel: MethodChannel | undefined;
  /** Milliseconds since the epoch of the last push registration sent; 0 before the first. */
  static registerPushTime = 0;

  private constructor() {}

  /** Created at first use and kept for the life of the page. */
  static get commonMethodChannel(): MethodChannel {
    CommonMethodChannelManager._commonMethodChannel ??= new MethodChannel('CommonMethodChannel');
    return CommonMethodChannelManager._commonMethodChannel;
  }

  private static _invoke(method: string, args: unknown = null): Promise<unknown> {
    return CommonMethodChannelManager.commonMethodChannel.invokeMethod(method, args);
  }

  // ---- Device, app and session ----

  /** Tells the host the module is up; does not wait for the answer. */
  static async channelSuccess(): Promise<void> {
    void catchAllGuard(undefined, () => CommonMethodChannelManager._invoke('channelSuccess'));
  }

  /** The host's app facts; callers read "appType" (the edition index as text) and "versionName". */
  static getAppInfo(): Promise<TextMap> {
    return catchAllGuard<TextMap>(
      () => ({}),
      async () => asTextMap(await CommonMethodChannelManager._invoke('getDeviceInfo')),
    );
  }

  /** The login the host kept from before the module: "oldUserId" and "oldOrvCookie". Never logged. */
  static getOldUserInfo(): Promise<TextMap> {
    return catchAllGuard<TextMap>(
      () => ({}),
      async () => asTextMap(await CommonMethodChannelManager._invoke('getOldUserInfo')),
    );
  }

  /**
   * The device id, asked once: a non-empty id stays in the data centre. When the host fails, the local time
   * stands in and stays the id for the rest of the process; an empty answer is returned and asked again later.
   */
  static async getUDID(): Promise<string | null> {
    const dataCenter = DataCenter.getInstance();
    if (dataCenter.udid) return dataCenter.udid;
    const fallback = localTimeText(new Date());
    const udid = await catchAllGuard<string | null>(fallback, async () =>
      asOptionalText(await CommonMethodChannelManager._invoke('getUDID')),
    );
    // The data centre holds the empty text for "no id", which also makes the next call ask again.
    dataCenter.udid = udid ?? '';
    MLog.info(MLogTag.channel, `${NAME}--getUDID: ${udid ?? 'null'}`);
    return udid;
  }

  /** Sets the process's edition from the host; on any failure the edition stays as it was. */
  static async initTargetInfo(): Promise<TargetInfoEntity> {
    const target = TargetInfoEntity.getInstance();
    await catchAllGuard(undefined, async () => {
      const answer = asMap(await CommonMethodChannelManager._invoke('initTargetInfo'));
      const index = readInt(answer, 'type');
      if (index === undefined || index < 0 || index > TargetInfoType.assistant_unknown) {
        throw new RangeError(`No edition with index ${String(index)}`);
      }
      target.setupTargetInfo({ type: index as TargetInfoType });
    });
    DataCenter.getInstance().targetInfo = target;
    return target;
  }

  /** Hands the host's build facts to the data centre; on any failure it is left unchanged. */
  static async getDebugConfig(): Promise<void> {
    const entity = await catchAllGuard<DebugEntity | null>(null, async () => {
      const map = asTextMap(await CommonMethodChannelManager._invoke('getAppConfigInfo'));
      const read = (key: string) => (Object.hasOwn(map, key) ? map[key] : null);
      return new DebugEntity({
        versionName: read('versionName'),
        versionCode: read('versionCode'),
        variantType: read('variantType'),
        gitVersion: read('gitVersion'),
        systemVersion: read('systemVersion'),
        deviceModel: read('deviceModel'),
        showLogView: false,
        logOpenStatus: false,
      });
    });
    if (entity) DataCenter.getInstance().additionalDebugInfo(entity);
  }

  /** Sends the new user record as its JSON map (none as null). */
  static async notifyUserInfoChange(info: OrvUserInfo | null): Promise<void> {
    await catchAllGuard(undefined, () =>
      CommonMethodChannelManager._invoke('notifyUserInfoChange', info ? info.toJson() : null),
    );
  }

  /**
   * Registers the device for pushes, at most once per second: a call within a second of the last one sent is
   * dropped. After a logout callers pass the current time in milliseconds as text in place of a user id.
   */
  static async registerPush({ userId }: { userId?: string | null } = {}): Promise<void> {
    const now = Date.now();
    if (now - CommonMethodChannelManager.registerPushTime < REGISTER_PUSH_INTERVAL_MS) return;
    // Stored before sending: a second call while the first is in flight is dropped too.
    CommonMethodChannelManager.registerPushTime = now;
    await hostErrorGuard(`${NAME}--registerPush`, undefined, async () => {
      await CommonMethodChannelManager._invoke('registerPush', {
        userId: userId ?? null,
        environment: EnvironmentConfig.env,
      });
    });
  }

  /** Whether the operator's one-key login is available. */
  static isCanCmccQuickLogin(): Promise<boolean> {
    return CommonMethodChannelManager._bool('isCanCmccQuickLogin');
  }

  /** Starts the operator's one-key login; its outcome arrives later as a call from the host. */
  static quickLogin(): Promise<boolean> {
    return CommonMethodChannelManager._bool('quickLogin');
  }

  static quickLoginResult(result: boolean, msg: string): Promise<boolean> {
    return CommonMethodChannelManager._bool('quickLoginResult', { result, msg });
  }

  static isNetworkConnected(): Promise<boolean> {
    return CommonMethodChannelManager._bool('isNetworkConnected');
  }

  /** The host's location text (a city); the empty text when the host fails, none when it has none. */
  static getLocationData(): Promise<string | null> {
    return catchAllGuard<string | null>('', async () =>
      asOptionalText(await CommonMethodChannelManager._invoke('getLocationData')),
    );
  }

  static async reportQuillaException(text: string): Promise<void> {
    await catchAllGuard(undefined, () => CommonMethodChannelManager._invoke('reportQuillaException', text));
  }

  // ---- Permissions and system settings ----

  static requestLocationPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager._requestPermission(
      'requestLocationPermission',
      `${NAME}--requestLocationPermission: typeIndex = `,
    );
  }

  static requestCalendarPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager._requestPermission(
      'requestCalendarPermission',
      `${NAME}--requestCalendarPermission: typeIndex = `,
    );
  }

  static requestContactAccessPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager._requestPermission(
      'requestAccessContactPermisson',
      `${NAME}--requestContactAccessPermission: typeIndex = `,
    );
  }

  static requestContactWritePermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager._requestPermission(
      'requestContactWritePermisson',
      `${NAME}--requestContactWritePermisson: typeIndex = `,
    );
  }

  /** The host answers "0", "1" or "2"; anything else, or a failure, reads as refused. */
  static async getPermissionStatus(type: PermissionType): Promise<PermissionStatus> {
    let answerText: string | null = '';
    const status = await catchAllGuard(PermissionStatus.refused, async () => {
      const answer = asOptionalText(
        await CommonMethodChannelManager._invoke('getPermissionStatus', { type }),
      );
      answerText = answer;
      const mapped = statusOf(answer);
      MLog.info(
        MLogTag.tag,
        `${NAME}--getPermissionStatus: type = ${permissionTypeText(type)}, status = ${permissionStatusText(mapped)}`,
      );
      return mapped;
    });
    MLog.info(MLogTag.channel, `getContactAccessPermission: ${answerText ?? 'null'}`);
    return status;
  }

  /** Opens a system settings page; the answer is not used. */
  static async redirectToPermissionSettings(type: SettingType): Promise<void> {
    await catchAllGuard(undefined, () =>
      CommonMethodChannelManager._invoke('redirectToPermissionSettings', { type }),
    );
  }

  /** The host's auto-start hints (Android); none when anything about the answer is wrong. */
  static getAutoStartConfig(): Promise<AutoStartEntity[] | null> {
    return catchAllGuard<AutoStartEntity[] | null>(null, async () => {
      const answer = await CommonMethodChannelManager._invoke('getAutoStartConfig');
      if (typeof answer !== 'string') throw new TypeError('The answer is not a text');
      const decoded: unknown = JSON.parse(answer);
      if (!Array.isArray(decoded)) return null;
      return decoded.map((entry) => AutoStartEntity.fromJson(entry));
    });
  }

  /** Opens the auto-start setting of the entry with this type. */
  static autoConfigClick(key: number): Promise<boolean> {
    return CommonMethodChannelManager._bool('autoConfigClick', { key });
  }

  /** One pattern for the four permission dialogs: only an integer answer is logged; 0, 1 and 2 map. */
  private static _requestPermission(method: string, logText: string): Promise<AccessPermissionGrantType> {
    return catchAllGuard(AccessPermissionGrantType.deny, async () => {
      const answer = asOptionalInt(await CommonMethodChannelManager._invoke(method));
      MLog.info(MLogTag.tag, `${logText}${answer ?? 'null'}`);
      return grantOf(answer);
    });
  }

  /** A truth-value call under the catch-all guard; an empty answer counts as a wrong kind and gives false. */
  private static _bool(method: string, args: unknown = null): Promise<boolean> {
    return catchAllGuard(false, async () => asBool(await CommonMethodChannelManager._invoke(method, args)));
  }
}
