import type { ReducerTable } from '../../platform/page';
import { RootAction } from './RootAction';
import type { RootState } from './RootState';

export class RootReducer {
  static buildReducer(): ReducerTable<RootState> {
    return {
      [RootAction.firstFrameDrawn]: _onFirstFrameDrawn,
    };
  }
}

function _onFirstFrameDrawn(state: RootState): RootState {
  if (state.firstFrameDrawn) return state;
  const next = state.clone();
  next.firstFrameDrawn = true;
  return next;
}
