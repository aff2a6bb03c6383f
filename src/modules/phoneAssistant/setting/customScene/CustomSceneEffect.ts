import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import { QVXRouter } from '../../../../router/QVXRouter';
import { MLog } from '../../../../util/MLog';
import { CustomSceneAction, type CustomScenePayloads } from './CustomSceneAction';
import { SceneActionCreator } from './store/SceneAction';
import type { SceneGlobleInfo } from './store/SceneGlobleInfo';
import type { SceneState } from './store/SceneState';
import { errorText } from '../../../../util/ErrorText';

type Ctx = EffectContext<SceneState>;

/** The marketing-call tab, the one whose "more" view the app bar opens. */
export const HANG_UP_TAB = 2;

/** Analytics id of each tab when it becomes the selected one. */
export const TAB_EVENTS: readonly string[] = [
  'pmvo_setting_customize',
  'pmvo_setting_generalset',
  'pmvo_setting_special',
];

/** "更多" shows on the marketing-call tab while its domain list is shown. */
export function showsMoreButton(info: SceneGlobleInfo): boolean {
  return info.currentTabIndex === HANG_UP_TAB && info.isShowMoreBtn;
}

/** What back does: close the "more" view when it is open on the marketing-call tab, else leave the screen. */
export function sceneBackStep(info: SceneGlobleInfo): 'closeMore' | 'pop' {
  return info.currentTabIndex === HANG_UP_TAB && !info.isShowMoreBtn ? 'closeMore' : 'pop';
}

export class CustomSceneEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [CustomSceneAction.onBack]: _onBack,
      [CustomSceneAction.onMoreTap]: _onMoreTap,
    } satisfies EffectTable<SceneState, CustomScenePayloads>;
  }
}

function _init(_action: Action, ctx: Ctx): void {
  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    _showVipDialog(ctx).catch((e: unknown) => MLog.i(`CustomScenePage--_showVipDialog: ${errorText(e)}`));
  });
}

/** The upsell of the third edition for a user without a valid membership; closing it closes the screen. */
async function _showVipDialog(ctx: Ctx): Promise<void> {
  if (!(await VIPDialog.canShowVipDialog()) || ctx.disposed) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_customizeVIP' });
  VIPDialog.show({
    content: '开通会员，可自定义回复',
    resultCallBack: (open) => {
      if (open) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_customize_openVIP' });
        return;
      }
      // The screen's own route, wherever it lies by now.
      const route = ctx.context.route;
      if (route && ctx.context.mounted) ctx.navigator.removeRoute(route);
    },
  });
}

function _onBack(_action: Action, ctx: Ctx): void {
  if (sceneBackStep(ctx.state().sceneGlobalInfo) === 'closeMore') {
    ctx.dispatch(SceneActionCreator.onMoreBtnChange(true));
    QVNotificationManager.postNotification({ key: QVNotificationKey.hungUpMoreClick, param: true });
    return;
  }
  QVXRouter.pop(ctx.context);
}

function _onMoreTap(_action: Action, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_special_more' });
  ctx.dispatch(SceneActionCreator.onMoreBtnChange(false));
  QVNotificationManager.postNotification({ key: QVNotificationKey.hungUpMoreClick, param: false });
}
