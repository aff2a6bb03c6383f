/*
 * Assembles the selection page: route arguments become the initial state, the reducer derives new
 * states, the effect handles requests, player and dialling, and the view draws the result.
 */
import { definePage } from '../../../platform/page/Page';
import { SelectAssistantEffect } from './SelectAssistantEffect';
import { SelectAssistantReducer } from './SelectAssistantReducer';
import { SelectAssistantState } from './SelectAssistantState';
import { SelectAssistantView } from './SelectAssistantView';

export const SelectAssistantPage = definePage({
  name: 'SelectAssistantPage',
  initState: SelectAssistantState.initState,
  reducer: SelectAssistantReducer.buildReducer(),
  effect: SelectAssistantEffect.buildEffect(),
  view: SelectAssistantView,
});
