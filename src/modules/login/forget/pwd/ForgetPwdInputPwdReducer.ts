import type { Action, ReducerTable } from '../../../../platform/page';
import { ForgetPwdInputPwdAction } from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

export class ForgetPwdInputPwdReducer {
  static buildReducer(): ReducerTable<ForgetPwdInputPwdState> {
    return { [ForgetPwdInputPwdAction.onBtnClickableChanged]: _onBtnClickableChanged };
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
