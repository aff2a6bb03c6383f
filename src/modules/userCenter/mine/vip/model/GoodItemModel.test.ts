// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GoodItemModel } from './GoodItemModel';

/**
 * Pins how a good is read from the service's JSON and which texts and review state follow from it.
 * MONTH is a fully readable good; the type tests change one member of it at a time, so a failure
 * can only come from that member. The text tests start from nearly empty objects instead and rely
 * on the defaults for the rest.
 */
const MONTH = {
  id: 101,
  productCode: 'p.month',
  vipCycle: '月卡',
  originPrice: 30.0,
  price: 19.9,
  vipFreeDays: 3,
  series: false,
  discountPricePutAway: true,
};

/**
 * The assertion holds because objects are passed here; the null result is tested by calling
 * fromJson directly.
 */
const read = (json: Record<string, unknown>) => GoodItemModel.fromJson(json)!;

describe('GoodItemModel.fromJson', () => {
  it('gives no good for no map, and the defaults for an empty one', () => {
    expect(GoodItemModel.fromJson(null)).toBeNull();
    // The id is a number in the JSON but text in the model, so the default is '-1' too.
    expect(read({})).toMatchObject({
      id: '-1',
      title: '',
      productCode: '',
      originalPrice: 0,
      activityPrice: 0,
      hasThreeDayFree: 0,
      series: false,
      discountPricePutAway: true,
      activityDescription: '',
    });
  });

  it('reads every member and prints its text form', () => {
    const good = read(MONTH);
    expect(good).toMatchObject({ id: '101', title: '月卡', productCode: 'p.month', series: false });
    // 30.0 prints as 30, since JavaScript has one number type. The description is not in the JSON
    // but made from vipFreeDays, and hasThreeDayFree holds the number of days, not a flag.
    expect(String(good)).toBe(
      'GoodItemModel{id: 101, title: 月卡, activityDescription: 免费试用3天，到期后自动续费，可随时取消, ' +
        'originalPrice: 30, activityPrice: 19.9, hasThreeDayFree: 3}',
    );
  });

  // The last column tells whether reading succeeds. Types are strict in both directions: text is
  // not parsed as a price, and a numeric id is required although the model keeps it as text.
  it.each([
    ['an integer price', { price: 30 }, true],
    ['an integer list price', { originPrice: 198 }, true],
    ['a price as text', { price: '19.9' }, false],
    ['an id as text', { id: '101' }, false],
    ['free days as a real number', { vipFreeDays: 1.5 }, false],
    ['a subscription flag as a number', { series: 1 }, false],
  ])('%s: read %s', (_name, change, readable) => {
    const json = { ...MONTH, ...change };
    if (readable) expect(read(json)).toBeInstanceOf(GoodItemModel);
    else expect(() => read(json)).toThrow(TypeError);
  });
});

describe('texts of a good', () => {
  // Zero free days and a missing count both give empty texts, so no "0天限免" badge appears.
  it.each([
    [{ vipFreeDays: 3 }, '3天限免', '免费试用3天，到期后自动续费，可随时取消'],
    [{ vipFreeDays: 7 }, '7天限免', '免费试用7天，到期后自动续费，可随时取消'],
    [{ vipFreeDays: 0 }, '', ''],
    [{}, '', ''],
  ])('%j: badge "%s", description "%s"', (json, days, description) => {
    const good = read(json);
    expect(good.activityDaysString()).toBe(days);
    expect(good.activityDescription).toBe(description);
  });

  // Prices print without trailing zeros, 58.0 as 58, and a list price of 0 still gets its text.
  it.each([
    [19.9, 30, '19.9', '原价30元'],
    [30, 30.9, '30', '原价30.9元'],
    [58.0, 90.0, '58', '原价90元'],
    [0.99, 0, '0.99', '原价0元'],
  ])('charged %d, list %d: "%s" and "%s"', (price, originPrice, charged, list) => {
    const good = read({ price, originPrice });
    expect(good.activityPriceString()).toBe(charged);
    expect(good.originalPriceString()).toBe(list);
  });

  // Reviewing needs both an explicit false and iOS. An undefined flag reads as true, so a good
  // without the member does not count as reviewing.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [undefined, true, false],
  ])('discountPricePutAway %s on iOS %s: reviewing %s', (putAway, isIOS, reviewing) => {
    expect(read({ discountPricePutAway: putAway }).isReviewing(isIOS)).toBe(reviewing);
  });
});
