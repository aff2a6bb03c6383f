import { actionFactory } from '../../../platform/page';

export enum PasswordLoginAction {
  onPassWordLogin = 'PasswordLoginAction.onPassWordLogin',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface PasswordLoginPayloads {
  [PasswordLoginAction.onPassWordLogin]: undefined;
}

const createAction = actionFactory<PasswordLoginPayloads>();

export class PasswordLoginActionCreator {
  static onPassWordLogin() {
    return createAction(PasswordLoginAction.onPassWordLogin);
  }
}
