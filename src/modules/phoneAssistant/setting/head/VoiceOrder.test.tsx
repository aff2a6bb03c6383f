/*
 * Checks the voice-clone page against a fake clock that starts at NOW, so that elapsed shares and
 * request spacing give predictable numbers. The tests render the page beside a navigator view,
 * with a state built from a few voice fields. Dispatched actions are only recorded, so the page
 * gets a new state through a rerender and not through a dispatch. The voice list, the counters and
 * the channel calls are replaced by spies whose calls the tests count. The setup has to run before
 * a render, because the page reads the clock and the navigator it prepares.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { ResponseStatus, QVResponse } from '../../../../network/QVResponse';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import type { Action } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from '../../../voiceClone/request/VoiceCloneRequestManager';
import { AssistantSettingAction } from '../AssistantSettingAction';
import { AssistantSettingState } from '../AssistantSettingState';
import { AudioDetailData } from '../entity/AudioDetailData';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import { VoiceOrder } from './VoiceOrder';

const HOUR = 3_600_000;
const NOW = new Date('2025-03-04T10:00:00+08:00').getTime();

/**
 * Assigns onto a real AudioDetailData, so fields a test leaves out keep the defaults of the class.
 */
const stateWith = (voices: Partial<AudioDetailData>[]) => {
  const state = new AssistantSettingState();
  state.audioDetailList = voices.map((v) => Object.assign(new AudioDetailData(), v));
  return state;
};
/**
 * One hour of two has passed at NOW: a share of 0.5, not overdue.
 */
const TRAINING = { status: 2, voiceName: '妈妈的声音', trainTime: NOW - HOUR, finishTime: NOW + HOUR };
/**
 * The same two hours of training, but the end lies one hour before NOW, so the page counts it as
 * overdue.
 */
const OVERDUE = { ...TRAINING, trainTime: NOW - 3 * HOUR, finishTime: NOW - HOUR };

let actions: Action[];
const dispatch = (action: Action) => void actions.push(action);
let voiceList: ReturnType<typeof vi.spyOn>;
let navigator: Navigator;

/**
 * The page stands next to the navigator view, not inside a route, so it stays mounted while a
 * clone page is pushed and popped.
 */
function page(state: AssistantSettingState) {
  return (
    <>
      <VoiceOrder state={state} dispatch={dispatch} />
      <NavigatorView navigator={navigator} />
    </>
  );
}

beforeEach(() => {
  // The fake clock also moves on with real time; without that, the waiting done by findByText
  // could stall on frozen timers.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW });
  actions = [];
  // A route draws its own name, so looking up a path as text proves which page was opened.
  navigator = new Navigator({ routeFactory: (name) => <p>{name}</p> });
  // This route stays at the bottom of the stack: a route count of 1 later means that nothing was
  // opened.
  void navigator.push('/root');
  AppNavigator.setNavigator(navigator);
  voiceList = vi.spyOn(AssistantSettingRequest, 'getVoiceList').mockResolvedValue([]);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue(undefined);
});

// The spies and the navigator are shared by module, so both are put back; a route left open by one
// test must not reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

/**
 * Without a model the outcome is a failed one with no model set; with one, even an empty object,
 * it is a success. The spy is returned so that a test can check whether the counters were asked
 * for.
 */
const counters = (model?: Partial<UserVoiceCloneInfoModel>) => {
  const outcome = new QVResponse<UserVoiceCloneInfoModel>();
  outcome.status = model ? ResponseStatus.success : ResponseStatus.failed;
  if (model) outcome.model = Object.assign(new UserVoiceCloneInfoModel(), model);
  return vi.spyOn(VoiceCloneRequestManager, 'getVoiceCloneUserStateInfo').mockResolvedValue(outcome);
};

describe('the voice-clone page', () => {
  it('invites to clone without a voice in training, and shows a training voice with its bar', () => {
    const view = render(page(stateWith([{ status: 1, voiceName: '我的声音' }])));
    expect(screen.getByText('开始克隆属于自己的完美声音吧!')).toBeVisible();
    expect(screen.getByRole('button', { name: '开始' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    view.rerender(page(stateWith([TRAINING])));
    expect(screen.getByText('妈妈的声...正在克隆中，请稍等')).toBeVisible();
    expect(screen.getByText('预计耗时2小时')).toBeVisible();
    // One hour of two gives 0.5, shown as 50; the cover hides the other half of 87 px, which is
    // 43.5 px.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.getByTestId('clone-cover').style.width).toBe('43.5px');
    expect(screen.getByRole('button', { name: '克隆中' })).toBeVisible();
    expect(voiceList).not.toHaveBeenCalled();
  });

  it('asks for the list of an overdue training at most once per two seconds of rebuilds', async () => {
    const view = render(page(stateWith([OVERDUE])));
    // Overdue stands at 0.9, so the cover is a tenth of 87; the comparison is approximate because
    // 1 - 0.9 is not exact in floating point.
    expect(parseFloat(screen.getByTestId('clone-cover').style.width)).toBeCloseTo(8.7, 6);
    expect(voiceList).toHaveBeenCalledOnce();
    // Four steps of 400 ms reach about 1600 ms, still inside the spacing, so none of these
    // rebuilds may ask.
    for (let i = 0; i < 4; i++) {
      await act(() => vi.advanceTimersByTimeAsync(400));
      view.rerender(page(stateWith([OVERDUE])));
    }
    expect(voiceList).toHaveBeenCalledOnce();
    // Another 500 ms brings the total to about 2100 ms, past the 2000 ms limit, and the next
    // rebuild asks.
    await act(() => vi.advanceTimersByTimeAsync(500));
    view.rerender(page(stateWith([OVERDUE])));
    expect(voiceList).toHaveBeenCalledTimes(2);
    // A rebuild does not ask by itself when nothing is overdue.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The spacing has run out by now, so only the training not being overdue can keep the count at
    // two.
    view.rerender(page(stateWith([TRAINING])));
    expect(voiceList).toHaveBeenCalledTimes(2);
  });

  it('asks again, not spaced, when a new voice was named', async () => {
    render(page(stateWith([])));
    // Two notifications in a row must give two requests: the listener does not go through the
    // spacing.
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.refreshSettingVoiceList }));
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.refreshSettingVoiceList }));
    expect(voiceList).toHaveBeenCalledTimes(2);
    await vi.waitFor(() =>
      expect(actions.filter((a) => a.type === AssistantSettingAction.onAudioDetailListUpdate)).toHaveLength(
        2,
      ),
    );
  });

  it('"开始": the recording goes on where it stopped; the list is asked again once the page closed', async () => {
    counters({ makingCount: 1, maxVoiceCount: 3 });
    // user-event waits on timers between its steps; under a fake clock it has to move them on
    // itself or the click would hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(page(stateWith([])));
    await user.click(screen.getByRole('button', { name: '开始' }));
    expect(await screen.findByText('/voiceClone/clone')).toBeVisible();
    // No list update is among the actions yet: the request waits until the opened page closes.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [AssistantSettingAction.onAssistantAudioPlayStateChange, false],
    ]);
    expect(vi.mocked(CommonMethodChannelManager.sendBuryPoint).mock.calls).toEqual([
      [{ id: 'setting_create' }],
    ]);
    // Closing the page settles the entrance call, and its answer sets off the one request.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(voiceList).toHaveBeenCalledOnce());
  });

  it('no page and no list when the counters fail; the loading goes', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const asked = counters();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(page(stateWith([])));
    await user.click(screen.getByRole('button', { name: '开始' }));
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // Lets pending promises and updates settle, so that the checks for things that did not happen
    // are not made too early.
    await act(async () => {});
    expect(CommonLoading.isShowing).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(voiceList).not.toHaveBeenCalled();
  });

  it('a tap on "克隆中" does nothing', async () => {
    // The counters would answer with success, so the missing call comes from the button having no
    // handler, not from a failure.
    const asked = counters({});
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(page(stateWith([TRAINING])));
    await user.click(screen.getByRole('button', { name: '克隆中' }));
    expect(asked).not.toHaveBeenCalled();
  });
});
