import { createAction, type Action } from '../../../../../platform/page';
import type { GeneraQuestionAnswerModel, GeneraQuestionModel } from '../../entity/GeneraQuestionModel';

/** A saved answer as the editor announces it. */
export interface SavedAnswer {
  key: number;
  content: string;
}

export enum GeneralProblemAnswerAction {
  /** The first page arrived (null: the load failed). */
  initRefreshPage = 'GeneralProblemAnswerAction.initRefreshPage',
  /** Every question arrived, in place of the list (null: the load failed). */
  showMoreItem = 'GeneralProblemAnswerAction.showMoreItem',
  /** The editor saved an answer: every row of its key takes it. */
  modifySuccess = 'GeneralProblemAnswerAction.modifySuccess',
  /** Loads the first page under the loading indicator. */
  onLoad = 'GeneralProblemAnswerAction.onLoad',
  /** "更多": loads every question. */
  onShowMore = 'GeneralProblemAnswerAction.onShowMore',
  /** A row's edit button: opens the answer editor on the row's record. */
  onEdit = 'GeneralProblemAnswerAction.onEdit',
}

export class GeneralProblemAnswerActionCreator {
  static onInitRefreshPage(model: GeneraQuestionModel | null): Action<GeneraQuestionModel | null> {
    return createAction(GeneralProblemAnswerAction.initRefreshPage, model);
  }

  static onShowMore(model: GeneraQuestionModel | null): Action<GeneraQuestionModel | null> {
    return createAction(GeneralProblemAnswerAction.showMoreItem, model);
  }

  static onModifySuccess(saved: SavedAnswer): Action<SavedAnswer> {
    return createAction(GeneralProblemAnswerAction.modifySuccess, saved);
  }

  static onLoad(): Action {
    return createAction(GeneralProblemAnswerAction.onLoad);
  }

  static onLoadMore(): Action {
    return createAction(GeneralProblemAnswerAction.onShowMore);
  }

  static onEdit(question: GeneraQuestionAnswerModel): Action<GeneraQuestionAnswerModel> {
    return createAction(GeneralProblemAnswerAction.onEdit, question);
  }
}
