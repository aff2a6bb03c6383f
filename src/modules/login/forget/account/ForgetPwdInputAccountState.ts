import type { RouteArgs } from '../../../../platform/page';
import { PageType, pageTypeOf, PAGE_TYPE_ARGUMENT } from '../PageType';

export { PageType };

/** The number typed so far (written in place by the field) and the mode of the two password pages. */
export class ForgetPwdInputAccountState {
  mob = '';
  pageType: PageType = PageType.forgetPwd;

  static initState(args: RouteArgs | undefined): ForgetPwdInputAccountState {
    const state = new ForgetPwdInputAccountState();
    state.pageType = pageTypeOf(args?.[PAGE_TYPE_ARGUMENT]);
    return state;
  }

  clone(): ForgetPwdInputAccountState {
    return Object.assign(new ForgetPwdInputAccountState(), { mob: this.mob, pageType: this.pageType });
  }
}
