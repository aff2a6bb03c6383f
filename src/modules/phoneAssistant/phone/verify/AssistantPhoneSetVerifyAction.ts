import { createAction, type Action } from '../../../../platform/page/Action';

export enum AssistantPhoneSetVerifyAction {
  onSetAssistantPhone = 'AssistantPhoneSetVerifyAction.onSetAssistantPhone',
}

export class AssistantPhoneSetVerifyActionCreator {
  static onSetAssistantPhone(): Action {
    return createAction(AssistantPhoneSetVerifyAction.onSetAssistantPhone);
  }
}
