/*
 * Carries out the call detail page's side effects: loading the record, the reminder and offer
 * dialogs, sharing, the never-answer list, deletion and the calendar. On start one observer is
 * registered with the player, the app lifecycle and the notifications, then the record is fetched
 * and the dialogs follow; on dispose that same observer is taken out again. The loaded record goes
 * back as a dispatched action, while the observer and the web view controller are written straight
 * into the state. A wait can outlast the page, so code that goes on to use the page first checks
 * that it is still there.
 */
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '../../../../customWidgets/dialog/CustomContentDialog';
import { CustomSheetDialog } from '../../../../customWidgets/dialog/CustomSheetDialog';
import { ShareSheetDialog } from '../../../../customWidgets/dialog/ShareSheetDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { ResponseStatus } from '../../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import {
  AppLifecycle,
  addPostFrameCallback,
  type NavContext,
  type Route,
} from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import type { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { DateUtil } from '../../../../util/DateUtil';
import { WeChatShareEntity } from '../../../../util/entity/WeChatShareEntity';
import { MLog, MLogTag } from '../../../../util/MLog';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { CalendarPermissionAction } from '../../../common/permission/CalendarPermissionAction';
import { PermissionStatus, PermissionType, SettingType } from '../../../common/permission/PermissionEnums';
import { CallDetailModelType, type CallDetailModel } from '../../dto/CallDetailModel';
import { FeedbackPageKeys, FeedbackType } from '../../../userCenter/feedback/FeedbackType';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { WhiteMobileRequest } from '../../whiteMobile/request/WhiteMobileRequest';
import { CallDetailPageMode } from '../CallDetailPageMode';
import {
  CallDetailPageAction,
  CallDetailPageActionCreator,
  type CallDetailPagePayloads,
} from './CallDetailAction';
import { CallDetailObserver } from './CallDetailObserver';
import { CALL_DETAIL_AUDIO_KEY, WEB_VIEW_INACTIVE_SCRIPT } from './CallDetailReducer';
import type { CallDetailPageState } from './CallDetailState';
import { errorText } from '../../../../util/ErrorText';

type Ctx = EffectContext<CallDetailPageState>;

/**
 * The player key shared by pause, reset and the listener's registration; removing the listener
 * takes the bare key instead of this object.
 */
const KEY = { key: CALL_DETAIL_AUDIO_KEY };
/** The push reminder shows at most this many times in all. */
export const PUSH_REMINDER_LIMIT = 3;
export const VIP_OFFER_CONTENT = '开通会员，可查看通话详情';
export const SHARE_TITLE = `${AppStringConfig.appName}为我代接的通话记录`;
export const FEEDBACK_ROUTE = '/mine/feedback';
export const WHITE_LIST_ADD_TITLE = '助理以后不处理TA的来电';
export const WHITE_LIST_REMOVE_TITLE = '助理以后继续处理TA的来电';

const pauseRecording = (): void => void AudioMethodChannelManager.pause(KEY);

function _log(operation: string, e: unknown): void {
  MLog.i(`CallDetailEffect--${operation}: e = ${errorText(e)}`, MLogTag.tag);
}

/** Takes this page's route off its stack if it is still there; never another route. */
function _removePage(ctx: Ctx): void {
  const route = ctx.context.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

/** Closes the page with the dialogs and sheets that stand on it. */
function _closePageAndItsDialogs(ctx: Ctx): void {
  const route = ctx.context.route;
  if (!route?.isActive) return;
  // The check above matters here: for a route not in the list `indexOf` gives -1, and the slice
  // would start at the bottom of the stack.
  const stack = ctx.navigator.routes;
  const above: Route[] = [];
  for (const r of stack.slice(stack.indexOf(route) + 1)) {
    // Stops at the first route that is not modal, so a full page opened over this one stays, with
    // whatever stands on it.
    if (!r.isModal) break;
    above.push(r);
  }
  // Removed from the top down, the page last. With the stack [list, page, sheet, dialog], `above`
  // is [sheet, dialog]; the dialog goes first, then the sheet, then the page.
  for (const r of above.reverse()) ctx.navigator.removeRoute(r);
  ctx.navigator.removeRoute(route);
}

export class CallDetailEffect {
  /**
   * `satisfies` checks the handlers against their actions' payloads and still keeps the exact type
   * of the table. Actions missing from it, such as those of the player buttons, have no effect
   * here.
   */
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
      [CallDetailPageAction.clickPagePopButton]: _onClickPagePopButton,
      [CallDetailPageAction.clickCallBackButton]: _onClickCallBackButton,
      [CallDetailPageAction.clickShareButton]: _onClickShareButton,
      [CallDetailPageAction.clickMoreOperationButton]: _onClickMoreOperationButton,
      [CallDetailPageAction.clickAddCalendarButton]: _onClickAddCalendarButton,
      [CallDetailPageAction.webViewCreated]: _onWebViewCreated,
    } satisfies EffectTable<CallDetailPageState, CallDetailPagePayloads>;
  }

  /**
   * Once a day, three times in all and only while notifications are off: the reminder to allow them, then
   * the VIP offer. Only a reminder that opened counts; one that another dialog kept from opening goes
   * straight on to the offer. Nothing once the page has ended.
   */
  static async showPushDialog(ctx: Ctx): Promise<void> {
    // A value that could not be read keeps its default, so a failed read counts as no reminder
    // shown yet rather than blocking the dialogs.
    let num = 0;
    let lastDate = '';
    try {
      num = (await SPUtils.getInt(SPKeys.callDetailPushNotifyDialogTime)) ?? 0;
      lastDate = (await SPUtils.getString(SPKeys.callDetailPushNotifyDialogLastTime)) ?? '';
    } catch (e) {
      _log('showPushDialog', e);
    }
    const nowDate = DateUtil.getDayTimeString(Date.now());
    MLog.info(
      MLogTag.tag,
      `_CallDetailPageContainerState--showPushDialog: num = ${num}, lastDate = ${lastDate}, nowDate = ${nowDate}`,
    );
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.notification);
    if (ctx.disposed) return;
    // With `num` = 2 and a `lastDate` of another day the reminder shows and 3 is stored; after
    // that 3 >= 3 leads straight to the offer. The same day's text in `lastDate` does so too,
    // whatever the count.
    if (status === PermissionStatus.agreed || num >= PUSH_REMINDER_LIMIT || lastDate === nowDate) {
      await _showVipDialog(ctx);
      return;
    }
    // The reminder stands on the app-wide context, not on the page's. If there is none, `show` is
    // not called and `opened` is false, which leads to the offer below.
    const root = DataCenter._globalContext;
    const opened =
      root !== null &&
      (await CommonDialog.show(root, {
        content: AppStringConfig.pushAlert,
        rightBtnStr: '开启',
        // Both buttons go on to the offer; this one does not wait for the user to come back from
        // the settings.
        onRightBtnClick: () => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_TuiSong' });
          void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.notification);
          void _showVipDialog(ctx);
        },
        onLeftBtnClick: () => void _showVipDialog(ctx),
      }));
    // With no reminder on screen no button can start the offer, so it is started here. In the
    // other case the buttons do it, and a call here as well would start it twice.
    if (!opened) {
      await _showVipDialog(ctx);
      return;
    }
    try {
      await SPUtils.setInt(SPKeys.callDetailPushNotifyDialogTime, num + 1);
      await SPUtils.setString(SPKeys.callDetailPushNotifyDialogLastTime, nowDate);
    } catch (e) {
      _log('showPushDialog', e);
    }
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_remind' });
  }

  /** The address shared for a call, its values as they are (the service's page reads them so). */
  static textShareUrl(model: CallDetailModel, mobile: string): string {
    return (
      `${NetworkConfig.getServerHost()}client/callDetailShare` +
      `?sessionId=${model.sessionId ?? ''}&mobile=${mobile}&type=${AppStringConfig.shareType}` +
      `&app=${AppStringConfig.appFlag}&isNova=${AppStringConfig.isNova}`
    );
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  // The observer gets the page's closing as a callback, so it needs no access to the context or
  // the navigator for that.
  const observer = new CallDetailObserver(ctx.dispatch, () => _closePageAndItsDialogs(ctx));
  // `_dispose` finds the observer through the state, so it has to be stored for the registrations
  // below to be undone.
  ctx.state().callDetailObserver = observer;
  AudioMethodChannelManager.addListener({ ...KEY, listener: observer });
  AppLifecycle.addObserver(observer);
  // The overlay waits for a frame, and the page may have ended by then, hence the `disposed` check
  // inside the callback.
  addPostFrameCallback(() => {
    if (!ctx.disposed && ctx.state().pageMode === CallDetailPageMode.html) CommonLoading.show(ctx.context);
  });
  QVNotificationManager.addListener({ key: QVNotificationKey.currentCallDetailPush, listener: observer });
  // Started last and not awaited: the observer is already registered when the answer arrives, and
  // the page does not wait for the network.
  void _loadRecord(ctx);
}

async function _loadRecord(ctx: Ctx): Promise<void> {
  const outcome = await PhoneAssistantRequestManager.getUserCallDetailInfo({
    sessionId: ctx.state().sessionId,
  });
  // A page that ended meanwhile offers nothing more.
  if (ctx.disposed) return;
  // The record is dispatched before the dialogs start because the offer reads it from the state.
  // After a failed fetch the push reminder can still show, but without a model in the state the
  // offer is skipped.
  if (outcome.status === ResponseStatus.success && outcome.model) {
    ctx.dispatch(CallDetailPageActionCreator.onGetCallDetailInfo(outcome.model));
  }
  await CallDetailEffect.showPushDialog(ctx);
}

/** Never for the sample record; closing the offer closes this page. */
async function _showVipDialog(ctx: Ctx): Promise<void> {
  if (ctx.disposed) return;
  let canShow = false;
  // If the check fails, `canShow` stays false and no offer is made, so the user is not sent off
  // the page by a dialog shown in error.
  try {
    canShow = await VIPDialog.canShowVipDialog();
  } catch (e) {
    _log('_showVipDialog', e);
  }
  // Read after the wait so that the latest record counts. `disposed` is tested again below because
  // the page may have ended during that same wait.
  const model = ctx.state().detailModel;
  if (!canShow || ctx.disposed || !model || model.type === CallDetailModelType.example) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phonelist_detailVIP' });
  VIPDialog.show({
    content: VIP_OFFER_CONTENT,
    resultCallBack: (open) => {
      if (open) void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_openVIP' });
      else _removePage(ctx);
    },
  });
}

/** Kept without a redraw; the overlay stays until the subtitle page has loaded. */
function _onWebViewCreated(action: Action<WebViewController>, ctx: Ctx): void {
  CommonLoading.show(ctx.context);
  // Assigned to the state object itself, without a dispatch; `_clickFeedbackButton` reads it from
  // there.
  ctx.state().webViewController = action.payload;
}

function _dispose(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_back' });
  // The player is reset even when no observer was stored; only the removals below depend on one.
  void AudioMethodChannelManager.reset(KEY);
  const observer = ctx.state().callDetailObserver;
  if (!observer) return;
  // The player's listener is removed by key, the other two by the object itself, so it must be the
  // very instance that `_init` registered.
  AudioMethodChannelManager.removeListener(CALL_DETAIL_AUDIO_KEY);
  QVNotificationManager.removeListener({ listener: observer });
  AppLifecycle.removeObserver(observer);
}

function _onClickCallBackButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_callBack' });
  const model = ctx.state().detailModel;
  if (model) void CommonMethodChannelManager.dialTel(model.callerPhoneNumber ?? '', { isDirect: false });
}

function _onClickShareButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_share' });
  const state = ctx.state();
  const mobile = GlobalStore.store.getState()?.globalInfo?.assistantPhone ?? '';
  const html = state.pageMode === CallDetailPageMode.html;
  // Built once, when the sheet opens, from the address the state holds at that moment. In the
  // other mode it stays undefined and the record is built at the tap.
  const subtitleShare = html
    ? new WeChatShareEntity({ title: SHARE_TITLE, url: state.subtitleShareUrl, description: '' })
    : undefined;
  // The outer call fixes the event and the scene, and the function it returns runs at the tap:
  // `share('call_share_moments', 1)` becomes the handler for Moments, and the friend share gets
  // scene 0.
  const share = (event: string, scene: number) => () => {
    void CommonMethodChannelManager.sendBuryPoint({
      id: event,
      params: { mode: html ? 'subtitle' : 'text' },
    });
    // Read at the tap and not at the opening, so a text record that arrived while the sheet was
    // open can still be shared.
    const model = ctx.state().detailModel;
    const record =
      subtitleShare ??
      (model
        ? new WeChatShareEntity({
            title: SHARE_TITLE,
            description: '',
            url: CallDetailEffect.textShareUrl(model, mobile),
          })
        : undefined);
    if (!record) return;
    // The subtitle entity is shared by both buttons, so the scene has to be set at each tap and
    // not when the entity is built.
    record.scene = scene;
    void CommonMethodChannelManager.share({ type: 3, content: JSON.stringify(record.toJson()) });
  };
  ShareSheetDialog.show(ctx.context, {
    clickWeChatMomentShare: share('call_share_moments', 1),
    clickWeChatFriendShare: share('call_share_friends', 0),
  });
}

function _onClickMoreOperationButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_more' });
  const model = ctx.state().detailModel;
  if (!model) return;
  CustomSheetDialog.show({
    context: ctx.context,
    // Read at each opening: a change of the list flips the flag in place.
    titleList: [
      model.isInWhiteList === true ? WHITE_LIST_REMOVE_TITLE : WHITE_LIST_ADD_TITLE,
      '意见反馈',
      '删除',
    ],
    clickCallBack: (index) => {
      pauseRecording();
      if (ctx.disposed) return;
      // The indexes follow the order of `titleList`: 0 is the list change, 1 the feedback, and
      // what remains deletes. A title added there needs its own branch here, or it would lead to
      // the delete dialog.
      if (index === 0) void _clickSetupWhiteListButton(model);
      else if (index === 1) _clickFeedbackButton(ctx, model);
      else _clickDeleteButton(ctx, model);
    },
    clickCancelBtn: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_cancel' }),
  });
}

/**
 * Puts the caller on the never-answer list or takes them off it. The flag changes in place, for the next
 * sheet; the change stands on the service, so it is announced even when the page has closed meanwhile. A
 * failure changes nothing: the request has shown its message.
 */
async function _clickSetupWhiteListButton(model: CallDetailModel): Promise<void> {
  const number = model.callerPhoneNumber ?? '';
  if (model.isInWhiteList === true) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_whiteListCancel' });
    if (!(await WhiteMobileRequest.deleteWhiteMember(number))) return;
    model.isInWhiteList = false;
    ToastUtil.show('设置成功');
    QVNotificationManager.postNotification({ key: QVNotificationKey.deleteWhiteList, param: [number] });
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_whiteListAdd' });
  // The two requests report failure differently, the removal by a falsy result and this one by
  // null, so their tests cannot be swapped.
  if ((await WhiteMobileRequest.postWhiteMember(number)) === null) return;
  model.isInWhiteList = true;
  ToastUtil.show('设置成功');
  QVNotificationManager.postNotification({ key: QVNotificationKey.addWhiteList, param: [number] });
}

function _clickFeedbackButton(ctx: Ctx, model: CallDetailModel): void {
  pauseRecording();
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_feedback' });
  void ctx.navigator.push(FEEDBACK_ROUTE, {
    [FeedbackPageKeys.FEEDBACK_TYPE]: FeedbackType.callDetail,
    [FeedbackPageKeys.SESSION_ID]: model.sessionId ?? '',
  });
  // The feedback page is pushed on top and this page stays in the stack, so its web view lives on
  // and is given the script. Where no web view was created the optional call does nothing.
  ctx.state().webViewController?.runJavaScript(WEB_VIEW_INACTIVE_SCRIPT);
}

function _clickDeleteButton(ctx: Ctx, model: CallDetailModel): void {
  pauseRecording();
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_delete' });
  void CommonDialog.show(ctx.context, {
    content: '确认删除本条通话记录',
    onRightBtnClick: () => void _delete(ctx, model),
  });
}

async function _delete(ctx: Ctx, model: CallDetailModel): Promise<void> {
  const outcome = await PhoneAssistantRequestManager.deleteCallItem({ sessionId: model.sessionId ?? '' });
  // A failed deletion leaves the page open with its record, so the user can try again from the
  // same sheet.
  if (outcome.status !== ResponseStatus.success) {
    ToastUtil.show('删除失败');
    return;
  }
  ToastUtil.show('删除成功');
  QVNotificationManager.postNotification({ key: QVNotificationKey.deleteCallItem, param: model });
  // Needs no `disposed` check of its own: `_removePage` does nothing if the page was closed while
  // the request ran.
  _removePage(ctx);
}

async function _hadOfferedCalendar(sessionId: string): Promise<boolean> {
  try {
    const noticed = await SPUtils.getMap(SPKeys.callDetailNoticedCalendar);
    // The key's presence counts, not its value, and `hasOwn` leaves inherited names out. No stored
    // map, or a failed read, means not offered yet, so the user may be asked again.
    return noticed !== null && Object.hasOwn(noticed, sessionId);
  } catch (e) {
    _log('_getShowCalendarNoticeTag', e);
    return false;
  }
}

async function _markCalendarOffered(sessionId: string): Promise<void> {
  try {
    // The whole map is read, extended and written back, which keeps the marks of earlier calls. A
    // failure is only logged and the promise still resolves, so the cancel button closes the page
    // even then.
    const noticed = (await SPUtils.getMap(SPKeys.callDetailNoticedCalendar)) ?? {};
    noticed[sessionId] = true;
    await SPUtils.setMap(SPKeys.callDetailNoticedCalendar, noticed);
  } catch (e) {
    _log('_setHadShowCalendarNoticeTag', e);
  }
}

/** The calendar flow by the permission's state; `needPop` closes the page with a confirmed event. */
async function _offerCalendar(context: NavContext, model: CallDetailModel, needPop: boolean): Promise<void> {
  // Kept as a function because it runs at once when the permission is there, but is handed on to
  // the permission step when the user has not decided yet.
  const grant = () =>
    CalendarPermissionAction.grantAction(context, {
      text: model.recordBrief ?? '',
      sessionId: model.sessionId ?? '',
      needPop,
    });
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.calendar);
  // The page can go away while the permission is looked up, and the steps below need a mounted
  // context.
  if (!context.mounted) return;
  switch (status) {
    case PermissionStatus.notDetermined:
      await CalendarPermissionAction.notDeterminedAction(context, { grantAction: grant });
      break;
    case PermissionStatus.agreed:
      grant();
      break;
    case PermissionStatus.refused:
      CalendarPermissionAction.denyAction(context);
      break;
  }
}

/** Leaving a call with a brief: the calendar is offered once per call, then the page closes at once. */
async function _onClickPagePopButton(_action: unknown, ctx: Ctx): Promise<void> {
  const model = ctx.state().detailModel;
  // Without a record or a label status there is nothing to put in the calendar, so leaving is
  // immediate.
  if (!model || !model.labelStatus) {
    _removePage(ctx);
    return;
  }
  const sessionId = model.sessionId ?? '';
  if (await _hadOfferedCalendar(sessionId)) {
    _removePage(ctx);
    return;
  }
  // The storage read above is a wait too; a page that ended during it must not open a dialog.
  if (ctx.disposed) return;
  void CustomContentDialog.show(ctx.context, {
    content: `[${model.recordBrief ?? ''}] 是否需要加入日历及时提醒您?`,
    leftBtnStr: '取消',
    rightBtnStr: '加入日历',
    // Cancelling waits for the mark and then closes the page, so the same call does not bring the
    // question up again.
    onLeftBtnClick: () => {
      void _markCalendarOffered(sessionId).then(() => _removePage(ctx));
    },
    // This button does not close the page itself: `needPop` is true, which leaves the closing to
    // the grant step. The mark is set whatever the permission turns out to be.
    onRightBtnClick: () => {
      void _markCalendarOffered(sessionId);
      void _offerCalendar(ctx.context, model, true);
    },
  });
}

function _onClickAddCalendarButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_calendar' });
  const model = ctx.state().detailModel;
  // The same flow with `needPop` false, so the page stays open. The mark is neither read nor set,
  // so this button keeps working after the question on leaving was answered.
  if (model) void _offerCalendar(ctx.context, model, false);
}
