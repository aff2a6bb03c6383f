import type { ReducerTable } from '../../../../../platform/page';
import type { MobLoginVerifyState } from './MobLoginVerifyState';

/** Nothing goes through the store: the code control writes the code in place. */
export class MobLoginVerifyReducer {
  static buildReducer(): ReducerTable<MobLoginVerifyState> {
    return {};
  }
}
