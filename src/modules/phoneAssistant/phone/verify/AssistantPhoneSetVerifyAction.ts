import { actionFactory } from '../../../../platform/page/Action';

export enum AssistantPhoneSetVerifyAction {
  onSetAssistantPhone = 'AssistantPhoneSetVerifyAction.onSetAssistantPhone',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface AssistantPhoneSetVerifyPayloads {
  [AssistantPhoneSetVerifyAction.onSetAssistantPhone]: undefined;
}

const createAction = actionFactory<AssistantPhoneSetVerifyPayloads>();

export class AssistantPhoneSetVerifyActionCreator {
  static onSetAssistantPhone() {
    return createAction(AssistantPhoneSetVerifyAction.onSetAssistantPhone);
  }
}
