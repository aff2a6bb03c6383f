import type { ReducerTable } from '../../../platform/page/Reducer';
import type { ActivationSuccessState } from './ActivationSuccessState';

export class ActivationSuccessReducer {
  static buildReducer(): ReducerTable<ActivationSuccessState> {
    return {};
  }
}
