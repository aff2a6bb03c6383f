import {
  AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
  SettingType,
} from '../modules/common/permission/PermissionEnums';
import { NotImplementedError } from '../platform/bridge/HostError';
import type { SimulatedHost } from './SimulatedHost';
import type { SimulatedPlatform } from './SimulatedHostSettings';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';
import { COMMON_CHANNEL, isRecord, invalidArgument } from './commonArguments';

export type PermissionName = keyof typeof PermissionType;
export type PermissionStatusName = keyof typeof PermissionStatus;
export type GrantName = keyof typeof AccessPermissionGrantType;

/** What the simulated phone's owner does when a permission dialog is shown. */
export type PermissionOutcome = AccessPermissionGrantType | GrantName;

/** "token": the operator's screen hands over the seeded token; "cancel": the user leaves it. */
export type QuickLoginOutcome = 'token' | 'cancel';

/** What this channel keeps in the host's settings (and so across page loads), under the key "common". */
export interface SimulatedCommonState {
  /** By permission name; a permission not listed is not determined yet. */
  permissions: Partial<Record<PermissionName, PermissionStatus>>;
  /** The answer to a dialog for a permission not determined yet; grant unless set. */
  requestOutcomes: Partial<Record<PermissionName, AccessPermissionGrantType>>;
  /** Null: the browser's own online state. */
  networkConnected: boolean | null;
  quickLoginAvailable: boolean;
  /** What the operator's screen does once the one-key login started: hand over its token, or cancel. */
  quickLoginOutcome: QuickLoginOutcome;
  /** Made on the first "getUDID" and kept, like a real device's id. */
  udid: string | null;
}

const STATE_KEY = 'common';
const LOCATION_TEXT = '杭州市';

const BUILD = { versionName: '3.6.0', versionCode: '360', variantType: 'debug', gitVersion: '5f2c9e1' };
const DEVICES: Record<SimulatedPlatform, { deviceModel: string; systemVersion: string }> = {
  android: { deviceModel: 'Pixel 7', systemVersion: '13' },
  ios: { deviceModel: 'iPhone14,5', systemVersion: '17.4' },
};

/** The host's auto-start hints (Android only), as the notification settings page lists them. */
const AUTO_START_ENTRIES = [
  { type: 1, tip: '自启动管理', tipDescription: '允许应用自启动，来电时及时收到助理接听提醒' },
  { type: 2, tip: '后台运行', tipDescription: '允许应用在后台运行，避免提醒被系统拦截' },
  { type: 3, tip: '电池优化', tipDescription: '关闭电池优化，锁屏后也能收到通知' },
];

/** Dialogs that each request method shows. */
const REQUESTS: Record<string, PermissionType> = {
  requestLocationPermission: PermissionType.location,
  requestCalendarPermission: PermissionType.calendar,
  requestAccessContactPermisson: PermissionType.userContact,
  requestContactWritePermisson: PermissionType.writeContact,
};

function isMember(members: object, value: unknown): value is number {
  return typeof value === 'number' && typeof (members as Record<number, unknown>)[value] === 'string';
}

function memberOf<E extends number>(members: object, value: E | string, what: string): E {
  const index = typeof value === 'string' ? (members as Record<string, unknown>)[value] : value;
  if (!isMember(members, index)) throw new TypeError(`Unknown ${what}: ${String(value)}`);
  return index as E;
}

/** Reads the stored state; anything unreadable counts as the fresh-install default. */
function readState(host: SimulatedHost): SimulatedCommonState {
  const raw = host.settings()[STATE_KEY];
  const stored = isRecord(raw) ? raw : {};
  const byName = <E extends number>(value: unknown, members: object) => {
    const out: Partial<Record<PermissionName, E>> = {};
    if (!isRecord(value)) return out;
    for (const name of Object.keys(PermissionType).filter((k) => Number.isNaN(Number(k)))) {
      const v = value[name];
      if (isMember(members, v)) out[name as PermissionName] = v as E;
    }
    return out;
  };
  return {
    permissions: byName<PermissionStatus>(stored.permissions, PermissionStatus),
    requestOutcomes: byName<AccessPermissionGrantType>(stored.requestOutcomes, AccessPermissionGrantType),
    networkConnected: typeof stored.networkConnected === 'boolean' ? stored.networkConnected : null,
    quickLoginAvailable: stored.quickLoginAvailable === true,
    quickLoginOutcome: stored.quickLoginOutcome === 'cancel' ? 'cancel' : 'token',
    udid: typeof stored.udid === 'string' && stored.udid ? stored.udid : null,
  };
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Android ids are 16 hex digits; iOS gives an upper-case UUID. */
function newUdid(platform: SimulatedPlatform): string {
  if (platform === 'android') return randomHex(8);
  const hex = randomHex(16).toUpperCase();
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

function typeArgument(args: unknown): unknown {
  return isRecord(args) ? args.type : undefined;
}

/**
 * The simulated host's common channel: its device, its permission states and its system settings. Reached
 * as `window.simulatedHost.common`; every change is kept in the host's settings, so it survives a reload.
 */
export class SimulatedCommonChannel {
  constructor(private readonly _host: SimulatedHost) {}

  state(): SimulatedCommonState {
    return readState(this._host);
  }

  permission(type: PermissionType | PermissionName): PermissionStatus {
    const name = PermissionType[
      memberOf<PermissionType>(PermissionType, type, 'permission')
    ] as PermissionName;
    return this.state().permissions[name] ?? PermissionStatus.notDetermined;
  }

  /** Sets a permission as the system holds it, e.g. `setPermission('location', 'agreed')`. */
  setPermission(
    type: PermissionType | PermissionName,
    status: PermissionStatus | PermissionStatusName,
  ): void {
    const name = PermissionType[
      memberOf<PermissionType>(PermissionType, type, 'permission')
    ] as PermissionName;
    const value = memberOf<PermissionStatus>(PermissionStatus, status, 'permission status');
    const state = this.state();
    this._write({ permissions: { ...state.permissions, [name]: value } });
  }

  /** How the owner answers the next dialogs for a permission that is not determined yet. */
  setRequestOutcome(type: PermissionType | PermissionName, outcome: PermissionOutcome): void {
    const name = PermissionType[
      memberOf<PermissionType>(PermissionType, type, 'permission')
    ] as PermissionName;
    const value = memberOf<AccessPermissionGrantType>(AccessPermissionGrantType, outcome, 'request outcome');
    const state = this.state();
    this._write({ requestOutcomes: { ...state.requestOutcomes, [name]: value } });
  }

  /** What "isNetworkConnected" answers; null follows the browser. Network-change events are sent apart. */
  setNetworkConnected(connected: boolean | null): void {
    this._write({ networkConnected: connected });
  }

  /** Whether the operator's one-key login is offered (off by default: a browser has no operator SDK). */
  setQuickLoginAvailable(available: boolean): void {
    this._write({ quickLoginAvailable: available });
  }

  /** What the operator's screen does after the next one-key starts ("token" unless set). */
  setQuickLoginOutcome(outcome: QuickLoginOutcome): void {
    if (outcome !== 'token' && outcome !== 'cancel')
      throw new TypeError(`Unknown outcome ${String(outcome)}`);
    this._write({ quickLoginOutcome: outcome });
  }

  /** Shows the system dialog for a permission and answers with the grant index. */
  request(type: PermissionType): AccessPermissionGrantType {
    const current = this.permission(type);
    if (current === PermissionStatus.agreed) return AccessPermissionGrantType.grant;
    // Once refused, the system shows no dialog any more.
    if (current === PermissionStatus.refused) return AccessPermissionGrantType.alwaysDeny;
    const name = PermissionType[type] as PermissionName;
    const outcome = this.state().requestOutcomes[name] ?? AccessPermissionGrantType.grant;
    this.setPermission(
      type,
      outcome === AccessPermissionGrantType.grant ? PermissionStatus.agreed : PermissionStatus.refused,
    );
    return outcome;
  }

  udid(): string {
    const stored = this.state().udid;
    if (stored) return stored;
    const udid = newUdid(this._host.settings().platform);
    this._write({ udid });
    return udid;
  }

  private _write(change: Partial<SimulatedCommonState>): void {
    const { permissions, requestOutcomes, networkConnected, quickLoginAvailable, quickLoginOutcome, udid } = {
      ...this.state(),
      ...change,
    };
    this._host.setSettings({
      [STATE_KEY]: {
        permissions,
        requestOutcomes,
        networkConnected,
        quickLoginAvailable,
        quickLoginOutcome,
        udid,
      },
    });
  }
}

function androidOnly(host: SimulatedHost, method: string): void {
  if (host.settings().platform !== 'android') throw new NotImplementedError(COMMON_CHANNEL, method);
}

function deviceFacts(host: SimulatedHost) {
  const { platform, target } = host.settings();
  return { platform, target, ...BUILD, ...DEVICES[platform] };
}

const requestMethods = Object.fromEntries(
  Object.entries(REQUESTS).map(([method, type]) => [
    method,
    (_args: unknown, host: SimulatedHost) => host.common.request(type),
  ]),
);

registerSimulatedMethods(COMMON_CHANNEL, {
  channelSuccess: () => null,
  getDeviceInfo: (_args, host) => {
    const { platform, target, versionName, versionCode, deviceModel, systemVersion } = deviceFacts(host);
    return { appType: String(target), versionName, versionCode, platform, deviceModel, systemVersion };
  },
  // No earlier login on this device.
  getOldUserInfo: () => ({}),
  getUDID: (_args, host) => host.common.udid(),
  initTargetInfo: (_args, host) => ({ type: host.settings().target }),
  getAppConfigInfo: (_args, host) => {
    const { versionName, versionCode, variantType, gitVersion, systemVersion, deviceModel } =
      deviceFacts(host);
    return { versionName, versionCode, variantType, gitVersion, systemVersion, deviceModel };
  },
  notifyUserInfoChange: () => null,
  registerPush: (args, host) => {
    const { userId, environment } = isRecord(args) ? args : ({} as Record<string, unknown>);
    if (typeof userId !== 'string' || !userId) throw invalidArgument('registerPush needs a userId');
    if (!(environment === 0 || environment === 1 || environment === 2)) {
      throw invalidArgument(`Unknown environment ${String(environment)}`);
    }
    host.push.register(userId);
    return null;
  },
  isCanCmccQuickLogin: (_args, host) => host.common.state().quickLoginAvailable,
  // Whether the one-key login could start; the operator's token comes back later as a call of the host.
  quickLogin: (_args, host) => {
    const { quickLoginAvailable, quickLoginOutcome } = host.common.state();
    if (quickLoginAvailable && quickLoginOutcome === 'token') host.calls.playOperatorLogin();
    return quickLoginAvailable;
  },
  quickLoginResult: () => true,
  isNetworkConnected: (_args, host) =>
    host.common.state().networkConnected ?? (typeof navigator === 'undefined' ? true : navigator.onLine),
  // Without the location permission the host cannot tell where the phone is.
  getLocationData: (_args, host) =>
    host.common.permission(PermissionType.location) === PermissionStatus.agreed ? LOCATION_TEXT : '',
  reportQuillaException: () => null,

  ...requestMethods,
  getPermissionStatus: (args, host) => {
    const type = typeArgument(args);
    if (!isMember(PermissionType, type)) throw invalidArgument(`Unknown permission type ${String(type)}`);
    return String(host.common.permission(type));
  },
  redirectToPermissionSettings: (args) => {
    const type = typeArgument(args);
    if (!isMember(SettingType, type)) throw invalidArgument(`Unknown settings page ${String(type)}`);
    return null;
  },
  getAutoStartConfig: (_args, host) => {
    androidOnly(host, 'getAutoStartConfig');
    return JSON.stringify(AUTO_START_ENTRIES);
  },
  autoConfigClick: (args, host) => {
    androidOnly(host, 'autoConfigClick');
    const key = isRecord(args) ? args.key : undefined;
    return AUTO_START_ENTRIES.some((entry) => entry.type === key);
  },
});
