import { TextEditingController } from '../../../../customWidgets/TextEditingController';
import type { WebSocketManager } from '../../../../network/WebSocketManager';
import type { RouteArgs } from '../../../../platform/page';
import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import type {
  CallDetailHoldingAudioListener,
  CallDetailHoldingNotification,
} from './CallDetailHoldingEffect';
import type { ConversationScrollController } from './manager/ConversationScrollController';

/** Height of the bottom bar until the reply panel has measured itself. */
export const DEFAULT_BOTTOM_VIEW_HEIGHT = 60.0;

// Arguments from an address are texts: "true" and "false" count as the truth values.
function _truth(value: unknown, absent: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return absent;
}

function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The live call page's state. A copy shares every record, list, controller, listener and timer with the
 * state it was made from: the socket handlers change the record's lines, the recommendations and the clock
 * in the current state in place, and later copies carry them on.
 */
export class CallDetailHoldingState {
  /** The call's record, set by the first conversation frame; its `conversationList` is the transcript. */
  callDetailModel: CallDetailModel | null = null;
  /** The conversation connection, opened at page start. */
  webSocketManager: WebSocketManager | null = null;
  /** The live-audio connection, only while the user listens in. */
  currentAudioWebSocketManager: WebSocketManager | null = null;
  conversationScrollController: ConversationScrollController | null = null;
  /** Lines received and not shown yet, oldest first. */
  conversationQueue: CallConversationModel[] = [];
  /** The user listens in to the live audio. */
  holdingSuspendPlaying = false;
  /** Elapsed seconds of the call. */
  timeCount = 0;
  timeCountTimer: ReturnType<typeof setInterval> | null = null;
  conversationFetchTimer: ReturnType<typeof setInterval> | null = null;
  sessionId = '';
  callDetailHoldingAudioListener: CallDetailHoldingAudioListener | null = null;
  /** The transcript line whose recording was last started, paused or resumed. */
  currentAudioModel: CallConversationModel | null = null;
  callDetailHoldingNotification: CallDetailHoldingNotification | null = null;
  /** Taking the call over is offered. */
  isSupportHoldingIntervene = true;
  /** The user has taken the call over: the assistant no longer replies by itself. */
  isAlreadyHoldingIntervene = false;
  bottomViewHeight = DEFAULT_BOTTOM_VIEW_HEIGHT;
  /** The replies offered on the reply panel. */
  currentRecommendTexts: string[] = [];
  /** The reply panel's input. */
  replyTextEditingController = new TextEditingController();
  isKeyBoardShow = false;

  /** "sessionId" (the empty text when absent), "isSupportHoldingIntervene" (true), "isAlreadyHoldingIntervene" (false). */
  static initState(args: RouteArgs | undefined): CallDetailHoldingState {
    const state = new CallDetailHoldingState();
    state.sessionId = _text(args?.sessionId);
    state.isSupportHoldingIntervene = _truth(args?.isSupportHoldingIntervene, true);
    state.isAlreadyHoldingIntervene = _truth(args?.isAlreadyHoldingIntervene, false);
    return state;
  }

  clone(): CallDetailHoldingState {
    return Object.assign(Object.create(CallDetailHoldingState.prototype) as CallDetailHoldingState, this);
  }
}
