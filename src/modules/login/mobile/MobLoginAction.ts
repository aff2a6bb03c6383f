import { createAction, type Action } from '../../../platform/page';

export enum MobLoginAction {
  onSendVerify = 'MobLoginAction.onSendVerify',
  onMobTextChanged = 'MobLoginAction.onMobTextChanged',
}

export class MobLoginActionCreator {
  static onSendVerify(): Action {
    return createAction(MobLoginAction.onSendVerify);
  }

  static onMobTextChanged(mob: string): Action<string> {
    return createAction(MobLoginAction.onMobTextChanged, mob);
  }
}
