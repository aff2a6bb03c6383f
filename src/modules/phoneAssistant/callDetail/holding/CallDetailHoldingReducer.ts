/*
 * Turns the live call page's actions into new states. A handler copies the state with `clone`,
 * writes its change on the copy and returns it; two of them return the state untouched when there
 * is nothing to change. The copy is shallow: a field set on it leaves the old state alone, but a
 * write through the record, its lines or the input controller shows in both.
 */
import type { Action, ReducerTable } from '../../../../platform/page';
import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import { CallDetailHoldingAction, type CallDetailHoldingPayloads } from './CallDetailHoldingAction';
import type { CallDetailHoldingState } from './CallDetailHoldingState';

type State = CallDetailHoldingState;
/**
 * Undefined stands for having no lines, as when an action comes before the first frame.
 */
type Lines = CallConversationModel[] | undefined;

/**
 * The live call page's state updates. The list payloads are the record's own lines, whose play marks the
 * effects have just changed: these updates mostly make the view draw again.
 */
export class CallDetailHoldingReducer {
  /**
   * `satisfies` checks each handler against its action's payload type while keeping the table's
   * exact type. Actions without an entry leave the state as it is.
   */
  static buildReducer() {
    return {
      [CallDetailHoldingAction.onCallDetailModelChange]: _onCallDetailModelChange,
      [CallDetailHoldingAction.onTimerCountChange]: _onTimerCountChange,
      [CallDetailHoldingAction.onPlayHistoryItemPlayStateChange]: _onPlayHistoryItemPlayStateChange,
      [CallDetailHoldingAction.onPlayCurrentItemPlayStateChange]: _onPlayCurrentItemPlayStateChange,
      [CallDetailHoldingAction.onResetHistoryItemPlayStatus]: _onResetHistoryItemPlayStatus,
      [CallDetailHoldingAction.onResetStatus]: _onResetStatus,
      [CallDetailHoldingAction.onUpdateBottomViewHeight]: _onUpdateBottomViewHeight,
      [CallDetailHoldingAction.onBeginIntervene]: _onBeginIntervene,
      [CallDetailHoldingAction.onResetRecommendTexts]: _onResetRecommendTexts,
      [CallDetailHoldingAction.onKeyboardStatusChange]: _onKeyboardStatusChange,
      [CallDetailHoldingAction.onRealAudioStopped]: _onRealAudioStopped,
    } satisfies ReducerTable<State, CallDetailHoldingPayloads>;
  }
}

/** Also for the same record: its lines were appended in place. */
function _onCallDetailModelChange(state: State, action: Action<CallDetailModel>): State {
  const next = state.clone();
  next.callDetailModel = action.payload;
  return next;
}

function _onTimerCountChange(state: State, action: Action<number>): State {
  const next = state.clone();
  next.timeCount = action.payload;
  return next;
}

function _onPlayHistoryItemPlayStateChange(state: State, action: Action<Lines>): State {
  // Without a record there is no line to mark, so the same object goes back.
  if (!state.callDetailModel) return state;
  const next = state.clone();
  next.callDetailModel!.conversationList = action.payload;
  // A line's recording and the live audio are not marked as playing together: touching the first
  // clears the second.
  next.holdingSuspendPlaying = false;
  return next;
}

function _onPlayCurrentItemPlayStateChange(state: State, action: Action<Lines>): State {
  const next = state.clone();
  // Before the first frame the lines are dropped, but the toggle below still works.
  if (next.callDetailModel) next.callDetailModel.conversationList = action.payload;
  next.holdingSuspendPlaying = !state.holdingSuspendPlaying;
  return next;
}

/**
 * Unlike the play mark update, this keeps the listening flag and gives a new state even without a
 * record.
 */
function _onResetHistoryItemPlayStatus(state: State, action: Action<Lines>): State {
  const next = state.clone();
  if (next.callDetailModel) next.callDetailModel.conversationList = action.payload;
  return next;
}

function _onResetStatus(state: State): State {
  const next = state.clone();
  // The fallback covers both a missing record and a record without lines. The marks are cleared on
  // the shared line objects, so the older state shows them cleared as well.
  for (const line of next.callDetailModel?.conversationList ?? []) line.isPlaying = false;
  next.holdingSuspendPlaying = false;
  return next;
}

function _onUpdateBottomViewHeight(state: State, action: Action<number>): State {
  const next = state.clone();
  next.bottomViewHeight = action.payload;
  return next;
}

/** Taking over is for the rest of the call. */
function _onBeginIntervene(state: State): State {
  const next = state.clone();
  next.isAlreadyHoldingIntervene = true;
  return next;
}

function _onResetRecommendTexts(state: State): State {
  const next = state.clone();
  // A new array, so the list held by the older state is not emptied along with it.
  next.currentRecommendTexts = [];
  // The controller is shared: the reply input empties at once.
  next.replyTextEditingController.text = '';
  return next;
}

function _onKeyboardStatusChange(state: State, action: Action<boolean>): State {
  const next = state.clone();
  next.isKeyBoardShow = action.payload;
  return next;
}

function _onRealAudioStopped(state: State): State {
  // When the user has already switched listening off, a later stop report finds the flag false and
  // makes no new state.
  if (!state.holdingSuspendPlaying) return state;
  const next = state.clone();
  next.holdingSuspendPlaying = false;
  return next;
}
