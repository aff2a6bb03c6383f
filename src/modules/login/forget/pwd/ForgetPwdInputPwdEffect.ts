/*
 * Handles the two effects of the new-password step: judging whether the button is on, and sending
 * the new password. The mode in the state decides both the request and the way out: recovering
 * logs the user in and replaces the whole stack, changing returns to the personal information
 * page. After a refusal or an error the page stays open.
 */
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { routeWithName } from '../../../../platform/navigation';
import type { EffectContext, EffectTable } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import { LoginRequest } from '../../LoginRequest';
import { REMOVE_ALL, showLoadingAfterDelay } from '../../LoginScreen';
import { PageType } from '../PageType';
import {
  ForgetPwdInputPwdAction,
  ForgetPwdInputPwdActionCreator,
  type ForgetPwdInputPwdPayloads,
} from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

type Ctx = EffectContext<ForgetPwdInputPwdState>;

/** Where a password change returns to. */
const PERSONAL_INFO_ROUTE = '/mine/personalInfo';

export class ForgetPwdInputPwdEffect {
  static buildEffect() {
    return {
      [ForgetPwdInputPwdAction.onLogin]: _onLogin,
      [ForgetPwdInputPwdAction.onJudgeBtnState]: _onJudgeBtnState,
    } satisfies EffectTable<ForgetPwdInputPwdState, ForgetPwdInputPwdPayloads>;
  }
}

/** "完成" is on while the three fields all hold text; the page redraws only when that changes. */
function _onJudgeBtnState(_action: unknown, ctx: Ctx): void {
  const { pwd, pwdAgain, code, btnClickable } = ctx.state();
  const enabled = pwd !== '' && pwdAgain !== '' && code !== '';
  // Without this comparison each keystroke would dispatch. Typing "abc" into the last empty field
  // dispatches once, at "a"; "b" and "c" leave the result true.
  if (enabled !== btnClickable) ctx.dispatch(ForgetPwdInputPwdActionCreator.onBtnClickableChanged(enabled));
}

async function _onLogin(_action: unknown, ctx: Ctx): Promise<void> {
  const { mob, pwd, pwdAgain, code, pageType } = ctx.state();
  if (pwd !== pwdAgain) {
    ToastUtil.show('您两次输入的密码不一致');
    return;
  }
  // Started only after the passwords match, so a mismatch leaves no timer behind.
  const endLoading = showLoadingAfterDelay(ctx.context);
  let done = false;
  try {
    done =
      pageType === PageType.forgetPwd
        ? await LoginRequest.forgetPwd(mob, code, pwd)
        : await LoginRequest.changePassword(mob, code, pwd);
  } catch {
    // The request layer has shown its message.
  } finally {
    // Runs after an error too, and before any navigation, so the overlay is down by the time the
    // page is left.
    endLoading();
  }
  // A refusal keeps the fields; the request layer has shown the message.
  if (!done || ctx.disposed) return;
  if (pageType === PageType.modifyPwd) {
    ToastUtil.show('修改成功');
    // Pops the new-password step and the number step together: `/root`, `/mine/personalInfo`,
    // number, password becomes `/root`, `/mine/personalInfo`.
    ctx.navigator.popUntil(routeWithName(PERSONAL_INFO_ROUTE));
  } else if (DataCenter.getInstance().orvUserInfo?.new) {
    // The user record is read only now because `forgetPwd` gives true after the answer's record
    // has been handed to `UserInfo`. `REMOVE_ALL` answers false for every route, so none is kept
    // beneath the landing page.
    void ctx.navigator.pushNamedAndRemoveUntil('/novice/setupCallForwarding', REMOVE_ALL, {
      phoneNumber: mob,
    });
  } else {
    void ctx.navigator.pushNamedAndRemoveUntil('/root', REMOVE_ALL);
  }
}
