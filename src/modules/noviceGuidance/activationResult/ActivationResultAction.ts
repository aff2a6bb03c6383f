import { actionFactory } from '../../../platform/page/Action';

export enum ActivationResultAction {
  onActivated = 'ActivationResultAction.onActivated',
  onFailed = 'ActivationResultAction.onFailed',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ActivationResultPayloads {
  [ActivationResultAction.onActivated]: undefined;
  [ActivationResultAction.onFailed]: undefined;
}

const createAction = actionFactory<ActivationResultPayloads>();

export class ActivationResultActionCreator {
  static onActivated() {
    return createAction(ActivationResultAction.onActivated);
  }

  static onFailed() {
    return createAction(ActivationResultAction.onFailed);
  }
}
