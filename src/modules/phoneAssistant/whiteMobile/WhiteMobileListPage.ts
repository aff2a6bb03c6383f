/*
 * Defines the page of never-answered numbers: its view draws the state and dispatches actions,
 * which the effect and the reducer's table handle to give the next state.
 */
import { definePage } from '../../../platform/page';
import { WhiteMobileEffect } from './WhiteMobileEffect';
import { WhiteMobileReducer } from './WhiteMobileReducer';
import { WhiteMobileListState } from './WhiteMobileState';
import { WhiteMobileView } from './WhiteMobileView';

export const WhiteMobileListPage = definePage({
  name: 'WhiteMobileListPage',
  initState: WhiteMobileListState.initState,
  reducer: WhiteMobileReducer.buildReducer(),
  effect: WhiteMobileEffect.buildEffect(),
  view: WhiteMobileView,
});
