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
import { MethodChannel, type MethodCallHandler } from '../platform/bridge/MethodChannel';
import { HostPlatform } from '../platform/bridge/HostPlatform';
import { bytesToBase64 } from '../platform/bridge/WireCodec';
import type { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import type { ContactEntity } from '../dataCenter/contact/ContactEntity';
import type { ContactParamsEntity } from '../dataCenter/contact/ContactParamsEntity';
import { CredentialFilter } from '../network/CredentialFilter';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { GlobalStore } from '../redux/GlobalStore';
import { MLog, MLogTag } from '../util/MLog';
import { ToastUtil } from '../util/ToastUtil';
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

function asOptionalBool(answer: unknown): boolean | null {
  if (answer === null || answer === undefined) return null;
  return asBool(answer);
}

/** Base64 of the text's UTF-8 bytes. */
function utf8Base64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** JSON text of one value; a value JSON has no form for travels as null. */
function jsonValueText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** Folder of the module's disk cache below the host's cache root, per edition. */
function editionFolderName(type: TargetInfoType): string {
  switch (type) {
    case TargetInfoType.assistant_android:
    case TargetInfoType.assistant_iOS_company:
    case TargetInfoType.assistant_iOS_appStore:
      return 'mrwn';
    case TargetInfoType.assistantNova_android:
    case TargetInfoType.assistantNova_iOS_company:
    case TargetInfoType.assistantNova_iOS_appStore:
      return 'zqk';
    case TargetInfoType.assistantLyt_android:
    case TargetInfoType.assistantLyt_iOS_appStore:
      return 'lyt';
    default:
      return 'AppCacheData';
  }
}

/** The edition's folder followed by `relativePath` ("/x" and "./x" join without a second "/"). */
export function quillaCacheFolderPath(base: string, relativePath?: string | null): string {
  if (relativePath === undefined || relativePath === null) return base;
  if (relativePath.startsWith('/')) return base + relativePath;
  if (relativePath.startsWith('./')) return base + relativePath.slice(1);
  return `${base}/${relativePath}`;
}

/** The host's share answer codes that the user is told about. */
const SHARE_ERROR_TOASTS: ReadonlyMap<unknown, string> = new Map([
  ['1', '分享失败'],
  ['2', '未安装该应用，请安装后重试'],
]);

const QQ_GROUP_TOASTS: ReadonlyMap<unknown, string> = new Map([
  [1, '您未安装QQ，请先安装'],
  [2, '打开QQ失败'],
]);

/** Options of `openWebView`; every key reaches the host, a missing tag as -1. */
export interface OpenWebViewOptions {
  fromTag?: WebViewSpecialEnum | null;
  param?: Record<string, unknown> | null;
  /** The label of the page's right-hand button; empty for none. */
  rightText?: string | null;
  title?: string | null;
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

  /** The edition the host names; none when it fails or names no edition. */
  static readTargetType(): Promise<TargetInfoType | null> {
    return catchAllGuard<TargetInfoType | null>(null, async () => {
      const answer = asMap(await CommonMethodChannelManager._invoke('initTargetInfo'));
      const index = readInt(answer, 'type');
      if (index === undefined || index < 0 || index > TargetInfoType.assistant_unknown) {
        throw new RangeError(`No edition with index ${String(index)}`);
      }
      return index as TargetInfoType;
    });
  }

  /**
   * Sets the process's edition from the host's answer (asked now unless start-up asked already); on any
   * failure the edition stays as it was.
   */
  static async initTargetInfo(
    answer: Promise<TargetInfoType | null> = CommonMethodChannelManager.readTargetType(),
  ): Promise<TargetInfoEntity> {
    const target = TargetInfoEntity.getInstance();
    const type = await answer;
    if (type !== null) target.setupTargetInfo({ type });
    DataCenter.getInstance().targetInfo = target;
    return target;
  }

  /** The host's build facts; none on any failure. */
  static readDebugConfig(): Promise<DebugEntity | null> {
    return catchAllGuard<DebugEntity | null>(null, async () => {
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
  }

  /**
   * Hands the host's build facts (asked now unless start-up asked already) to the data centre; on any
   * failure it is left unchanged.
   */
  static async getDebugConfig(
    answer: Promise<DebugEntity | null> = CommonMethodChannelManager.readDebugConfig(),
  ): Promise<void> {
    const entity = await answer;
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

  // ---- Calls from the host ----

  /**
   * Installs the handler of the host's calls on this channel; the entry runs it first thing and passes
   * `CommonMethodChannelManagerHandler.commonCallHandler`, which itself uses this manager.
   */
  static setCommonMethodCallHandler(handler: MethodCallHandler): void {
    CommonMethodChannelManager.commonMethodChannel.setMethodCallHandler(handler);
  }

  // ---- User actions ----

  /**
   * Dials `num`; `isDirect` is the host's business. A host error answer counts as not dialled, so that the
   * callers offer their help for dialling by hand. An empty answer is passed on as none.
   */
  static dialTel(num: string, { isDirect = true }: { isDirect?: boolean } = {}): Promise<boolean | null> {
    return hostErrorGuard<boolean | null>(`${NAME}--dialTel`, false, async () =>
      asOptionalBool(await CommonMethodChannelManager._invoke('dialTel', { num, isDirect })),
    );
  }

  /**
   * Shares through the host: type 1 for the screenshot, 3 for everything else, `content` the JSON text of a
   * `WeChatShareEntity`. `link` and `title` are accepted but not sent. The host's "error_code" "1" and "2"
   * are told to the user here. Completes with the answer text; none after a host error answer. An answer
   * that is not JSON text of an object (or null), or a non-text "error_code", fails the call.
   */
  static share({
    content,
    type,
  }: {
    content?: string | null;
    link?: string | null;
    title?: string | null;
    type?: number | null;
  } = {}): Promise<string | null> {
    return hostErrorGuard<string | null>(`${NAME}--share`, null, async () => {
      const answer = await CommonMethodChannelManager._invoke('share', {
        type: type ?? null,
        content: content ?? null,
      });
      if (typeof answer !== 'string') throw new TypeError('The share answer is not a text');
      const decoded: unknown = JSON.parse(answer);
      if (decoded !== null) {
        const code = asMap(decoded).error_code;
        if (code !== undefined && code !== null && typeof code !== 'string') {
          throw new TypeError('The share answer\'s "error_code" is not a text');
        }
        const toast = SHARE_ERROR_TOASTS.get(code);
        if (toast) ToastUtil.show(toast);
      }
      return answer;
    });
  }

  /** Opens `url` in the host's own web view; the debug feed gets the address first. */
  static async openWebView(
    url: string,
    { fromTag, param, rightText, title }: OpenWebViewOptions = {},
  ): Promise<void> {
    // The log and the debug overlay never show credentials an address may carry; the host gets it whole.
    const shown = CredentialFilter.maskAddress(url);
    MLog.i(`${NAME}--openWebView: url = ${shown}`, MLogTag.tag);
    QVNotificationManager.postNotification({
      key: QVNotificationKey.sendBuryPoint,
      param: { webViewUrl: shown },
    });
    const args = {
      url: utf8Base64(url),
      title: title ?? '',
      rightText: rightText ?? '',
      fromTag: fromTag ?? -1,
      param: param ?? null,
    };
    await hostErrorGuard(`${NAME}--openWebView`, undefined, async () => {
      await CommonMethodChannelManager._invoke('openWebView', args);
    });
  }

  /**
   * Sends an analytics event. The host gets {"id", "jsonObject"}, jsonObject the JSON text of
   * {"logmap": {userid, mobile, platform, ...params}}; a param of the same name takes the place of a fixed
   * key. The call is not awaited here: the promise settles with the host's answer. It never rejects, so no
   * caller needs a catch: a host error is logged and settles with nothing, any other failure silently.
   */
  static sendBuryPoint(
    event: { id?: string | null; params?: Record<string, unknown> | null } = {},
  ): Promise<unknown> {
    return catchAllGuard(undefined, () =>
      hostErrorGuard(`${NAME}--sendBuryPoint`, undefined, () =>
        CommonMethodChannelManager._sendBuryPoint(event),
      ),
    );
  }

  private static _sendBuryPoint({
    id,
    params,
  }: {
    id?: string | null;
    params?: Record<string, unknown> | null;
  }): Promise<unknown> {
    const assistantPhone = GlobalStore.store.getState()?.globalInfo?.assistantPhone;
    const logmap = new Map<string, unknown>([
      ['userid', DataCenter.getInstance().orvUserInfo?.userId ?? ''],
      ['mobile', assistantPhone ?? ''],
      ['platform', HostPlatform.isIOS() ? 'ios' : 'android'],
    ]);
    for (const [key, value] of Object.entries(params ?? {})) logmap.set(key, value);
    // Written by hand: an object would move integer-like keys to the front.
    const entries = [...logmap].map(([key, value]) => `${JSON.stringify(key)}:${jsonValueText(value)}`);
    const jsonObject = `{"logmap":{${entries.join(',')}}}`;
    MLog.i(`${NAME}--sendBuryPoint: param = {id: ${id ?? 'null'}, jsonObject: ${jsonObject}}`, MLogTag.tag);
    // The answer is the caller's, unexamined.
    return CommonMethodChannelManager._invoke('sendBuryPoint', { id: id ?? null, jsonObject });
  }

  /** The file path of the picture the user picked, or none. */
  static choosePic(): Promise<string | null> {
    return hostErrorGuard<string | null>(`${NAME}--choosePic`, null, async () => {
      const path = asOptionalText(await CommonMethodChannelManager._invoke('choosePic'));
      MLog.info(MLogTag.channel, `${NAME}--choosePic: path = ${path ?? 'null'}`);
      return path;
    });
  }

  /**
   * The bytes of a file the host named by its path (a recording, a picked picture); none when the host
   * cannot read it.
   */
  static getFileData(path: string): Promise<Uint8Array | null> {
    // A host that does not know the method, or answers no bytes, has read nothing either.
    return catchAllGuard<Uint8Array | null>(null, () =>
      hostErrorGuard<Uint8Array | null>(`${NAME}--getFileData`, null, async () => {
        const answer = await CommonMethodChannelManager._invoke('getFileData', { path });
        if (answer instanceof Uint8Array) return answer;
        MLog.info(MLogTag.channel, `${NAME}--getFileData: no bytes for ${path}`);
        return null;
      }),
    );
  }

  /** Opens the QQ group; the host answers 1 (no QQ) or 2 (QQ failed to open), which are told to the user. */
  static async joinQQGroup(key: string | null, groupNum: string | null): Promise<void> {
    await catchAllGuard(undefined, async () => {
      const answer = asOptionalInt(
        await CommonMethodChannelManager._invoke('joinQQGroup', { key, groupNum }),
      );
      const toast = QQ_GROUP_TOASTS.get(answer);
      if (toast) ToastUtil.show(toast);
    });
  }

  /** Opens the store's rating page. */
  static async gotoScore(): Promise<void> {
    await catchAllGuard(undefined, () => CommonMethodChannelManager._invoke('gotoScore'));
  }

  /**
   * Sends the app to the background and completes at once. The answer is dropped; an error answer goes to
   * the handler of uncaught errors, like any failure nobody waits for.
   */
  static async backToDesktop(): Promise<void> {
    void CommonMethodChannelManager._invoke('backToDesktop');
  }

  /** Hands the address of a new version to the host, which downloads or opens it. */
  static async postAppDownloadUrl(url: string): Promise<void> {
    await catchAllGuard(undefined, () => CommonMethodChannelManager._invoke('postAppDownloadUrl', url));
  }

  /** Adds a reminder ({"content", "timeStamp" in ms}) to the calendar; whether it was added. */
  static addEventToCalendar(event: Record<string, unknown>): Promise<boolean> {
    return CommonMethodChannelManager._bool('addEventToCalendar', event);
  }

  /** Writes to the address book: `tarContact` alone adds a contact, with `srcContact` it changes that one. */
  static updateLocalContact({
    srcContact,
    tarContact,
  }: { srcContact?: ContactEntity | null; tarContact?: ContactEntity | null } = {}): Promise<boolean> {
    return catchAllGuard(false, async () => {
      const args: Record<string, unknown> = {};
      if (srcContact) args.src_contact = srcContact.toJson();
      if (tarContact) args.tar_contact = tarContact.toJson();
      return asBool(await CommonMethodChannelManager._invoke('updateLocalContacts', args));
    });
  }

  /** Asks the host's contact store for an operation; its answer comes later as a call from the host. */
  static async doOperateContactAction(params: ContactParamsEntity): Promise<void> {
    await catchAllGuard(undefined, () =>
      CommonMethodChannelManager._invoke('operateContacts', params.base64EncodedString()),
    );
  }

  /**
   * The absolute path of a folder of the module's disk cache (the edition's folder, then `relativePath`).
   * Not awaited here: the promise settles with the host's answer, an error answer included.
   */
  static async getQuillaDiskCacheFolder({ relativePath }: { relativePath?: string | null } = {}): Promise<
    string | null
  > {
    const path = quillaCacheFolderPath(CommonMethodChannelManager.appFolderName(), relativePath);
    return CommonMethodChannelManager._invoke('getQuillaDiskCacheFolder', path).then(asOptionalText);
  }

  /** Clears a folder or file of the disk cache; settles with the host's answer, an error answer included. */
  static async clearQuillaDiskCache({ relativePath }: { relativePath?: string | null } = {}): Promise<
    string | null
  > {
    const path = quillaCacheFolderPath(CommonMethodChannelManager.appFolderName(), relativePath);
    // Always on the console: clearing the cache must be traceable even with the log switched off.
    console.log(`+++ clear path : ${path} +++`);
    return CommonMethodChannelManager._invoke('clearQuillaDiskCache', path).then(asOptionalText);
  }

  /** Clears the app's whole cache; whether the host did. */
  static clearAppChche(): Promise<boolean> {
    return CommonMethodChannelManager._bool('cleanCahce');
  }

  /** The edition's cache folder name; an edition not known yet has its own. */
  static appFolderName(): string {
    const target = DataCenter.getInstance().targetInfo ?? TargetInfoEntity.getInstance();
    return editionFolderName(target.type);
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
