import type { ReducerTable } from '../../../../../platform/page';
import type { MobLoginVerifyState } from './MobLoginVerifyState';
import type { MobLoginVerifyPayloads } from './MobLoginVerifyAction';

/** Nothing goes through the store: the code control writes the code in place. */
export class MobLoginVerifyReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<MobLoginVerifyState, MobLoginVerifyPayloads>;
  }
}
