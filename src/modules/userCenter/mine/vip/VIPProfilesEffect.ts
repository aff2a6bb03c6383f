import { PayMethodChannelManager } from '../../../../channel/PayMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { isJsonMap } from '../../../../config/JsonRead';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../../platform/bridge/HostPlatform';
import { addPostFrameCallback } from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import { SystemChrome } from '../../../../platform/systemChrome/SystemChrome';
import { MLog, MLogTag } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PayProfileImageLoader } from './logic/PayProfileImageLoader';
import { VipPayRequest } from './logic/VipPayRequest';
import type { PaymentItem } from './model/PaymentItem';
import {
  VIPProfilesAction,
  VIPProfilesActionCreator,
  type PayButtonPayload,
  type VIPProfilesPayloads,
} from './VIPProfilesAction';
import type { VIPProfilesState } from './VIPProfilesState';
import { errorText } from '../../../../util/ErrorText';

type Ctx = EffectContext<VIPProfilesState>;

/** The order refusal that is shown as a dialog rather than a toast. */
export const ORDER_DIALOG_CODE = 4100;
/** The host's payment failure that offers a restore of earlier purchases. */
export const RESTORE_ERROR_CODE = -2;
/** The purchase and restore indicators wait this long (seconds) for the host's result. */
const HOST_RESULT_WAIT_S = 3600;

function log(where: string, e: unknown): void {
  MLog.i(`VIPProfilesEffect--${where}: e = ${errorText(e)}`, MLogTag.tag);
}

export class VIPProfilesEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [Lifecycle.dispose]: _dispose,
      [VIPProfilesAction.changeStatusBarMode]: _changeStatusBarMode,
      [VIPProfilesAction.onTapPayButton]: _onTapPayButton,
      [VIPProfilesAction.onStartPayment]: _onStartPayment,
      [VIPProfilesAction.onStartRestorePayment]: _onStartRestorePayment,
    } satisfies EffectTable<VIPProfilesState, VIPProfilesPayloads>;
  }

  /** Light (white) status-bar content, or dark. */
  static setupStatusMode(light: boolean): void {
    const style = light ? 'light' : 'dark';
    if (SystemChrome.statusBarStyle !== style) SystemChrome.setSystemUIOverlayStyle(style);
  }

  /**
   * Reads the VIP state again and stores a record the service gave. A failed read keeps what the page and
   * the data centre hold: the caller goes on either way.
   */
  static async refreshVIPInfo(ctx: Ctx): Promise<true> {
    try {
      const info = await VipPayRequest.requestVIPInfo();
      if (info) {
        DataCenter.getInstance().setVipInfo(info);
        if (!ctx.disposed) void ctx.dispatch(VIPProfilesActionCreator.onVIPInfoRequestFinished(info));
      }
    } catch (e) {
      log('refreshVIPInfo', e);
    }
    return true;
  }
}

function _initState(_action: Action, ctx: Ctx): void {
  VIPProfilesEffect.setupStatusMode(true);
  const { helper } = ctx.state();
  helper.callback = (key, param) => {
    if (key === QVNotificationKey.paymentDidFinished) void _onPaymentResult(ctx, param);
    else if (key === QVNotificationKey.restorePaymentDidFinished) void _onRestoreResult(ctx, param);
  };
  QVNotificationManager.addListener({ key: QVNotificationKey.paymentDidFinished, listener: helper });
  QVNotificationManager.addListener({ key: QVNotificationKey.restorePaymentDidFinished, listener: helper });

  void _loadStoredImage(ctx);
  void _replaceImage(ctx);
  addPostFrameCallback(() => {
    if (!ctx.disposed) void _loadVipAndGoods(ctx);
  });
}

function _dispose(_action: Action, ctx: Ctx): void {
  VIPProfilesEffect.setupStatusMode(false);
  ctx.state().helper.removeListener();
  // A user who is a member now no longer needs the upsell that led here.
  VIPDialog.canShowVipDialog()
    .then((canShow) => {
      if (!canShow) VIPDialog.closeDialog(DataCenter._globalContext, true);
    })
    .catch((e: unknown) => log('_dispose', e));
}

function _changeStatusBarMode(action: Action<boolean>): void {
  VIPProfilesEffect.setupStatusMode(action.payload === true);
}

function _showImage(ctx: Ctx, bytes: Uint8Array | null): void {
  if (!ctx.disposed) void ctx.dispatch(VIPProfilesActionCreator.onProfileTipImageDataLoaded(bytes));
}

/** The picture cached for the address last taken from the service; a failure keeps none. */
async function _loadStoredImage(ctx: Ctx): Promise<void> {
  try {
    _showImage(ctx, await PayProfileImageLoader.loadImage());
  } catch (e) {
    log('_loadStoredImage', e);
  }
}

/** The service's current address; a changed one is loaded (downloaded) and shown. */
async function _replaceImage(ctx: Ctx): Promise<void> {
  try {
    const address = await VipPayRequest.requestPayProfileImageURL();
    if (!address || !(await PayProfileImageLoader.replaceImageIfNeeded(address))) return;
    _showImage(ctx, await PayProfileImageLoader.loadImage());
  } catch (e) {
    log('_replaceImage', e);
  }
}

/** Once per opening: the VIP state, then the goods, under the loading indicator. */
async function _loadVipAndGoods(ctx: Ctx): Promise<void> {
  CommonLoading.show(ctx.context);
  await VIPProfilesEffect.refreshVIPInfo(ctx);
  let goods;
  try {
    goods = await VipPayRequest.requestGoodItems();
  } catch (e) {
    log('_loadVipAndGoods', e);
  }
  CommonLoading.hide();
  if (goods && !ctx.disposed) void ctx.dispatch(VIPProfilesActionCreator.onGoodItemsRequestFinished(goods));
}

/** The channels the service offers and the host supports, in the service's order, to the view's callback. */
async function _onTapPayButton(action: Action<PayButtonPayload>, ctx: Ctx): Promise<void> {
  const callback = action.payload?.callback;
  const list: PaymentItem[] = [];
  CommonLoading.show(ctx.context);
  try {
    const offered = await VipPayRequest.requestSupportPayments();
    const supported = await PayMethodChannelManager.appSupportPaymentType();
    if (!supported) throw new Error('the host named no payment kinds');
    for (const item of offered) if (supported.includes(item.paymentType)) list.push(item);
  } catch (e) {
    console.log(`+++ tap pay ${errorText(e)}`);
  }
  CommonLoading.hide();
  if (list.length > 0 && callback && !ctx.disposed) callback(list);
}

/** Creates the order and hands it to the host; the result comes back on the bus. */
async function _onStartPayment(_action: Action, ctx: Ctx): Promise<void> {
  // Read at once: the sheet clears the channel as it goes, right after asking for the payment.
  const { selectedGoodItem: good, selectedPaymentItem: channel } = ctx.state();
  if (!good || !channel) {
    ToastUtil.show(AppStringConfig.paramsError);
    return;
  }
  CommonLoading.show(ctx.context, {
    needCover: true,
    handleTouch: true,
    autoDismissDelay: HOST_RESULT_WAIT_S,
  });
  let order;
  try {
    order = await VipPayRequest.requestToGenerateOrder(good.id, channel.paymentType);
  } catch (e) {
    log('_onStartPayment', e);
  }
  const orderId = order?.is_success ? order.order_id : undefined;
  if (typeof orderId === 'string' && orderId !== '') {
    // The indicator stays up until the host reports.
    await PayMethodChannelManager.startPayment({
      goodID: good.id,
      productID: good.productCode,
      orderID: orderId,
      payType: channel.paymentType,
      userInfo: { sign_info: order!.user_info },
    });
    return;
  }
  CommonLoading.hide();
  // An accepted order without its id cannot be paid: it failed as much as a refused one.
  const message = (!order?.is_success && order?.msg) || AppStringConfig.createOrderFailed;
  if (!order?.is_success && order?.code === ORDER_DIALOG_CODE) {
    setTimeout(() => {
      if (!ctx.disposed)
        void CommonDialog.showSingleButtonDialog(ctx.context, AppStringConfig.sure, { content: message });
    }, 0);
  } else {
    ToastUtil.show(message);
  }
}

/** Earlier purchases come back through the store: iOS only. */
function _onStartRestorePayment(_action: Action, ctx: Ctx): void {
  _restore(ctx);
}

function _restore(ctx: Ctx): void {
  if (!HostPlatform.isIOS()) return;
  CommonLoading.show(ctx.context, { autoDismissDelay: HOST_RESULT_WAIT_S });
  void PayMethodChannelManager.startRestorePayment();
}

/** Whatever the host says, the service's VIP state is read again; then the result is shown. */
async function _onPaymentResult(ctx: Ctx, param: unknown): Promise<void> {
  await VIPProfilesEffect.refreshVIPInfo(ctx);
  CommonLoading.hide();
  if (ctx.disposed || !isJsonMap(param) || param.disable_noti === true) return;
  if (param.success === true) {
    void CommonDialog.showSingleButtonDialog(ctx.context, AppStringConfig.oK, {
      content: AppStringConfig.paySuccess,
    });
    return;
  }
  if (param.success !== false) return;
  const code = param.error_code ?? -1;
  const msg = typeof param.error_msg === 'string' ? param.error_msg : null;
  void CommonDialog.showSingleButtonDialog(ctx.context, AppStringConfig.sure, {
    content: msg ?? AppStringConfig.payFailed,
    onLeftBtnClick: code === RESTORE_ERROR_CODE ? () => _restore(ctx) : null,
  });
}

async function _onRestoreResult(ctx: Ctx, param: unknown): Promise<void> {
  await VIPProfilesEffect.refreshVIPInfo(ctx);
  CommonLoading.hide();
  if (ctx.disposed || !isJsonMap(param) || param.disable_noti === true) return;
  if (param.success === true) {
    ToastUtil.show(AppStringConfig.reBuySuccess);
    return;
  }
  ToastUtil.show(typeof param.error_msg === 'string' ? param.error_msg : AppStringConfig.reBuyFailed);
}
