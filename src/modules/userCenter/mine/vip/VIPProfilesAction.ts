/*
 * Defines the messages of the VIP purchase page and the data each one carries. On opening, the
 * effect reads the VIP state and then the goods, and reports each through its "RequestFinished"
 * action. For a purchase, the pay button action fetches the usable channels and returns them
 * through a callback, and the start action then works from the good and channel selected in the
 * state.
 */
import { actionFactory } from '../../../../platform/page';
import type { GoodItemModel } from './model/GoodItemModel';
import type { PaymentItem } from './model/PaymentItem';
import type { VIPInfo } from './model/VIPInfo';

/** The VIP purchase page's actions; the text form of each is its value. */
export enum VIPProfilesAction {
  action = 'VIPProfilesAction.action',
  onTapGoodItem = 'VIPProfilesAction.onTapGoodItem',
  onTapPayButton = 'VIPProfilesAction.onTapPayButton',
  onTapPaymentItem = 'VIPProfilesAction.onTapPaymentItem',
  /**
   * Carries nothing: the effect takes the selected good and channel from the state, and if either
   * is missing it shows an error toast and creates no order.
   */
  onStartPayment = 'VIPProfilesAction.onStartPayment',
  /**
   * Has an effect on iOS only; elsewhere it ends without a message.
   */
  onStartRestorePayment = 'VIPProfilesAction.onStartRestorePayment',
  changeStatusBarMode = 'VIPProfilesAction.changeStatusBarMode',
  onNavigationAlphaChanged = 'VIPProfilesAction.onNavigationAlphaChanged',
  /**
   * Sent only when the service gave a record, so a failed read leaves the page's VIP state alone.
   */
  onVIPInfoRequestFinished = 'VIPProfilesAction.onVIPInfoRequestFinished',
  onGoodItemsRequestFinished = 'VIPProfilesAction.onGoodItemsRequestFinished',
  /**
   * Can come twice in one opening: for the cached picture, and again when the service names a
   * changed address.
   */
  onProfileTipImageDataLoaded = 'VIPProfilesAction.onProfileTipImageDataLoaded',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface VIPProfilesPayloads {
  [VIPProfilesAction.action]: undefined;
  [VIPProfilesAction.onTapGoodItem]: GoodItemModel;
  [VIPProfilesAction.onTapPayButton]: PayButtonPayload;
  [VIPProfilesAction.onTapPaymentItem]: PaymentItem | null;
  [VIPProfilesAction.onStartPayment]: undefined;
  [VIPProfilesAction.onStartRestorePayment]: undefined;
  [VIPProfilesAction.changeStatusBarMode]: boolean;
  [VIPProfilesAction.onNavigationAlphaChanged]: number;
  [VIPProfilesAction.onVIPInfoRequestFinished]: VIPInfo;
  [VIPProfilesAction.onGoodItemsRequestFinished]: GoodItemModel[];
  [VIPProfilesAction.onProfileTipImageDataLoaded]: Uint8Array | null;
}

const createAction = actionFactory<VIPProfilesPayloads>();

/** Receives the channels that both the service offers and the host supports. */
export type PaymentListCallback = (list: unknown) => void;

/**
 * The effect calls `callback` only with a list that has entries, and not after the page is gone.
 * If the service offers A, B, C and the host supports C and A, the list is A, C. A failed lookup
 * leaves the callback uncalled.
 */
export interface PayButtonPayload {
  good_item: GoodItemModel;
  callback: PaymentListCallback;
}

export class VIPProfilesActionCreator {
  static onTapGoodItem(good: GoodItemModel) {
    return createAction(VIPProfilesAction.onTapGoodItem, good);
  }

  static onTapPayButton(good: GoodItemModel, callback: PaymentListCallback) {
    return createAction(VIPProfilesAction.onTapPayButton, { good_item: good, callback });
  }

  /** Null when the sheet closes. */
  static onTapPaymentItem(item: PaymentItem | null) {
    return createAction(VIPProfilesAction.onTapPaymentItem, item);
  }

  /**
   * Must be dispatched before the selected channel is cleared, because the effect reads it as soon
   * as it starts.
   */
  static onStartPayment() {
    return createAction(VIPProfilesAction.onStartPayment);
  }

  static onStartRestorePayment() {
    return createAction(VIPProfilesAction.onStartRestorePayment);
  }

  /** True asks for light status-bar content. */
  static changeStatusBarMode(light: boolean) {
    return createAction(VIPProfilesAction.changeStatusBarMode, light);
  }

  static onNavigationAlphaChanged(alpha: number) {
    return createAction(VIPProfilesAction.onNavigationAlphaChanged, alpha);
  }

  static onVIPInfoRequestFinished(info: VIPInfo) {
    return createAction(VIPProfilesAction.onVIPInfoRequestFinished, info);
  }

  static onGoodItemsRequestFinished(goods: GoodItemModel[]) {
    return createAction(VIPProfilesAction.onGoodItemsRequestFinished, goods);
  }

  static onProfileTipImageDataLoaded(bytes: Uint8Array | null) {
    return createAction(VIPProfilesAction.onProfileTipImageDataLoaded, bytes);
  }
}
