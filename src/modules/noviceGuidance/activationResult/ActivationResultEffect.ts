import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '../../../config/WebViewSpecialEnum';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { Lifecycle } from '../../../platform/page/Action';
import type { EffectContext, EffectTable } from '../../../platform/page/Effect';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import { HelpManager } from '../../userCenter/mine/help/HelpManager';
import { ROOT_ROUTE, sendGuideEvent } from '../common/GuideVariant';
import { ActivationResultAction, type ActivationResultPayloads } from './ActivationResultAction';
import type { ActivationResultState } from './ActivationResultState';

type Ctx = EffectContext<ActivationResultState>;

export class ActivationResultEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [ActivationResultAction.onActivated]: _onActivated,
      [ActivationResultAction.onFailed]: _onFailed,
    } satisfies EffectTable<ActivationResultState, ActivationResultPayloads>;
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  // The host's return from the help page finds the root page through this context.
  DataCenter._singleLoginContext = ctx.context;
  sendGuideEvent(ctx.state().showBack, 'ActiveConfirm');
}

/** Records which kinds of calls are forwarded now; nobody waits for it. */
export async function recordSetupType(phoneNumber: string, hasAllOpen: boolean): Promise<void> {
  if (hasAllOpen) {
    await AssistantSettingRequest.updateSetupType(phoneNumber, true, true, true);
    return;
  }
  const { entity, succeeded } = await AssistantSettingRequest.getPhoneSetUpTypeResult(phoneNumber);
  // A failed read knows nothing of the other two kinds: writing it back would wipe them.
  if (!succeeded) return;
  await AssistantSettingRequest.updateSetupType(
    phoneNumber,
    true,
    entity.noanswer ?? false,
    entity.shutdown ?? false,
  );
}

function _onActivated(_action: unknown, ctx: Ctx): void {
  const { phoneNumber, hasAllOpen, showBack } = ctx.state();
  void recordSetupType(phoneNumber, hasAllOpen).catch(() => undefined);
  sendGuideEvent(showBack, 'ActiveDone');
  void ctx.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false);
}

async function _onFailed(_action: unknown, ctx: Ctx): Promise<void> {
  let zorvexUrl: string | undefined;
  try {
    zorvexUrl = await HelpManager.getZorvexUrl();
  } catch {
    zorvexUrl = undefined;
  }
  if (ctx.disposed) return;
  sendGuideEvent(ctx.state().showBack, 'ReActive');
  await CommonMethodChannelManager.openWebView(HelpManager.getSettingFailedUrl(), {
    title: '开启不成功',
    fromTag: WebViewSpecialEnum.SettingFailedPageBackGotoRoot,
    rightText: '客服',
    param: { zorvexUrl: zorvexUrl ?? null },
  });
}
