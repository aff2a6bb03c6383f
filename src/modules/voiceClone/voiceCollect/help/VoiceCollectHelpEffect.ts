/*
 * Runs the help page's side effects: the two audio samples, the usage events and the way into the
 * recording page. A touch gives the host player an order, and the player's reports come back as
 * playStatusChange, which sets the cards' marks. The decision between pause, resume and a fresh
 * start rests on the player's last reported status, corrected by pausedByApp, and on the last
 * touched card. Everything sent to the state passes through _send.
 */
import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  audioPlayStatusText,
} from '../../../../channel/AudioMethodChannelManager';
import { holdPagePlayer } from '../../../../channel/listener/PagePlayer';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import { MLog } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import {
  VoiceCollectHelpAction,
  VoiceCollectHelpActionCreator as A,
  type PlayReport,
  type VoiceCollectHelpPayloads,
} from './VoiceCollectHelpAction';
import { PlayItemType, type VoiceCollectHelpState } from './VoiceCollectHelpState';

type Ctx = EffectContext<VoiceCollectHelpState>;

/** The host player's listener key of this page. */
export const HELP_AUDIO_KEY = 8;
const RECORDING_ROUTE = '/voiceClone/clone';

export class VoiceCollectHelpEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [VoiceCollectHelpAction.clickItem]: _onClickItem,
      [VoiceCollectHelpAction.playStatusChange]: _playStatusChange,
      [VoiceCollectHelpAction.clickStartClone]: _clickStartCloneButton,
    } satisfies EffectTable<VoiceCollectHelpState, VoiceCollectHelpPayloads>;
  }
}

/**
 * Player reports and background calls can arrive after the page has ended; they are dropped here.
 */
function _send(ctx: Ctx, action: Action): void {
  if (!ctx.disposed) void ctx.dispatch(action);
}

function _init(_action: unknown, ctx: Ctx): void {
  // The hold is tied to the page: its end function is handed to ctx.onDispose, and reports come
  // back under this page's key.
  holdPagePlayer({
    key: HELP_AUDIO_KEY,
    onReport: (report) => _send(ctx, A.playStatusChange(report)),
    onBackground: () => _onBackground(ctx),
    onDispose: (end) => ctx.onDispose(end),
  });
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_PageShow' });
}

function _onBackground(ctx: Ctx): void {
  const s = ctx.state();
  // The flag is set only if a sample was playing, and the marks are read before the next line
  // clears them.
  if (s.isRealItemPlaying || s.isFakeItemPlaying) _send(ctx, A.pausedByApp(true));
  _send(ctx, A.playing({ real: false, fake: false }));
}

function _onClickItem(action: Action<PlayItemType>, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_compareListen' });
  clickAudio(ctx, action.payload);
}

/** The same card pauses or resumes what it plays; another card, or one that finished, plays afresh. */
function clickAudio(ctx: Ctx, type: PlayItemType): void {
  const s = ctx.state();
  const reported = AudioMethodChannelManager.playStatus;
  // After a trip to the background the player still reports playing although it is paused. With
  // pausedByApp true that counts as pause, so touching the same card resumes it instead of pausing
  // it again.
  const status = s.pausedByApp && reported === AudioPlayStatus.playing ? AudioPlayStatus.pause : reported;
  // Cleared only after the status above was worked out; s is the state from before this touch.
  _send(ctx, A.pausedByApp(false));
  if (status !== AudioPlayStatus.finish && type === s.lastPlayItem) {
    if (status === AudioPlayStatus.playing) void AudioMethodChannelManager.pause({ key: HELP_AUDIO_KEY });
    else if (status === AudioPlayStatus.pause) void AudioMethodChannelManager.resume({ key: HELP_AUDIO_KEY });
  } else {
    // The player is reset before the new sample starts, so nothing of the earlier one carries
    // over.
    void AudioMethodChannelManager.reset({ key: HELP_AUDIO_KEY });
    // Hidden again in _playStatusChange, when the host reports playing or an error.
    CommonLoading.show(ctx.context);
    const audioPath = type === PlayItemType.realItem ? s.realItemUrl : s.fakeItemUrl;
    void AudioMethodChannelManager.play({ key: HELP_AUDIO_KEY, audioPath });
  }
  // Recorded last, since the comparison above needs the card touched before this one.
  _send(ctx, A.lastPlayItem(type));
}

/** The marks follow the host's reports, not the touches. */
function _playStatusChange(action: Action<PlayReport>, ctx: Ctx): void {
  const { audioUrl, status } = action.payload;
  MLog.i(
    `_VoiceCollectHelpPageContainerState--playStatusChange: 原生发送 status ${audioPlayStatusText(status)}`,
  );
  const s = ctx.state();
  // A report that arrives makes the player's status current again, so the correction is no longer
  // needed.
  _send(ctx, A.pausedByApp(false));
  switch (status) {
    case AudioPlayStatus.playing:
      CommonLoading.hide();
      // A URL that matches neither sample turns both marks off.
      _send(ctx, A.playing({ real: audioUrl === s.realItemUrl, fake: audioUrl === s.fakeItemUrl }));
      break;
    case AudioPlayStatus.pause:
    case AudioPlayStatus.finish:
      _send(ctx, A.playing({ real: false, fake: false }));
      break;
    case AudioPlayStatus.error:
      CommonLoading.hide();
      ToastUtil.show('播放出错');
      break;
  }
}

/** Opens the recording page; when it has closed, by whatever way, this page closes too. */
async function _clickStartCloneButton(_action: unknown, ctx: Ctx): Promise<void> {
  // Comes before the canTrain check, so a refused touch resets the player too.
  void AudioMethodChannelManager.reset({ key: HELP_AUDIO_KEY });
  // The state keeps the route argument as text, so a boolean false arrives as 'false'; with no
  // argument the user may go on.
  if (ctx.state().canTrain === 'false') {
    ToastUtil.show('每个人暂时只能克隆一个声音哦，把机会留给别人把～');
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_begin' });
  // Settles when the recording page has closed, so the lines below run only then.
  await ctx.navigator.push(RECORDING_ROUTE);
  // This page may itself have gone in the meantime, and then there is no route left to close.
  if (ctx.disposed) return;
  const route = ctx.context.route;
  // Names this page's own route, so a page lying above it is not closed in its place.
  if (route?.isActive) ctx.navigator.removeRoute(route);
}
