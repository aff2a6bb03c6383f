/** Which system a settings row belongs to. */
export enum PlatformType {
  unknow,
  ios,
  android,
}

/** One row of the notification settings. */
export class SettingItem {
  /** Also the key of what a tap does. */
  title?: string;
  /** The grey text at the right of a plain row. */
  buttonText?: string;
  /** The host's explanation of an entry, or the background-lock row's help address; never shown. */
  description?: string;
  /** The host's key of an auto-start entry. */
  type?: number;
  isSwitch = false;
  /** For a switch row: the channel is off. */
  closed = false;
  platform: PlatformType = PlatformType.unknow;

  constructor(fields: Partial<SettingItem> = {}) {
    Object.assign(this, fields);
  }
}

/** The titles that decide what a row does. */
export const IOS_NOTIFICATION_ROW = '通知管理';
export const AUTO_START_ROW = '自启动管理';
export const LOCK_ROW = '后台锁定';
export const WECHAT_ROW = '微信通知';
export const APP_ROW = 'APP通知';
