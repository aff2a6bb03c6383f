import { actionFactory } from '../../../platform/page/Action';

export enum ActivationSuccessAction {
  onExperienceNow = 'ActivationSuccessAction.onExperienceNow',
  onExperienceLater = 'ActivationSuccessAction.onExperienceLater',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ActivationSuccessPayloads {
  [ActivationSuccessAction.onExperienceNow]: undefined;
  [ActivationSuccessAction.onExperienceLater]: undefined;
}

const createAction = actionFactory<ActivationSuccessPayloads>();

export class ActivationSuccessActionCreator {
  static onExperienceNow() {
    return createAction(ActivationSuccessAction.onExperienceNow);
  }

  static onExperienceLater() {
    return createAction(ActivationSuccessAction.onExperienceLater);
  }
}
