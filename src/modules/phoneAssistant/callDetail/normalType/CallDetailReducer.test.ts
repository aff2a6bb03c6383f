/*
 * Calls the reducer as a plain function and checks two results of each action: the state that
 * comes back and the commands that go out. The channel managers, the loading overlay and the toast
 * are spied on before each test and restored after it, so no host is needed and call counts start
 * from zero. The page helper builds a loaded state with chosen highlighted and current lines, and
 * small readers turn states and spy calls into indexes and lists. Highlight flags sit on the line
 * records themselves, so the states before and after an action show the same flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioMethodChannelManager, AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import type { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { asReducer, type Action } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import { CallDetailModel, type CallConversationModel } from '../../dto/CallDetailModel';
import { RaisedAudioPlayerStatus } from '../view/RaisedAudioPlayerStatus';
import { CallDetailPageActionCreator as Creator } from './CallDetailAction';
import { CALL_DETAIL_AUDIO_KEY, CallDetailReducer } from './CallDetailReducer';
import { CallDetailPageState } from './CallDetailState';

/**
 * Folds the action table into a single function of state and action, so the tests run the same
 * handlers as the page.
 */
const reduce = asReducer(CallDetailReducer.buildReducer());
const RECORDING = 'http://service/info/static/sim/call/recording.wav?ms=9000';
// Four lines; the last two start together.
const STARTS = [1000, 3000, 6000, 6000];

/**
 * Assigned anew before each test, so the helpers below must read these variables when called, not
 * when the module loads.
 */
let seek: MockInstance<typeof AudioMethodChannelManager.seekToDuration>;
let pause: MockInstance<typeof AudioMethodChannelManager.pause>;
let resume: MockInstance<typeof AudioMethodChannelManager.resume>;
let bury: MockInstance<typeof CommonMethodChannelManager.sendBuryPoint>;
let showLoading: MockInstance<typeof CommonLoading.show>;
let hideLoading: MockInstance<typeof CommonLoading.hide>;
let toast: MockInstance<typeof ToastUtil.show>;

beforeEach(() => {
  // The reducer drops the promises of these commands, so a test can check the calls as soon as
  // reduce returns.
  seek = vi.spyOn(AudioMethodChannelManager, 'seekToDuration').mockResolvedValue();
  pause = vi.spyOn(AudioMethodChannelManager, 'pause').mockResolvedValue();
  resume = vi.spyOn(AudioMethodChannelManager, 'resume').mockResolvedValue();
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  showLoading = vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  hideLoading = vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A loaded page; `playing` is the index of the highlighted line, `current` that of the current one. */
function page({
  playing,
  current,
  starts = STARTS,
  hideAudio = false,
}: { playing?: number; current?: number; starts?: number[]; hideAudio?: boolean } = {}): CallDetailPageState {
  // The dialogues stay empty because the line list is put in by hand below.
  const model = CallDetailModel.fromJsonMap({
    sessionId: 'call-1',
    topiceVoice: 'static/sim/call/recording.wav?ms=9000',
    hideAudio,
    dialogues: [],
  });
  // Set outright, so the seek and resume expectations rest on this address and not on what
  // fromJsonMap makes of the path.
  model.callRecordUrl = RECORDING;
  // Partial records cast to the full type: the handlers under test read only the start time and
  // the flag. With `playing` left out no index equals it, so no line is highlighted.
  model.conversationList = starts.map(
    (startTime, i) =>
      ({
        content: `第${i}句`,
        startTime,
        isPlaying: i === playing,
        isFromRobot: i % 2 === 0,
      }) as CallConversationModel,
  );
  const state = new CallDetailPageState();
  state.detailModel = model;
  const currentAt = current ?? playing;
  // Must be the very object in the list, since currentIndex finds it by identity and the flags are
  // changed on it.
  if (currentAt !== undefined) state.currentAudioModel = model.conversationList[currentAt];
  return state;
}

const lines = (state: CallDetailPageState) => state.detailModel!.conversationList!;
/**
 * Gives indexes instead of lines: flags true, false, true, false become [0, 2]. More than one
 * index is possible, which a line tap relies on below.
 */
const highlighted = (state: CallDetailPageState) =>
  lines(state).flatMap((line, i) => (line.isPlaying ? [i] : []));
/**
 * Undefined means no current line; -1 would mean a current record that is not in the list.
 */
const currentIndex = (state: CallDetailPageState) =>
  state.currentAudioModel === undefined ? undefined : lines(state).indexOf(state.currentAudioModel);
/**
 * Event ids in the order they were sent, so a comparison also catches an extra event.
 */
const events = () => bury.mock.calls.map(([arg]) => arg?.id);
const seeks = () => seek.mock.calls.map(([arg]) => [arg.audioPath, arg.duration, arg.key]);

describe('the buttons and line taps', () => {
  it.each<{
    name: string;
    /**
     * A function, so each row gets fresh line records; the reducer writes to them and a shared
     * page would carry flags from row to row.
     */
    start: () => CallDetailPageState;
    action: () => Action;
    seeks: Array<[string, number, number]>;
    /**
     * Leaving out `paused` or `resumed` means the command must not be sent at all.
     */
    paused?: boolean;
    resumed?: boolean;
    loading: boolean;
    event: string;
    /**
     * Index of the current line after the action; left out, it would mean that none is current.
     */
    current?: number;
  }>([
    {
      name: 'main with nothing current plays from the first line',
      // Playback begins at the first line's own start, 1000, not at 0, and that line becomes
      // current without waiting for a report.
      start: () => page(),
      action: Creator.onClickMainOperationButton,
      seeks: [[RECORDING, 1000, CALL_DETAIL_AUDIO_KEY]],
      loading: true,
      event: 'detail_play',
      current: 0,
    },
    {
      name: 'main while the current line plays pauses',
      // The pause branch needs the current line's flag to be set, which `playing` does along with
      // making it current.
      start: () => page({ playing: 2 }),
      action: Creator.onClickMainOperationButton,
      seeks: [],
      paused: true,
      loading: false,
      event: 'detail_pause',
      current: 2,
    },
    {
      name: 'main with a current line not playing resumes',
      // Resuming sends no seek, so the host goes on from wherever it stopped.
      start: () => page({ current: 1 }),
      action: Creator.onClickMainOperationButton,
      seeks: [],
      resumed: true,
      loading: true,
      event: 'detail_resume',
      current: 1,
    },
    {
      name: 'previous seeks to the line before the highlighted one',
      start: () => page({ playing: 2 }),
      action: Creator.onClickPreviousButton,
      seeks: [[RECORDING, 3000, CALL_DETAIL_AUDIO_KEY]],
      loading: false,
      event: 'detail_backward',
      current: 2,
    },
    {
      name: 'previous on the first line seeks nothing',
      // The target index would be -1, where the list has no line; the tap is still counted.
      start: () => page({ playing: 0 }),
      action: Creator.onClickPreviousButton,
      seeks: [],
      loading: false,
      event: 'detail_backward',
      current: 0,
    },
    {
      name: 'previous with nothing highlighted (paused) seeks nothing',
      start: () => page({ current: 2 }),
      action: Creator.onClickPreviousButton,
      seeks: [],
      loading: false,
      event: 'detail_backward',
      current: 2,
    },
    {
      name: 'next seeks to the line after the highlighted one',
      start: () => page({ playing: 1 }),
      action: Creator.onClickNextButton,
      seeks: [[RECORDING, 6000, CALL_DETAIL_AUDIO_KEY]],
      loading: false,
      event: 'detail_forward',
      current: 1,
    },
    {
      name: 'next on the last line seeks nothing',
      // Index 4 lies past the four lines, so only the event goes out.
      start: () => page({ playing: 3 }),
      action: Creator.onClickNextButton,
      seeks: [],
      loading: false,
      event: 'detail_forward',
      current: 3,
    },
  ])('$name', (row) => {
    const before = row.start();
    const after = reduce(before, row.action());
    // A new object comes back even where nothing was sought, unlike the inert line tap below.
    expect(after).not.toBe(before);
    expect(seeks()).toEqual(row.seeks);
    expect(pause).toHaveBeenCalledTimes(row.paused ? 1 : 0);
    if (row.paused) expect(pause).toHaveBeenCalledWith({ key: CALL_DETAIL_AUDIO_KEY });
    // Comparing the whole call list checks the count and the arguments together.
    expect(resume.mock.calls).toEqual(
      row.resumed ? [[{ key: CALL_DETAIL_AUDIO_KEY, audioPath: RECORDING }]] : [],
    );
    expect(showLoading).toHaveBeenCalledTimes(row.loading ? 1 : 0);
    expect(events()).toEqual([row.event]);
    expect(currentIndex(after)).toBe(row.current);
    // The status moves only with the host's reports.
    expect(after.playStatus).toBe(before.playStatus);
  });

  // The main button leaves before its event when there is no line, while previous and next send
  // theirs before looking for one. That is why three taps give two events. One state serves all
  // three, as none of them changes it.
  it('an empty transcript: the buttons command nothing, previous and next still count', () => {
    const empty = page({ starts: [] });
    for (const action of [
      Creator.onClickMainOperationButton,
      Creator.onClickPreviousButton,
      Creator.onClickNextButton,
    ]) {
      reduce(empty, action());
    }
    expect(seek).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(events()).toEqual(['detail_backward', 'detail_forward']);
  });

  it('a line tap pauses, then plays from that line, which is highlighted and current at once', () => {
    const before = page({ playing: 0 });
    // The payload has to be the record from the list, because the reducer flags that object and
    // makes it current.
    const tapped = lines(before)[2];
    const after = reduce(before, Creator.onClickConversationItem(tapped));
    expect(pause).toHaveBeenCalledWith({ key: CALL_DETAIL_AUDIO_KEY });
    // The call order is numbered across all mocks, so the numbers of two different spies can be
    // compared.
    expect(pause.mock.invocationCallOrder[0]).toBeLessThan(seek.mock.invocationCallOrder[0]);
    expect(seeks()).toEqual([[RECORDING, 6000, CALL_DETAIL_AUDIO_KEY]]);
    expect(after.currentAudioModel).toBe(tapped);
    // The old highlight goes with the next position report.
    expect(highlighted(after)).toEqual([0, 2]);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['detail_voice']);
  });

  it('with the recording withheld a line tap is inert: the same state, nothing sent', () => {
    const before = page({ hideAudio: true });
    // Identity matters here: the handler returns before cloning.
    expect(reduce(before, Creator.onClickConversationItem(lines(before)[1]))).toBe(before);
    expect(pause).not.toHaveBeenCalled();
    expect(seek).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(bury).not.toHaveBeenCalled();
    expect(lines(before)[1].isPlaying).toBe(false);
  });
});

describe('the host player reports', () => {
  // The search runs from the last line back. At 4500 both lines at 6000 are too late and the one
  // at 3000 matches, giving index 1; at 6000 the last line matches first, giving 3 and not 2.
  it.each<[string, number | null | undefined, number, number[], number | undefined]>([
    // position -> stored position, highlighted lines, current line (the page started on line 1)
    ['missing', undefined, 0, [], 1],
    ['negative', -250, 0, [], 1],
    ['before the first line', 999, 999, [], 1],
    ['exactly at a start', 1000, 1000, [0], 0],
    ['inside the second line', 4500, 4500, [1], 1],
    ['two lines start together: the later one', 6000, 6000, [3], 3],
    ['past the end', 99_000, 99_000, [3], 3],
  ])('a position %s', (_name, position, stored, lit, current) => {
    const before = page({ playing: 1 });
    const after = reduce(before, Creator.onPlayerDurationChanged(position));
    expect(after).not.toBe(before);
    expect(after.currentSeconds).toBe(stored);
    expect(highlighted(after)).toEqual(lit);
    expect(currentIndex(after)).toBe(current);
  });

  it.each<[string, AudioPlayStatus, RaisedAudioPlayerStatus, number | undefined, number, string[], string[]]>(
    [
      // status -> player status, current line, position, events, toasts (playing line 2 at 6500 ms before)
      ['playing', AudioPlayStatus.playing, RaisedAudioPlayerStatus.playing, 2, 6500, [], []],
      ['pause', AudioPlayStatus.pause, RaisedAudioPlayerStatus.pause, 2, 6500, [], []],
      ['finish', AudioPlayStatus.finish, RaisedAudioPlayerStatus.origin, undefined, 0, ['detail_end'], []],
      ['error', AudioPlayStatus.error, RaisedAudioPlayerStatus.origin, undefined, 0, [], ['播放出错']],
    ],
  )('status %s', (_name, status, drawn, current, seconds, buried, toasts) => {
    // Begins in full playback, so each row shows what its status resets and what it leaves alone.
    const before = page({ playing: 2 });
    before.playStatus = RaisedAudioPlayerStatus.playing;
    before.currentSeconds = 6500;
    const after = reduce(before, Creator.onPlayerStatusChanged(status));
    expect(after.playStatus).toBe(drawn);
    expect(currentIndex(after)).toBe(current);
    expect(after.currentSeconds).toBe(seconds);
    // Only `playing` keeps the highlight; the other three statuses clear it.
    expect(highlighted(after)).toEqual(status === AudioPlayStatus.playing ? [2] : []);
    // Any report ends the wait, whichever status it brings.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(buried);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('after a finish the main button starts again from the first line', () => {
    const finished = reduce(page({ playing: 3 }), Creator.onPlayerStatusChanged(AudioPlayStatus.finish));
    const again = reduce(finished, Creator.onClickMainOperationButton());
    expect(seeks()).toEqual([[RECORDING, 1000, CALL_DETAIL_AUDIO_KEY]]);
    expect(currentIndex(again)).toBe(0);
  });
});

describe('the app going to the background', () => {
  // `as const` keeps the names as literal types, which the action creator's lifecycle parameter
  // needs.
  it.each([
    ['paused', true],
    ['suspending', true],
    ['inactive', false],
    ['resumed', false],
  ] as const)('%s: pauses at once only when it leaves the foreground', (lifecycle, leaves) => {
    const before = page({ playing: 1 });
    before.playStatus = RaisedAudioPlayerStatus.playing;
    const after = reduce(before, Creator.onAppLifecycleStateChanged(lifecycle));
    expect(after).not.toBe(before);
    expect(pause).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The status changes in the same step, without a report from the host.
    expect(after.playStatus).toBe(leaves ? RaisedAudioPlayerStatus.pause : RaisedAudioPlayerStatus.playing);
    expect(highlighted(after)).toEqual(leaves ? [] : [1]);
    // Holds for the `resumed` row too: coming back leaves playback to the user.
    expect(resume).not.toHaveBeenCalled();
  });

  it('tells an open subtitle page that it went inactive', () => {
    const runJavaScript = vi.fn(() => true);
    const before = page();
    // Only runJavaScript is called on the controller, so a bare object with that one method is
    // enough.
    before.webViewController = { runJavaScript } as unknown as WebViewController;
    reduce(before, Creator.onAppLifecycleStateChanged('paused'));
    // The script is spelled out instead of using the reducer's constant, so a change to the
    // constant fails here.
    expect(runJavaScript).toHaveBeenCalledWith('webviewDidInactive();');
  });
});
