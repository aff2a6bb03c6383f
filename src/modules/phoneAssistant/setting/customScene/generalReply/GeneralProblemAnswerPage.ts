import { definePage } from '../../../../../platform/page';
import { GeneralProblemAnswerEffect } from './GeneralProblemAnswerEffect';
import { GeneralProblemAnswerReducer } from './GeneralProblemAnswerReducer';
import { GeneralProblemAnswerState } from './GeneralProblemAnswerState';
import { GeneralProblemAnswerContainer } from './GeneralProblemAnswerView';

/** The common questions tab: what the assistant answers when a caller asks one of them. */
export const GeneralProblemAnswerPage = definePage({
  name: 'GeneralProblemAnswerPage',
  initState: GeneralProblemAnswerState.initState,
  reducer: GeneralProblemAnswerReducer.buildReducer(),
  effect: GeneralProblemAnswerEffect.buildEffect(),
  view: GeneralProblemAnswerContainer,
});
