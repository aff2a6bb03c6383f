import { DataCenter } from '../../dataCenter/DataCenter';
import { HostPlatform } from '../../platform/bridge/HostPlatform';

/** The device report of the root page and the system text of every request. */
export class UploadDeviceInfoManager {
  private constructor() {}

  /** "IOS", "Android" or "other", a blank, then the system version the host reported. */
  static getDeviceAndSystemVersion(): string {
    const platform = HostPlatform.current();
    const deviceType = platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'other';
    // Before the start-up has asked the host there is no version yet; it reads as "null".
    const systemVersion = DataCenter.getInstance().debugEntity?.systemVersion ?? null;
    return `${deviceType} ${systemVersion}`;
  }
}
