import type { ReducerTable } from '../../../platform/page/Reducer';
import type { ActivationResultState } from './ActivationResultState';

export class ActivationResultReducer {
  static buildReducer(): ReducerTable<ActivationResultState> {
    return {};
  }
}
