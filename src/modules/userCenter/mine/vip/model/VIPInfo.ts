import { optionalMap, readInt } from '../../../../../config/JsonRead';
import { DateUtil } from '../../../../../util/DateUtil';
import { VIPStatus, vipStatusText } from './VIPStatus';

export { VIPStatus, vipStatusText } from './VIPStatus';

const NO_EXPIRY = -1;

function statusOf(value: unknown): VIPStatus {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return VIPStatus.None;
  const index = Number.parseInt(text, 10);
  // The record knows three states only; anything else stays "no VIP".
  return index === VIPStatus.Validate || index === VIPStatus.Expired ? index : VIPStatus.None;
}

/** The user's VIP information. */
export class VIPInfo {
  /** The served number, masked; printed under the label "title". */
  name = '';
  /** Expiry in milliseconds since the epoch; -1 when there is none. */
  expireDateStamp: number = NO_EXPIRY;
  status: VIPStatus = VIPStatus.None;

  /**
   * Reads the answer {"expireTime", "vipStatus"}; null data gives null. `assistantPhone` is the number the
   * global store holds when the answer arrives; it only feeds the masked `name`.
   */
  static fromJson(data: unknown, assistantPhone?: string | null): VIPInfo | null {
    const json = optionalMap(data, 'VIPInfo');
    if (!json) return null;
    const info = new VIPInfo();
    info.name = VIPInfo._createName(assistantPhone);
    info.expireDateStamp = readInt(json, 'expireTime') ?? NO_EXPIRY;
    const status = json.vipStatus;
    if (status !== undefined && status !== null) info.status = statusOf(status);
    return info;
  }

  /** "138****8000" for an 11-character number, else the empty text. */
  static _createName(phone: string | null | undefined): string {
    if (typeof phone !== 'string' || phone.length !== 11) return '';
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** The local expiry date as "yyyy/MM/dd"; the empty text without an expiry. */
  getVIPExpiredDate(): string {
    const stamp = this.expireDateStamp;
    if (stamp === null || stamp === undefined || stamp === NO_EXPIRY) return '';
    return DateUtil.getDateStringFromMiliSeconds(stamp) ?? '';
  }

  /** The status line of the VIP page; none for a member whose expiry is unknown. */
  getVIPDescInfo(): string | null {
    switch (this.status) {
      case VIPStatus.Validate: {
        const date = this.getVIPExpiredDate();
        return date ? `您的会员将于${date}到期` : null;
      }
      case VIPStatus.Expired:
        return '您的会员已过期';
      default:
        return '您未开通会员';
    }
  }

  toString(): string {
    return `VIPInfo{title: ${this.name}, expireDateStamp: ${this.expireDateStamp}, status: ${vipStatusText(this.status)}}`;
  }
}
