import { definePage } from '../../../../platform/page';
import { PAGE_TYPE_ARGUMENT } from '../PageType';
import { ForgetPwdInputAccountEffect, MOB_ARGUMENT } from './ForgetPwdInputAccountEffect';
import { ForgetPwdInputAccountReducer } from './ForgetPwdInputAccountReducer';
import { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';
import { ForgetPwdInputAccountView } from './ForgetPwdInputAccountView';

/** "/login/forget/inputMob": the number a code goes to, before a new password is set. */
export const ForgetPwdInputAccountPage = Object.assign(
  definePage({
    name: 'ForgetPwdInputAccountPage',
    initState: ForgetPwdInputAccountState.initState,
    reducer: ForgetPwdInputAccountReducer.buildReducer(),
    effect: ForgetPwdInputAccountEffect.buildEffect(),
    view: ForgetPwdInputAccountView.buildView,
  }),
  { PAGE_TYPE: PAGE_TYPE_ARGUMENT, MOB: MOB_ARGUMENT },
);
