import { actionFactory } from '../../../../platform/page/Action';

export enum AssistantPhoneSetInputMobAction {
  onSendVerify = 'AssistantPhoneSetInputMobAction.onSendVerify',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface AssistantPhoneSetInputMobPayloads {
  [AssistantPhoneSetInputMobAction.onSendVerify]: undefined;
}

const createAction = actionFactory<AssistantPhoneSetInputMobPayloads>();

export class AssistantPhoneSetInputMobActionCreator {
  static onSendVerify() {
    return createAction(AssistantPhoneSetInputMobAction.onSendVerify);
  }
}
