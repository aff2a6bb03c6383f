/*
 * Names the three actions of the new-password step and ties each to its payload type, so that a
 * creator called with the wrong payload fails to compile. `onJudgeBtnState` asks for the button to
 * be judged again, and the effect answers with `onBtnClickableChanged` when the result differs.
 */
import { actionFactory } from '../../../../platform/page';

export enum ForgetPwdInputPwdAction {
  onLogin = 'ForgetPwdInputPwdAction.onLogin',
  onJudgeBtnState = 'ForgetPwdInputPwdAction.onJudgeBtnState',
  onBtnClickableChanged = 'ForgetPwdInputPwdAction.onBtnClickableChanged',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ForgetPwdInputPwdPayloads {
  [ForgetPwdInputPwdAction.onLogin]: undefined;
  [ForgetPwdInputPwdAction.onJudgeBtnState]: undefined;
  /**
   * The new state of the button: true when it may be pressed.
   */
  [ForgetPwdInputPwdAction.onBtnClickableChanged]: boolean;
}

const createAction = actionFactory<ForgetPwdInputPwdPayloads>();

export class ForgetPwdInputPwdActionCreator {
  static onLogin() {
    return createAction(ForgetPwdInputPwdAction.onLogin);
  }

  static onJudgeBtnState() {
    return createAction(ForgetPwdInputPwdAction.onJudgeBtnState);
  }

  static onBtnClickableChanged(clickable: boolean) {
    return createAction(ForgetPwdInputPwdAction.onBtnClickableChanged, clickable);
  }
}
