import type { RouteArgs } from '../../../../../platform/page';
import type { GeneraQuestionModel } from '../../entity/GeneraQuestionModel';

/** The common questions tab: the last page loaded, and whether it gave nothing to show. */
export class GeneralProblemAnswerState {
  /** Shared with the clones; its items are changed in place when an answer was saved. */
  questionModel: GeneraQuestionModel | null;
  /** True once a load failed or gave no question. */
  isEmpty: boolean;

  constructor(questionModel: GeneraQuestionModel | null = null, isEmpty = false) {
    this.questionModel = questionModel;
    this.isEmpty = isEmpty;
  }

  static initState(_args?: RouteArgs): GeneralProblemAnswerState {
    return new GeneralProblemAnswerState();
  }

  clone(): GeneralProblemAnswerState {
    return new GeneralProblemAnswerState(this.questionModel, this.isEmpty);
  }
}
