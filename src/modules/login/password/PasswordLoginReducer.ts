import type { ReducerTable } from '../../../platform/page';
import type { PasswordLoginState } from './PasswordLoginState';
import type { PasswordLoginPayloads } from './PasswordLoginAction';

/** Nothing goes through the store: the fields write their texts in place. */
export class PasswordLoginReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<PasswordLoginState, PasswordLoginPayloads>;
  }
}
