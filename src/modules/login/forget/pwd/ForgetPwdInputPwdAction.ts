import { createAction, type Action } from '../../../../platform/page';

export enum ForgetPwdInputPwdAction {
  onLogin = 'ForgetPwdInputPwdAction.onLogin',
  onJudgeBtnState = 'ForgetPwdInputPwdAction.onJudgeBtnState',
  onBtnClickableChanged = 'ForgetPwdInputPwdAction.onBtnClickableChanged',
}

export class ForgetPwdInputPwdActionCreator {
  static onLogin(): Action {
    return createAction(ForgetPwdInputPwdAction.onLogin);
  }

  static onJudgeBtnState(): Action {
    return createAction(ForgetPwdInputPwdAction.onJudgeBtnState);
  }

  static onBtnClickableChanged(clickable: boolean): Action<boolean> {
    return createAction(ForgetPwdInputPwdAction.onBtnClickableChanged, clickable);
  }
}
