import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import {
  type AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
  SettingType,
} from './PermissionEnums';

/** The contact permission: its state as the host last reported it, the system prompt and the settings page. */
export class PermissionManager {
  /** None until the first query of the process; readers take none as refused. */
  static contactPermissionStatus: PermissionStatus | null = null;

  private constructor() {}

  /** Asks the host; the answer is kept before the caller sees it. */
  static async getContactAccessPermissionStatus(): Promise<PermissionStatus> {
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.userContact);
    PermissionManager.contactPermissionStatus = status;
    return status;
  }

  /** The system prompt for reading contacts; callers that need the new state ask for it again. */
  static requestContactAccessPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager.requestContactAccessPermission();
  }

  /** Opens the app's page of the system settings, without waiting for the host. */
  static redirectToContactPermissionSettings(): Promise<void> {
    void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.common);
    return Promise.resolve();
  }
}
