import { definePage } from '../../../../platform/page';
import { CallDetailHoldingEffect } from './CallDetailHoldingEffect';
import { CallDetailHoldingReducer } from './CallDetailHoldingReducer';
import { CallDetailHoldingState } from './CallDetailHoldingState';
import { CallDetailHoldingView } from './CallDetailHoldingView';

/** A call the assistant is answering now: its transcript as it grows, listening in, taking over, replies. */
export const CallDetailHoldingPage = definePage({
  name: 'CallDetailHoldingPage',
  initState: CallDetailHoldingState.initState,
  reducer: CallDetailHoldingReducer.buildReducer(),
  effect: CallDetailHoldingEffect.buildEffect(),
  view: CallDetailHoldingView,
});
