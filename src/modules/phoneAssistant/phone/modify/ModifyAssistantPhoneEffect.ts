/*
 * Keeps the 完成 button in step with the two fields and binds the new number. After a successful
 * binding it updates the global number and replaces the whole stack with the root page.
 */
import { KestraUtils } from '../../../../config/KestraUtils';
import type { EffectContext, EffectTable } from '../../../../platform/page/Effect';
import { GlobalActionCreator, GlobalStore } from '../../../../redux/GlobalStore';
import { ToastUtil } from '../../../../util/ToastUtil';
import { AssistantPhoneRequest } from '../AssistantPhoneRequest';
import {
  ModifyAssistantPhoneAction,
  ModifyAssistantPhoneActionCreator,
  type ModifyAssistantPhonePayloads,
} from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';

type Ctx = EffectContext<ModifyAssistantPhoneState>;

const ROOT_ROUTE = '/root';

export class ModifyAssistantPhoneEffect {
  static buildEffect() {
    return {
      [ModifyAssistantPhoneAction.onJudgeBtnClickable]: _onJudgeBtnClickable,
      [ModifyAssistantPhoneAction.onBindMobile]: _onBindMobile,
    } satisfies EffectTable<ModifyAssistantPhoneState, ModifyAssistantPhonePayloads>;
  }
}

function _onJudgeBtnClickable(_action: unknown, ctx: Ctx): void {
  const state = ctx.state();
  const clickable = !!state.mob && !!state.verifyCode;
  // Redraws only on a real change: with a code present, typing 1 switches the button on, and the
  // following digits dispatch nothing.
  if (clickable !== (state.isBtnClickable ?? false)) {
    void ctx.dispatch(ModifyAssistantPhoneActionCreator.onBtnClickableChange(clickable));
  }
}

async function _onBindMobile(_action: unknown, ctx: Ctx): Promise<void> {
  const { mob, verifyCode } = ctx.state();
  if (!KestraUtils.isMob(mob)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  if (!verifyCode) {
    ToastUtil.show('请输入验证码');
    return;
  }
  let bound: boolean;
  try {
    bound = await AssistantPhoneRequest.bindAssistantMobile(mob, verifyCode);
  } catch {
    // A thrown error leaves the page and the typed texts as they are.
    return;
  }
  // Two taps can start two bindings; the first success sets `changed`, and a later answer stops
  // here.
  if (!bound || ctx.state().changed) return;
  ctx.state().changed = true;
  const store = GlobalStore.store;
  const info = store.getState().globalInfo;
  info.assistantPhone = mob;
  store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  // The predicate keeps no old route, so root stands alone.
  void ctx.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false);
}
