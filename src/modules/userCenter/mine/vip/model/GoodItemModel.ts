import { optionalMap, readBool, readDouble, readInt, readText } from '../../../../../config/JsonRead';
import { HostPlatform } from '../../../../../platform/bridge/HostPlatform';

/** A price as the user is charged it: whole amounts without decimals, others with theirs ("19.9", "30"). */
export function priceText(price: number): string {
  return String(price);
}

/** A VIP product on sale. */
export class GoodItemModel {
  /** The service's integer id as decimal text; "-1" without one. */
  id = '-1';
  /** The name of the product's period ("月卡"). */
  title = '';
  /** The free-trial note; empty without free days. */
  activityDescription = '';
  /** The store's product id, handed to the host as "product_id". */
  productCode = '';
  originalPrice = 0;
  /** The price actually charged. */
  activityPrice = 0;
  /** The number of free-trial days (a count, not a flag). */
  hasThreeDayFree = 0;
  /** An auto-renewing subscription. */
  series = false;
  /** False keeps the undiscounted price out of sight on iOS while the store reviews the product. */
  discountPricePutAway = true;

  /**
   * Reads one good; null for no map. A member of the wrong JSON type throws a TypeError. Prices take any
   * JSON number: a service that writes 30 for 30.0 is answering a price all the same.
   */
  static fromJson(json: unknown): GoodItemModel | null {
    const map = optionalMap(json, 'GoodItemModel');
    if (!map) return null;
    const good = new GoodItemModel();
    const id = readInt(map, 'id');
    good.id = id === undefined ? '-1' : String(id);
    good.productCode = readText(map, 'productCode') ?? '';
    good.title = readText(map, 'vipCycle') ?? '';
    good.originalPrice = readDouble(map, 'originPrice') ?? 0;
    good.activityPrice = readDouble(map, 'price') ?? 0;
    good.hasThreeDayFree = readInt(map, 'vipFreeDays') ?? 0;
    good.series = readBool(map, 'series') ?? false;
    good.discountPricePutAway = readBool(map, 'discountPricePutAway') ?? true;
    if (good.hasThreeDayFree > 0) {
      good.activityDescription = `免费试用${good.hasThreeDayFree}天，到期后自动续费，可随时取消`;
    }
    return good;
  }

  /** Whether the undiscounted price is hidden: only on iOS, for a product not cleared for discounts. */
  isReviewing(isIOS: boolean = HostPlatform.isIOS()): boolean {
    return !this.discountPricePutAway && isIOS;
  }

  /** "3天限免"; empty without free days. */
  activityDaysString(): string {
    return this.hasThreeDayFree > 0 ? `${this.hasThreeDayFree}天限免` : '';
  }

  originalPriceString(): string {
    return `原价${priceText(this.originalPrice)}元`;
  }

  /** The charged price; the view puts "￥" before it. */
  activityPriceString(): string {
    return priceText(this.activityPrice);
  }

  toString(): string {
    return (
      `GoodItemModel{id: ${this.id}, title: ${this.title}, activityDescription: ${this.activityDescription}, ` +
      `originalPrice: ${this.originalPrice}, activityPrice: ${this.activityPrice}, ` +
      `hasThreeDayFree: ${this.hasThreeDayFree}}`
    );
  }
}
