import { KestraUtils } from '../../../../config/KestraUtils';
import type { NavContext } from '../../../../platform/navigation';
import type { EffectContext, EffectTable } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import { LoginRequest } from '../../LoginRequest';
import { showLoadingAfterDelay } from '../../LoginScreen';
import { PAGE_TYPE_ARGUMENT } from '../PageType';
import {
  ForgetPwdInputAccountAction,
  type ForgetPwdInputAccountPayloads,
} from './ForgetPwdInputAccountAction';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';

type Ctx = EffectContext<ForgetPwdInputAccountState>;

/** The argument key under which the number goes to the new-password step. */
export const MOB_ARGUMENT = 'mob';

/** Pages whose code request is running: presses meanwhile send no second code and open no second page. */
const requesting = new WeakSet<NavContext>();

export class ForgetPwdInputAccountEffect {
  static buildEffect() {
    return {
      [ForgetPwdInputAccountAction.onFind]: _onFind,
    } satisfies EffectTable<ForgetPwdInputAccountState, ForgetPwdInputAccountPayloads>;
  }
}

function _onFind(_action: unknown, ctx: Ctx): Promise<void> {
  return _getVerifyCode(ctx);
}

async function _getVerifyCode(ctx: Ctx): Promise<void> {
  if (requesting.has(ctx.context)) return;
  const { mob, pageType } = ctx.state();
  if (!KestraUtils.isMob(mob)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  requesting.add(ctx.context);
  const endLoading = showLoadingAfterDelay(ctx.context);
  let sent = false;
  try {
    sent = await LoginRequest.getVerifyCode(mob);
  } catch {
    // The request layer has shown its message.
  } finally {
    endLoading();
    requesting.delete(ctx.context);
  }
  if (sent && !ctx.disposed) {
    void ctx.navigator.push('/login/forget/inputPwd', {
      [MOB_ARGUMENT]: mob,
      [PAGE_TYPE_ARGUMENT]: pageType,
    });
  }
}
