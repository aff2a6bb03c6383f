/*
 * Runs the side effects of the voice detail page: loading, auditioning, renaming, applying and
 * sharing the voice. The table in buildEffect maps actions to handlers, which read ctx.state(),
 * call the services or the host, and hand results to the reducer as further actions. Handlers that
 * wait for an answer check ctx.disposed afterwards, because the page may have been left meanwhile.
 * An audition counts as playing only when the host player reports it, not when the bubble is
 * tapped. The rename takes its input from static fields of VoiceInfoEditDialog.
 */
import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  audioPlayStatusText,
} from '../../../channel/AudioMethodChannelManager';
import { holdPagePlayer } from '../../../channel/listener/PagePlayer';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { isJsonMap } from '../../../config/JsonRead';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { ShareSheetDialog } from '../../../customWidgets/dialog/ShareSheetDialog';
import { VIPDialog } from '../../../customWidgets/dialog/VIPPowerDialog';
import { UserInfo } from '../../../dataCenter/UserInfo';
import {
  isSuccess,
  NETWORK_ERROR_MESSAGE,
  ResponseStatus,
  type QVResponse,
} from '../../../network/QVResponse';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { GlobalStore } from '../../../redux/GlobalStore';
import { WeChatShareEntity } from '../../../util/entity/WeChatShareEntity';
import { MLog } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import { intOr, mapOf, textOr } from '../dto/VoiceCloneJson';
import { VoiceDetailAnswerInfoModel } from '../dto/VoiceDetailModel';
import { MyVoicePageRequestManager } from '../request/MyVoicePageRequestManager';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { VoiceInfoEditDialog } from '../widget/VoiceInfoEditDialog';
import {
  VoiceDetailAction,
  VoiceDetailActionCreator as A,
  type PlayReport,
  type VoiceDetailPayloads,
} from './VoiceDetailAction';
import type { VoiceDetailState } from './VoiceDetailState';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<VoiceDetailState>;

/** The host player's listener key of this page. */
export const VOICE_DETAIL_AUDIO_KEY = 5;
const PLAY_ERROR = '播放出错啦';
const ROOT_ROUTE = '/root';
const SETTINGS_TAB = 1;

export class VoiceDetailEffect {
  /**
   * The satisfies check ties each handler to the payload type of its action, so a mismatch fails
   * to compile. Actions that only change state, such as detail or audition, have no entry here;
   * the reducer takes them.
   */
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [VoiceDetailAction.loadDetail]: _getVoiceDetailInfo,
      [VoiceDetailAction.clickAudition]: _clickAuditionVoice,
      [VoiceDetailAction.playStatusChange]: _playStatusChange,
      [VoiceDetailAction.clickEdit]: _clickEditVoiceInfoButton,
      [VoiceDetailAction.rename]: _rename,
      [VoiceDetailAction.clickUse]: _clickUseButton,
      [VoiceDetailAction.clickShare]: _clickShareButton,
    } satisfies EffectTable<VoiceDetailState, VoiceDetailPayloads>;
  }
}

/**
 * The web page of a shared voice. The ids go in as they stand, without encoding: the service's page reads
 * them so.
 */
export function voiceShareUrl(userId: string, engineName: string): string {
  // The path is joined straight to the host, so getServerHost() has to end in a slash.
  return (
    `${NetworkConfig.getServerHost()}client/voiceShare?userId=${userId}&engineName=${engineName}` +
    `&type=1&app=${AppStringConfig.appFlag}&isNova=${AppStringConfig.isNova}`
  );
}

/**
 * Dropping actions once the page is disposed lets late callers, such as player reports and dialog
 * buttons, use this without a check of their own.
 */
function _send(ctx: Ctx, action: Action): void {
  if (!ctx.disposed) void ctx.dispatch(action);
}

function _init(_action: unknown, ctx: Ctx): void {
  // Not awaited, so that the player listener is registered without waiting for the network.
  void _getVoiceDetailInfo(undefined, ctx);
  holdPagePlayer({
    key: VOICE_DETAIL_AUDIO_KEY,
    onReport: (report) => _send(ctx, A.playStatusChange(report)),
    // Going to the background clears the playing mark directly, without waiting for a player
    // report.
    onBackground: () => _send(ctx, A.audition(false)),
    onDispose: (end) => ctx.onDispose(end),
  });
}

/** The detail, then its use figures; a reload after a rename keeps the page usable meanwhile. */
async function _getVoiceDetailInfo(_action: unknown, ctx: Ctx): Promise<void> {
  // Taken from the page state, since the detail is still missing on the first load and after a
  // failed one.
  const { engineName } = ctx.state();
  if (!ctx.state().detail) _send(ctx, A.loading());
  const outcome = await VoiceCloneRequestManager.getVoiceDetail({ engineName });
  if (ctx.disposed) return;
  // A refused or lost answer becomes undefined, which the reducer records as 'failed'.
  const detail = isSuccess(outcome) ? outcome.model : undefined;
  // Has to go out before the figures: the reducer ignores answerInfo while there is no detail to
  // hold it. It also lets the voice show without waiting for the second request.
  _send(ctx, A.detail(detail));
  const summary = await VoiceCloneRequestManager.getVoiceAnswerPhoneDetail({ engineName });
  // Without an answer at all the figures stay as they were; a refusal shows zeros.
  if (ctx.disposed || !ctx.state().detail || summary.status === ResponseStatus.networkError) return;
  // A body that is not a JSON object counts as an empty one, so that reading answer.data cannot
  // throw.
  const answer = isJsonMap(summary.serverResponse) ? summary.serverResponse : {};
  _send(ctx, A.answerInfo(VoiceDetailAnswerInfoModel.fromJsonMap(mapOf(answer.data))));
}

/**
 * Toggles on isAudition: a playing sample is paused, otherwise an address is fetched and played.
 * The flag is not set here; it changes when the player's report reaches _playStatusChange.
 */
async function _clickAuditionVoice(_action: unknown, ctx: Ctx): Promise<void> {
  const detail = ctx.state().detail;
  if (!detail) return;
  if (detail.isAudition) {
    void AudioMethodChannelManager.pause({ key: VOICE_DETAIL_AUDIO_KEY });
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_listenSelf' });
  // Every way out below that does not reach the player has to hide this again. After play, the
  // playing or error report does it.
  CommonLoading.show(ctx.context);
  // Fetched anew for every audition.
  const outcome = await MyVoicePageRequestManager.getVoicePlayPath({
    text: detail.shareText,
    engineName: detail.engineName,
  });
  // The loading goes even though the page is gone, since no play call follows whose report could
  // remove it.
  if (ctx.disposed) {
    CommonLoading.hide();
    return;
  }
  // An empty path is treated like a failed request: joined to the host it would still look like an
  // address, but name no sample.
  const path = outcome.status === ResponseStatus.success ? outcome.model : undefined;
  if (typeof path !== 'string' || path === '') {
    ToastUtil.show(PLAY_ERROR);
    CommonLoading.hide();
    return;
  }
  // The loading stays until the host reports the audition playing.
  void AudioMethodChannelManager.play({
    key: VOICE_DETAIL_AUDIO_KEY,
    audioPath: `${NetworkConfig.getServerHost()}${path}`,
  });
}

function _playStatusChange(action: Action<PlayReport>, ctx: Ctx): void {
  const { status } = action.payload;
  MLog.i(`_VoiceDetailPageContainerState--playStatusChange: >>>>> status = ${audioPlayStatusText(status)}`);
  switch (status) {
    case AudioPlayStatus.playing:
      CommonLoading.hide();
      _send(ctx, A.audition(true));
      break;
    case AudioPlayStatus.pause:
    case AudioPlayStatus.finish:
      // Paused and finished look the same to the page, so the next tap starts over with a new
      // address instead of resuming.
      _send(ctx, A.audition(false));
      break;
    case AudioPlayStatus.error:
      // The loading put up for this audition goes with the failure.
      CommonLoading.hide();
      ToastUtil.show(PLAY_ERROR);
      _send(ctx, A.audition(false));
      break;
  }
}

/** The naming dialog, starting from the voice's own name and avatar, so that a plain rename keeps both. */
function _clickEditVoiceInfoButton(action: Action<string>, ctx: Ctx): void {
  if (ctx.disposed) return;
  // _rename calls this function directly after a refusal, so each reopening of the dialog is
  // counted as well.
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_editVoice' });
  // The field is given the voice's stored name, so after a refusal it does not start from the
  // refused one.
  const detail = ctx.state().detail;
  VoiceInfoEditDialog.show(ctx.context, {
    title: '编辑声音',
    errorText: action.payload,
    defaultText: detail?.voiceName ?? '',
    currentAvatarId: detail?.avatar.avatarId,
    // Only sets the rename going; _rename reads the typed name and the chosen avatar from the
    // dialog's static fields.
    onRightBtnClick: () => _send(ctx, A.rename()),
  });
}

/** The answer's code and note; a rename lost in transport counts as refused with the network note. */
function _envelopeOf(outcome: QVResponse): { code: number; note: string } {
  if (outcome.status === ResponseStatus.networkError) return { code: 0, note: NETWORK_ERROR_MESSAGE };
  const envelope = mapOf(outcome.serverResponse);
  // Since _rename accepts only code 1, the default of 0 makes an answer without a code count as
  // refused.
  return { code: intOr(envelope, 'code', 0), note: textOr(envelope, 'note', '') };
}

async function _rename(_action: unknown, ctx: Ctx): Promise<void> {
  const detail = ctx.state().detail;
  if (!detail) return;
  const outcome = await VoiceCloneRequestManager.updateVoiceInfo({
    engineName: detail.engineName,
    voiceName: VoiceInfoEditDialog.voiceName ?? '',
    avatarId: VoiceInfoEditDialog.avatarId,
  });
  // Cleared whatever the outcome, and before the disposed check, because the static field outlives
  // the page and would carry this name over to the next dialog.
  VoiceInfoEditDialog.voiceName = undefined;
  if (ctx.disposed) return;
  const { code, note } = _envelopeOf(outcome);
  if (code !== 1) {
    _clickEditVoiceInfoButton(A.clickEdit(note), ctx);
    return;
  }
  // The reload and the library's callback run side by side; neither waits for the other.
  void _getVoiceDetailInfo(undefined, ctx);
  ctx.state().onUpdateVoiceInfo?.();
}

/**
 * Makes the voice the assistant's, keeping its opening words. The first voice of the list is free; any
 * other needs VIP where the edition asks for it.
 */
async function _clickUseButton(_action: unknown, ctx: Ctx): Promise<void> {
  const detail = ctx.state().detail;
  // Without a detail there is no voice to apply.
  if (!detail) return;
  let needsVip: boolean;
  // When the VIP check itself fails, the voice is not applied: an unknown answer does not count as
  // "no VIP needed".
  try {
    needsVip = await VIPDialog.canShowVipDialog();
  } catch (e) {
    MLog.i(`_VoiceDetailPageContainerState--_clickUseButton: ${errorText(e)}`);
    return;
  }
  if (ctx.disposed) return;
  // With needsVip true, index 0 goes on to be applied and index 2 gets the offer. The comparison
  // is strict, so only the number 0 is free.
  if (needsVip && ctx.state().index !== 0) {
    VIPDialog.show({
      content: `开通会员，立即体验${detail.voiceName}`,
      // Even when open is true this only closes the dialog. The voice is not applied from here;
      // that takes another tap.
      resultCallBack: (open) => {
        if (open) VIPDialog.closeDialog(ctx.context, true);
      },
    });
    return;
  }
  // Sent after the VIP check, so taps that end in the offer are not counted.
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_useNow' });
  // putAssistant sends the voice and the opening words together, so the present words must be at
  // hand first. The store is asked before the service, which saves a request when they are known.
  let openWhiteWords = GlobalStore.store.getState().globalInfo?.openWhiteWords ?? '';
  if (openWhiteWords === '') {
    // Never known yet: sending the empty text would erase the words the assistant has.
    const info = await AssistantSettingRequest.getAssistantInfoResult();
    // A failure has been told by the request itself.
    if (ctx.disposed || !info.succeeded) return;
    // After a successful answer an empty text is what the assistant really has, so it may be sent
    // back.
    openWhiteWords = info.assistant.openWhiteWords ?? '';
  }
  const applied = await AssistantSettingRequest.putAssistant(detail.engineName, openWhiteWords);
  if (!applied || ctx.disposed) return;
  // The predicate is false for every route, so the whole stack goes and the back gesture cannot
  // return to this page. The new root opens on the settings tab.
  void ctx.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false, { currentIndex: SETTINGS_TAB });
}

function _clickShareButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_shareNow' });
  const detail = ctx.state().detail;
  if (!detail) return;
  const request = new WeChatShareEntity({
    title: `这是我克隆出来的声音,用${AppStringConfig.appName}你也能轻松做到`,
    url: voiceShareUrl(UserInfo.getUserId(), detail.engineName),
    description: '',
  });
  // Both targets share one request object, so scene has to be set right before it is serialized: 0
  // for a friend, 1 for moments.
  const share = (scene: number) => {
    request.scene = scene;
    void CommonMethodChannelManager.share({ type: 3, content: JSON.stringify(request.toJson()) });
  };
  ShareSheetDialog.show(ctx.context, {
    clickWeChatFriendShare: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_share_friends' });
      share(0);
    },
    clickWeChatMomentShare: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_share_moments' });
      share(1);
    },
  });
}
