import type { ReducerTable } from '../../../platform/page/Reducer';
import type { ActivationSuccessState } from './ActivationSuccessState';
import type { ActivationSuccessPayloads } from './ActivationSuccessAction';

export class ActivationSuccessReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<ActivationSuccessState, ActivationSuccessPayloads>;
  }
}
