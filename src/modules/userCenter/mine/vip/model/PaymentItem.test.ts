// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentItem, paymentChannelCode } from './PaymentItem';
import { PaymentType } from './PaymentType';

// Both look-ups search one channel table, one by code and one by type, so a row passes when code,
// id, title and type belong together.
describe('PaymentItem.fromString', () => {
  it.each([
    ['WX', '0', '微信支付', PaymentType.WeChatPay],
    ['ALI', '1', '支付宝', PaymentType.AliPay],
    ['IOS', '2', '苹果支付', PaymentType.ApplePay],
  ])('%s is the channel %s "%s"', (code, id, title, type) => {
    const item = PaymentItem.fromString(code)!;
    expect([item.id, item.title, item.paymentType]).toEqual([id, title, type]);
    expect(paymentChannelCode(type)).toBe(code);
  });

  // Codes match by strict equality, so 'wx' and 'Ios' find nothing, and null or undefined give
  // null without throwing.
  it.each([['wx'], ['Ios'], ['UNION'], [''], [null], [undefined]])('%j is no channel', (code) => {
    expect(PaymentItem.fromString(code)).toBeNull();
  });

  it('prints its type by name', () => {
    expect(String(PaymentItem.fromString('IOS'))).toBe(
      'PaymentItem{id: 2, title: 苹果支付, paymentType: PaymentType.ApplePay}',
    );
  });
});
