import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { PushReceiver, type PushListener } from '../../channel/listener/PushListener';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import { DataCenter } from '../../dataCenter/DataCenter';
import { UserInfo } from '../../dataCenter/UserInfo';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../platform/page';
import { AdGlobalManager } from '../ad/AdGlobalManager';
import { RootAction, RootActionCreator, type RootPayloads } from './RootAction';
import { RootPushJump } from './RootPushJump';
import { RootStartupRequests } from './RootStartupRequests';
import { RootTab, type RootState } from './RootState';

type Ctx = EffectContext<RootState>;

export class RootEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [RootAction.startupRequests]: _onRootStartupRequests,
      [RootAction.tabChanged]: _onTabChanged,
      [RootAction.pushMsgClick]: _onPushMsgClick,
      [RootAction.pushMsgClickDelayJump]: _onPushMsgClickDelayJump,
      [RootAction.openAdClick]: _onOpenAdClick,
    } satisfies EffectTable<RootState, RootPayloads>;
  }
}

/** Each start of a root page, also after the stack was replaced by a new one. */
function _init(_action: unknown, ctx: Ctx): void {
  // Code without a page of its own navigates and opens dialogs on these.
  DataCenter._globalContext = ctx.context;
  DataCenter._singleLoginContext = ctx.context;
  void ctx.dispatch(RootActionCreator.onRootStartupRequests());
  // From now on the host's push taps reach this page; a newer root page takes them over.
  const pushListener: PushListener = {
    onPushMsgClick: (map) => void ctx.dispatch(RootActionCreator.onPushMsgClick(map)),
    onPushMsgClickDelayJump: (map) => void ctx.dispatch(RootActionCreator.onPushMsgClickDelayJump(map)),
  };
  PushReceiver.current = pushListener;
  ctx.onDispose(() => {
    if (PushReceiver.current === pushListener) PushReceiver.current = null;
  });
  void CommonMethodChannelManager.registerPush({ userId: UserInfo.getUserId() }).catch(() => undefined);

  const controller = ctx.state().tabController;
  const onChange = () => void ctx.dispatch(RootActionCreator.onTabChanged(controller.index));
  controller.addListener(onChange);
  ctx.onDispose(() => controller.removeListener(onChange));
  void AdGlobalManager.getInstance().requestAdData(true);

  const openAdListener: QVNotificationListener = {
    receiveNotification: ({ key, param }) => {
      if (key === QVNotificationKey.opeAdClick) void ctx.dispatch(RootActionCreator.onOpenAdClick(param));
    },
  };
  QVNotificationManager.addListener({ key: QVNotificationKey.opeAdClick, listener: openAdListener });
  ctx.onDispose(() => QVNotificationManager.removeListener({ listener: openAdListener }));

  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    void ctx.dispatch(RootActionCreator.firstFrameDrawn());
    _runWaitingOpenAdJump(ctx);
  });
}

/**
 * The root page's start-up requests: the third edition's VIP state, the device upload, the configuration
 * sync, the community nickname chain and the assistant information, none awaited.
 */
function _onRootStartupRequests(): void {
  RootStartupRequests.start();
}

/** A tapped push: its jump at once. */
function _onPushMsgClick(action: Action<Record<string, unknown>>, ctx: Ctx): void {
  RootPushJump.pushJump(action.payload ?? {}, false, ctx.navigator);
}

/** A push tapped while the open-screen advert was up, handed over when it closed. */
function _onPushMsgClickDelayJump(action: Action<Record<string, unknown>>, ctx: Ctx): void {
  RootPushJump.pushJump(action.payload ?? {}, true, ctx.navigator);
}

/** A tapped open-screen advert; a module page waits for the page's first frame. */
function _onOpenAdClick(action: Action<Record<string, unknown>>, ctx: Ctx): void {
  const map = action.payload ?? {};
  const state = ctx.state();
  const outcome = RootPushJump.openAdClick(map, state.firstFrameDrawn, ctx.navigator);
  if (outcome === 'waits') void ctx.dispatch(RootActionCreator.rememberOpenAdJump(String(map.jumpUrl)));
}

function _runWaitingOpenAdJump(ctx: Ctx): void {
  const { pendingOpenAdJump, pendingOpenAdUrl } = ctx.state();
  if (!pendingOpenAdJump) return;
  void ctx.dispatch(RootActionCreator.clearOpenAdJump());
  RootPushJump.openAdModulePage(pendingOpenAdUrl);
}

function _onTabChanged(action: Action<number>): void {
  void AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey }).catch(() => undefined);
  CommonLoading.hide();
  switch (action.payload) {
    case RootTab.callList:
      void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_click' });
      QVNotificationManager.postNotification({
        key: QVNotificationKey.refreshHomePageWhenActive,
        param: null,
      });
      void AdGlobalManager.getInstance().requestAdData(false);
      break;
    case RootTab.setting:
      void CommonMethodChannelManager.sendBuryPoint({ id: 'setting_click' });
      break;
    case RootTab.mine:
      void CommonMethodChannelManager.sendBuryPoint({ id: 'my_click' });
      break;
    default:
      break;
  }
}
