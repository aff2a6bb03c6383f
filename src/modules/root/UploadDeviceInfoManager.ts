import { DataCenter } from '../../dataCenter/DataCenter';
import { AppUserAgentConfig } from '../../config/AppUserAgentConfig';

/** The device report of the root page and the system text of every request. */
export class UploadDeviceInfoManager {
  private constructor() {}

  /** Reports the app version, device type, system version and device model; not awaited. */
  static async upLoad(): Promise<void> {
    const debug = DataCenter.getInstance().debugEntity;
    // Loaded on use: only the root page's start reports the device.
    const { RootRequest } = await import('./RootRequest');
    void RootRequest.uploadDeviceInfo(
      debug?.versionName ?? '',
      AppUserAgentConfig.deviceType(),
      debug?.systemVersion ?? '',
      debug?.deviceModel ?? '',
    );
  }

  /** "IOS", "Android" or "other", a blank, then the system version the host reported. */
  static getDeviceAndSystemVersion(): string {
    return AppUserAgentConfig.getDeviceAndSystemVersion();
  }
}
