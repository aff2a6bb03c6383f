import type { ReducerTable } from '../../../../platform/page';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';

/** Nothing goes through the store: the number field writes its text in place. */
export class ForgetPwdInputAccountReducer {
  static buildReducer(): ReducerTable<ForgetPwdInputAccountState> {
    return {};
  }
}
