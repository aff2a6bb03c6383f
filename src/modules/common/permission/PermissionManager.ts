import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { PermissionStatus, PermissionType } from './PermissionEnums';

/** The contact permission as the host last reported it. */
export class PermissionManager {
  /** None until the first query of the process; readers take none as refused. */
  static contactPermissionStatus: PermissionStatus | null = null;

  private constructor() {}

  static async getContactAccessPermissionStatus(): Promise<PermissionStatus> {
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.userContact);
    PermissionManager.contactPermissionStatus = status;
    return status;
  }
}
