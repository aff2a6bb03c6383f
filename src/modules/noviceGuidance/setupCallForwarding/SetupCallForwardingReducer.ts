import type { ReducerTable } from '../../../platform/page/Reducer';
import type { SetupCallForwardingState } from './SetupCallForwardingState';

/** The provider list is kept in place: the screen does not show it. */
export class SetupCallForwardingReducer {
  static buildReducer(): ReducerTable<SetupCallForwardingState> {
    return {};
  }
}
