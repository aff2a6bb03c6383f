/*
 * Joins the VIP page's initial state, reducer, effects and view into one definition; the reducer
 * and effect tables are built once, as the module loads.
 */
import { definePage } from '../../../../platform/page';
import { VIPProfilesEffect } from './VIPProfilesEffect';
import { VIPProfilesReducer } from './VIPProfilesReducer';
import { VIPProfilesState } from './VIPProfilesState';
import { VIPProfilesView } from './VIPProfilesView';

export const VIPProfilesPage = definePage({
  name: 'VIPProfilesPage',
  initState: VIPProfilesState.initState,
  reducer: VIPProfilesReducer.buildReducer(),
  effect: VIPProfilesEffect.buildEffect(),
  view: VIPProfilesView,
});
