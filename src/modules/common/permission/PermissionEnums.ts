import { enumText } from '../../../platform/text/EnumText';

// The member order of each enumeration is the index that crosses to the host.

/** Permissions the module asks the host about; sent as "type" of getPermissionStatus. */
export enum PermissionType {
  /** Reading the address book. */
  userContact,
  notification,
  /** Writing to the address book. */
  writeContact,
  calendar,
  location,
}

/** System settings pages the host opens; sent as "type" of redirectToPermissionSettings. */
export enum SettingType {
  /** The app's own page of the system settings. */
  common,
  notification,
  calendar,
  location,
}

/** Outcome of a permission request; the host answers with the index. */
export enum AccessPermissionGrantType {
  grant,
  deny,
  /** Refused for good: the system will not ask again. */
  alwaysDeny,
}

/** State of a permission; the host answers with the index as text ("0", "1", "2"). */
export enum PermissionStatus {
  notDetermined,
  agreed,
  refused,
}

export function permissionTypeText(type: PermissionType): string {
  return enumText('PermissionType', PermissionType, type);
}

export function permissionStatusText(status: PermissionStatus): string {
  return enumText('PermissionStatus', PermissionStatus, status);
}
