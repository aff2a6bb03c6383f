import { createAction, type Action } from '../../../../platform/page/Action';

export enum AssistantPhoneSetInputMobAction {
  onSendVerify = 'AssistantPhoneSetInputMobAction.onSendVerify',
}

export class AssistantPhoneSetInputMobActionCreator {
  static onSendVerify(): Action {
    return createAction(AssistantPhoneSetInputMobAction.onSendVerify);
  }
}
