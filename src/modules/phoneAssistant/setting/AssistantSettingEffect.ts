import { createElement, type ReactElement } from 'react';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { GuideDialog } from '../../../customWidgets/dialog/GuideDialog';
import { AssistantGuideView } from '../../../customWidgets/guide/AssistantGuideView';
import { AssistantServiceGuideView } from '../../../customWidgets/guide/AssistantServiceGuideView';
import type { KnownCallBack } from '../../../customWidgets/guide/KnownCallBack';
import { OpenWhiteGuideView } from '../../../customWidgets/guide/OpenWhiteGuideView';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import { addPostFrameCallback } from '../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { QVRouterObserver, type PageRouteChangedListener } from '../../../router/QVRouterObserver';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../util/EventBusUtils';
import { MLog, MLogTag } from '../../../util/MLog';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import {
  PermissionStatus,
  PermissionType,
  SettingType,
  permissionStatusText,
} from '../../common/permission/PermissionEnums';
import {
  AssistantSettingAction,
  AssistantSettingCreator,
  type CallSetUpChange,
  type AssistantSettingPayloads,
} from './AssistantSettingAction';
import type { AssistantSettingState } from './AssistantSettingState';
import { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import { nextFlags } from './phoneSet/PhoneSetRules';
import { openSettingFailedHelp } from './phoneSet/SettingFailedHelp';
import { AssistantSettingRequest } from './request/AssistantSettingRequest';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<AssistantSettingState>;

const NAME = '_AssistantSettingContainerState';
const SETTING_TAB_INDEX = 1;
/** The opening-words overlay follows the assistant overlay after this pause. */
export const OPEN_WHITE_GUIDE_DELAY_MS = 500;
const HELP_DIALOG_CONTENT = '若安装了手机管理软件记得也要开启服务通知权限哦！';
const CUSTOM_SCENE_ROUTE = '/setting/customscene';

/** The overlays' "知道了": closes the open guide. */
const knownCallBack: KnownCallBack = {
  onBtnClick: (context) => GuideDialog.closeDialog(context, true),
};

export class AssistantSettingEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [AssistantSettingAction.onCallSetUpChange]: _onCallSetUpChange,
      [AssistantSettingAction.showDialogs]: _showDialogs,
      [AssistantSettingAction.showServiceGuide]: _onShowServiceGuide,
      [AssistantSettingAction.onCustomReplyClick]: _onCustomReplyClick,
    } satisfies EffectTable<AssistantSettingState, AssistantSettingPayloads>;
  }
}

function _postVpPoll(resume: boolean): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.settingVpPoll, param: resume });
}

function _logFailure(operation: string, error: unknown): void {
  MLog.info(MLogTag.tag, `AssistantSettingEffect--${operation}: ${errorText(error)}`);
}

/**
 * The store's start: the opening-words announcements, the first load, the tab's reselection, the routes
 * over the tab and, after the first frame, the first-use overlays. Everything taken here is given back at
 * the page's end.
 */
function _init(_action: unknown, ctx: Ctx): void {
  ctx.onDispose(
    EventBusUtils.defaultEventBus.on(EventFetchAssistantInfo, () => {
      void AssistantSettingRequest.getAssistantInfo()
        .then((entity) => {
          if (!ctx.disposed) void ctx.dispatch(AssistantSettingCreator.onAssistantInfoArrive(entity));
        })
        .catch((e: unknown) => _logFailure('_init', e));
    }),
  );

  void _fetch(ctx);

  const controller = ctx.state().tabController;
  if (controller) {
    const onTab = () => {
      if (controller.index !== SETTING_TAB_INDEX) return;
      MLog.info(MLogTag.tag, 'SettingPage--_init: fetch');
      void _fetch(ctx);
      void ctx.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
    };
    controller.addListener(onTab);
    ctx.onDispose(() => controller.removeListener(onTab));
  }

  // Tells the head carousel when something covers the tab and when the tab is in front again.
  let pushedRouteName: string | undefined;
  const routeListener: PageRouteChangedListener = {
    didPush(route) {
      pushedRouteName = route.name;
      _postVpPoll(false);
    },
    didPop(route) {
      if (route.name === pushedRouteName) _postVpPoll(true);
    },
  };
  QVRouterObserver.addPageRouteChangedListener(routeListener);
  ctx.onDispose(() => QVRouterObserver.removePageRouteChangedListener(routeListener));

  addPostFrameCallback(() => {
    if (!ctx.disposed) void ctx.dispatch(AssistantSettingCreator.showDialogs());
  });
}

/** The page's data, each request after the one before; a failing step ends the load. */
async function _fetch(ctx: Ctx): Promise<void> {
  try {
    const entity = await AssistantSettingRequest.getAssistantInfo();
    if (ctx.disposed) return;
    void ctx.dispatch(AssistantSettingCreator.onAssistantInfoArrive(entity));

    const voices = await AssistantSettingRequest.getVoiceList();
    if (ctx.disposed) return;
    void ctx.dispatch(AssistantSettingCreator.onAudioDetailListUpdate(voices));

    const setupType = await AssistantSettingRequest.getPhoneSetUpType(entity.assistantPhone ?? '');
    if (ctx.disposed) return;
    void ctx.dispatch(AssistantSettingCreator.onPhoneSetUpTypeArrive(setupType));

    // The dial codes reach the page through the global information.
    const phone = ctx.state().assistantEntity.assistantPhone ?? '';
    await AssistantSettingRequest.getPhoneProvider(phone);
    if (ctx.disposed) return;

    void AssistantSettingRequest.getWeatherData(DataCenter.getInstance().locationData ?? '', phone)
      .then((weather) => {
        if (weather && !ctx.disposed) void ctx.dispatch(AssistantSettingCreator.onWeatherChange(weather));
      })
      .catch((e: unknown) => _logFailure('_fetch', e));
    void CommonMethodChannelManager.getPermissionStatus(PermissionType.location).then((status) => {
      if (!ctx.disposed) void ctx.dispatch(AssistantSettingCreator.onLocationPermissionChange(status));
    });
  } catch (e) {
    _logFailure('_fetch', e);
  }
}

/**
 * Tells the service of the user's forwarding change. Changes go one after another, and each starts from
 * the newest record the page holds, so that a second switch made while the first was on its way keeps it.
 */
function _onCallSetUpChange(action: Action<CallSetUpChange>, ctx: Ctx): Promise<void> {
  const { type, value } = action.payload;
  return ctx.state().runtime.forwardingUpdates.run(async () => {
    if (ctx.disposed) return;
    const state = ctx.state();
    const flags = nextFlags(state.phoneSetupTypeEntity, type, value);
    const accepted = await AssistantSettingRequest.updateSetupType(
      state.assistantEntity.assistantPhone ?? '',
      flags.refuse,
      flags.noanswer,
      flags.shutdown,
    );
    if (accepted && !ctx.disposed) {
      void ctx.dispatch(AssistantSettingCreator.onPhoneSetUpTypeArrive(new PhoneSetupTypeEntity(flags)));
    }
  });
}

/**
 * Opens a first-use overlay and waits until it has gone. False when it could not open (another guide is up,
 * or the page is gone): the overlay then counts as not seen.
 */
async function _showGuide(ctx: Ctx, view: ReactElement): Promise<boolean> {
  const context = ctx.context;
  if (ctx.disposed || !context.mounted || GuideDialog.isShowDialog) return false;
  await GuideDialog.show(context, { mounted: true, view });
  return true;
}

async function _showOpenWhiteGuide(ctx: Ctx): Promise<void> {
  if (await _showGuide(ctx, createElement(OpenWhiteGuideView, { callBack: knownCallBack }))) {
    DataCenter.getInstance().setOpenWhiteGuideShow(true);
  }
}

/** After the body's first frame: the overlays not seen yet, one after the other, then the push prompt. */
async function _showDialogs(_action: unknown, ctx: Ctx): Promise<void> {
  _postVpPoll(false);
  const dataCenter = DataCenter.getInstance();
  if (!dataCenter.assistantGuideShow) {
    if (await _showGuide(ctx, createElement(AssistantGuideView, { callBack: knownCallBack }))) {
      dataCenter.setAssistantGuideShow(true);
      if (!dataCenter.openWhiteGuideShow) {
        // Beside the push prompt: both can be open, this overlay on top.
        const timer = setTimeout(() => void _showOpenWhiteGuide(ctx), OPEN_WHITE_GUIDE_DELAY_MS);
        ctx.onDispose(() => clearTimeout(timer));
      }
    }
  } else if (!dataCenter.openWhiteGuideShow) {
    await _showOpenWhiteGuide(ctx);
  }
  try {
    await _askPushPermission(ctx);
  } catch (e) {
    _logFailure('showDialogs', e);
  }
  _postVpPoll(true);
}

async function _askPushPermission(ctx: Ctx): Promise<void> {
  const isPushDialogShow = await SPUtils.getBool(SPKeys.settingPushNotifyDialog);
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.notification);
  MLog.info(
    MLogTag.tag,
    `${NAME}--showDialogs: isPushDialogShow = ${String(isPushDialogShow ?? null)}, ` +
      `permissionStatus = ${permissionStatusText(status)}`,
  );
  if (status === PermissionStatus.agreed || isPushDialogShow === true || ctx.disposed) return;
  // Written before the prompt opens: it is asked once, however it ends.
  await SPUtils.setBool(SPKeys.settingPushNotifyDialog, true);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_remind' });
  void CommonDialog.show(ctx.context, {
    content: AppStringConfig.pushAlert,
    rightBtnStr: '开启',
    onRightBtnClick: () => _onPushOpen(ctx),
  });
}

function _onPushOpen(ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_TuiSong' });
  void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.notification);
  if (HostPlatform.isAndroid()) {
    void _showHelpDialog(ctx, true).catch((e: unknown) => _logFailure('showHelpDialog', e));
  }
}

/** Android: phone-manager apps may hold notifications back too; said once. */
async function _showHelpDialog(ctx: Ctx, isPushDialogShow: boolean): Promise<void> {
  const shown = await SPUtils.getBool(SPKeys.settingHelpDialog);
  MLog.info(
    MLogTag.tag,
    `${NAME}--showHelpDialog: isHelpDialogShow = ${String(shown ?? null)}, isPushDialogShow = ${isPushDialogShow}`,
  );
  if (!isPushDialogShow || shown === true || ctx.disposed) return;
  await SPUtils.setBool(SPKeys.settingHelpDialog, true);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_Thridremind' });
  void CommonDialog.show(ctx.context, {
    content: HELP_DIALOG_CONTENT,
    leftBtnStr: '关闭',
    rightBtnStr: '了解详情',
    onRightBtnClick: () => void openSettingFailedHelp('pmvo_setting_detail'),
  });
}

/** Scrolled down to the forwarding tiles: their overlay, until it has been seen once. */
async function _onShowServiceGuide(_action: unknown, ctx: Ctx): Promise<void> {
  const dataCenter = DataCenter.getInstance();
  const { runtime } = ctx.state();
  if (dataCenter.assistantOpenSettingGuideShow || runtime.serviceGuideOpening) return;
  runtime.serviceGuideOpening = true;
  try {
    if (await _showGuide(ctx, createElement(AssistantServiceGuideView, { callBack: knownCallBack }))) {
      dataCenter.setAssistantOpenSettingGuideShow(true);
    }
  } finally {
    runtime.serviceGuideOpening = false;
  }
}

/** The reply-training card: the audition stops and the reply-scene page opens. */
function _onCustomReplyClick(_action: unknown, ctx: Ctx): void {
  void AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey }).catch(() => undefined);
  void ctx.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_customize' });
  void ctx.navigator.push(CUSTOM_SCENE_ROUTE);
}
