import type { ReducerTable } from '../../../platform/page/Reducer';
import type { ActivationResultState } from './ActivationResultState';
import type { ActivationResultPayloads } from './ActivationResultAction';

export class ActivationResultReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<ActivationResultState, ActivationResultPayloads>;
  }
}
