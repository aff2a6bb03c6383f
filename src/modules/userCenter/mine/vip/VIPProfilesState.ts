import {
  QVNotificationManager,
  type QVNotification,
  type QVNotificationKey,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import type { RouteArgs } from '../../../../platform/page';
import type { GoodItemModel } from './model/GoodItemModel';
import type { PaymentItem } from './model/PaymentItem';
import type { VIPInfo } from './model/VIPInfo';
import { ScrollController } from './widget/ScrollController';

/** The page's ear on the bus: hands each notification to the callback the page start fills in. */
export class NotificationHelperClass implements QVNotificationListener {
  callback: ((key: QVNotificationKey, param: unknown) => void) | null = null;

  receiveNotification({ key, param }: QVNotification): void {
    this.callback?.(key, param);
  }

  removeListener(): void {
    QVNotificationManager.removeListener({ listener: this });
  }
}

/** The VIP purchase page's state. */
export class VIPProfilesState {
  /** The app bar's opacity factor, from the scroll offset. */
  navigationAlpha = 0;
  goodDataSource: GoodItemModel[] = [];
  selectedGoodItem: GoodItemModel | null = null;
  /** Set while the payment sheet is open; the purchase reads it. */
  selectedPaymentItem: PaymentItem | null = null;
  /** The benefits picture's bytes. */
  tipImageData: Uint8Array | null = null;
  helper = new NotificationHelperClass();
  vipInfo: VIPInfo | null = null;
  /** Moves the background layer; one for the page's life, so the view's element stays attached. */
  controller = new ScrollController();

  /** The route arguments are not read. */
  static initState(_args?: RouteArgs): VIPProfilesState {
    return new VIPProfilesState();
  }

  /** A shallow copy: the records, the bus helper and the controller are shared. */
  clone(): VIPProfilesState {
    return Object.assign(Object.create(VIPProfilesState.prototype) as VIPProfilesState, this);
  }
}
