import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { KestraUtils } from '../../../config/KestraUtils';
import { PrivacyDialog } from '../../../customWidgets/dialog/PrivacyDialog';
import { addPostFrameCallback, type NavContext } from '../../../platform/navigation';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../platform/page';
import { ToastUtil } from '../../../util/ToastUtil';
import { LoginRequest } from '../LoginRequest';
import { showLoadingAfterDelay } from '../LoginScreen';
import { MobLoginAction, type MobLoginPayloads } from './MobLoginAction';
import type { MobLoginState } from './MobLoginState';

type Ctx = EffectContext<MobLoginState>;

/** The argument key of the number for the code page. */
export const MOB_ARGUMENT = 'mob';

/** Pages that started under another page: they ask for the consent once they are seen. */
const privacyWaiting = new WeakSet<NavContext>();

/** The panel's code comes with the page's: loaded apart, a failed load would leave the consent unasked. */
function _askPrivacyConsent(ctx: Ctx): void {
  PrivacyDialog.showPrivacyDialogIfNeeded(ctx.context);
}

export class MobLoginEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [Lifecycle.uncovered]: _onUncovered,
      [MobLoginAction.onSendVerify]: _onSendVerify,
    } satisfies EffectTable<MobLoginState, MobLoginPayloads>;
  }
}

/**
 * Once drawn, the page asks for the privacy consent unless the user gave it before; a page that started under
 * another one (a route opened over it at the start) asks when it comes to the top, not over that route.
 */
function _initState(_action: unknown, ctx: Ctx): void {
  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    if (ctx.context.route?.covered) privacyWaiting.add(ctx.context);
    else _askPrivacyConsent(ctx);
  });
}

function _onUncovered(_action: unknown, ctx: Ctx): void {
  if (privacyWaiting.delete(ctx.context)) _askPrivacyConsent(ctx);
}

function _onSendVerify(_action: unknown, ctx: Ctx): Promise<void> {
  return _getVerifyCode(ctx);
}

async function _getVerifyCode(ctx: Ctx): Promise<void> {
  const mob = ctx.state().mob ?? '';
  if (mob.length !== 11 || !KestraUtils.isMob(mob)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  const endLoading = showLoadingAfterDelay(ctx.context);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'getcode' });
  let sent = false;
  try {
    sent = await LoginRequest.getVerifyCode(mob);
  } catch {
    // The request layer has shown its message.
  } finally {
    endLoading();
  }
  // A refusal has shown its reason; the page stays with the number.
  if (sent && !ctx.disposed) void ctx.navigator.push('/login/mobile/verify', { [MOB_ARGUMENT]: mob });
}
