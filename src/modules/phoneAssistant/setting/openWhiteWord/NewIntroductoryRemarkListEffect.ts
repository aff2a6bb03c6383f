import { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import {
  AppLifecycle,
  addPostFrameCallback,
  type AppLifecycleObserver,
} from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { MLog } from '../../../../util/MLog';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import {
  NewIntroductoryRemarkListAction,
  NewIntroductoryRemarkListActionCreator as Creator,
  type PlayRequest,
  type NewIntroductoryRemarkListPayloads,
} from './NewIntroductoryRemarkListAction';
import {
  INTRODUCTORY_LIST_AUDIO_KEY,
  type NewIntroductoryRemarkListState,
} from './NewIntroductoryRemarkListState';
import { IntroductoryLogic } from './logic/IntroductoryLogic';
import { errorText } from '../../../../util/ErrorText';

type Ctx = EffectContext<NewIntroductoryRemarkListState>;

const CONTACT_PAGE = 1;
const VIP_CONTENT = '开通会员，可自定义开场白';
const NAME = 'NewIntroductoryRemarkListEffect';

export class NewIntroductoryRemarkListEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [Lifecycle.dispose]: _dispose,
      [Lifecycle.uncovered]: _onUncovered,
      // Nobody sends it; it changes nothing.
      [NewIntroductoryRemarkListAction.action]: _onAction,
      [NewIntroductoryRemarkListAction.onPageViewChanged]: _onPageViewChanged,
      [NewIntroductoryRemarkListAction.onReloadDefaultIntroductoryView]: _onReloadDefaultIntroductoryView,
      [NewIntroductoryRemarkListAction.onStartPlayWithData]: _onStartPlayWithData,
      [NewIntroductoryRemarkListAction.onStopPlayData]: _onStopPlayData,
    } satisfies EffectTable<NewIntroductoryRemarkListState, NewIntroductoryRemarkListPayloads>;
  }
}

function _log(operation: string, e: unknown): void {
  MLog.i(`${NAME}--${operation}: ${errorText(e)}`);
}

/** The default line and the board; the answer is dispatched as it comes. False when the load failed. */
async function _loadDefaultIntroductory(ctx: Ctx, operation: string): Promise<boolean> {
  CommonLoading.show(ctx.context);
  try {
    const result = await IntroductoryLogic.getInitDefaultIntroductoryList();
    CommonLoading.hide();
    if (ctx.disposed) return false;
    ctx.dispatch(Creator.onInitDefaultIntroductoryCompleted(result));
    return true;
  } catch (e) {
    // A malformed answer: nothing to show; the loading box goes by its own time-out.
    _log(operation, e);
    return false;
  }
}

function _initState(_action: unknown, ctx: Ctx): void {
  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    void _loadDefaultIntroductory(ctx, '_initState').then((loaded) => {
      if (loaded) void _showVipDialog(ctx);
    });
  });
  const permissionListener: QVNotificationListener = {
    receiveNotification: ({ key }: QVNotification) => {
      if (key === QVNotificationKey.contactPermissionChanged) _onContactPermissionChanged(ctx);
    },
  };
  QVNotificationManager.addListener({
    key: QVNotificationKey.contactPermissionChanged,
    listener: permissionListener,
  });
  ctx.onDispose(() => QVNotificationManager.removeListener({ listener: permissionListener }));
  const lifecycleObserver: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state) => {
      if (state === 'resumed') void _onResumed(ctx);
    },
  };
  AppLifecycle.addObserver(lifecycleObserver);
  ctx.onDispose(() => AppLifecycle.removeObserver(lifecycleObserver));
  ctx.state().audioPlayHelper.setPlayStatusCallback((_url, status, _message, extra) => {
    CommonLoading.hide();
    if (ctx.disposed) return;
    const id = (extra as PlayRequest | undefined)?.intro_id;
    ctx.dispatch(status === AudioPlayStatus.playing ? Creator.onStartPlay(id) : Creator.onStopPlay(id));
  }, INTRODUCTORY_LIST_AUDIO_KEY);
}

/** Once per opening, in the edition that sells VIP to a user who is none: closing the offer leaves. */
async function _showVipDialog(ctx: Ctx): Promise<void> {
  let canShow = false;
  try {
    canShow = await VIPDialog.canShowVipDialog();
  } catch (e) {
    _log('_showVipDialog', e);
  }
  if (!canShow || ctx.disposed) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_prologueVIP' });
  VIPDialog.show({
    content: VIP_CONTENT,
    resultCallBack: (opened) => {
      if (opened) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologue_openVIP' });
        return;
      }
      const route = ctx.context.route;
      if (route && ctx.context.mounted) ctx.navigator.removeRoute(route);
    },
  });
}

function _dispose(_action: unknown, ctx: Ctx): void {
  ctx.state().audioPlayHelper.stopMonitor();
  CommonLoading.hide();
}

function _onAction(): void {}

/** The contact tab loads its lines when first selected, and again on every selection while it has none. */
function _onPageViewChanged(action: Action<number | undefined>, ctx: Ctx): void {
  if (action.payload !== CONTACT_PAGE) return;
  if (ctx.state().customIntroductoryList.length > 0) return;
  _loadContactLines(ctx);
}

/**
 * Lines delivered while the address book could not be read are named by their numbers: once it can, they
 * are looked up again, so that known contacts show by name. Lines not delivered yet need nothing: their
 * first load asks for the permission itself.
 */
function _onContactPermissionChanged(ctx: Ctx): void {
  if (ctx.disposed || !ctx.state().enableNewIntroButton) return;
  if (ctx.context.route?.covered) {
    ctx.state().contactLinesStale = true;
    return;
  }
  _loadContactLines(ctx);
}

/**
 * The permission can also change in the system settings, which tells nobody: on the way back the lines are
 * looked up again when they were loaded under the other state.
 */
async function _onResumed(ctx: Ctx): Promise<void> {
  const fromBook = ctx.state().contactLinesFromBook;
  if (ctx.disposed || fromBook === undefined) return;
  const readable = (await PermissionManager.getContactAccessPermissionStatus()) === PermissionStatus.agreed;
  if (readable !== fromBook) _onContactPermissionChanged(ctx);
}

function _onUncovered(_action: unknown, ctx: Ctx): void {
  if (!ctx.state().contactLinesStale) return;
  ctx.state().contactLinesStale = false;
  _loadContactLines(ctx);
}

function _loadContactLines(ctx: Ctx): void {
  CommonLoading.show(ctx.context);
  IntroductoryLogic.getIntroductoryList((list) => {
    CommonLoading.hide();
    if (ctx.disposed) return;
    // With lines, the list logic has just asked for the permission it named them under.
    ctx.state().contactLinesFromBook = list
      ? PermissionManager.contactPermissionStatus === PermissionStatus.agreed
      : undefined;
    ctx.dispatch(Creator.onRequestCustomIntroductoryListFinished(list));
  });
}

async function _onReloadDefaultIntroductoryView(_action: unknown, ctx: Ctx): Promise<void> {
  await _loadDefaultIntroductory(ctx, '_onReloadDefaultIntroductoryView');
}

async function _onStartPlayWithData(action: Action<PlayRequest | undefined>, ctx: Ctx): Promise<void> {
  const payload = action.payload ?? {};
  const id = payload.intro_id;
  if (id !== undefined && id === ctx.state().playingIntroID) return;
  const engineName = GlobalStore.store.getState().globalInfo.engineName;
  CommonLoading.show(ctx.context);
  const played = await ctx.state().audioPlayHelper.startPlay(payload.text ?? '', engineName, { ...payload });
  // Without a file no status will come to end the waiting.
  if (!played) CommonLoading.hide();
}

function _onStopPlayData(_action: unknown, ctx: Ctx): void {
  ctx.state().audioPlayHelper.stopPlay();
}
