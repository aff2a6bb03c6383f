import type { ReducerTable } from '../../../../platform/page/Reducer';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';
import type { AssistantPhoneSetInputMobPayloads } from './AssistantPhoneSetInputMobAction';

/** The field writes the number into the live state; nothing here redraws the page. */
export class AssistantPhoneSetInputMobReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobPayloads>;
  }
}
