/*
 * Puts the mine tab together from its initial state, reducer, effect and view; both tables are
 * built once, at import.
 */
import { definePage } from '../../../platform/page';
import { MineEffect } from './MineEffect';
import { MineReducer } from './MineReducer';
import { MineState } from './MineState';
import { MineView } from './MineView';

export const MinePage = definePage({
  name: 'MinePage',
  initState: MineState.initState,
  reducer: MineReducer.buildReducer(),
  effect: MineEffect.buildEffect(),
  view: MineView,
});
