/*
 * Maps the editor's actions to pure functions from one state to the next. Each handler replaces
 * one field on a copy through `_with`, so the previous state stays as it was, while the copy goes
 * on sharing the page's controller and player. Text in the controller is not touched here; whoever
 * changes it also has to dispatch.
 */
import { clone, type Action, type ReducerTable } from '../../../../../platform/page';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import {
  AssistantOpenWhiteWordAction,
  type AssistantOpenWhiteWordPayloads,
} from './AssistantOpenWhiteWordAction';
import type { AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';

type State = AssistantOpenWhiteWordState;

export class AssistantOpenWhiteWordReducer {
  /**
   * `satisfies` checks every handler against its action's payload type without widening the
   * table's own type.
   */
  static buildReducer() {
    return {
      [AssistantOpenWhiteWordAction.onOpenWhiteWordChanged]: _onOpenWhiteWordChanged,
      [AssistantOpenWhiteWordAction.onSensitiveChange]: _onSensitiveChange,
      [AssistantOpenWhiteWordAction.onStartPlay]: _onStartPlay,
      [AssistantOpenWhiteWordAction.onStopPlay]: _onStopPlay,
      [AssistantOpenWhiteWordAction.onRequestHistoryIntroductoryFinished]:
        _onRequestHistoryIntroductoryFinished,
      [AssistantOpenWhiteWordAction.onTapHistoryIntroductory]: _onTapHistoryIntroductory,
    } satisfies ReducerTable<State, AssistantOpenWhiteWordPayloads>;
  }
}

function _with(state: State, change: Partial<State>): State {
  return Object.assign(clone(state), change);
}

/**
 * Leaves `isSensitive` as it is, so the hint outlives edits.
 */
function _onOpenWhiteWordChanged(state: State, action: Action<string>): State {
  return _with(state, { openWhiteWord: action.payload });
}

function _onSensitiveChange(state: State, action: Action<boolean>): State {
  return _with(state, { isSensitive: action.payload });
}

function _onStartPlay(state: State): State {
  return _with(state, { isPlaying: true });
}

function _onStopPlay(state: State): State {
  return _with(state, { isPlaying: false });
}

function _onRequestHistoryIntroductoryFinished(
  state: State,
  action: Action<PopularIntroductoryRemarkModel[]>,
): State {
  return _with(state, { historyIntroList: action.payload });
}

/** The view has put the entry's text into the field; the state takes it too. */
function _onTapHistoryIntroductory(state: State, action: Action<PopularIntroductoryRemarkModel>): State {
  // Uses the same fallback as the card in the view, so state and controller agree even for an
  // entry without data.
  return _with(state, { openWhiteWord: action.payload?.introductoryData?.assistantIntroText ?? '' });
}
