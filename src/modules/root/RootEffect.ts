import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import { DataCenter } from '../../dataCenter/DataCenter';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../platform/page';
import { RootAction, RootActionCreator } from './RootAction';
import { RootTab, type RootState } from './RootState';

type Ctx = EffectContext<RootState>;

export class RootEffect {
  static buildEffect(): EffectTable<RootState> {
    return {
      [Lifecycle.initState]: _init,
      [RootAction.startupRequests]: _onRootStartupRequests,
      [RootAction.tabChanged]: _onTabChanged,
    };
  }
}

/** Each start of a root page, also after the stack was replaced by a new one. */
function _init(_action: unknown, ctx: Ctx): void {
  // Code without a page of its own navigates and opens dialogs on these.
  DataCenter._globalContext = ctx.context;
  DataCenter._singleLoginContext = ctx.context;
  void ctx.dispatch(RootActionCreator.onRootStartupRequests());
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
 * The root page's start-up requests: the device upload, the configuration sync, the community nickname
 * chain and the assistant information. They are not built yet; their classes hook in here, none awaited.
 */
function _onRootStartupRequests(): void {}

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
