import { definePage } from '../../../../platform/page';
import { ForgetPwdInputPwdEffect } from './ForgetPwdInputPwdEffect';
import { ForgetPwdInputPwdReducer } from './ForgetPwdInputPwdReducer';
import { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';
import { ForgetPwdInputPwdView } from './ForgetPwdInputPwdView';

/** "/login/forget/inputPwd": the new password twice and the SMS code; resets or changes the password. */
export const ForgetPwdInputPwdPage = definePage({
  name: 'ForgetPwdInputPwdPage',
  initState: ForgetPwdInputPwdState.initState,
  reducer: ForgetPwdInputPwdReducer.buildReducer(),
  effect: ForgetPwdInputPwdEffect.buildEffect(),
  view: ForgetPwdInputPwdView.buildView,
});
