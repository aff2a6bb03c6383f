/*
 * Carries out the side effects of the voice library: it loads the list and counters, plays
 * samples, deletes clones and opens other pages. Results go back to the reducers as actions, which
 * are dropped once the page is disposed. Playing marks appear only on the player's reports, never
 * on the tap itself. A tapped row is found by its position, but after a wait its voice is named by
 * its engine.
 */
import { AudioMethodChannelManager, AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { holdPagePlayer } from '../../../channel/listener/PagePlayer';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { ResponseStatus } from '../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { ToastUtil } from '../../../util/ToastUtil';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import type { MyVoiceItem } from '../dto/MyVoiceItem';
import { MyVoicePageRequestManager } from '../request/MyVoicePageRequestManager';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { followCloneEntry } from '../VoiceCloneEntrance';
import {
  MyVoicesAction,
  MyVoicesActionCreator as A,
  type PlayReport,
  type MyVoicesPayloads,
} from './MyVoicesAction';
import type { MyVoicesState } from './MyVoicesState';

type Ctx = EffectContext<MyVoicesState>;

/** The host player's listener key of this page. */
export const MY_VOICES_AUDIO_KEY = 7;
const DETAIL_ROUTE = '/voiceClone/voiceDetail';

export class MyVoicesEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [MyVoicesAction.refresh]: _refreshListData,
      [MyVoicesAction.playVoice]: _playVoice,
      [MyVoicesAction.playStatusChange]: _playStatusChange,
      [MyVoicesAction.deleteItem]: _deleteItemAction,
      [MyVoicesAction.gotoDetail]: _gotoDetail,
      [MyVoicesAction.clickCloneCard]: _jumpToCloneModule,
      [MyVoicesAction.listScrolled]: _closeOpenRow,
    } satisfies EffectTable<MyVoicesState, MyVoicesPayloads>;
  }
}

/**
 * Requests, dialogs and player callbacks can all end after the page has been left, so the actions
 * here go through this check.
 */
function _send(ctx: Ctx, action: Action): void {
  if (!ctx.disposed) void ctx.dispatch(action);
}

/** Every open swipe row closes. */
function _closeOpenRow(): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack });
}

/**
 * The player is held first, then three requests start without waiting for one another, so a slow
 * one does not keep back the rest.
 */
function _init(_action: unknown, ctx: Ctx): void {
  holdPagePlayer({
    key: MY_VOICES_AUDIO_KEY,
    onReport: (report) => _send(ctx, A.playStatusChange(report)),
    // The marks are cleared here directly, without waiting for a report from the player.
    onBackground: () => _send(ctx, A.playing(null)),
    onDispose: (end) => ctx.onDispose(end),
  });
  // The handler is called directly; it reads nothing from its action, so undefined will do.
  void _refreshListData(undefined, ctx);
  void AssistantSettingRequest.getVoiceList().then(
    (voices) => _send(ctx, A.assistantVoices(voices)),
    // Kept only; the request has told the user what went wrong.
    () => undefined,
  );
  void VoiceCloneRequestManager.getVoiceCloneUserStateInfo().then((outcome) =>
    _send(ctx, A.cloneInfo(outcome.model)),
  );
}

async function _refreshListData(_action: unknown, ctx: Ctx): Promise<void> {
  _send(ctx, A.loading());
  const outcome = await MyVoicePageRequestManager.getVoiceListData({ userId: UserInfo.getUserId() });
  // Needed besides the check in _send, because the toast below does not go through it and would
  // appear over another page.
  if (ctx.disposed) return;
  if (outcome.status !== ResponseStatus.success) {
    // A refusal says why; a lost connection shows only the page's own retry.
    const message = outcome.status === ResponseStatus.failed ? outcome.error?.message : undefined;
    if (message) ToastUtil.show(message);
    _send(ctx, A.loadFailed());
    return;
  }
  // A success without a model counts as an empty list, not as a failure.
  _send(ctx, A.loaded(outcome.model ?? []));
}

async function _playVoice(action: Action<number>, ctx: Ctx): Promise<void> {
  const item = ctx.state().voices[action.payload];
  if (!item) return;
  // A filled path was fetched earlier and is reused, so repeated taps on a voice cost one request
  // while the list keeps it.
  if (item.playPath !== '') {
    _realPlay(ctx, item);
    return;
  }
  CommonLoading.show(ctx.context);
  const outcome = await MyVoicePageRequestManager.getVoicePlayPath({
    userId: UserInfo.getUserId(),
    text: item.shareText,
    engineName: item.engineName,
  });
  // Hidden before the disposed check; returning first would leave the indicator up after the page
  // is gone.
  CommonLoading.hide();
  if (ctx.disposed) return;
  const path = outcome.status === ResponseStatus.success ? outcome.model : undefined;
  // An empty path has to stop here, as the bare host address would otherwise be stored and played.
  if (typeof path !== 'string' || path === '') return;
  // Plain joining adds no slash, so for a path such as static/voice/mine.wav the host has to end
  // with one.
  const playPath = `${NetworkConfig.getServerHost()}${path}`;
  _send(ctx, A.playPath({ engineName: item.engineName, playPath }));
  // The item was read before the wait, so its playing flag may be stale. A voice no longer in the
  // list counts as not playing.
  const fresh = ctx.state().voices.find((v) => v.engineName === item.engineName);
  _realPlay(ctx, { engineName: item.engineName, playPath, isPlaying: fresh?.isPlaying ?? false });
}

/** A second tap stops; otherwise the sample plays. The row's look follows the host's reports. */
function _realPlay(ctx: Ctx, item: Pick<MyVoiceItem, 'engineName' | 'playPath' | 'isPlaying'>): void {
  // Here the mark goes at once; the start of a sample, in contrast, sets no mark and waits for the
  // report.
  if (item.isPlaying) {
    void AudioMethodChannelManager.reset({ key: MY_VOICES_AUDIO_KEY });
    _send(ctx, A.stopped(item.engineName));
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'myVoice_play' });
  // Play is sent only after the reset has been answered, so the reset cannot cut off the new
  // sample.
  void AudioMethodChannelManager.reset({ key: MY_VOICES_AUDIO_KEY }).then(() =>
    AudioMethodChannelManager.play({ key: MY_VOICES_AUDIO_KEY, audioPath: item.playPath }),
  );
}

function _playStatusChange(action: Action<PlayReport>, ctx: Ctx): void {
  const { audioUrl, status } = action.payload;
  // One player serves all rows, so any end of playback clears every mark; only a playing report
  // names a voice.
  switch (status) {
    case AudioPlayStatus.playing:
      _send(ctx, A.playing(audioUrl));
      break;
    case AudioPlayStatus.pause:
    case AudioPlayStatus.finish:
      _send(ctx, A.playing(null));
      break;
    case AudioPlayStatus.error:
      _send(ctx, A.playing(null));
      ToastUtil.show('播放出错');
      break;
  }
}

/** Only a ready clone can be deleted; the service's own voices and voices in training cannot. */
function _deleteItemAction(action: Action<number>, ctx: Ctx): void {
  const item = ctx.state().voices[action.payload];
  // The same condition as canDelete, which merely colours the button; the two have to change
  // together.
  if (!item || item.isDefault || item.status !== 1) return;
  _closeOpenRow();
  void CommonDialog.show(ctx.context, {
    content: `确认删除${item.name}`,
    // Holds the voice found at the tap, so a list that changes under the open dialog cannot
    // redirect the deletion.
    onRightBtnClick: () => void _confirmDelete(ctx, item),
  });
}

async function _confirmDelete(ctx: Ctx, item: MyVoiceItem): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'myVoice_delete' });
  const outcome = await MyVoicePageRequestManager.deleteVoice({
    userId: UserInfo.getUserId(),
    engineName: item.engineName,
  });
  // Any other answer leaves the row in place, and no message is shown from here.
  if (outcome.model === 1) _send(ctx, A.removed(item.engineName));
}

async function _gotoDetail(action: Action<MyVoiceItem>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  if (item.status !== 1) return;
  // This page stays beneath the detail and is not disposed by the push, so the sample and its mark
  // have to be ended by hand.
  _send(ctx, A.playing(null));
  void AudioMethodChannelManager.reset({ key: MY_VOICES_AUDIO_KEY });
  _closeOpenRow();
  await ctx.navigator.push(DETAIL_ROUTE, {
    index: item.index,
    engineName: item.engineName,
    // Called by the detail after a rename; by then this page may be gone, which _send allows for.
    onUpdateVoiceInfo: () => _send(ctx, A.refresh()),
  });
}

/** The clone card: the shared entry rule decides on the counters the page holds; nothing follows the return. */
async function _jumpToCloneModule(_action: unknown, ctx: Ctx): Promise<void> {
  // The counters are read at the tap and may be undefined if their request has not succeeded.
  await followCloneEntry(ctx.state().cloneInfo, {
    beforeOpen: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_clonefrom_voicelist' });
      // The player is stopped under whatever key is current; the marks go with it.
      _send(ctx, A.playing(null));
    },
  });
}
