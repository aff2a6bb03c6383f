import {
  AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
} from '../modules/common/permission/PermissionEnums';
import { HostPlatform } from '../platform/bridge/HostPlatform';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';

/**
 * Whether the module may write to the address book. Android needs the write permission, asked for when it
 * is not agreed; iOS asks the user when the contact is written.
 */
export async function mayWriteContacts(): Promise<boolean> {
  if (HostPlatform.isIOS()) return true;
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.writeContact);
  if (status === PermissionStatus.agreed) return true;
  return (
    (await CommonMethodChannelManager.requestContactWritePermission()) === AccessPermissionGrantType.grant
  );
}
