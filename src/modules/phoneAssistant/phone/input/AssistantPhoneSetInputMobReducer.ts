import type { ReducerTable } from '../../../../platform/page/Reducer';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';

/** The field writes the number into the live state; nothing here redraws the page. */
export class AssistantPhoneSetInputMobReducer {
  static buildReducer(): ReducerTable<AssistantPhoneSetInputMobState> {
    return {};
  }
}
