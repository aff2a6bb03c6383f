import type { Action, ReducerTable } from '../../../../../platform/page';
import type { GeneraQuestionModel } from '../../entity/GeneraQuestionModel';
import {
  GeneralProblemAnswerAction,
  type SavedAnswer,
  type GeneralProblemAnswerPayloads,
} from './GeneralProblemAnswerAction';
import type { GeneralProblemAnswerState } from './GeneralProblemAnswerState';

export class GeneralProblemAnswerReducer {
  static buildReducer() {
    return {
      [GeneralProblemAnswerAction.initRefreshPage]: _onLoaded,
      [GeneralProblemAnswerAction.showMoreItem]: _onLoaded,
      [GeneralProblemAnswerAction.modifySuccess]: _onModifySuccess,
    } satisfies ReducerTable<GeneralProblemAnswerState, GeneralProblemAnswerPayloads>;
  }
}

/** A load's answer replaces the list; a failure or an empty list shows the empty view. */
function _onLoaded(
  state: GeneralProblemAnswerState,
  action: Action<GeneraQuestionModel | null>,
): GeneralProblemAnswerState {
  const next = state.clone();
  const model = action.payload ?? null;
  next.questionModel = model;
  next.isEmpty = !model?.list || model.list.length === 0;
  return next;
}

/** Every row of the saved key takes the answer; the saved row's id becomes 1 until the next load. */
function _onModifySuccess(
  state: GeneralProblemAnswerState,
  action: Action<SavedAnswer>,
): GeneralProblemAnswerState {
  const next = state.clone();
  const { key, content } = action.payload;
  for (const item of next.questionModel?.list ?? []) {
    if (item.key !== key) continue;
    item.content = content;
    item.id = 1;
  }
  return next;
}
