import { createAction, type Action } from '../../../platform/page/Action';

export enum SetupCallForwardingAction {
  clickCallForwardingSetButton = 'SetupCallForwardingAction.clickCallForwardingSetButton',
}

export class SetupCallForwardingActionCreator {
  static clickCallForwardingSetButton(): Action {
    return createAction(SetupCallForwardingAction.clickCallForwardingSetButton);
  }
}
