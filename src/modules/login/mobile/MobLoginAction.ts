import { actionFactory } from '../../../platform/page';

export enum MobLoginAction {
  onSendVerify = 'MobLoginAction.onSendVerify',
  onMobTextChanged = 'MobLoginAction.onMobTextChanged',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface MobLoginPayloads {
  [MobLoginAction.onSendVerify]: undefined;
  [MobLoginAction.onMobTextChanged]: string;
}

const createAction = actionFactory<MobLoginPayloads>();

export class MobLoginActionCreator {
  static onSendVerify() {
    return createAction(MobLoginAction.onSendVerify);
  }

  static onMobTextChanged(mob: string) {
    return createAction(MobLoginAction.onMobTextChanged, mob);
  }
}
