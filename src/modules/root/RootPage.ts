import { definePage } from '../../platform/page';
import { RootEffect } from './RootEffect';
import { RootReducer } from './RootReducer';
import { RootState } from './RootState';
import { RootView } from './RootView';

/** The page of "/root": the three tabs that a logged-in user sees first. */
export const RootPage = definePage({
  name: 'RootPage',
  initState: RootState.initState,
  reducer: RootReducer.buildReducer(),
  effect: RootEffect.buildEffect(),
  view: RootView,
});
