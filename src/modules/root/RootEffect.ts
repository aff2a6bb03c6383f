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
import { loadOnce } from '../../util/LoadOnce';
import { MLog } from '../../util/MLog';
import { AdGlobalManager } from '../ad/AdGlobalManager';
import { RootAction, RootActionCreator, type RootPayloads } from './RootAction';
import { RootTab, type RootState } from './RootState';
import { errorText } from '../../util/ErrorText';

type Ctx = EffectContext<RootState>;

// The page's first frame needs only its shell and the call-list tab: the code of its start-up requests and
// jumps loads beside it, after it or when a tap needs it. Taps that wait for one loader keep their order.
// The advert store ships with the call-list tab, which draws its banner.
const _startupRequests = loadOnce(() => import('./RootStartupRequests').then((m) => m.RootStartupRequests));
const _jumps = loadOnce(() => import('./RootPushJump').then((m) => m.RootPushJump));

/** Runs `work` with the code `load` gives; a load that fails is logged (the page goes on without it). */
function withCode<T>(name: string, load: () => Promise<T>, work: (code: T) => unknown): Promise<void> {
  return load().then(
    (code) => void work(code),
    (e: unknown) => MLog.i(`RootEffect--${name}: e = ${errorText(e)}`),
  );
}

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

/**
 * Each start of a root page, also after the stack was replaced by a new one. The start-up requests go out
 * as soon as their code is there; the adverts follow the first frame.
 */
function _init(_action: unknown, ctx: Ctx): void {
  // Code without a page of its own navigates and opens dialogs on these.
  DataCenter._globalContext = ctx.context;
  DataCenter._singleLoginContext = ctx.context;
  // Other pages read what these bring (the VIP state, the assistant): they go out as the page starts.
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
    _startAdverts(ctx);
    _runWaitingOpenAdJump(ctx);
  });
}

/**
 * The root page's start-up requests: the third edition's VIP state, the device upload, the configuration
 * sync, the community nickname chain and the assistant information, none awaited; they go out once their
 * code has loaded.
 */
function _onRootStartupRequests(_action: unknown, ctx: Ctx): Promise<void> {
  return withCode('_onRootStartupRequests', _startupRequests, (requests) => {
    if (!ctx.disposed) requests.start();
  });
}

/**
 * After the first frame: the advert store starts with the first root page (its stored set first), then the
 * adverts are asked for, forced.
 */
function _startAdverts(ctx: Ctx): void {
  if (ctx.disposed) return;
  const adverts = AdGlobalManager.getInstance();
  void adverts.init();
  void adverts.requestAdData(true);
}

/** A tapped push: its jump at once. */
function _onPushMsgClick(action: Action<Record<string, unknown>>, ctx: Ctx): Promise<void> {
  return withCode('_onPushMsgClick', _jumps, (jumps) =>
    jumps.pushJump(action.payload ?? {}, false, ctx.navigator),
  );
}

/** A push tapped while the open-screen advert was up, handed over when it closed. */
function _onPushMsgClickDelayJump(action: Action<Record<string, unknown>>, ctx: Ctx): Promise<void> {
  return withCode('_onPushMsgClickDelayJump', _jumps, (jumps) =>
    jumps.pushJump(action.payload ?? {}, true, ctx.navigator),
  );
}

/** A tapped open-screen advert; a module page waits for the page's first frame. */
function _onOpenAdClick(action: Action<Record<string, unknown>>, ctx: Ctx): Promise<void> {
  const map = action.payload ?? {};
  // Whether the tap came before the first frame is decided as it comes, not once the jumps' code is there.
  const firstFrameDrawn = ctx.state().firstFrameDrawn;
  return withCode('_onOpenAdClick', _jumps, (jumps) => {
    const outcome = jumps.openAdClick(map, firstFrameDrawn, ctx.navigator);
    if (outcome === 'waits') void ctx.dispatch(RootActionCreator.rememberOpenAdJump(String(map.jumpUrl)));
  });
}

/** Waits for the same code as the taps, so every tap that came before the first frame is remembered first. */
function _runWaitingOpenAdJump(ctx: Ctx): void {
  void withCode('_runWaitingOpenAdJump', _jumps, (jumps) => {
    const { pendingOpenAdJump, pendingOpenAdUrl } = ctx.state();
    if (!pendingOpenAdJump || ctx.disposed) return;
    void ctx.dispatch(RootActionCreator.clearOpenAdJump());
    jumps.openAdModulePage(pendingOpenAdUrl);
  });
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
