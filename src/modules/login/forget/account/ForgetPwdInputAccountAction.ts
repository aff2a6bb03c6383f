import { actionFactory } from '../../../../platform/page';

export enum ForgetPwdInputAccountAction {
  onFind = 'ForgetPwdInputAccountAction.onFind',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ForgetPwdInputAccountPayloads {
  [ForgetPwdInputAccountAction.onFind]: undefined;
}

const createAction = actionFactory<ForgetPwdInputAccountPayloads>();

export class ForgetPwdInputAccountActionCreator {
  static onFind() {
    return createAction(ForgetPwdInputAccountAction.onFind);
  }
}
