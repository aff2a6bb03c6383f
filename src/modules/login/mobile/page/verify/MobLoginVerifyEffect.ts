import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../../../dataCenter/DataCenter';
import type { EffectContext, EffectTable } from '../../../../../platform/page';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { ContactSynchronizer } from '../../../../common/contact/ContactSynchronizer';
import { LoginRequest } from '../../../LoginRequest';
import { REMOVE_ALL, showLoadingAfterDelay } from '../../../LoginScreen';
import { MobLoginVerifyAction, type MobLoginVerifyPayloads } from './MobLoginVerifyAction';
import type { MobLoginVerifyState } from './MobLoginVerifyState';

type Ctx = EffectContext<MobLoginVerifyState>;

export class MobLoginVerifyEffect {
  static buildEffect() {
    return {
      [MobLoginVerifyAction.onLogin]: _onLogin,
    } satisfies EffectTable<MobLoginVerifyState, MobLoginVerifyPayloads>;
  }
}

async function _onLogin(_action: unknown, ctx: Ctx): Promise<void> {
  const { mob, verifyCode } = ctx.state();
  if (mob.length !== 11) {
    ToastUtil.show('手机号不足11位');
    return;
  }
  if (verifyCode.length !== 6) {
    ToastUtil.show('验证码不足6位');
    return;
  }
  const endLoading = showLoadingAfterDelay(ctx.context);
  let loggedIn = false;
  try {
    loggedIn = await LoginRequest.loginByPhoneVerifyCode(mob, verifyCode);
  } catch {
    // The request layer has shown its message.
  }
  // After every answer, also a refusal: the next address book from the host is uploaded again.
  await ContactSynchronizer.markNeedSynchronizeContacts().catch(() => false);
  endLoading();
  // A refusal keeps the page, its code and its countdown as they were.
  if (!loggedIn || ctx.disposed) return;
  if (DataCenter.getInstance().orvUserInfo?.new) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_verify_login' });
    void ctx.navigator.pushNamedAndRemoveUntil('/novice/setupCallForwarding', REMOVE_ALL, {
      phoneNumber: mob,
    });
  } else {
    void ctx.navigator.pushNamedAndRemoveUntil('/root', REMOVE_ALL);
  }
}
