/*
 * Handles the page's actions by cloning the state, changing the copy and returning it, and sends
 * commands, usage events, overlay calls and toasts on the way. Button and line taps leave
 * playStatus alone; the status handler sets it when the host reports, and leaving the foreground
 * is the one case that sets it directly. Two marks steer playback: the current line tells the main
 * button whether to start or carry on, and the isPlaying flag tells it whether to pause and gives
 * previous and next their starting point. Position reports keep both marks in step.
 */
import { AudioMethodChannelManager, AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import type { AppLifecycleState } from '../../../../platform/navigation';
import type { Action, ReducerTable } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import type { CallConversationModel } from '../../dto/CallDetailModel';
import { RaisedAudioPlayerStatus } from '../view/RaisedAudioPlayerStatus';
import {
  CallDetailPageAction,
  type CallDetailSubtitleUrls,
  type CallDetailPagePayloads,
} from './CallDetailAction';
import type { CallDetailPageState } from './CallDetailState';
import type { CallDetailModel } from '../../dto/CallDetailModel';

/** The call detail's key on the host's one player: its reports come here only after this page's commands. */
export const CALL_DETAIL_AUDIO_KEY = 3;
/** Run in the subtitle page when the user leaves it for a while. */
export const WEB_VIEW_INACTIVE_SCRIPT = 'webviewDidInactive();';

const KEY = { key: CALL_DETAIL_AUDIO_KEY };

/**
 * Gives the model's own list, not a copy, and an empty one until the record has loaded, so callers
 * need no check of their own.
 */
const lines = (state: CallDetailPageState): CallConversationModel[] =>
  state.detailModel?.conversationList ?? [];

/**
 * Asks the host to play from the line's start, or from 0 when it has none. It changes no state:
 * callers that want the line current must set that themselves.
 */
function seek(state: CallDetailPageState, line: CallConversationModel): void {
  // The promise is dropped because a reducer has to return its state at once.
  void AudioMethodChannelManager.seekToDuration({
    ...KEY,
    audioPath: state.detailModel?.callRecordUrl ?? '',
    duration: line.startTime ?? 0,
  });
}

function clearHighlight(state: CallDetailPageState): void {
  for (const line of lines(state)) line.isPlaying = false;
  // The current line can be a record outside the present list, since loading a new model keeps it,
  // and the loop above would then miss it.
  if (state.currentAudioModel) state.currentAudioModel.isPlaying = false;
}

/**
 * The player's logic: which line is current and highlighted, and what the buttons and line taps ask of the
 * host's player. Commands go out unawaited; the host's reports come back as actions of their own. Line
 * flags are the transcript records' own, shared by every copy of the state.
 */
export class CallDetailReducer {
  /**
   * `satisfies` checks each handler against its action's payload type while keeping the table's
   * exact type.
   */
  static buildReducer() {
    return {
      [CallDetailPageAction.getCallDetailInfo]: _onGetCallDetailInfo,
      [CallDetailPageAction.receiveCallDetailSubtitleUrl]: _onReceiveCallDetailSubtitleUrl,
      [CallDetailPageAction.clickConversationItem]: _onClickConversationItem,
      [CallDetailPageAction.clickPreviousButton]: _onClickPreviousButton,
      [CallDetailPageAction.clickMainOperationButton]: _onClickMainOperationButton,
      [CallDetailPageAction.clickNextButton]: _onClickNextButton,
      [CallDetailPageAction.appLifecycleStateChanged]: _onAppLifecycleStateChanged,
      [CallDetailPageAction.playerStatusChanged]: _onPlayerStatusChanged,
      [CallDetailPageAction.playerDurationChanged]: _onPlayerDurationChanged,
    } satisfies ReducerTable<CallDetailPageState, CallDetailPagePayloads>;
  }
}

function _onGetCallDetailInfo(
  state: CallDetailPageState,
  action: Action<CallDetailModel>,
): CallDetailPageState {
  const next = state.clone();
  // Only the record is replaced; the current line, position and status stay as they were.
  next.detailModel = action.payload;
  return next;
}

function _onReceiveCallDetailSubtitleUrl(
  state: CallDetailPageState,
  action: Action<CallDetailSubtitleUrls>,
): CallDetailPageState {
  const next = state.clone();
  next.subtitleUrl = action.payload.subtitleDetailUrl;
  next.subtitleShareUrl = action.payload.subtitleShareUrl;
  return next;
}

/** Play from the first line, pause, or resume; the choice rests on the current line, not on the status. */
function _onClickMainOperationButton(state: CallDetailPageState): CallDetailPageState {
  const next = state.clone();
  const current = state.currentAudioModel;
  const list = lines(state);
  if (!current) {
    // Leaves before the overlay is shown, because it is a player report that takes it down and no
    // command goes out here.
    if (list.length === 0) return next;
    CommonLoading.show(DataCenter._globalContext ?? undefined);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_play' });
    // Current but not yet highlighted: the first position report sets the flag. A tap before then
    // takes the resume branch.
    next.currentAudioModel = list[0];
    seek(state, list[0]);
  } else if (current.isPlaying === true) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_pause' });
    // The flag stays set until the host reports the pause.
    void AudioMethodChannelManager.pause(KEY);
  } else {
    CommonLoading.show(DataCenter._globalContext ?? undefined);
    void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_resume' });
    void AudioMethodChannelManager.resume({ ...KEY, audioPath: state.detailModel?.callRecordUrl ?? '' });
  }
  return next;
}

/** Seeks to the line `step` away from the highlighted one; nothing without a highlight or past an end. */
function _seekBeside(state: CallDetailPageState, step: number): void {
  const list = lines(state);
  const at = list.findIndex((line) => line.isPlaying === true);
  // Needed for the next button: without it -1 + 1 would be 0 and a paused page would jump to the
  // first line.
  if (at < 0) return;
  // Past either end the index gives undefined, so no range check is needed: with four lines,
  // stepping on from index 3 reads index 4.
  const target = list[at + step];
  if (target) seek(state, target);
}

function _onClickPreviousButton(state: CallDetailPageState): CallDetailPageState {
  // Sent before the search, so a tap counts even when there is no line to go to.
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_backward' });
  _seekBeside(state, -1);
  return state.clone();
}

function _onClickNextButton(state: CallDetailPageState): CallDetailPageState {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_forward' });
  _seekBeside(state, 1);
  return state.clone();
}

function _onClickConversationItem(
  state: CallDetailPageState,
  action: Action<CallConversationModel>,
): CallDetailPageState {
  // Returns the same state, not a clone, so a tap without audio has no effect at all.
  if (state.detailModel?.hideAudio === true) return state;
  CommonLoading.show(DataCenter._globalContext ?? undefined);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_voice' });
  void AudioMethodChannelManager.pause(KEY);
  const next = state.clone();
  const line = action.payload;
  // Flags the transcript's own record, so the line lights up before the host answers. A pause
  // report clears it again, and the next position report restores it.
  line.isPlaying = true;
  next.currentAudioModel = line;
  seek(state, line);
  return next;
}

/** The last line that starts at or before the position is highlighted and current. */
function _onPlayerDurationChanged(
  state: CallDetailPageState,
  action: Action<number | null | undefined>,
): CallDetailPageState {
  const next = state.clone();
  const reported = action.payload;
  // Missing, negative and NaN positions all become 0.
  const position = typeof reported === 'number' && reported > 0 ? reported : 0;
  next.currentSeconds = position;
  const list = lines(state);
  let found = false;
  // Goes backwards so that the latest start wins, and runs on after the match to clear the earlier
  // lines. With starts 1000, 3000 and 6000 and position 4500, 6000 is too late, 3000 matches and
  // 1000 is cleared. This relies on lines sorted by start.
  for (let i = list.length - 1; i >= 0; i--) {
    const line = list[i];
    // A line without a start counts as starting at 0 and so fits any position.
    if (!found && (line.startTime ?? 0) <= position) {
      found = true;
      line.isPlaying = true;
      // When no line fits, such as 999 before a first start of 1000, this is never reached and the
      // earlier current line stays.
      next.currentAudioModel = line;
    } else {
      line.isPlaying = false;
    }
  }
  return next;
}

function _onPlayerStatusChanged(
  state: CallDetailPageState,
  action: Action<AudioPlayStatus>,
): CallDetailPageState {
  const next = state.clone();
  // Ends the wait begun by play, resume or a line tap, whatever the status.
  CommonLoading.hide();
  switch (action.payload) {
    case AudioPlayStatus.playing:
      next.playStatus = RaisedAudioPlayerStatus.playing;
      break;
    case AudioPlayStatus.pause:
      // The cleared flag is what makes the next main tap resume, as the current line itself is
      // kept.
      clearHighlight(state);
      next.playStatus = RaisedAudioPlayerStatus.pause;
      break;
    case AudioPlayStatus.finish:
    case AudioPlayStatus.error:
      if (action.payload === AudioPlayStatus.finish)
        void CommonMethodChannelManager.sendBuryPoint({ id: 'detail_end' });
      clearHighlight(state);
      // Without a current line the main button starts over from the first one.
      next.currentAudioModel = undefined;
      next.currentSeconds = 0;
      next.playStatus = RaisedAudioPlayerStatus.origin;
      if (action.payload === AudioPlayStatus.error) ToastUtil.show('播放出错');
      break;
  }
  return next;
}

/** Going to the background pauses at once; coming back resumes nothing. */
function _onAppLifecycleStateChanged(
  state: CallDetailPageState,
  action: Action<AppLifecycleState>,
): CallDetailPageState {
  const next = state.clone();
  // Other lifecycle changes, `inactive` among them, leave playback running.
  if (action.payload !== 'paused' && action.payload !== 'suspending') return next;
  void AudioMethodChannelManager.pause(KEY);
  CommonLoading.hide();
  clearHighlight(state);
  // Set here without waiting for the host's report, so the player is drawn paused straight away.
  next.playStatus = RaisedAudioPlayerStatus.pause;
  // There is a controller only once the subtitle frame has been created; otherwise this does
  // nothing.
  state.webViewController?.runJavaScript(WEB_VIEW_INACTIVE_SCRIPT);
  return next;
}
