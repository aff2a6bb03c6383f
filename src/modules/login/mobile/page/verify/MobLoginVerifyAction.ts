import { actionFactory } from '../../../../../platform/page';

export enum MobLoginVerifyAction {
  onLogin = 'MobLoginVerifyAction.onLogin',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface MobLoginVerifyPayloads {
  [MobLoginVerifyAction.onLogin]: undefined;
}

const createAction = actionFactory<MobLoginVerifyPayloads>();

export class MobLoginVerifyActionCreator {
  static onLogin() {
    return createAction(MobLoginVerifyAction.onLogin);
  }
}
