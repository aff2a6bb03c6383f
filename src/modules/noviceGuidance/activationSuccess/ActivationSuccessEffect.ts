import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { Lifecycle } from '../../../platform/page/Action';
import type { EffectContext, EffectTable } from '../../../platform/page/Effect';
import { GlobalStore } from '../../../redux/GlobalStore';
import { ROOT_ROUTE, sendGuideEvent } from '../common/GuideVariant';
import { ActivationSuccessAction, type ActivationSuccessPayloads } from './ActivationSuccessAction';
import type { ActivationSuccessState } from './ActivationSuccessState';

type Ctx = EffectContext<ActivationSuccessState>;

const ROOT_DELAY_MS = 1000;

export class ActivationSuccessEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [ActivationSuccessAction.onExperienceNow]: _onExperienceNow,
      [ActivationSuccessAction.onExperienceLater]: _onExperienceLater,
    } satisfies EffectTable<ActivationSuccessState, ActivationSuccessPayloads>;
  }
}

const toRoot = (ctx: Ctx) => void ctx.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false);

function _init(_action: unknown, ctx: Ctx): void {
  DataCenter._singleLoginContext = ctx.context;
  sendGuideEvent(ctx.state().showBack, 'ActiveExp');
}

function _onExperienceNow(_action: unknown, ctx: Ctx): void {
  sendGuideEvent(ctx.state().showBack, 'ExpNow');
  const assistantPhone = GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
  void CommonMethodChannelManager.dialTel(assistantPhone, { isDirect: false });
  const timer = setTimeout(() => {
    if (!ctx.disposed) toRoot(ctx);
  }, ROOT_DELAY_MS);
  ctx.onDispose(() => clearTimeout(timer));
}

function _onExperienceLater(_action: unknown, ctx: Ctx): void {
  sendGuideEvent(ctx.state().showBack, 'ExpLater');
  void CommonDialog.show(ctx.context, {
    title: '跳过新手引导',
    content: '您将要跳过新手引导，稍后可在设置页面重新进入引导。',
    onRightBtnClick: () => {
      sendGuideEvent(ctx.state().showBack, 'PassGuide');
      toRoot(ctx);
    },
  });
}
