import type { ReducerTable } from '../../../../platform/page/Reducer';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

/** The code entry writes into the live state; nothing here redraws the page. */
export class AssistantPhoneSetVerifyReducer {
  static buildReducer(): ReducerTable<AssistantPhoneSetVerifyState> {
    return {};
  }
}
