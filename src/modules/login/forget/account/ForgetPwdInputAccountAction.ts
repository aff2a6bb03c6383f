import { createAction, type Action } from '../../../../platform/page';

export enum ForgetPwdInputAccountAction {
  onFind = 'ForgetPwdInputAccountAction.onFind',
}

export class ForgetPwdInputAccountActionCreator {
  static onFind(): Action {
    return createAction(ForgetPwdInputAccountAction.onFind);
  }
}
