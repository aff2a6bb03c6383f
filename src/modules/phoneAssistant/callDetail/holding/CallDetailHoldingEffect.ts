import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  audioPlayStatusText,
  type AudioMethodChannelListener,
} from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { NETWORK_ERROR_MESSAGE } from '../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import {
  addPostFrameCallback,
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import { MLog } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import type { CallConversationModel } from '../../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import {
  CallDetailHoldingAction,
  CallDetailHoldingActionCreator,
  type CallDetailHoldingPayloads,
} from './CallDetailHoldingAction';
import type { CallDetailHoldingState } from './CallDetailHoldingState';
import { ConversationScrollController } from './manager/ConversationScrollController';
import { HoldingSocketManager } from './manager/HoldingSocketManager';

type Ctx = EffectContext<CallDetailHoldingState>;

const NAME = 'CallDetailHoldingEffect';

/** The live call page's key on the host's one audio player. */
export const HOLDING_AUDIO_KEY = 10;
/** A transcript recording starts this long after the player was reset. */
export const PLAY_AFTER_RESET_DELAY_MS = 500;

export const HANG_UP_TOAST = '已挂断';
export const TAKE_OVER_QUESTION = '开启后机器人不再自动回复，是否确认开启？';
export const HANG_UP_QUESTION = '确定直接挂断该电话？';
export const VIP_DIALOG_CONTENT = '开通会员，可查看通话详情';

/** Leaves the page when a push about a call is opened. */
export class CallDetailHoldingNotification implements QVNotificationListener {
  constructor(private readonly ctx: Ctx) {}

  receiveNotification({ key }: QVNotification): void {
    if (key !== QVNotificationKey.currentCallDetailPush) return;
    CommonDialog.closeDialog(this.ctx.context, true);
    HoldingSocketManager.leavePage(this.ctx);
  }
}

/** Follows the playback of transcript recordings. */
export class CallDetailHoldingAudioListener implements AudioMethodChannelListener {
  constructor(private readonly ctx: Ctx) {}

  playStatusChange({ status }: { audioUrl: string; status: AudioPlayStatus }): void {
    MLog.i(`CallDetailHoldingAudioListener--playStatusChange: ${audioPlayStatusText(status)}`);
    CommonLoading.hide();
    if (status === AudioPlayStatus.finish || status === AudioPlayStatus.error) {
      CallDetailHoldingEffect.resetHistoryAudioUIState(this.ctx);
    }
  }

  notifyTotalDuration(): void {}

  notifyCurrentDuration(): void {}

  errorMsg(): void {}
}

/** Stops all audio when the app goes to the background. */
export class CallDetailHoldingWidgetsBindingObserver implements AppLifecycleObserver {
  constructor(private readonly ctx: Ctx) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'paused' && state !== 'suspending') return;
    void AudioMethodChannelManager.pause({ key: HOLDING_AUDIO_KEY });
    this.ctx.dispatch(CallDetailHoldingActionCreator.onResetStatus());
    HoldingSocketManager.stopRealAudio(this.ctx);
  }
}

export class CallDetailHoldingEffect {
  /** The page's app-lifecycle observer; one live call page exists at a time. */
  static callDetailHoldingWidgetsBindingObserver: CallDetailHoldingWidgetsBindingObserver | null = null;

  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [Lifecycle.dispose]: _dispose,
      [CallDetailHoldingAction.onCallBack]: _onCallBack,
      [CallDetailHoldingAction.onCallHangUp]: _onCallHangUp,
      [CallDetailHoldingAction.onPlayHistoryItem]: _onPlayHistoryItemPlay,
      [CallDetailHoldingAction.onCurrentRealAudio]: _onPlayCurrentAudio,
      [CallDetailHoldingAction.onReplyPersonal]: _onReplyPersonal,
      [CallDetailHoldingAction.onInterveneWordsSend]: _onInterveneWordsSend,
    } satisfies EffectTable<CallDetailHoldingState, CallDetailHoldingPayloads>;
  }

  /** Opens the live-audio connection: listening in begins. */
  static playRealAudio(ctx: Ctx): void {
    HoldingSocketManager.playRealAudio(ctx);
  }

  /** Closes the live-audio connection and releases the host's track. */
  static stopRealAudio(ctx: Ctx): void {
    HoldingSocketManager.stopRealAudio(ctx);
  }

  /** Every transcript line drawn as not playing. */
  static resetHistoryAudioUIState(ctx: Ctx): void {
    const list = ctx.state().callDetailModel?.conversationList;
    for (const line of list ?? []) line.isPlaying = false;
    ctx.dispatch(CallDetailHoldingActionCreator.onResetHistoryItemPlayStatus(list));
  }

  /** In the edition that sells memberships, a user who is none is offered one; closing it leaves the page. */
  static async _showVipDialog(ctx: Ctx): Promise<void> {
    let show = false;
    try {
      show = await VIPDialog.canShowVipDialog();
    } catch {
      // An unreadable membership flag shows nothing.
    }
    if (!show || ctx.disposed) return;
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phonelist_detailVIP' });
    VIPDialog.show({
      content: VIP_DIALOG_CONTENT,
      resultCallBack: (open) => {
        if (open) void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_openVIP' });
        else HoldingSocketManager.leavePage(ctx);
      },
    });
  }
}

function _initState(_action: unknown, ctx: Ctx): void {
  HoldingSocketManager.resetFlags();
  const state = ctx.state();

  const notification = new CallDetailHoldingNotification(ctx);
  state.callDetailHoldingNotification = notification;
  QVNotificationManager.addListener({ key: QVNotificationKey.currentCallDetailPush, listener: notification });

  const audioListener = new CallDetailHoldingAudioListener(ctx);
  state.callDetailHoldingAudioListener = audioListener;
  AudioMethodChannelManager.addListener({ key: HOLDING_AUDIO_KEY, listener: audioListener });

  state.conversationScrollController = new ConversationScrollController();
  HoldingSocketManager.connectConversation(ctx);

  const observer = new CallDetailHoldingWidgetsBindingObserver(ctx);
  CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver = observer;
  AppLifecycle.addObserver(observer);
  // The page's end takes its own observer away, not a newer page's.
  ctx.onDispose(() => {
    AppLifecycle.removeObserver(observer);
    if (CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver === observer) {
      CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver = null;
    }
  });

  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    void _checkNetwork(ctx);
    void CallDetailHoldingEffect._showVipDialog(ctx);
  });
}

async function _checkNetwork(ctx: Ctx): Promise<void> {
  const connected = await CommonMethodChannelManager.isNetworkConnected();
  if (connected !== true && !ctx.disposed) await HoldingSocketManager.gotoNetworkErrorPage(ctx);
}

function _dispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state();
  if (state.callDetailHoldingNotification) {
    QVNotificationManager.removeListener({ listener: state.callDetailHoldingNotification });
  }
  void AudioMethodChannelManager.reset({ key: HOLDING_AUDIO_KEY });
  AudioMethodChannelManager.removeListener(HOLDING_AUDIO_KEY);
  HoldingSocketManager.sendDisconnectMsg(ctx);
  state.webSocketManager?.destroy();
  state.currentAudioWebSocketManager?.destroy();
  state.currentAudioWebSocketManager = null;
  if (state.timeCountTimer !== null) clearInterval(state.timeCountTimer);
  if (state.conversationFetchTimer !== null) clearInterval(state.conversationFetchTimer);
  state.timeCountTimer = null;
  state.conversationFetchTimer = null;
  state.conversationScrollController?.dispose();
  HoldingSocketManager.releaseTrack();
}

/** The listen-in toggle. */
function _onPlayCurrentAudio(_action: unknown, ctx: Ctx): void {
  const state = ctx.state();
  const list = state.callDetailModel?.conversationList;
  for (const line of list ?? []) line.isPlaying = false;
  // Stops a transcript recording.
  void AudioMethodChannelManager.reset({ key: HOLDING_AUDIO_KEY });
  if (state.holdingSuspendPlaying) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_voicemute' });
    HoldingSocketManager.stopRealAudio(ctx);
  } else {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_voiceup' });
    HoldingSocketManager.playRealAudio(ctx);
  }
  ctx.dispatch(CallDetailHoldingActionCreator.onPlayCurrentItemPlayStateChange(list));
}

/** A tap on a transcript line: pause it, resume it, or play it from its start. */
function _onPlayHistoryItemPlay(action: Action<CallConversationModel>, ctx: Ctx): void {
  HoldingSocketManager.stopRealAudio(ctx);
  const state = ctx.state();
  const list = state.callDetailModel?.conversationList;
  let current = action.payload;
  for (const line of list ?? []) {
    if (line.equals(action.payload)) current = line;
    else line.isPlaying = false;
  }
  MLog.i(`${NAME}--_onPlayHistoryItemPlay: ${current.voicePath ?? ''}`);
  CommonLoading.show(ctx.context);

  if (current.isPlaying === true) {
    MLog.i(`${NAME}--_onPlayHistoryItemPlay: pause`);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_voicepause' });
    void AudioMethodChannelManager.pause({ key: HOLDING_AUDIO_KEY });
  } else if (state.currentAudioModel && current.equals(state.currentAudioModel)) {
    MLog.i(`${NAME}--_onPlayHistoryItemPlay: resume`);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_voiceplay' });
    void AudioMethodChannelManager.resume({ key: HOLDING_AUDIO_KEY });
  } else {
    MLog.i(`${NAME}--_onPlayHistoryItemPlay: reset and play`);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_voiceplay' });
    // Under the page's own key, so that the player's answers still reach this page.
    void AudioMethodChannelManager.reset({ key: HOLDING_AUDIO_KEY });
    const audioPath = current.voicePath ?? '';
    setTimeout(() => {
      if (!ctx.disposed) void AudioMethodChannelManager.play({ key: HOLDING_AUDIO_KEY, audioPath });
    }, PLAY_AFTER_RESET_DELAY_MS);
  }
  current.isPlaying = !current.isPlaying;
  state.currentAudioModel = current;
  ctx.dispatch(CallDetailHoldingActionCreator.onPlayHistoryItemPlayStateChange(list));
}

/** A reply typed or picked on the reply panel; it stays there when it cannot go out. */
function _onInterveneWordsSend(action: Action<string>, ctx: Ctx): void {
  const text = action.payload;
  if (!text) return;
  if (!HoldingSocketManager.sendInterveneWord(ctx, text)) {
    ToastUtil.show(NETWORK_ERROR_MESSAGE);
    return;
  }
  ctx.dispatch(CallDetailHoldingActionCreator.onResetRecommendTexts());
  QVNotificationManager.postNotification({ key: QVNotificationKey.holdingInterveneHeightChange });
}

/** Taking the call over, once confirmed; the mode stays as it is when the request cannot go out. */
function _onReplyPersonal(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_reply' });
  void CommonDialog.show(ctx.context, {
    content: TAKE_OVER_QUESTION,
    onRightBtnClick: () => {
      if (ctx.disposed) return;
      if (!HoldingSocketManager.sendBeginIntervene(ctx)) {
        ToastUtil.show(NETWORK_ERROR_MESSAGE);
        return;
      }
      ctx.dispatch(CallDetailHoldingActionCreator.onBeginIntervene());
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_reply_access' });
    },
    onLeftBtnClick: () =>
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_reply_deny' }),
  });
}

/** Hang-up, once confirmed; the page itself ends when the conversation connection reports the end. */
function _onCallHangUp(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_hangup' });
  void CommonDialog.show(ctx.context, {
    content: HANG_UP_QUESTION,
    onRightBtnClick: () => void _hangUp(ctx),
  });
}

async function _hangUp(ctx: Ctx): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_hangup_confirm' });
  // A refusal is told by the request itself.
  if (await PhoneAssistantRequestManager.activeHangUp({ sessionId: ctx.state().sessionId })) {
    ToastUtil.show(HANG_UP_TOAST);
  }
}

/** Call back: the assistant's call is hung up first, and only then is the caller dialled. */
function _onCallBack(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_callback' });
  const number = ctx.state().callDetailModel?.callerPhoneNumber;
  // Before the first frame nobody is known to call back.
  if (!number) return;
  void CommonDialog.show(ctx.context, {
    content: `回拨${number}\n会挂断${AppStringConfig.appShortName}和他的通话`,
    onRightBtnClick: () => void _callBack(ctx, number),
  });
}

async function _callBack(ctx: Ctx, number: string): Promise<void> {
  if (!(await PhoneAssistantRequestManager.activeHangUp({ sessionId: ctx.state().sessionId }))) return;
  // Also when the hang-up has already ended the page: dialling is what the user asked for.
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_callback_confirm' });
  await CommonMethodChannelManager.dialTel(number, { isDirect: false });
}
