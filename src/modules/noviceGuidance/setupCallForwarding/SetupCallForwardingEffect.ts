import { Lifecycle } from '../../../platform/page/Action';
import type { EffectContext, EffectTable } from '../../../platform/page/Effect';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import { dialForwardingCode } from '../common/ForwardingDial';
import { ACTIVATION_RESULT_ROUTE, sendGuideEvent } from '../common/GuideVariant';
import { SetupCallForwardingAction, type SetupCallForwardingPayloads } from './SetupCallForwardingAction';
import type { SetupCallForwardingState } from './SetupCallForwardingState';

type Ctx = EffectContext<SetupCallForwardingState>;

export class SetupCallForwardingEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [SetupCallForwardingAction.clickCallForwardingSetButton]: _clickCallForwardingSetButton,
    } satisfies EffectTable<SetupCallForwardingState, SetupCallForwardingPayloads>;
  }
}

const isHelp = (ctx: Ctx) => ctx.state().showBack === 1;

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  sendGuideEvent(isHelp(ctx), 'ActiveExpose');
  try {
    const providers = await AssistantSettingRequest.getPhoneProvider(ctx.state().phoneNumber);
    if (!ctx.disposed) ctx.state().providers = providers;
  } catch {
    // An answer of the wrong shape leaves the list absent: the button then only sends its event.
  }
}

async function _clickCallForwardingSetButton(_action: unknown, ctx: Ctx): Promise<void> {
  sendGuideEvent(isHelp(ctx), 'active');
  const provider = ctx.state().providers?.[0];
  if (!provider) return;
  const allOpen = provider.allOpen;
  const goOn = await dialForwardingCode(ctx.context, allOpen, () => !ctx.disposed);
  if (!goOn || ctx.disposed) return;
  const { phoneNumber, showBack } = ctx.state();
  void ctx.navigator.pushReplacement(ACTIVATION_RESULT_ROUTE, {
    imagePath: '',
    bgColor: '',
    phoneNumber,
    showBack: String(showBack),
    // No code was dialled without one: the result page must not record every kind as forwarded.
    hasAllOpen: !!allOpen,
  });
}
