/*
 * Answers the mine tab's two state-changing actions with an altered clone, so the state handed in
 * is not written to.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import type { AssistCallCountEntity } from './dto/AssistCallCountEntity';
import { MineAction, type MinePayloads } from './MineAction';
import type { MineState } from './MineState';

export class MineReducer {
  static buildReducer() {
    return {
      [MineAction.onAssistCallCountInfoArrive]: _onAssistCallCountInfoArrive,
      [MineAction.onDebugChange]: _onDebugChange,
    } satisfies ReducerTable<MineState, MinePayloads>;
  }
}

function _onAssistCallCountInfoArrive(state: MineState, action: Action<AssistCallCountEntity>): MineState {
  const next = clone(state);
  // MineState.clone shares the statistics record, so it is replaced whole; setting single figures
  // on it would change the earlier state too.
  next.assistCallCount = action.payload;
  return next;
}

function _onDebugChange(state: MineState, action: Action<boolean>): MineState {
  const next = clone(state);
  next.showDebug = action.payload;
  return next;
}
