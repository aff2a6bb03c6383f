/*
 * Carries out the requests, dialogs and event reports behind the hang-up switches, and hands the
 * results on as further actions. After the first frame it loads the domain catalogue with the
 * user's setting and, alongside, the "more" switches. A tap is answered through its reply
 * callback, where true keeps the switch still; a switch that moved comes back as a separate
 * changed action. Requests run through one wrapper that turns a failure into a fallback value, and
 * domain saves share a flag in the state that admits one at a time.
 */
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { CustomContentDialog } from '../../../../../customWidgets/dialog/CustomContentDialog';
import { isSuccess, type QVResponse } from '../../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import {
  Lifecycle,
  type Action,
  type Dispatch,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { MLog } from '../../../../../util/MLog';
import { ToastUtil } from '../../../../../util/ToastUtil';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import {
  SceneHangUpAction,
  SceneHangUpActionCreator,
  type SwitchChange,
  type SwitchTap,
  type SceneHangUpPayloads,
} from './SceneHangUpAction';
import { applyUserSetting, domainKeysOf, moreEntries } from './SceneHangUpRules';
import type { SceneHangUpState } from './SceneHangUpState';
import type { DomainHangUpModel } from './model/DomainHangUpModel';
import type { HangUpModel } from './model/HangUpModel';
import { errorText } from '../../../../../util/ErrorText';

type Ctx = EffectContext<SceneHangUpState>;

/** Hears the screen's "更多" and back: false shows the "more" view, true the domain list. */
export class SceneHangUpListener implements QVNotificationListener {
  constructor(private readonly dispatch: Dispatch) {}

  receiveNotification(notification: QVNotification): void {
    if (notification.key !== QVNotificationKey.hungUpMoreClick) return;
    const show: unknown = notification.param;
    // The parameter is untyped, so anything but a real boolean is dropped; a missing value must
    // not pass for false and open the "more" view.
    if (typeof show !== 'boolean') return;
    void this.dispatch(SceneHangUpActionCreator.onShowDomainList(show));
  }
}

export class SceneHangUpEffect {
  static buildEffect() {
    // `satisfies` checks each handler against the payload of its action while the table keeps its
    // own exact type.
    return {
      [Lifecycle.initState]: _init,
      [SceneHangUpAction.onLoadDomains]: _onLoadDomains,
      [SceneHangUpAction.onSetUpMore]: _onSetUpMore,
      [SceneHangUpAction.onDomainTap]: _onDomainTap,
      [SceneHangUpAction.onAllRefuseTap]: _onAllRefuseTap,
      [SceneHangUpAction.onAllRefuseConfirm]: _onAllRefuseConfirm,
      [SceneHangUpAction.onAllRefuseChanged]: _onAllRefuseChanged,
      [SceneHangUpAction.onNumberTap]: _onNumberTap,
      [SceneHangUpAction.onNumberChanged]: _onNumberChanged,
    } satisfies EffectTable<SceneHangUpState, SceneHangUpPayloads>;
  }
}

function _init(_action: Action, ctx: Ctx): void {
  const listener = new SceneHangUpListener(ctx.dispatch);
  QVNotificationManager.addListener({ key: QVNotificationKey.hungUpMoreClick, listener });
  // Removal needs the same instance that was added; without it the manager would go on calling a
  // listener whose page is gone.
  ctx.onDispose(() => QVNotificationManager.removeListener({ listener }));
  // The first load waits for the first frame, then for the timers of that frame.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Registered before the timer exists: the closure reads the variable at disposal, and clearing
  // undefined does nothing.
  ctx.onDispose(() => clearTimeout(timer));
  addPostFrameCallback(() => {
    // The frame callback is not cancelled on disposal, so it has to check for itself before it
    // starts a timer.
    if (ctx.disposed) return;
    timer = setTimeout(() => {
      if (ctx.disposed) return;
      // Neither dispatch is awaited, so the two loads overlap and their answers may come in either
      // order.
      void ctx.dispatch(SceneHangUpActionCreator.onLoadDomains(true));
      void ctx.dispatch(SceneHangUpActionCreator.onSetUpMore());
    }, 0);
  });
}

/** A request that failed or whose answer could not be read gives `fallback`. */
async function _read<T>(what: string, request: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await request();
  } catch (e) {
    MLog.i(`SceneHangUpEffect--${what}: ${errorText(e)}`);
    return fallback;
  }
}

/**
 * Works in two steps. Without a catalogue there is nothing to list, so its failure ends the load;
 * without the user's setting the catalogue is still shown, with `setting` undefined.
 */
async function _onLoadDomains(action: Action<boolean>, ctx: Ctx): Promise<void> {
  const refresh = action.payload;
  if (refresh) CommonLoading.show(ctx.context);
  const outcome = await _read<QVResponse<CustomReplySetupSceneModel[]> | undefined>(
    'getHangUpSceneList',
    () => AssistantSettingRequest.getHangUpSceneList(),
    undefined,
  );
  // Hidden before the disposed check, so that a page closed during the request does not leave the
  // indicator up. The second request runs without one.
  if (refresh) CommonLoading.hide();
  if (ctx.disposed) return;
  if (!isSuccess(outcome)) {
    ctx.dispatch(SceneHangUpActionCreator.onCatalogueFailed());
    return;
  }
  const catalogue = outcome.model;
  const setting = await _read<DomainHangUpModel | undefined>(
    'getUserHangUpSceneList',
    () => AssistantSettingRequest.getUserHangUpSceneList(),
    undefined,
  );
  if (ctx.disposed) return;
  // Only the lock comes back as a result; the catalogue passed in is the same object dispatched
  // next, so this call has to come first.
  const allOpen = applyUserSetting(catalogue, setting);
  ctx.dispatch(SceneHangUpActionCreator.onDomainsLoaded({ sceneList: catalogue, allOpen }));
}

async function _onSetUpMore(_action: Action, ctx: Ctx): Promise<void> {
  // Dispatched before the request, so the entries are there even when the configuration never
  // comes.
  ctx.dispatch(SceneHangUpActionCreator.onMoreEntries(moreEntries()));
  const config = await _read('getMobileConfig', () => AssistantSettingRequest.getMobileConfig(), undefined);
  // An empty object counts as no answer; otherwise its missing fields would be read as false and
  // reset both switches.
  if (ctx.disposed || !config || Object.keys(config).length === 0) return;
  ctx.dispatch(
    SceneHangUpActionCreator.onMoreConfig({
      refuseAll: config.refuseAll === true,
      refuseNumber: config.refuseNumber === true,
    }),
  );
}

/** Answers true (the switch stays) while every call is rejected, while another save runs, or after a refusal. */
async function _onDomainTap(action: Action<SwitchTap<CustomReplySetupSceneModel>>, ctx: Ctx): Promise<void> {
  const { entry, current, reply } = action.payload;
  const state = ctx.state();
  if (state.allOpen) {
    ToastUtil.show('请先关闭营销电话全部拒绝,再进行操作');
    reply(true);
    return;
  }
  // The list takes a move only after its save was answered, so keys built during another save
  // would lack that move. The tap is turned down without a toast.
  if (state.saving.value) {
    reply(true);
    return;
  }
  // No await stands between the test above and this line, so two taps cannot both get through.
  state.saving.value = true;
  CommonLoading.show(ctx.context);
  const domainKeys = domainKeysOf(state.sceneList, entry, current);
  const saved = await _read(
    'saveUserHangUpSceneList',
    () => AssistantSettingRequest.saveUserHangUpSceneList({ domainKeys }),
    false,
  );
  // Runs after a failed request too, since _read gives false instead of throwing; the flag is not
  // left set.
  state.saving.value = false;
  CommonLoading.hide();
  if (!saved) ToastUtil.show('设置失败');
  // The callback expects "refused", hence the negation: a save that gave true replies false, and
  // the switch moves.
  reply(!saved);
}

/** Off goes at once; on asks first and the switch waits for the answer. */
async function _onAllRefuseTap(action: Action<SwitchTap<HangUpModel>>, ctx: Ctx): Promise<void> {
  const { entry, current, reply } = action.payload;
  if (current) {
    reply(!(await _read('setAllRefuse', () => AssistantSettingRequest.setAllRefuse(0), false)));
    return;
  }
  // Replied before the dialog opens, so the switch rests at off while the user decides. Only the
  // right button goes on to the confirm action; cancelling needs no undo.
  reply(true);
  await CustomContentDialog.show(ctx.context, {
    content: '开启该功能后,可能造成误伤,请谨慎开启',
    leftBtnStr: '取消',
    rightBtnStr: '我已知晓',
    onRightBtnClick: () => void ctx.dispatch(SceneHangUpActionCreator.onAllRefuseConfirm(entry)),
  });
}

async function _onAllRefuseConfirm(action: Action<HangUpModel>, ctx: Ctx): Promise<void> {
  const on = await _read('setAllRefuse', () => AssistantSettingRequest.setAllRefuse(1), false);
  // The tap was already answered, so a failure needs no rollback: the switch simply stays off.
  if (!on || ctx.disposed) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_special_all' });
  ctx.dispatch(SceneHangUpActionCreator.onRejectAllOn(action.payload));
}

/** Turned off: the domains take the service's setting again, quietly. */
function _onAllRefuseChanged(action: Action<SwitchChange<HangUpModel>>, ctx: Ctx): void {
  // The switch takes its new value first. While it was on, the domains all showed on and locked,
  // so turning it off needs their real values read again; false keeps that load free of the
  // indicator.
  ctx.dispatch(SceneHangUpActionCreator.onHangUpChanged(action.payload));
  if (!action.payload.value) void ctx.dispatch(SceneHangUpActionCreator.onLoadDomains(false));
}

async function _onNumberTap(action: Action<SwitchTap<HangUpModel>>, _ctx: Ctx): Promise<void> {
  const { current, reply } = action.payload;
  // The request takes the wanted state, not the present one: a switch showing on sends 0, one
  // showing off sends 1.
  const status = current ? 0 : 1;
  reply(!(await _read('setNumberRefuse', () => AssistantSettingRequest.setNumberRefuse(status), false)));
}

function _onNumberChanged(action: Action<SwitchChange<HangUpModel>>, ctx: Ctx): void {
  // Only turning it on is reported; the new value goes on to the state in both directions.
  if (action.payload.value)
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_special_number' });
  ctx.dispatch(SceneHangUpActionCreator.onHangUpChanged(action.payload));
}
