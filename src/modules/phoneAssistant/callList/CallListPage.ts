import { definePage } from '../../../platform/page';
import { CallListEffect } from './CallListEffect';
import { CallListReducer } from './CallListReducer';
import { CallListState } from './CallListState';
import { CallListView } from './CallListView';

/** "/assistant/callList": the first tab of the root page. */
export const CallListPage = definePage({
  name: 'CallListPage',
  initState: CallListState.initState,
  reducer: CallListReducer.buildReducer(),
  effect: CallListEffect.buildEffect(),
  view: CallListView,
});
