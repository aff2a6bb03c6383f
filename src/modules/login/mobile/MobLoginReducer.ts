import type { Action, ReducerTable } from '../../../platform/page';
import { MobLoginAction } from './MobLoginAction';
import type { MobLoginState } from './MobLoginState';

export class MobLoginReducer {
  static buildReducer(): ReducerTable<MobLoginState> {
    return { [MobLoginAction.onMobTextChanged]: _onMobTextChanged };
  }
}

function _onMobTextChanged(state: MobLoginState, action: Action<string>): MobLoginState {
  const next = state.clone();
  next.mob = action.payload ?? '';
  return next;
}
