import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../config/NetworkConfig';
import { MLog } from '../util/MLog';
import { SPKeys } from '../util/SPKeys';
import { SPUtils } from '../util/SPUtils';
import { DataCenter } from './DataCenter';
import { OrvUserInfo } from './OrvUserInfo';
import { errorKind } from '../util/ErrorText';

/** The user id while nobody is logged in. */
export const NO_USER_ID = '-1';

function removed(key: string): Promise<boolean> {
  // A store that fails counts as a removal that did not happen; the logout goes on.
  return SPUtils.remove(key).catch(() => false);
}

/** A change of the logged-in user: a new record, or the local logout. */
export type UserChange = 'login' | 'logout';

/** What the user record calls above itself; the start-up registers it (`registerServiceHooks`). */
export interface UserInfoHooks {
  /** Stops the single-device watch at the local logout. */
  closeSingleDeviceWatch(): void;
}

/**
 * The logged-in user: the record the data centre holds, its stored copy, the cookies of the main and SNS
 * hosts, and the local logout. Keeps no state of the user of its own. Never log the record or a cookie; the
 * user id may be logged.
 */
export class UserInfo {
  private static _instance: UserInfo | undefined;
  private static readonly _userListeners: ((change: UserChange) => void)[] = [];
  private static _hooks: UserInfoHooks | null = null;

  /**
   * Called at every change of user, in the order they were added: the request managers send the new id.
   * Their file listens as it loads; before that there is no manager to tell.
   */
  static registerUserListener(listener: (change: UserChange) => void): void {
    UserInfo._userListeners.push(listener);
  }

  static registerHooks(hooks: UserInfoHooks | null): void {
    UserInfo._hooks = hooks;
  }

  private static _tell(change: UserChange): void {
    for (const listener of UserInfo._userListeners) listener(change);
  }

  private constructor() {}

  static getInstance(): UserInfo {
    UserInfo._instance ??= new UserInfo();
    return UserInfo._instance;
  }

  /** The record's user id (an empty text unchanged), or "-1" when there is no record or no id. */
  getUserId(): string {
    return DataCenter.getInstance().orvUserInfo?.userId ?? NO_USER_ID;
  }

  isLogin(): boolean {
    return this.getUserId() !== NO_USER_ID;
  }

  /**
   * Makes `info` the logged-in user: the host hears of a new user id, the record is stored (unless
   * `syncLoc` is false), every request manager sends the new id, and the user is registered for push.
   * A store error reaches the caller; the data centre already holds the new user then.
   */
  async setOrvUserInfo(info: OrvUserInfo, { syncLoc = true }: { syncLoc?: boolean } = {}): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    const previous = dataCenter.orvUserInfo;
    dataCenter.setOrvUserInfo(info);
    if ((info.userId ?? null) !== (previous?.userId ?? null)) {
      MLog.i(`UserInfo--_onUserChange: userId = ${info.userId}`);
      void CommonMethodChannelManager.notifyUserInfoChange(info).catch(() => undefined);
    }
    if (syncLoc && info) {
      await SPUtils.setString(SPKeys.userInfo, JSON.stringify(info.toJson()));
    }
    UserInfo._tell('login');
    // The channel drops registrations less than a second apart and reports a host without the method.
    void CommonMethodChannelManager.registerPush({ userId: info.userId }).catch(() => undefined);
  }

  /** The stored record, or none when "f_userInfo" is absent; a stored field of the wrong type throws. */
  async getOrvUserInfoFromSP(): Promise<OrvUserInfo | null> {
    const text = await SPUtils.getString(SPKeys.userInfo);
    if (text === null) return null;
    return OrvUserInfo.fromJsonMap(JSON.parse(text));
  }

  /** Stores a cookie list: in the data centre at once, then in the store. An absent list does nothing. */
  async saveCookie(key: string, cookies: string[] | null | undefined): Promise<void> {
    if (!cookies) return;
    this.setDataCenterCookie(key, cookies);
    await SPUtils.setString(key, JSON.stringify(cookies));
  }

  /** A stored cookie list, also put into the data centre; none when absent, empty or unreadable. */
  async getCookieFromSP(key: string): Promise<string[] | null> {
    try {
      const text = await SPUtils.getString(key);
      if (text === null || text === '') return null;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        throw new TypeError('a stored cookie list must be a JSON array of texts');
      }
      this.setDataCenterCookie(key, list);
      return list;
    } catch (e) {
      // The kind only: the stored text holds cookies.
      MLog.i(`UserInfo--getCookieFromSP: e = ${errorKind(e)}`);
      return null;
    }
  }

  /** Files a list under its host's base URL; keys other than the two cookie keys do nothing. */
  setDataCenterCookie(key: string, cookies: string[]): void {
    const map = DataCenter.getInstance().cookiesMap;
    if (key === SPKeys.snsCookie) map.set(NetworkConfig.getSnsServerHost(), cookies);
    else if (key === SPKeys.hostCookie) map.set(NetworkConfig.getServerHost(), cookies);
  }

  /** The "Cookie" header value of a list: its items joined by "; ", the empty text for none. */
  getCookieHeader(cookies: readonly string[] | null | undefined): string {
    return cookies ? cookies.join('; ') : '';
  }

  /**
   * Local logout: removes the stored record and both cookie lists, forgets them in memory together with the
   * user's VIP and assistant records, stops the single-device watch and points every request manager back
   * at "-1". True only when every stored item was removed; every step runs either way.
   */
  async clean(): Promise<boolean> {
    const dataCenter = DataCenter.getInstance();
    const a = await removed(SPKeys.userInfo);
    dataCenter.orvUserInfo = null;
    const b = await removed(SPKeys.hostCookie);
    const c = await removed(SPKeys.snsCookie);
    dataCenter.cookiesMap = new Map();
    UserInfo._hooks?.closeSingleDeviceWatch();
    // Without this the managers would go on sending the former user's id.
    UserInfo._tell('logout');
    const d = await dataCenter.clearUserData();
    return a && b && c && d;
  }

  /** "<avatar host>avatar/<id mod 1000>/<id>.gif"; for "-1" the folder is 999. */
  getAvatarUrl(): string {
    const userId = this.getUserId();
    // Any length of id: BigInt keeps every digit. An id that is not decimal gets folder 0 rather than a crash.
    let folder = '0';
    if (/^-?\d+$/.test(userId)) {
      const remainder = BigInt(userId) % 1000n;
      folder = String(remainder < 0n ? remainder + 1000n : remainder);
    }
    return `${NetworkConfig.getAvatarHost()}avatar/${folder}/${userId}.gif`;
  }

  static getUserId(): string {
    return UserInfo.getInstance().getUserId();
  }

  static isLogin(): boolean {
    return UserInfo.getInstance().isLogin();
  }

  static setOrvUserInfo(info: OrvUserInfo, options?: { syncLoc?: boolean }): Promise<void> {
    return UserInfo.getInstance().setOrvUserInfo(info, options);
  }

  static getOrvUserInfoFromSP(): Promise<OrvUserInfo | null> {
    return UserInfo.getInstance().getOrvUserInfoFromSP();
  }

  static saveCookie(key: string, cookies: string[] | null | undefined): Promise<void> {
    return UserInfo.getInstance().saveCookie(key, cookies);
  }

  static getCookieFromSP(key: string): Promise<string[] | null> {
    return UserInfo.getInstance().getCookieFromSP(key);
  }

  static setDataCenterCookie(key: string, cookies: string[]): void {
    UserInfo.getInstance().setDataCenterCookie(key, cookies);
  }

  static getCookieHeader(cookies: readonly string[] | null | undefined): string {
    return UserInfo.getInstance().getCookieHeader(cookies);
  }

  static clean(): Promise<boolean> {
    return UserInfo.getInstance().clean();
  }

  static getAvatarUrl(): string {
    return UserInfo.getInstance().getAvatarUrl();
  }
}
