import type { Action, ReducerTable } from '../../../../platform/page';
import { ForgetPwdInputPwdAction, type ForgetPwdInputPwdPayloads } from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

export class ForgetPwdInputPwdReducer {
  static buildReducer() {
    return {
      [ForgetPwdInputPwdAction.onBtnClickableChanged]: _onBtnClickableChanged,
    } satisfies ReducerTable<ForgetPwdInputPwdState, ForgetPwdInputPwdPayloads>;
  }
}

function _onBtnClickableChanged(
  state: ForgetPwdInputPwdState,
  action: Action<boolean>,
): ForgetPwdInputPwdState {
  const next = state.clone();
  next.btnClickable = action.payload === true;
  return next;
}
