import { createAction, type Action } from '../../../../platform/page';
import type { GoodItemModel } from './model/GoodItemModel';
import type { PaymentItem } from './model/PaymentItem';
import type { VIPInfo } from './model/VIPInfo';

/** The VIP purchase page's actions; the text form of each is its value. */
export enum VIPProfilesAction {
  action = 'VIPProfilesAction.action',
  onTapGoodItem = 'VIPProfilesAction.onTapGoodItem',
  onTapPayButton = 'VIPProfilesAction.onTapPayButton',
  onTapPaymentItem = 'VIPProfilesAction.onTapPaymentItem',
  onStartPayment = 'VIPProfilesAction.onStartPayment',
  onStartRestorePayment = 'VIPProfilesAction.onStartRestorePayment',
  changeStatusBarMode = 'VIPProfilesAction.changeStatusBarMode',
  onNavigationAlphaChanged = 'VIPProfilesAction.onNavigationAlphaChanged',
  onVIPInfoRequestFinished = 'VIPProfilesAction.onVIPInfoRequestFinished',
  onGoodItemsRequestFinished = 'VIPProfilesAction.onGoodItemsRequestFinished',
  onProfileTipImageDataLoaded = 'VIPProfilesAction.onProfileTipImageDataLoaded',
}

/** Receives the channels that both the service offers and the host supports. */
export type PaymentListCallback = (list: unknown) => void;

export interface PayButtonPayload {
  good_item: GoodItemModel;
  callback: PaymentListCallback;
}

export class VIPProfilesActionCreator {
  static onTapGoodItem(good: GoodItemModel): Action<GoodItemModel> {
    return createAction(VIPProfilesAction.onTapGoodItem, good);
  }

  static onTapPayButton(good: GoodItemModel, callback: PaymentListCallback): Action<PayButtonPayload> {
    return createAction(VIPProfilesAction.onTapPayButton, { good_item: good, callback });
  }

  /** Null when the sheet closes. */
  static onTapPaymentItem(item: PaymentItem | null): Action<PaymentItem | null> {
    return createAction(VIPProfilesAction.onTapPaymentItem, item);
  }

  static onStartPayment(): Action {
    return createAction(VIPProfilesAction.onStartPayment);
  }

  static onStartRestorePayment(): Action {
    return createAction(VIPProfilesAction.onStartRestorePayment);
  }

  /** True asks for light status-bar content. */
  static changeStatusBarMode(light: boolean): Action<boolean> {
    return createAction(VIPProfilesAction.changeStatusBarMode, light);
  }

  static onNavigationAlphaChanged(alpha: number): Action<number> {
    return createAction(VIPProfilesAction.onNavigationAlphaChanged, alpha);
  }

  static onVIPInfoRequestFinished(info: VIPInfo): Action<VIPInfo> {
    return createAction(VIPProfilesAction.onVIPInfoRequestFinished, info);
  }

  static onGoodItemsRequestFinished(goods: GoodItemModel[]): Action<GoodItemModel[]> {
    return createAction(VIPProfilesAction.onGoodItemsRequestFinished, goods);
  }

  static onProfileTipImageDataLoaded(bytes: Uint8Array | null): Action<Uint8Array | null> {
    return createAction(VIPProfilesAction.onProfileTipImageDataLoaded, bytes);
  }
}
