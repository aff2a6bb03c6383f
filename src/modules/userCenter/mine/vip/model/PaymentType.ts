import { enumText } from '../../../../../platform/text/EnumText';

/** Payment kinds; the index crosses the host's pay channel and goes out as "pay_type". */
export enum PaymentType {
  WeChatPay,
  AliPay,
  ApplePay,
}

export function paymentTypeText(type: PaymentType): string {
  return enumText('PaymentType', PaymentType, type);
}
