import { PaymentType, paymentTypeText } from './PaymentType';

/** The service's channel codes, as the channel query answers them and an order names its channel. */
const CHANNELS: ReadonlyArray<readonly [code: string, type: PaymentType, title: string]> = [
  ['WX', PaymentType.WeChatPay, '微信支付'],
  ['ALI', PaymentType.AliPay, '支付宝'],
  ['IOS', PaymentType.ApplePay, '苹果支付'],
];

/** The service's code of a payment kind ("payChannel" of an order). */
export function paymentChannelCode(type: PaymentType): string | null {
  return CHANNELS.find(([, t]) => t === type)?.[0] ?? null;
}

/** A payment channel the service accepts. */
export class PaymentItem {
  private constructor(
    /** The `PaymentType` index as decimal text. */
    readonly id: string,
    readonly title: string,
    readonly paymentType: PaymentType,
  ) {}

  /** The channel of a service code ("WX", "ALI", "IOS", exactly); null for any other code. */
  static fromString(code: string | null | undefined): PaymentItem | null {
    const entry = CHANNELS.find(([c]) => c === code);
    if (!entry) return null;
    const [, type, title] = entry;
    return new PaymentItem(String(type), title, type);
  }

  toString(): string {
    return `PaymentItem{id: ${this.id}, title: ${this.title}, paymentType: ${paymentTypeText(this.paymentType)}}`;
  }
}
