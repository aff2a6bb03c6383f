// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentType, paymentTypeText } from './PaymentType';

describe('PaymentType', () => {
  it.each([
    [PaymentType.WeChatPay, 'PaymentType.WeChatPay', 0],
    [PaymentType.AliPay, 'PaymentType.AliPay', 1],
    [PaymentType.ApplePay, 'PaymentType.ApplePay', 2],
  ])('%i prints as %s and crosses as index %i', (member, text, index) => {
    expect(paymentTypeText(member)).toBe(text);
    // Numeric members count up from zero in declaration order, so inserting or moving one would
    // change the index the host receives.
    expect(member).toBe(index);
  });
});
