import { definePage } from '../../../../../platform/page';
import { AssistantOpenWhiteWordEffect } from './AssistantOpenWhiteWordEffect';
import { AssistantOpenWhiteWordReducer } from './AssistantOpenWhiteWordReducer';
import { AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';
import { AssistantOpenWhiteWordView } from './AssistantOpenWhiteWordView';

/** The default-text editor; it pops with true after a successful save. */
export const AssistantOpenWhiteWordPage = definePage({
  name: 'AssistantOpenWhiteWordPage',
  initState: AssistantOpenWhiteWordState.initState,
  reducer: AssistantOpenWhiteWordReducer.buildReducer(),
  effect: AssistantOpenWhiteWordEffect.buildEffect(),
  view: AssistantOpenWhiteWordView,
});
