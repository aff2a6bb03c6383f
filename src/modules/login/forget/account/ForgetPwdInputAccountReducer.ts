import type { ReducerTable } from '../../../../platform/page';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';
import type { ForgetPwdInputAccountPayloads } from './ForgetPwdInputAccountAction';

/** Nothing goes through the store: the number field writes its text in place. */
export class ForgetPwdInputAccountReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<ForgetPwdInputAccountState, ForgetPwdInputAccountPayloads>;
  }
}
