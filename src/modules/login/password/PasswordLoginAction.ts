import { createAction, type Action } from '../../../platform/page';

export enum PasswordLoginAction {
  onPassWordLogin = 'PasswordLoginAction.onPassWordLogin',
}

export class PasswordLoginActionCreator {
  static onPassWordLogin(): Action {
    return createAction(PasswordLoginAction.onPassWordLogin);
  }
}
