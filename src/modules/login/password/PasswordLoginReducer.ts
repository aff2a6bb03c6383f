import type { ReducerTable } from '../../../platform/page';
import type { PasswordLoginState } from './PasswordLoginState';

/** Nothing goes through the store: the fields write their texts in place. */
export class PasswordLoginReducer {
  static buildReducer(): ReducerTable<PasswordLoginState> {
    return {};
  }
}
