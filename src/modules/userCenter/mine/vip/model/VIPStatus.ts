import { enumText } from '../../../../../platform/text/EnumText';

/** The user's VIP state; the service's "vipStatus" is the index. */
export enum VIPStatus {
  None,
  Validate,
  Expired,
}

export function vipStatusText(status: VIPStatus): string {
  return enumText('VIPStatus', VIPStatus, status);
}
