/*
 * Handles the debug page's two actions the same way: copy the state, set one field from the
 * payload and return the copy, leaving the state passed in unchanged.
 */
import type { DebugEntity } from '../../dataCenter/DebugEntity';
import { clone, type Action, type ReducerTable } from '../../platform/page';
import { DebugAction, type DebugPayloads } from './DebugAction';
import type { DebugState } from './DebugState';

export class DebugReducer {
  static buildReducer() {
    return {
      [DebugAction.onServerRadioChange]: _onServerRadioChange,
      [DebugAction.onQuillaGitVersionGet]: _onQuillaGitVersionGet,
    } satisfies ReducerTable<DebugState, DebugPayloads>;
  }
}

function _onServerRadioChange(state: DebugState, action: Action<DebugEntity | null>): DebugState {
  const next = clone(state);
  // Kept by reference; null is accepted, for a module without a debug record.
  next.debugEntity = action.payload;
  return next;
}

function _onQuillaGitVersionGet(state: DebugState, action: Action<string>): DebugState {
  const next = clone(state);
  next.quillaGit = action.payload;
  return next;
}
