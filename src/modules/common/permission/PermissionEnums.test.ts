// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
  SettingType,
  permissionStatusText,
  permissionTypeText,
} from './PermissionEnums';

describe('permission enumerations', () => {
  // These indexes cross to the host.
  it.each([
    [PermissionType.userContact, 0],
    [PermissionType.notification, 1],
    [PermissionType.writeContact, 2],
    [PermissionType.calendar, 3],
    [PermissionType.location, 4],
    [SettingType.common, 0],
    [SettingType.notification, 1],
    [SettingType.calendar, 2],
    [SettingType.location, 3],
    [AccessPermissionGrantType.grant, 0],
    [AccessPermissionGrantType.deny, 1],
    [AccessPermissionGrantType.alwaysDeny, 2],
    [PermissionStatus.notDetermined, 0],
    [PermissionStatus.agreed, 1],
    [PermissionStatus.refused, 2],
  ])('member %i has the host index %i', (member, index) => {
    expect(member).toBe(index);
  });

  it('prints members as type and name', () => {
    expect(permissionTypeText(PermissionType.location)).toBe('PermissionType.location');
    expect(permissionStatusText(PermissionStatus.agreed)).toBe('PermissionStatus.agreed');
  });
});
