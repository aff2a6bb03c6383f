import { createAction, type Action } from '../../../platform/page/Action';

export enum ActivationResultAction {
  onActivated = 'ActivationResultAction.onActivated',
  onFailed = 'ActivationResultAction.onFailed',
}

export class ActivationResultActionCreator {
  static onActivated(): Action {
    return createAction(ActivationResultAction.onActivated);
  }

  static onFailed(): Action {
    return createAction(ActivationResultAction.onFailed);
  }
}
