import type { Action, ReducerTable } from '../platform/page';
import { GlobalAction, type GlobalPayloads } from './GlobalAction';
import type { GlobalInfo } from './GlobalInfo';
import type { GlobalState } from './GlobalState';

function _onChangeAssistantName(state: GlobalState, action: Action<GlobalInfo>): GlobalState {
  const next = state.clone();
  next.globalInfo = action.payload;
  // Every change counts, also one that hands back the same object changed in place.
  next.globalInfoVersion = state.globalInfoVersion + 1;
  return next;
}

export class GlobalReducer {
  static buildReducer() {
    return {
      [GlobalAction.changeAssistantInfo]: _onChangeAssistantName,
    } satisfies ReducerTable<GlobalState, GlobalPayloads>;
  }
}
