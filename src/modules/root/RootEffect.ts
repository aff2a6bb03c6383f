import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import { DataCenter } from '../../dataCenter/DataCenter';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../platform/page';
import { RootAction, RootActionCreator } from './RootAction';
import { RootStartupRequests } from './RootStartupRequests';
import { RootTab, type RootState } from './RootState';

type Ctx = EffectContext<RootState>;

export class RootEffect {
  static buildEffect(): EffectTable<RootState> {
    return {
      [Lifecycle.initState]: _init,
      [RootAction.startupRequests]: _onRootStartupRequests,
      [RootAction.tabChanged]: _onTabChanged,
      [RootAction.pushMsgClick]: _onPushMsgClick,
      [RootAction.pushMsgClickDelayJump]: _onPushMsgClickDelayJump,
    };
  }
}

/** Each start of a root page, also after the stack was replaced by a new one. */
function _init(_action: unknown, ctx: Ctx): void {
  // Code without a page of its own navigates and opens dialogs on these.
  DataCenter._globalContext = ctx.context;
  DataCenter._singleLoginContext = ctx.context;
  void ctx.dispatch(RootActionCreator.onRootStartupRequests());
  // From now on the host's push taps reach this page; a newer root page takes them over. Loaded the way the
  // channel loads it, on first need, as it reaches stores and screens that load this page.
  void import('../../channel/CommonMethodChannelManagerHandler').then(
    ({ CommonMethodChannelManagerHandler }) => {
      if (ctx.disposed) return;
      CommonMethodChannelManagerHandler.setPushListener({
        onPushMsgClick: (map) => void ctx.dispatch(RootActionCreator.onPushMsgClick(map)),
        onPushMsgClickDelayJump: (map) => void ctx.dispatch(RootActionCreator.onPushMsgClickDelayJump(map)),
      });
    },
  );
  void CommonMethodChannelManager.registerPush({ userId: UserInfo.getUserId() }).catch(() => undefined);

  const controller = ctx.state().tabController;
  const onChange = () => void ctx.dispatch(RootActionCreator.onTabChanged(controller.index));
  controller.addListener(onChange);
  ctx.onDispose(() => controller.removeListener(onChange));

  addPostFrameCallback(() => {
    if (!ctx.disposed) void ctx.dispatch(RootActionCreator.firstFrameDrawn());
  });
}

/**
 * The root page's start-up requests: the third edition's VIP state, the device upload, the configuration
 * sync, the community nickname chain and the assistant information, none awaited.
 */
function _onRootStartupRequests(): void {
  RootStartupRequests.start();
}

/**
 * The jumps of a push tap (a web page, a module page, the message centre, the live call or a call detail).
 * They are not built yet; they hook in here.
 */
function _onPushMsgClick(): void {}

/** A push tap that waits for the open-screen advert to close; its jump hooks in here. */
function _onPushMsgClickDelayJump(): void {}

function _onTabChanged(action: Action<number>): void {
  void AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey }).catch(() => undefined);
  CommonLoading.hide();
  switch (action.payload) {
    case RootTab.callList:
      _sendBuryPoint('phone_click');
      QVNotificationManager.postNotification({
        key: QVNotificationKey.refreshHomePageWhenActive,
        param: null,
      });
      break;
    case RootTab.setting:
      _sendBuryPoint('setting_click');
      break;
    case RootTab.mine:
      _sendBuryPoint('my_click');
      break;
    default:
      break;
  }
}

function _sendBuryPoint(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint({ id }).catch(() => undefined);
}
