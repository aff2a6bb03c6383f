import type { ReducerTable } from '../../../../platform/page/Reducer';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';
import type { AssistantPhoneSetVerifyPayloads } from './AssistantPhoneSetVerifyAction';

/** The code entry writes into the live state; nothing here redraws the page. */
export class AssistantPhoneSetVerifyReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyPayloads>;
  }
}
