import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../dataCenter/DataCenter';
import type { EffectContext, EffectTable } from '../../../platform/page';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { AssistantStatus, LoginRequest } from '../LoginRequest';
import { REMOVE_ALL, showLoadingAfterDelay } from '../LoginScreen';
import { PasswordLoginAction, type PasswordLoginPayloads } from './PasswordLoginAction';
import type { PasswordLoginState } from './PasswordLoginState';

type Ctx = EffectContext<PasswordLoginState>;

export class PasswordLoginEffect {
  static buildEffect() {
    return {
      [PasswordLoginAction.onPassWordLogin]: _onPassWordLogin,
    } satisfies EffectTable<PasswordLoginState, PasswordLoginPayloads>;
  }
}

async function _onPassWordLogin(_action: unknown, ctx: Ctx): Promise<void> {
  const { account, password } = ctx.state();
  if (!account || !password) {
    ToastUtil.show('用户名或密码不能为空');
    return;
  }
  const endLoading = showLoadingAfterDelay(ctx.context);
  let loggedIn = false;
  try {
    loggedIn = await LoginRequest.loginByAccountPassword(account, password);
  } catch {
    // The request layer has shown its message.
  }
  await ContactSynchronizer.markNeedSynchronizeContacts().catch(() => false);
  endLoading();
  // A refusal keeps both texts; the request layer has shown the service's note.
  if (!loggedIn) return;

  const status = await LoginRequest.assistantStatusJudgment().catch(() => AssistantStatus.checkFailed);
  if (ctx.disposed) return;
  if (DataCenter.getInstance().orvUserInfo?.new) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'login' });
  }
  // Only an answer without a number sends the user to bind one; a failed check is no such answer.
  const next = status === AssistantStatus.noAssistantPhone ? '/assistant/phoneSet' : '/root';
  void ctx.navigator.pushNamedAndRemoveUntil(next, REMOVE_ALL);
}
