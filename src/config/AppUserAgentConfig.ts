import { DataCenter } from '../dataCenter/DataCenter';
import { UserInfo } from '../dataCenter/UserInfo';
import { HostPlatform } from '../platform/bridge/HostPlatform';
import { MLog } from '../util/MLog';
import { TargetInfoEntity } from './TargetInfoEntity';

/**
 * The module's user agent, sent with every request and used by the embedded web page view, and the system
 * text of every request.
 */
export class AppUserAgentConfig {
  private constructor() {}

  /** Built anew on every call, so it follows the logged-in user and the edition without a restart. */
  static getUserAgent(): string {
    // The edition is one object per process, so before the start-up has stored it this is the same one.
    const appType = (DataCenter.getInstance().targetInfo ?? TargetInfoEntity.getInstance()).getAppType();
    const app = HostPlatform.isAndroid() ? 'kestra_android_assistant/' : 'kestra_ios_assistant/';
    const userAgent = `${app}${appType} userId/${UserInfo.getInstance().getUserId()}`;
    MLog.i(`AppUserAgentConfig--getUserAgent: ${userAgent}`);
    return userAgent;
  }

  /**
   * "IOS", "Android" or "other", a blank, then the system version the host reported: the request header
   * "APP-System", which `UploadDeviceInfoManager.getDeviceAndSystemVersion` gives too.
   */
  static getDeviceAndSystemVersion(): string {
    // Before the start-up has asked the host there is no version yet; it reads as "null".
    const systemVersion = DataCenter.getInstance().debugEntity?.systemVersion ?? null;
    return `${AppUserAgentConfig.deviceType()} ${systemVersion}`;
  }

  /** "IOS", "Android" or "other". */
  static deviceType(): string {
    const platform = HostPlatform.current();
    return platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'other';
  }
}
