import { AudioTrackMethodChannelManager } from '../../../../../channel/AudioTrackMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../../../../../config/NetworkConfig';
import { easeInOut } from '../../../../../customWidgets/AnimationController';
import { CommonDialog } from '../../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../../customWidgets/dialog/VIPPowerDialog';
import { ResponseEntity } from '../../../../../network/ResponseEntity';
import { WebSocketManager, type WebSocketFactory } from '../../../../../network/WebSocketManager';
import { QVNotificationKey, QVNotificationManager } from '../../../../../notification/QVNotificationManager';
import type { EffectContext, RouteArgs } from '../../../../../platform/page';
import { MLog, MLogTag } from '../../../../../util/MLog';
import { SPKeys } from '../../../../../util/SPKeys';
import { SPUtils } from '../../../../../util/SPUtils';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { CallDetailModel, type CallConversationModel } from '../../../dto/CallDetailModel';
import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import { errorText } from '../../../../../util/ErrorText';

type Ctx = EffectContext<CallDetailHoldingState>;

const NAME = 'HoldingSocketManager';

/** The conversation of a call in progress: its record, its lines as they are spoken, the user's messages. */
export const CONVERSATION_SOCKET_PATH = 'api/v2/client/websocket/haddialogue';
/** The live audio of a call in progress, open while the user listens in. */
export const AUDIO_SOCKET_PATH = 'api/v2/client/websocket/dialogue';

/** Queued lines are shown one per interval, in the order they came. */
export const CONVERSATION_DRAIN_INTERVAL_MS = 800;
export const TIME_COUNT_INTERVAL_MS = 1000;
/** The list has laid out the new lines by then. */
export const MOVE_TO_BOTTOM_DELAY_MS = 100;
export const MOVE_TO_BOTTOM_DURATION_MS = 500;
/**
 * The attempt count the manager reports at the fourth close in a row without a frame (the first connection
 * and three attempts): the conversation connection counts as lost.
 */
export const LOST_AFTER_ATTEMPTS = 3;

export const HOLDING_ROUTE = '/assistant/callDetailHolding';
export const CALL_DETAIL_ROUTE = '/assistant/callDetail';
export const NET_ERROR_ROUTE = '/root/neterror';

export const CALL_ENDED_TOAST = '通话结束';

// The ready state of an open socket, in browsers and in `ws`.
const OPEN = 1;

/**
 * The live call's two connections: handles their frames, keeps the queue of lines waiting to be shown with
 * its drain timer, runs the call's clock, sends the user's messages, and hands the page over to the call
 * detail when the call ends or to the network-error page when the conversation connection is lost.
 *
 * The flags are process-wide, as one live call page exists at a time; the page start sets them back.
 */
export class HoldingSocketManager {
  /** The next conversation frame is the first of the connection, or of a re-established one. */
  static isFirstDataArrived = true;
  /** The clock has been started by the first frame with lines after the first frame. */
  static hasInitTime = false;
  /** The next audio chunk is the first since listening began: the host's track starts before it. */
  static isFirst = true;
  /** Opens the sockets; the browser's `WebSocket` unless given (tests script their peer). */
  static socketFactory: WebSocketFactory | undefined;
  /** Counts listening periods, so that a chunk held for a start that was overtaken is not written. */
  private static _listening = 0;

  private constructor() {}

  /** The flags at their start values. */
  static resetFlags(): void {
    HoldingSocketManager.isFirstDataArrived = true;
    HoldingSocketManager.hasInitTime = false;
    HoldingSocketManager.isFirst = true;
  }

  /** Flags and socket factory at their start values (tests only). */
  static resetForTests(): void {
    HoldingSocketManager.resetFlags();
    HoldingSocketManager.socketFactory = undefined;
  }

  static conversationUrl(sessionId: string): string {
    const id = encodeURIComponent(sessionId);
    return `${NetworkConfig.getWebSocketServerHost()}${CONVERSATION_SOCKET_PATH}?sessionId=${id}&userFrom=client`;
  }

  static audioUrl(sessionId: string): string {
    return `${NetworkConfig.getWebSocketServerHost()}${AUDIO_SOCKET_PATH}?sessionId=${encodeURIComponent(sessionId)}`;
  }

  /** Opens the conversation connection of the page's call, with reconnection, and keeps it in the state. */
  static connectConversation(ctx: Ctx): WebSocketManager {
    const M = HoldingSocketManager;
    const manager: WebSocketManager = new WebSocketManager({
      onData: (entity) => {
        if (M._speaksFor(ctx, manager)) M.onData(entity, ctx);
      },
      onReconnectSuccess: () => {
        if (M._speaksFor(ctx, manager)) M.onHistoryReconnect(ctx);
      },
      onReconnect: (attempts) => {
        if (attempts === LOST_AFTER_ATTEMPTS && M._speaksFor(ctx, manager)) void M.gotoNetworkErrorPage(ctx);
      },
      socketFactory: M.socketFactory,
    });
    ctx.state().webSocketManager = manager;
    manager.connect(M.conversationUrl(ctx.state().sessionId), true);
    return manager;
  }

  // ---- conversation frames ----

  static onData(entity: ResponseEntity, ctx: Ctx): void {
    const M = HoldingSocketManager;
    MLog.info(MLogTag.webSocket, `${NAME}--_onData: code: ${entity.code}`);
    if (entity.code !== 1) {
      void M._onCallEnd(ctx);
      return;
    }
    let record: CallDetailModel;
    try {
      record = CallDetailModel.fromJsonMap(entity.data);
    } catch (e) {
      MLog.info(MLogTag.webSocket, `${NAME}--_onData: dropped a frame without a record: ${errorText(e)}`);
      return;
    }
    MLog.info(MLogTag.webSocket, `${NAME}--_onData: callDetailModel = ${record.toString()}`);

    if (M.isFirstDataArrived) {
      M.isFirstDataArrived = false;
      void CommonMethodChannelManager.sendBuryPoint({
        id: 'pmvo_callingdetail_show',
        params: { callnumber: record.callerPhoneNumber },
      });
      // The record replaces any earlier one with all its lines.
      ctx.dispatch(CallDetailHoldingActionCreator.onCallDetailModelChange(record));
      M._startFetchConversationTimer(ctx);
      return;
    }
    const lines = record.conversationList ?? [];
    if (lines.length === 0) return;
    if (M.hasInitTime) {
      ctx.state().conversationQueue.push(...lines);
      return;
    }
    // The first later frame with lines shows them at once and starts the clock.
    M.hasInitTime = true;
    M.initAndStartTimer(record, ctx);
    const shown = ctx.state().callDetailModel;
    if (!shown) return;
    (shown.conversationList ??= []).push(...lines);
    M.setRecommendText(ctx);
    ctx.dispatch(CallDetailHoldingActionCreator.onCallDetailModelChange(shown));
    M.moveToBottom(ctx);
  }

  /** A re-established connection: its first frame is taken as a first frame; queued lines are dropped. */
  static onHistoryReconnect(ctx: Ctx): void {
    ctx.state().conversationQueue.length = 0;
    HoldingSocketManager.isFirstDataArrived = true;
  }

  /** Shows the queued lines one per interval; restarts a running drain. */
  static _startFetchConversationTimer(ctx: Ctx): void {
    const M = HoldingSocketManager;
    const state = ctx.state();
    if (state.conversationFetchTimer !== null) clearInterval(state.conversationFetchTimer);
    state.conversationFetchTimer = setInterval(() => {
      const current = ctx.state();
      const model = current.callDetailModel;
      if (current.conversationQueue.length === 0 || !model) return;
      const line = current.conversationQueue.shift() as CallConversationModel;
      (model.conversationList ??= []).push(line);
      if (line.isFromRobot !== true) M.setRecommendText(ctx);
      ctx.dispatch(CallDetailHoldingActionCreator.onCallDetailModelChange(model));
      M.moveToBottom(ctx);
    }, CONVERSATION_DRAIN_INTERVAL_MS);
  }

  /**
   * Starts the call's clock at the end of the newest line of `record`, counted from the start of the call
   * that the first frame gave. Without either time the clock counts from 0, not from 1970.
   */
  static initAndStartTimer(record: CallDetailModel, ctx: Ctx): void {
    const state = ctx.state();
    const lines = record.conversationList ?? [];
    const lastEnd = lines[lines.length - 1]?.dialogueEndTime;
    const callTime = state.callDetailModel?.callTime;
    // Kept apart from the state's copies: the ticks go on from here whatever the reducers do meanwhile.
    let seconds = lastEnd && callTime ? Math.trunc((lastEnd - callTime) / 1000) : 0;
    state.timeCount = seconds;
    MLog.i(`${NAME}--initAndStartTimer: timerCount = ${seconds}`);
    if (state.timeCountTimer !== null) clearInterval(state.timeCountTimer);
    state.timeCountTimer = setInterval(() => {
      seconds += 1;
      ctx.dispatch(CallDetailHoldingActionCreator.onTimerCountChange(seconds));
    }, TIME_COUNT_INTERVAL_MS);
  }

  /** Offers the replies the service suggests for the newest caller line; none leaves the current ones. */
  static setRecommendText(ctx: Ctx): void {
    const state = ctx.state();
    const lines = state.callDetailModel?.conversationList ?? [];
    const caller = lines.findLast((line) => line.isFromRobot !== true);
    const texts = caller?.recommendTexts;
    if (!texts || texts.length === 0) return;
    state.currentRecommendTexts = texts;
    QVNotificationManager.postNotification({ key: QVNotificationKey.holdingInterveneHeightChange });
  }

  /** Scrolls the transcript to its end once the list has laid the new lines out. */
  static moveToBottom(ctx: Ctx): void {
    setTimeout(() => {
      if (ctx.disposed) return;
      const controller = ctx.state().conversationScrollController;
      if (!controller?.hasClients) return;
      controller.animateTo(controller.maxScrollExtent, MOVE_TO_BOTTOM_DURATION_MS, easeInOut);
    }, MOVE_TO_BOTTOM_DELAY_MS);
  }

  // ---- the user's messages ----

  /** Sends the reply; false, and nothing sent, while the conversation connection cannot take it. */
  static sendInterveneWord(ctx: Ctx, text: string): boolean {
    return HoldingSocketManager._sendConversation(ctx, JSON.stringify({ answer: text }));
  }

  /** Asks the service to let the user take the call over; false as for a reply. */
  static sendBeginIntervene(ctx: Ctx): boolean {
    return HoldingSocketManager._sendConversation(ctx, JSON.stringify({ artificialEffect: true }));
  }

  /** Tells the service to stop sending on the conversation connection, or on the live-audio one. */
  static sendDisconnectMsg(ctx: Ctx, { isRealTimeAudio = false }: { isRealTimeAudio?: boolean } = {}): void {
    const state = ctx.state();
    const manager = isRealTimeAudio ? state.currentAudioWebSocketManager : state.webSocketManager;
    manager?.send(JSON.stringify({ canRun: false }));
  }

  /**
   * A message the user means goes out only on an open connection: one sent while it is closed or coming
   * back would be dropped without a word.
   */
  private static _sendConversation(ctx: Ctx, text: string): boolean {
    const manager = ctx.state().webSocketManager;
    if (!manager || manager.isReconnecting || manager.channel?.readyState !== OPEN) return false;
    manager.send(text);
    return true;
  }

  // ---- live audio ----

  /** Opens the live-audio connection, with reconnection, and keeps it in the state. */
  static playRealAudio(ctx: Ctx): void {
    const M = HoldingSocketManager;
    const manager: WebSocketManager = new WebSocketManager({
      onData: (entity) => {
        if (M._listensTo(ctx, manager)) M.onRealTimeAudioData(entity, ctx);
      },
      // A connection that came back is not listened to again: the user starts anew.
      onReconnectSuccess: () => {
        if (M._listensTo(ctx, manager)) M._stopListeningByItself(ctx);
      },
      socketFactory: M.socketFactory,
    });
    ctx.state().currentAudioWebSocketManager = manager;
    manager.connect(M.audioUrl(ctx.state().sessionId), true);
  }

  /** Ends listening in and releases the host's track; the listening flag is the caller's. */
  static stopRealAudio(ctx: Ctx): void {
    const M = HoldingSocketManager;
    M.sendDisconnectMsg(ctx, { isRealTimeAudio: true });
    const state = ctx.state();
    state.currentAudioWebSocketManager?.destroy();
    state.currentAudioWebSocketManager = null;
    M.releaseTrack();
  }

  /** Releases the host's one track: whatever listens next starts it again before its first chunk. */
  static releaseTrack(): void {
    HoldingSocketManager.isFirst = true;
    HoldingSocketManager._listening += 1;
    void AudioTrackMethodChannelManager.destroy().catch(() => undefined);
  }

  static onRealTimeAudioData(entity: ResponseEntity, ctx: Ctx): void {
    const M = HoldingSocketManager;
    MLog.info(MLogTag.webSocket, `${NAME}--_onRealTimeAudioData: msg.code = ${entity.code}`);
    if (entity.code !== 1) {
      M._stopListeningByItself(ctx);
      return;
    }
    const chunk = entity.data;
    if (typeof chunk !== 'string') return;
    if (!M.isFirst) {
      void AudioTrackMethodChannelManager.write(chunk).catch(() => undefined);
      return;
    }
    M.isFirst = false;
    const period = M._listening;
    // The track takes chunks that arrive meanwhile and writes them after this first one.
    void AudioTrackMethodChannelManager.play()
      .catch(() => undefined)
      .then(() => {
        if (period === M._listening && !ctx.disposed) return AudioTrackMethodChannelManager.write(chunk);
      })
      .catch(() => undefined);
  }

  /** Listening ended without the user's toggle: the listen-in control shows it. */
  private static _stopListeningByItself(ctx: Ctx): void {
    HoldingSocketManager.stopRealAudio(ctx);
    ctx.dispatch(CallDetailHoldingActionCreator.onRealAudioStopped());
  }

  // ---- the page's end ----

  /** Hands the page over to the network-error page, whose retry opens it again for the same call. */
  static async gotoNetworkErrorPage(ctx: Ctx): Promise<void> {
    const state = ctx.state();
    state.webSocketManager?.destroy();
    state.currentAudioWebSocketManager?.destroy();
    const params: Record<string, unknown> = { sessionId: state.sessionId };
    const args: RouteArgs = { routeName: HOLDING_ROUTE, params };
    let support: boolean | null = null;
    try {
      support = await SPUtils.getBool(SPKeys.holdingInterveneSwitch);
    } catch {
      // An unreadable preference counts as absent.
    }
    if (ctx.disposed) return;
    params.isSupportHoldingIntervene = support ?? true;
    params.isAlreadyHoldingIntervene = ctx.state().isAlreadyHoldingIntervene ?? false;
    // Its confirmations would act on a page that has gone.
    CommonDialog.closeDialog(ctx.context, true);
    HoldingSocketManager.replacePage(ctx, NET_ERROR_ROUTE, args);
  }

  /** The call has ended: the page gives way to the call's detail, unless the VIP dialog may be shown. */
  private static async _onCallEnd(ctx: Ctx): Promise<void> {
    MLog.info(MLogTag.webSocket, `${NAME}--_onData: websocket disconnect`);
    const state = ctx.state();
    if (state.timeCountTimer !== null) clearInterval(state.timeCountTimer);
    if (state.conversationFetchTimer !== null) clearInterval(state.conversationFetchTimer);
    state.timeCountTimer = null;
    state.conversationFetchTimer = null;
    state.webSocketManager?.destroy();
    state.currentAudioWebSocketManager?.destroy();
    CommonDialog.closeDialog(ctx.context, true);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_callend' });
    const args: RouteArgs = { sessionId: state.sessionId };
    const vip = VIPDialog.canShowVipDialog().catch(() => false);
    ToastUtil.show(CALL_ENDED_TOAST);
    if ((await vip) || ctx.disposed) return;
    if (ctx.navigator.canPop()) {
      MLog.i(`${NAME}--onData: can Pop`);
      HoldingSocketManager.replacePage(ctx, CALL_DETAIL_ROUTE, args);
    } else {
      MLog.i(`${NAME}--onData: can not Pop`);
      void ctx.navigator.push(CALL_DETAIL_ROUTE, args);
    }
  }

  /** Replaces the page's own route by `name`, wherever it lies; nothing once the page has left. */
  static replacePage(ctx: Ctx, name: string, args: RouteArgs): void {
    const navigator = ctx.navigator;
    const route = ctx.context.route;
    if (!route) {
      void navigator.pushReplacement(name, args);
      return;
    }
    if (!route.isActive) return;
    if (route.isCurrent) {
      void navigator.pushReplacement(name, args);
      return;
    }
    void navigator.push(name, args);
    navigator.removeRoute(route);
  }

  /** Takes the page's own route off the stack, if it is still there; never what lies over it. */
  static leavePage(ctx: Ctx): void {
    const route = ctx.context.route;
    if (route?.isActive) ctx.navigator.removeRoute(route);
  }

  /** Frames of a connection the page has let go of no longer reach it. */
  private static _speaksFor(ctx: Ctx, manager: WebSocketManager): boolean {
    return !ctx.disposed && ctx.state().webSocketManager === manager;
  }

  private static _listensTo(ctx: Ctx, manager: WebSocketManager): boolean {
    return !ctx.disposed && ctx.state().currentAudioWebSocketManager === manager;
  }
}
