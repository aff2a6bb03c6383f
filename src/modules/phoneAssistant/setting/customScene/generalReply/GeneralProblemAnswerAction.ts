import { actionFactory } from '../../../../../platform/page';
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

/** What each action carries; the creators and both tables are typed from it. */
export interface GeneralProblemAnswerPayloads {
  [GeneralProblemAnswerAction.initRefreshPage]: GeneraQuestionModel | null;
  [GeneralProblemAnswerAction.showMoreItem]: GeneraQuestionModel | null;
  [GeneralProblemAnswerAction.modifySuccess]: SavedAnswer;
  [GeneralProblemAnswerAction.onLoad]: undefined;
  [GeneralProblemAnswerAction.onShowMore]: undefined;
  [GeneralProblemAnswerAction.onEdit]: GeneraQuestionAnswerModel;
}

const createAction = actionFactory<GeneralProblemAnswerPayloads>();

export class GeneralProblemAnswerActionCreator {
  static onInitRefreshPage(model: GeneraQuestionModel | null) {
    return createAction(GeneralProblemAnswerAction.initRefreshPage, model);
  }

  static onShowMore(model: GeneraQuestionModel | null) {
    return createAction(GeneralProblemAnswerAction.showMoreItem, model);
  }

  static onModifySuccess(saved: SavedAnswer) {
    return createAction(GeneralProblemAnswerAction.modifySuccess, saved);
  }

  static onLoad() {
    return createAction(GeneralProblemAnswerAction.onLoad);
  }

  static onLoadMore() {
    return createAction(GeneralProblemAnswerAction.onShowMore);
  }

  static onEdit(question: GeneraQuestionAnswerModel) {
    return createAction(GeneralProblemAnswerAction.onEdit, question);
  }
}
