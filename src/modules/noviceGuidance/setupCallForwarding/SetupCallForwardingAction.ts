import { actionFactory } from '../../../platform/page/Action';

export enum SetupCallForwardingAction {
  clickCallForwardingSetButton = 'SetupCallForwardingAction.clickCallForwardingSetButton',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface SetupCallForwardingPayloads {
  [SetupCallForwardingAction.clickCallForwardingSetButton]: undefined;
}

const createAction = actionFactory<SetupCallForwardingPayloads>();

export class SetupCallForwardingActionCreator {
  static clickCallForwardingSetButton() {
    return createAction(SetupCallForwardingAction.clickCallForwardingSetButton);
  }
}
