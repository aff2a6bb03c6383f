import { DataCenter } from '../dataCenter/DataCenter';
import { UserInfo } from '../dataCenter/UserInfo';
import { HostPlatform } from '../platform/bridge/HostPlatform';
import { MLog } from '../util/MLog';
import { TargetInfoEntity } from './TargetInfoEntity';

/** The module's user agent, sent with every request and used by the embedded web page view. */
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
}
