import { describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog, type CommonDialogShowOptions } from '../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog, type VIPDialogShowOptions } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { AppLifecycle } from '../../../../platform/navigation';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { CallDetailHoldingActionCreator as A } from './CallDetailHoldingAction';
import { CALLER, callFrame, END_FRAME, holdingKit, SESSION_ID } from './holdingTestKit';
import { HOLDING_ROUTE, NET_ERROR_ROUTE } from './manager/HoldingSocketManager';

const kit = holdingKit();

/** A page whose record has three lines: the greeting, the caller's line and the assistant's answer. */
function withRecord(args?: Record<string, unknown>) {
  const { page, navigator } = kit.open(args);
  const talk = kit.conversation();
  talk.frame(
    callFrame([
      { robotText: '您好，我是机主的智能助理。', end: 4000 },
      { userText: '我是快递员。', robotText: '好的。', end: 10_000, recommendTexts: ['放门口'] },
    ]),
  );
  const lines = page.getState().callDetailModel!.conversationList!;
  return { page, navigator, talk, lines, state: () => page.getState() };
}

/** The host's calls on a channel, as "method" or "method:args". */
function hostCalls(channel: string): string[] {
  return kit.host
    .callLog()
    .filter((c) => c.channel === channel)
    .map((c) =>
      c.args === null || c.args === undefined ? c.method : `${c.method}:${JSON.stringify(c.args)}`,
    );
}

/** The options of the next common dialog, which is not drawn here. */
function catchDialogs(): CommonDialogShowOptions[] {
  const shown: CommonDialogShowOptions[] = [];
  vi.spyOn(CommonDialog, 'show').mockImplementation(async (_context, options = {}) => {
    shown.push(options);
    return true;
  });
  return shown;
}

/** The player tells its listener of the current key. */
const playerSays = (status: number) =>
  AudioMethodChannelManager.audioCallHandler({ method: 'playStatusChange', args: { audioUrl: '', status } });

const firstFrameDrawn = async () => {
  vi.advanceTimersByTime(50);
  await kit.flush();
};

describe('page start', () => {
  it('without network the page gives way to the network-error page once drawn, with the call and its flags', async () => {
    kit.host.common.setNetworkConnected(false);
    const { navigator } = kit.open({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    expect(kit.routeNames(navigator)).toEqual(['/root', HOLDING_ROUTE]);
    await firstFrameDrawn();
    expect(kit.routeNames(navigator)).toEqual(['/root', NET_ERROR_ROUTE]);
    expect(navigator.currentRoute!.args).toEqual({
      routeName: HOLDING_ROUTE,
      params: { sessionId: SESSION_ID, isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: true },
    });
    expect(kit.conversation().readyState).toBe(3);
  });

  it('offers the VIP dialog once drawn; "立即开通" keeps the page, closing it removes only this page', async () => {
    vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(true);
    const shown: VIPDialogShowOptions[] = [];
    vi.spyOn(VIPDialog, 'show').mockImplementation((options = {}) => void shown.push(options));
    const { navigator } = kit.open();
    await firstFrameDrawn();
    expect(shown.map((o) => o.content)).toEqual(['开通会员，可查看通话详情']);
    expect(kit.eventIds()).toEqual(['pmvo_phonelist_detailVIP']);

    shown[0].resultCallBack?.(true);
    expect(kit.eventIds().at(-1)).toBe('pmvo_detail_openVIP');
    expect(kit.routeNames(navigator)).toEqual(['/root', HOLDING_ROUTE]);
    // Whatever lies over the page by then, only the page goes; once gone, a close takes nothing.
    void navigator.push('/userCenter/mine/vip/widget/VIPProfilesView');
    shown[0].resultCallBack?.(false);
    expect(kit.routeNames(navigator)).toEqual(['/root', '/userCenter/mine/vip/widget/VIPProfilesView']);
    shown[0].resultCallBack?.(false);
    expect(kit.routeNames(navigator)).toEqual(['/root', '/userCenter/mine/vip/widget/VIPProfilesView']);
  });

  it('a push about a call closes the open confirmation and leaves the page', () => {
    const { page, navigator } = withRecord();
    page.dispatch(A.onCallHangUp());
    expect(navigator.routes).toHaveLength(3);
    QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush });
    expect(kit.routeNames(navigator)).toEqual(['/root']);
  });
});

describe('the end of the page', () => {
  it('releases the sockets, timers, listeners and the host track', async () => {
    const { page, navigator, talk, state } = withRecord();
    talk.frame(callFrame([{ userText: '喂？', end: 12_000 }]));
    page.dispatch(A.onPlayCurrentAudio());
    const audio = kit.audio()!.open();
    await kit.flush();
    kit.host.clearLog();

    page.end();
    await kit.flush();
    expect(talk.sent.at(-1)).toBe('{"canRun":false}');
    expect([talk.readyState, audio.readyState, state().currentAudioWebSocketManager]).toEqual([3, 3, null]);
    expect(hostCalls('AudioMethodChannel')).toEqual(['reset']);
    expect(hostCalls('AudioTrackMethodChannel')).toEqual(['destroy']);

    vi.advanceTimersByTime(10_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(kit.sockets).toHaveLength(2);
    // Nothing listens any more: the bus, the player and the app's life cycle reach no page.
    const after = state();
    QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush });
    await playerSays(2);
    AppLifecycle.notifyLifecycle('paused');
    AppLifecycle.notifyLifecycle('resumed');
    expect(kit.routeNames(navigator)).toEqual(['/root', HOLDING_ROUTE]);
    expect(state()).toBe(after);
  });
});

describe('two live pages at once', () => {
  type Run = ReturnType<typeof withRecord>;
  /** Listening in on `run`, its first chunk written: the host's track has started. */
  async function listen(run: Run, chunk: string) {
    run.page.dispatch(A.onPlayCurrentAudio());
    kit.audio()!.open().frame({ code: 1, note: '', data: chunk });
    await kit.flush();
  }
  const trip = async () => {
    AppLifecycle.notifyLifecycle('paused');
    AppLifecycle.notifyLifecycle('resumed');
    await kit.flush();
  };

  it.each([
    ['the newer', 1],
    ['the older', 0],
  ])(
    'when %s ends first, the background still stops the other one; once both ended it reaches neither',
    async (_name, first) => {
      const runs = [withRecord(), withRecord()];
      const [ending, staying] = [runs[first], runs[1 - first]];
      ending.page.end();
      await listen(staying, 'AAA');
      kit.host.clearLog();
      await trip();
      expect(hostCalls('AudioTrackMethodChannel')).toEqual(['destroy']);
      expect(staying.state().holdingSuspendPlaying).toBe(false);

      staying.page.end();
      await kit.flush();
      kit.host.clearLog();
      await trip();
      expect([hostCalls('AudioMethodChannel'), hostCalls('AudioTrackMethodChannel')]).toEqual([[], []]);
    },
  );

  it.each([
    ['the newer page ends while listening in; the older one listens next', false],
    ['the newer page ends while the older one listens in', true],
  ])('%s: the next chunk starts the host track again', async (_name, olderListens) => {
    const [older, newer] = [withRecord(), withRecord()];
    await listen(olderListens ? older : newer, 'AAA');
    newer.page.end();
    await kit.flush();
    kit.host.clearLog();
    if (olderListens) kit.audio()!.frame({ code: 1, note: '', data: 'BBB' });
    else await listen(older, 'BBB');
    await kit.flush();
    expect(hostCalls('AudioTrackMethodChannel')).toEqual(['play', 'write:{"bytesEncode":"BBB"}']);
  });
});

describe('audio of the transcript', () => {
  it('a tap plays a line 500 ms after a reset under the page key, pauses it, resumes it, and resumes it after its end', async () => {
    const { page, lines, state } = withRecord();
    kit.host.clearLog();
    page.dispatch(A.onPlayHistoryItem(lines[0]));
    expect(CommonLoading.isShowing).toBe(true);
    // The player's answer to the reset reaches this page: the loading box goes.
    await playerSays(1);
    expect(CommonLoading.isShowing).toBe(false);
    vi.advanceTimersByTime(499);
    await kit.flush();
    expect(hostCalls('AudioMethodChannel')).toEqual(['reset']);
    vi.advanceTimersByTime(1);
    await kit.flush();
    expect(hostCalls('AudioMethodChannel')).toEqual(['reset', 'play:{"audioPath":"tone-4000.wav"}']);
    expect(lines.map((l) => l.isPlaying)).toEqual([true, false, false]);

    page.dispatch(A.onPlayHistoryItem(lines[0]));
    page.dispatch(A.onPlayHistoryItem(lines[0]));
    await playerSays(2);
    expect(lines.map((l) => l.isPlaying)).toEqual([false, false, false]);
    page.dispatch(A.onPlayHistoryItem(lines[0]));
    await kit.flush();
    expect(hostCalls('AudioMethodChannel').slice(2)).toEqual([
      'pause',
      'resume:{"audioPath":""}',
      'resume:{"audioPath":""}',
    ]);
    expect(kit.eventIds().slice(-4)).toEqual([
      'pmvo_callingdetail_voiceplay',
      'pmvo_callingdetail_voicepause',
      'pmvo_callingdetail_voiceplay',
      'pmvo_callingdetail_voiceplay',
    ]);
    expect(state().currentAudioModel).toBe(lines[0]);
  });

  it('tapping a line while listening in stops the live audio and clears the listening flag', () => {
    const { page, lines, state } = withRecord();
    page.dispatch(A.onPlayCurrentAudio());
    const audio = kit.audio()!.open();
    page.dispatch(A.onPlayHistoryItem(lines[1]));
    expect([state().holdingSuspendPlaying, audio.readyState, lines[1].isPlaying]).toEqual([false, 3, true]);
  });

  it.each([
    ['listening in', (page: ReturnType<typeof withRecord>) => page.page.dispatch(A.onPlayCurrentAudio())],
    [
      'a line playing',
      (page: ReturnType<typeof withRecord>) => page.page.dispatch(A.onPlayHistoryItem(page.lines[2])),
    ],
  ])(
    'going to the background with %s pauses the player, clears every mark and stops listening',
    async (_name, act) => {
      const run = withRecord();
      act(run);
      await kit.flush();
      kit.host.clearLog();
      AppLifecycle.notifyLifecycle('paused');
      AppLifecycle.notifyLifecycle('resumed');
      await kit.flush();
      expect(hostCalls('AudioMethodChannel')).toEqual(['pause']);
      expect(hostCalls('AudioTrackMethodChannel')).toEqual(['destroy']);
      expect([run.state().holdingSuspendPlaying, run.state().currentAudioWebSocketManager]).toEqual([
        false,
        null,
      ]);
      expect(run.lines.some((l) => l.isPlaying)).toBe(false);
    },
  );
});

describe('hang-up and call back', () => {
  it.each([
    ['the service hangs up: "已挂断"', true, ['已挂断']],
    ['the service refuses: no "已挂断"', false, []],
  ])('%s, and the page stays until the end frame', async (_name, answer, toasts) => {
    const dialogs = catchDialogs();
    const hangUp = vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp').mockResolvedValue(answer);
    const { page, talk, navigator } = withRecord();
    page.dispatch(A.onCallHangUp());
    expect(dialogs.map((d) => d.content)).toEqual(['确定直接挂断该电话？']);
    dialogs[0].onRightBtnClick?.();
    expect(kit.toasts).toEqual([]);
    await kit.flush();
    expect(hangUp).toHaveBeenCalledWith({ sessionId: SESSION_ID });
    expect(kit.toasts).toEqual(toasts);
    expect(kit.eventIds().slice(-2)).toEqual([
      'pmvo_callingdetail_hangup',
      'pmvo_callingdetail_hangup_confirm',
    ]);
    expect(kit.routeNames(navigator)).toEqual(['/root', HOLDING_ROUTE]);
    talk.frame(END_FRAME);
    await kit.flush();
    expect(kit.routeNames(navigator)).toEqual(['/root', '/assistant/callDetail']);
  });

  it.each([
    ['dials the caller once the service has hung up', true, [`dialTel:{"num":"${CALLER}","isDirect":false}`]],
    ['dials nobody when the service refuses', false, []],
  ])('call back %s', async (_name, answer, dialled) => {
    const dialogs = catchDialogs();
    vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp').mockResolvedValue(answer);
    const { page } = withRecord();
    page.dispatch(A.onCallBack());
    expect(dialogs.map((d) => d.content)).toEqual([`回拨${CALLER}\n会挂断澜语通和他的通话`]);
    dialogs[0].onRightBtnClick?.();
    await kit.flush();
    expect(hostCalls('CommonMethodChannel').filter((c) => c.startsWith('dialTel'))).toEqual(dialled);
    expect(kit.eventIds().includes('pmvo_callingdetail_callback_confirm')).toBe(answer);
  });

  it('call back before the first frame asks nothing: no caller is known yet', () => {
    const dialogs = catchDialogs();
    const { page } = kit.open();
    page.dispatch(A.onCallBack());
    expect(dialogs).toEqual([]);
    expect(kit.eventIds()).toEqual(['pmvo_callingdetail_callback']);
  });
});
