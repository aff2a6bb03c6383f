import { definePage } from '../../../platform/page';
import { FeedbackEffect } from './FeedbackEffect';
import { FeedbackReducer } from './FeedbackReducer';
import { FeedbackState } from './FeedbackState';
import { FeedbackPageKeys } from './FeedbackType';
import { FeedbackView } from './FeedbackView';

/** "/mine/feedback": rating a call ("feedbackType" "1" with its "sessionId") or the app ("2"). */
export const FeedbackPage = Object.assign(
  definePage({
    name: 'FeedbackPage',
    initState: FeedbackState.initState,
    reducer: FeedbackReducer.buildReducer(),
    effect: FeedbackEffect.buildEffect(),
    view: FeedbackView,
  }),
  FeedbackPageKeys,
);
