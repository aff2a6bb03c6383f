import type { ReducerTable } from '../../../platform/page/Reducer';
import type { SetupCallForwardingState } from './SetupCallForwardingState';
import type { SetupCallForwardingPayloads } from './SetupCallForwardingAction';

/** The provider list is kept in place: the screen does not show it. */
export class SetupCallForwardingReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<SetupCallForwardingState, SetupCallForwardingPayloads>;
  }
}
