/*
 * Turns the root page's actions into new states: every change is made on a clone, never on the
 * state passed in, and two of the three handlers hand back the same object when there is nothing
 * to change.
 */
import type { Action, ReducerTable } from '../../platform/page';
import { RootAction, type RootPayloads } from './RootAction';
import type { RootState } from './RootState';

export class RootReducer {
  static buildReducer() {
    return {
      [RootAction.firstFrameDrawn]: _onFirstFrameDrawn,
      [RootAction.rememberOpenAdJump]: _onRememberOpenAdJump,
      [RootAction.clearOpenAdJump]: _onClearOpenAdJump,
    } satisfies ReducerTable<RootState, RootPayloads>;
  }
}

function _onFirstFrameDrawn(state: RootState): RootState {
  if (state.firstFrameDrawn) return state;
  const next = state.clone();
  next.firstFrameDrawn = true;
  return next;
}

/** A later tap before the first frame replaces the address. */
function _onRememberOpenAdJump(state: RootState, action: Action<string>): RootState {
  const next = state.clone();
  next.pendingOpenAdJump = true;
  next.pendingOpenAdUrl = action.payload ?? '';
  return next;
}

function _onClearOpenAdJump(state: RootState): RootState {
  // Both fields are checked, because an address left behind without its flag still needs a clone
  // that empties it.
  if (!state.pendingOpenAdJump && state.pendingOpenAdUrl === '') return state;
  const next = state.clone();
  next.pendingOpenAdJump = false;
  next.pendingOpenAdUrl = '';
  return next;
}
