import { DataCenter } from '../../dataCenter/DataCenter';
import { HostPlatform } from '../../platform/bridge/HostPlatform';

/** The device report of the root page and the system text of every request. */
export class UploadDeviceInfoManager {
  private constructor() {}

  /** Reports the app version, device type, system version and device model; not awaited. */
  static async upLoad(): Promise<void> {
    const debug = DataCenter.getInstance().debugEntity;
    // Loaded on use: the request manager reads this class for its headers, and the request class builds
    // on the request manager.
    const { RootRequest } = await import('./RootRequest');
    void RootRequest.uploadDeviceInfo(
      debug?.versionName ?? '',
      UploadDeviceInfoManager.deviceType(),
      debug?.systemVersion ?? '',
      debug?.deviceModel ?? '',
    );
  }

  /** "IOS", "Android" or "other", a blank, then the system version the host reported. */
  static getDeviceAndSystemVersion(): string {
    // Before the start-up has asked the host there is no version yet; it reads as "null".
    const systemVersion = DataCenter.getInstance().debugEntity?.systemVersion ?? null;
    return `${UploadDeviceInfoManager.deviceType()} ${systemVersion}`;
  }

  private static deviceType(): string {
    const platform = HostPlatform.current();
    return platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'other';
  }
}
