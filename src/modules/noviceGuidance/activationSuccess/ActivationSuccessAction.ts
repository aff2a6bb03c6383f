import { createAction, type Action } from '../../../platform/page/Action';

export enum ActivationSuccessAction {
  onExperienceNow = 'ActivationSuccessAction.onExperienceNow',
  onExperienceLater = 'ActivationSuccessAction.onExperienceLater',
}

export class ActivationSuccessActionCreator {
  static onExperienceNow(): Action {
    return createAction(ActivationSuccessAction.onExperienceNow);
  }

  static onExperienceLater(): Action {
    return createAction(ActivationSuccessAction.onExperienceLater);
  }
}
