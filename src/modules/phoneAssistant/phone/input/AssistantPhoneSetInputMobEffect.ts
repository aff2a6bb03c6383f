/*
 * Answers the tap on the code button: it checks the typed number, asks the login service for a
 * code and, once that is sent, opens the code screen with the number as route argument.
 */
import { KestraUtils } from '../../../../config/KestraUtils';
import type { EffectContext, EffectTable } from '../../../../platform/page/Effect';
import { ToastUtil } from '../../../../util/ToastUtil';
import { LoginRequest } from '../../../login/LoginRequest';
import {
  AssistantPhoneSetInputMobAction,
  type AssistantPhoneSetInputMobPayloads,
} from './AssistantPhoneSetInputMobAction';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';

type Ctx = EffectContext<AssistantPhoneSetInputMobState>;

/** The key under which the number goes to the code screen. */
export const MOB = 'mob';
const VERIFY_ROUTE = '/assistant/phoneSetVerify';

export class AssistantPhoneSetInputMobEffect {
  static buildEffect() {
    return {
      [AssistantPhoneSetInputMobAction.onSendVerify]: _onSendVerify,
    } satisfies EffectTable<AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobPayloads>;
  }
}

function _onSendVerify(_action: unknown, ctx: Ctx): void {
  // Not awaited, so the action itself ends while the request runs.
  void _getVerifyCode(ctx);
}

async function _getVerifyCode(ctx: Ctx): Promise<void> {
  const state = ctx.state();
  const number = state.mob ?? '';
  if (number.length !== 11 || !KestraUtils.isMob(number)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  // One request at a time: repeated taps would send codes and stack code screens.
  if (state.requesting) return;
  // Set before the first await, so a tap arriving during the request already sees it.
  state.requesting = true;
  let sent: boolean;
  try {
    sent = await LoginRequest.getVerifyCode(number);
  } catch {
    // A thrown error counts as a code that was not sent.
    sent = false;
  } finally {
    ctx.state().requesting = false;
  }
  // If the page was left meanwhile, no code screen may open on top of another page.
  if (!sent || ctx.disposed) return;
  void ctx.navigator.push(VERIFY_ROUTE, { [MOB]: number });
}
