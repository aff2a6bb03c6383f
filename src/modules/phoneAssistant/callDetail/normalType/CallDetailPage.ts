/*
 * Joins the page's initial state, reducer, effect and view into one definition, with the reducer
 * and effect tables built once at module load.
 */
import { definePage } from '../../../../platform/page';
import { CallDetailEffect } from './CallDetailEffect';
import { CallDetailReducer } from './CallDetailReducer';
import { CallDetailState } from './CallDetailState';
import { CallDetailView } from './CallDetailView';

export const CallDetailPage = definePage({
  name: 'CallDetailPage',
  initState: CallDetailState.initState,
  reducer: CallDetailReducer.buildReducer(),
  effect: CallDetailEffect.buildEffect(),
  view: CallDetailView,
});
