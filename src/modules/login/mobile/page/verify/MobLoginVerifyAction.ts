import { createAction, type Action } from '../../../../../platform/page';

export enum MobLoginVerifyAction {
  onLogin = 'MobLoginVerifyAction.onLogin',
}

export class MobLoginVerifyActionCreator {
  static onLogin(): Action {
    return createAction(MobLoginVerifyAction.onLogin);
  }
}
