import { AppStringConfig } from '../../../../config/AppStringConfig';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import type { AssistCallCountEntity } from '../dto/AssistCallCountEntity';
import { VIPStatus, type VIPInfo } from '../vip/model/VIPInfo';

/** A figure as plain decimal text; nothing for an absent one. */
export function figureText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The VIP banner's status: the offer without a record, the expiry, or the expiry date. */
export function vipStatusText(info: VIPInfo | null | undefined): string {
  if (!info) return AppStringConfig.limitDiscount;
  if (info.status === VIPStatus.Expired) return '已过期';
  const date = info.getVIPExpiredDate();
  return date ? `${date} 到期` : AppStringConfig.limitDiscount;
}

export function summaryText(count: AssistCallCountEntity | null | undefined): string {
  return (
    `累计为您接听了${figureText(count?.totalReplyCount)}通电话，` +
    `为您节省了${figureText(count?.saveTotalReplyTime)}分钟` +
    `击败了${figureText(count?.userLevel)}%的用户分享鼓励一下`
  );
}

export function shareUrl(): string {
  return (
    `${NetworkConfig.getServerHost()}client/operation?which=showAppPlanB&type=${AppStringConfig.shareType}` +
    `&app=${AppStringConfig.appFlag}&isNova=${AppStringConfig.isNova}`
  );
}
