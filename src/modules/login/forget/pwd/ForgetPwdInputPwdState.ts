import type { RouteArgs } from '../../../../platform/page';
import { PageType, pageTypeOf, PAGE_TYPE_ARGUMENT } from '../PageType';

/** The argument key of the number the code went to. */
export const MOB_ARGUMENT = 'mob';

/**
 * The new password twice and the code, written in place by their fields; only `btnClickable` goes through
 * the reducer, so the page redraws when "完成" turns on or off and not at every key.
 */
export class ForgetPwdInputPwdState {
  mob = '';
  pwd = '';
  pwdAgain = '';
  code = '';
  btnClickable = false;
  pageType: PageType = PageType.forgetPwd;

  static initState(args: RouteArgs | undefined): ForgetPwdInputPwdState {
    const state = new ForgetPwdInputPwdState();
    const mob = args?.[MOB_ARGUMENT];
    state.mob = typeof mob === 'string' ? mob : '';
    state.pageType = pageTypeOf(args?.[PAGE_TYPE_ARGUMENT]);
    return state;
  }

  clone(): ForgetPwdInputPwdState {
    return Object.assign(new ForgetPwdInputPwdState(), {
      mob: this.mob,
      pwd: this.pwd,
      pwdAgain: this.pwdAgain,
      code: this.code,
      btnClickable: this.btnClickable,
      pageType: this.pageType,
    });
  }
}
