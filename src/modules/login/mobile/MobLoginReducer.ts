import type { Action, ReducerTable } from '../../../platform/page';
import { MobLoginAction, type MobLoginPayloads } from './MobLoginAction';
import type { MobLoginState } from './MobLoginState';

export class MobLoginReducer {
  static buildReducer() {
    return {
      [MobLoginAction.onMobTextChanged]: _onMobTextChanged,
    } satisfies ReducerTable<MobLoginState, MobLoginPayloads>;
  }
}

function _onMobTextChanged(state: MobLoginState, action: Action<string>): MobLoginState {
  const next = state.clone();
  next.mob = action.payload ?? '';
  return next;
}
