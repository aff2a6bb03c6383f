/*
 * Binds the number handed over by the number screen with the typed code. On success it stores the
 * number globally and opens the guide with it.
 */
import type { EffectContext, EffectTable } from '../../../../platform/page/Effect';
import { GlobalActionCreator, GlobalStore } from '../../../../redux/GlobalStore';
import { ToastUtil } from '../../../../util/ToastUtil';
import { AssistantPhoneRequest } from '../AssistantPhoneRequest';
import {
  AssistantPhoneSetVerifyAction,
  type AssistantPhoneSetVerifyPayloads,
} from './AssistantPhoneSetVerifyAction';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

type Ctx = EffectContext<AssistantPhoneSetVerifyState>;

const GUIDE_ROUTE = '/novice/setupCallForwarding';

export class AssistantPhoneSetVerifyEffect {
  static buildEffect() {
    return {
      [AssistantPhoneSetVerifyAction.onSetAssistantPhone]: _onSetAssistantPhone,
    } satisfies EffectTable<AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyPayloads>;
  }
}

async function _onSetAssistantPhone(_action: unknown, ctx: Ctx): Promise<void> {
  const { mob, verifyCode } = ctx.state();
  // A page opened without a number stops here, before the code is looked at.
  if ((mob ?? '').length !== 11) {
    ToastUtil.show('手机号不足11位');
    return;
  }
  // Exactly six characters are needed; 12345 is toasted without a request.
  if ((verifyCode ?? '').length !== 6) {
    ToastUtil.show('验证码不足6位');
    return;
  }
  let bound: boolean;
  try {
    bound = await AssistantPhoneRequest.bindAssistantMobile(mob, verifyCode);
  } catch {
    // A failed call ends quietly and the typed code stays for another try.
    return;
  }
  // With two bindings under way, only the first success may navigate.
  if (!bound || ctx.state().bound) return;
  ctx.state().bound = true;
  const store = GlobalStore.store;
  const info = store.getState().globalInfo;
  // The number that was sent, taken from the state before the await.
  info.assistantPhone = mob ?? '';
  store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  // The guide becomes the only page: back can never return to the binding screens.
  void ctx.navigator.pushNamedAndRemoveUntil(GUIDE_ROUTE, () => false, { phoneNumber: mob });
}
