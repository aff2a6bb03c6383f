import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { isSuccess, ResponseStatus, type QVResponse } from '../../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import {
  Lifecycle,
  type Action,
  type Dispatch,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { MLog } from '../../../../../util/MLog';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { CustomReplySetupContentModel } from '../../entity/CustomReplySetupContentModel';
import { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { sceneKeyOf, SceneKeys } from '../../entity/SceneKeys';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import {
  CustomReplySetupAction,
  CustomReplySetupActionCreator,
  type SceneContent,
  type CustomReplySetupPayloads,
} from './CustomReplySetupAction';
import type { CustomReplySetupPageState } from './CustomReplySetupState';
import { errorText } from '../../../../../util/ErrorText';

type Ctx = EffectContext<CustomReplySetupPageState>;

export const CUSTOM_REPLY_EDIT_ROUTE = '/setting/customReplyEdit';

/** One scene of a save, keys in the order the service reads them. */
export interface SceneSetting {
  sceneType: number | null;
  enable: 0 | 1;
  dialogueKey: number | null;
  selectId: number | null;
  dialogueType: number | null;
}

/** Hears the edit page's saved texts and hands them to its tab. */
export class CustomReplySetupPageListener implements QVNotificationListener {
  constructor(private readonly dispatch: Dispatch) {}

  receiveNotification(notification: QVNotification): void {
    if (notification.key !== QVNotificationKey.customReplyEdit) return;
    const { sceneModel, contentModel } = notification.param;
    if (!(sceneModel instanceof CustomReplySetupSceneModel)) return;
    if (!(contentModel instanceof CustomReplySetupContentModel)) return;
    void this.dispatch(CustomReplySetupActionCreator.onEditUserCustomReply({ sceneModel, contentModel }));
  }
}

export class CustomReplySetupEffect {
  /** The listener of the newest tab; null while no tab is alive. */
  static pageListener: CustomReplySetupPageListener | null = null;
  /** True while a choice is being saved: taps on every option of every scene are dropped meanwhile. */
  static isSaving = false;

  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [CustomReplySetupAction.onLoad]: _onLoad,
      [CustomReplySetupAction.onSelectContent]: _onSelectContent,
      [CustomReplySetupAction.onEditContent]: _onEditContent,
      [CustomReplySetupAction.onAddScene]: _onAddScene,
    } satisfies EffectTable<CustomReplySetupPageState, CustomReplySetupPayloads>;
  }

  /**
   * What a save of `tapped` sends: every scene of the list with its switch, the tapped scene with the tapped
   * option, the others with their current choice. The records are left as they are until the save succeeds.
   */
  static settingEntries(list: readonly CustomReplySetupSceneModel[], tapped: SceneContent): SceneSetting[] {
    const { sceneModel, contentModel } = tapped;
    return list.map((scene) => {
      const isTapped = scene.key === sceneModel.key;
      return {
        sceneType: scene.key ?? null,
        enable: scene.isOpen ? 1 : 0,
        dialogueKey: (isTapped ? contentModel.key : scene.dialogueOpenKey) ?? null,
        selectId: (isTapped ? contentModel.id : scene.selectId) ?? null,
        dialogueType: (isTapped ? contentModel.contentType : scene.dialogueOpenType) ?? null,
      };
    });
  }
}

function _init(_action: Action, ctx: Ctx): void {
  const listener = new CustomReplySetupPageListener(ctx.dispatch);
  CustomReplySetupEffect.pageListener = listener;
  QVNotificationManager.addListener({ key: QVNotificationKey.customReplyEdit, listener });
  ctx.onDispose(() => {
    QVNotificationManager.removeListener({ listener });
    if (CustomReplySetupEffect.pageListener === listener) CustomReplySetupEffect.pageListener = null;
  });
  addPostFrameCallback(() => {
    if (!ctx.disposed) void ctx.dispatch(CustomReplySetupActionCreator.onLoad());
  });
}

/** Not guarded: a reload during a load starts a second one, and each answer lands in turn. */
async function _onLoad(_action: Action, ctx: Ctx): Promise<void> {
  CommonLoading.show(ctx.context);
  let list: CustomReplySetupSceneModel[] | null = null;
  try {
    const outcome = await AssistantSettingRequest.getUserCustomReplySettings();
    if (isSuccess(outcome)) list = outcome.model;
  } catch (e) {
    // A malformed answer shows as a failed load, with its reload.
    MLog.i(`CustomReplySetupEffect--_onLoad: ${errorText(e)}`);
  } finally {
    CommonLoading.hide();
  }
  if (ctx.disposed) return;
  ctx.dispatch(CustomReplySetupActionCreator.onGetUserSetupInfo(list));
}

async function _onSelectContent(action: Action<SceneContent>, ctx: Ctx): Promise<void> {
  if (CustomReplySetupEffect.isSaving) return;
  CustomReplySetupEffect.isSaving = true;
  CommonLoading.show(ctx.context);
  const entries = CustomReplySetupEffect.settingEntries(ctx.state().list ?? [], action.payload);
  let outcome: QVResponse<boolean> | undefined;
  try {
    outcome = await AssistantSettingRequest.saveUserCustomReplySettings({
      settingJson: JSON.stringify(entries),
    });
  } catch (e) {
    // A save that could not be made fails like a refused one.
    MLog.i(`CustomReplySetupEffect--_onSelectContent: ${errorText(e)}`);
  } finally {
    CustomReplySetupEffect.isSaving = false;
    CommonLoading.hide();
  }
  if (outcome?.status !== ResponseStatus.success) {
    ToastUtil.show('设置失败');
    return;
  }
  if (ctx.disposed) return;
  ctx.dispatch(CustomReplySetupActionCreator.onClickSceneContent(action.payload));
}

function _onEditContent(action: Action<SceneContent>, ctx: Ctx): void {
  const { sceneModel, contentModel } = action.payload;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_customize_edit' });
  void ctx.navigator.push(CUSTOM_REPLY_EDIT_ROUTE, {
    sceneModel,
    contentModel,
    type: sceneKeyOf(sceneModel.key),
  });
}

function _onAddScene(_action: Action, ctx: Ctx): void {
  void ctx.navigator.push(CUSTOM_REPLY_EDIT_ROUTE, { type: SceneKeys.addScene });
}
