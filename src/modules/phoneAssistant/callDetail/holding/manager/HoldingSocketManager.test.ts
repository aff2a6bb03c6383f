/*
 * Runs the whole live call page against scripted sockets and a fake clock, from the first
 * conversation frame to the end of the call, with the live audio and the user's own messages in
 * between. A test opens the page through the kit, feeds JSON frames by hand and reads the result
 * from the page's state, the route names, the toasts, the analytics events and the host's call
 * log. Two kinds of waiting are kept apart: advancing the timers moves the clock, the line queue
 * and reconnection, while flush settles promises. Order matters: the first frame sets the record,
 * the next one with lines starts the clock, and later lines are queued.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDialog, type CommonDialogShowOptions } from '../../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../../customWidgets/dialog/VIPPowerDialog';
import { RECONNECT_DELAY_MS } from '../../../../../network/WebSocketManager';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { SPKeys } from '../../../../../util/SPKeys';
import { SPUtils } from '../../../../../util/SPUtils';
import { CallDetailHoldingActionCreator as A } from '../CallDetailHoldingAction';
import {
  CALL_START,
  CALLER,
  callFrame,
  END_FRAME,
  holdingKit,
  SESSION_ID,
  type Exchange,
  type ScriptedSocket,
} from '../holdingTestKit';
import {
  AUDIO_SOCKET_PATH,
  CALL_DETAIL_ROUTE,
  CONVERSATION_DRAIN_INTERVAL_MS as DRAIN,
  CONVERSATION_SOCKET_PATH,
  HOLDING_ROUTE,
  NET_ERROR_ROUTE,
} from './HoldingSocketManager';

/**
 * Called at module level because it registers the hooks that set up and tear down each test. Its
 * lists of sockets, events and toasts are emptied in place before each one, so this one object
 * serves them all.
 */
const kit = holdingKit();

/**
 * `end` counts milliseconds from the start of the call. The greeting makes one line; the courier
 * exchange makes two, the caller's first, and its end at 10,500 ms is where the clock starts in
 * most tests, as 10 s.
 */
const GREETING: Exchange = { robotText: '您好，我是机主的智能助理。', end: 4000 };
const COURIER: Exchange = {
  userText: '你好，我是快递员。',
  robotText: '好的，请问是哪家快递？',
  end: 10_500,
  recommendTexts: ['放门口就好', '请放快递柜'],
};

/**
 * `talk` is the socket that was newest when the page opened. After a reconnection it is the dead
 * one, and kit.conversation() has to be asked again. `lines` and `state` read the page afresh at
 * each call.
 */
function started(args?: Record<string, unknown>, options?: { only?: boolean; opened?: boolean }) {
  const { page, navigator } = kit.open(args, options);
  const talk = kit.conversation();
  const lines = () => (page.getState().callDetailModel?.conversationList ?? []).map((l) => l.content);
  return { page, navigator, talk, lines, state: () => page.getState() };
}

/** The record is shown and the clock runs: the lines of every later frame go through the queue. */
function live(args?: Record<string, unknown>) {
  // Two frames are needed, because the first sets the record without starting the clock.
  // Afterwards there are three lines, the clock stands at 10 s and the courier's two replies are
  // on offer.
  const run = started(args);
  run.talk.frame(callFrame([GREETING]));
  run.talk.frame(callFrame([COURIER]));
  return run;
}

type Frame = ReturnType<typeof callFrame>;

/**
 * Takes the key out altogether, so the JSON text has no callTimes at all rather than a null one.
 */
function withoutStart(frame: Frame) {
  const { callTimes: _start, ...data } = frame.data;
  return { ...frame, data };
}

function withoutEnd(frame: Frame) {
  const dialogues = frame.data.dialogues.map(({ dialogueEndTime: _end, ...line }) => line);
  return { ...frame, data: { ...frame.data, dialogues } };
}

/**
 * Counting begins at the call. Tests therefore start watching after live() or a take-over, so that
 * notices from the set-up do not mix with those under test.
 */
function watchHeightNotices(): { count: number } {
  const seen = { count: 0 };
  const listener: QVNotificationListener = { receiveNotification: () => void (seen.count += 1) };
  QVNotificationManager.addListener({ key: QVNotificationKey.holdingInterveneHeightChange, listener });
  return seen;
}

/** Closes the connection `times` times in a row, each new attempt failing as a refused upgrade does. */
function closeInARow(talk: ScriptedSocket, times: number): ScriptedSocket {
  // The given socket makes the first close, and each further one waits for a new attempt and ends
  // it unopened. Four closes thus take three reconnect delays. No time passes after the last
  // close, so the caller decides whether another attempt gets its chance.
  let socket = talk;
  socket.end();
  for (let i = 1; i < times; i++) {
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    socket = kit.conversation();
    socket.end();
  }
  return socket;
}

/** The take-over confirmation's "确定", as the user taps it. */
function confirmTakeOver(page: ReturnType<typeof started>['page']) {
  // Replacing the dialog's show keeps the confirmation off the navigator. The page's own callback
  // is then taken from the latest call and run directly, which leaves the real take-over code to
  // do the rest.
  const show = vi.spyOn(CommonDialog, 'show').mockResolvedValue(true);
  page.dispatch(A.onReplyPersonal());
  (show.mock.calls.at(-1)![1] as CommonDialogShowOptions).onRightBtnClick?.();
}

describe('conversation frames', () => {
  it('the first frame sets the record; later lines appear 0.8 s apart in order; the clock starts at the newest line', () => {
    const { talk, lines, state } = started();
    talk.frame(callFrame([GREETING]));
    expect(state().callDetailModel).toMatchObject({ callerPhoneNumber: CALLER, callTime: CALL_START });
    expect(lines()).toEqual([GREETING.robotText]);
    expect(kit.events).toEqual([['pmvo_callingdetail_show', { callnumber: CALLER }]]);

    // The first later frame with lines is shown at once and starts the clock.
    talk.frame(callFrame([COURIER]));
    expect(lines()).toEqual([GREETING.robotText, COURIER.userText, COURIER.robotText]);
    // The courier's line ended 10,500 ms after the call began, and the clock drops the half
    // second.
    expect(state().timeCount).toBe(10);

    // Two exchanges but three lines, since the second has no assistant text. The queue releases
    // single lines, not whole exchanges.
    talk.frame(
      callFrame([
        { userText: '顺丰的，家里有人吗？', robotText: '机主不方便接电话。', end: 16_000 },
        { userText: '那我放快递柜。', end: 18_000 },
      ]),
    );
    // One millisecond short of the interval nothing has appeared. The first pass of the loop adds
    // the missing millisecond, so the three lines come at 800, 1600 and 2400 ms.
    vi.advanceTimersByTime(DRAIN - 1);
    expect(lines()).toHaveLength(3);
    const shown: Array<string | undefined> = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(i === 0 ? 1 : DRAIN);
      shown.push(lines().at(-1));
    }
    expect(shown).toEqual(['顺丰的，家里有人吗？', '机主不方便接电话。', '那我放快递柜。']);
    expect(lines()).toHaveLength(6);
    // 2.4 s after the clock started at 10 s.
    expect(state().timeCount).toBe(12);
  });

  it('a first frame with lines shows them; the clock waits for a later frame with lines; an empty frame changes nothing', () => {
    const { talk, lines, state } = started();
    talk.frame(callFrame([GREETING, COURIER]));
    expect(lines()).toHaveLength(3);
    vi.advanceTimersByTime(5000);
    // The first frame's last line ended at 10.5 s, yet five seconds later the clock has neither
    // started nor jumped there.
    expect(state().timeCount).toBe(0);

    const before = state();
    const empty = callFrame([]);
    // A different caller number makes the frame noticeable: if it replaced the record, the number
    // checked below would change.
    empty.data.callerNumber = '13000000000';
    talk.frame(empty);
    vi.advanceTimersByTime(DRAIN * 2);
    // Identity, not equality: the empty frame must not even produce a new state object.
    expect(state()).toBe(before);
    expect(state().callDetailModel?.callerPhoneNumber).toBe(CALLER);

    talk.frame(callFrame([{ userText: '喂？', end: 30_000 }], { callTimes: CALL_START }));
    // The clock takes the line's end at 30,000 ms, not the 6.6 s of fake time that have passed
    // since the page opened.
    expect(state().timeCount).toBe(30);
    vi.advanceTimersByTime(3000);
    expect(state().timeCount).toBe(33);
  });

  // The starting value is the line's end minus the call's start, so it needs both. With one
  // missing the lines still appear, and the clock begins at 0 instead of at a huge epoch-based
  // number.
  it.each([
    ['a call that came without its start', withoutStart(callFrame([GREETING])), callFrame([COURIER])],
    ['a line that came without its end', callFrame([GREETING]), withoutEnd(callFrame([COURIER]))],
  ])('%s: the clock counts from 0', (_what, first, later) => {
    const { talk, lines, state } = started();
    talk.frame(first);
    talk.frame(later);
    expect(lines()).toHaveLength(3);
    expect(state().timeCount).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(state().timeCount).toBe(3);
  });

  it.each<[string, Exchange, string[]]>([
    [
      'a caller line with replies offers them',
      { userText: '几点到家？', end: 20_000, recommendTexts: ['六点以后'] },
      ['六点以后'],
    ],
    [
      'an assistant line never changes them',
      { robotText: '请稍等。', end: 20_000, recommendTexts: ['不相干'] },
      COURIER.recommendTexts!,
    ],
    ['a caller line without replies leaves them', { userText: '喂？', end: 20_000 }, COURIER.recommendTexts!],
  ])('%s', (_name, exchange, offered) => {
    const { talk, state } = live();
    expect(state().currentRecommendTexts).toEqual(COURIER.recommendTexts);
    // Watching starts after live(), whose courier line has already put replies on offer.
    const notices = watchHeightNotices();
    talk.frame(callFrame([exchange]));
    // The clock is running, so the line waits in the queue and takes effect one interval later.
    vi.advanceTimersByTime(DRAIN);
    expect(state().currentRecommendTexts).toEqual(offered);
    // Compared by reference: the rows that expect no change name the courier's own array. A height
    // notice goes out just when the offered replies are replaced.
    expect(notices.count).toBe(offered === COURIER.recommendTexts ? 0 : 1);
  });

  it('a frame whose data is no record is dropped', () => {
    const { talk, state } = started();
    // Text where the record should be leaves the state without one. The good frame after it then
    // still counts as the first and sets the record.
    talk.frame({ code: 1, note: '', data: '不是记录' });
    expect(state().callDetailModel).toBeNull();
    talk.frame(callFrame([GREETING]));
    expect(state().callDetailModel?.callerPhoneNumber).toBe(CALLER);
  });
});

describe('a connection that comes back', () => {
  it('replaces the transcript with its first frame, drops the queue and keeps the clock', () => {
    const { talk, lines, state } = live();
    talk.frame(
      callFrame([
        { userText: '一', end: 12_000 },
        { userText: '二', end: 13_000 },
        { userText: '三', end: 14_000 },
      ]),
    );
    talk.end();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    // The queue goes on draining while the connection is down: one of the three lines falls within
    // the one-second reconnect delay, and two are still waiting.
    expect(lines().at(-1)).toBe('一');
    const again = kit.conversation().open();
    again.frame(callFrame([GREETING, COURIER, { userText: '一', end: 12_000 }]));
    // The frame repeats the transcript from its beginning. Appending it to the four lines already
    // shown would give eight.
    expect(lines()).toEqual([GREETING.robotText, COURIER.userText, COURIER.robotText, '一']);
    // The first frame of a new connection is handled like the very first one, so the page-shown
    // event is sent again.
    expect(kit.eventIds()).toEqual(['pmvo_callingdetail_show', 'pmvo_callingdetail_show']);

    // Long enough for both waiting lines to appear had the queue survived; the count stays at
    // four.
    vi.advanceTimersByTime(DRAIN * 3);
    expect(lines()).toHaveLength(4);
    // Started at 10 s, 1 s of reconnection and 2.4 s since.
    expect(state().timeCount).toBe(13);
    again.frame(callFrame([{ userText: '四', end: 15_000 }]));
    vi.advanceTimersByTime(DRAIN);
    expect(lines().at(-1)).toBe('四');
  });
});

describe('a lost connection', () => {
  // The first row stores no switch, which shows that a missing one counts as on. The second passes
  // the take-over flag as the text 'true', and it must come out as a boolean in the error page's
  // arguments.
  it.each<[string, boolean | null, Record<string, unknown>, boolean, boolean]>([
    ['take-over switch absent, not taken over', null, {}, true, false],
    ['switch off, taken over before', false, { isAlreadyHoldingIntervene: 'true' }, false, true],
  ])('four closes in a row open the network-error page: %s', async (_name, pref, extra, support, taken) => {
    if (pref !== null) await SPUtils.setBool(SPKeys.holdingInterveneSwitch, pref);
    const { talk, navigator } = started({ sessionId: SESSION_ID, ...extra });
    talk.frame(callFrame([GREETING]));
    const last = closeInARow(talk, 4);
    await kit.flush();
    expect(kit.routeNames(navigator)).toEqual(['/root', NET_ERROR_ROUTE]);
    // The error page receives the route's name and all its parameters, with the take-over state as
    // it was when the connection was lost.
    expect(navigator.currentRoute!.args).toEqual({
      routeName: HOLDING_ROUTE,
      params: { sessionId: SESSION_ID, isSupportHoldingIntervene: support, isAlreadyHoldingIntervene: taken },
    });
    // No attempt follows.
    const count = kit.sockets.length;
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(kit.sockets).toHaveLength(count);
    expect(last.readyState).toBe(3);
  });

  it('a frame between two closes counts again from the start', async () => {
    const { talk, navigator } = started();
    // Three closes are one short of the limit. The frame then resets the count, so three more
    // leave the page in place although six have happened; the next one is the fourth since the
    // frame and opens the error page.
    closeInARow(talk, 3);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    const back = kit.conversation().open();
    back.frame(callFrame([GREETING]));
    closeInARow(back, 3);
    await kit.flush();
    expect(kit.routeNames(navigator)).toEqual(['/root', HOLDING_ROUTE]);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    kit.conversation().end();
    await kit.flush();
    expect(kit.routeNames(navigator)).toEqual(['/root', NET_ERROR_ROUTE]);
  });
});

describe('the end of the call', () => {
  // The detail page takes the live page's place when another route lies beneath, and goes on top
  // when there is none. Where the VIP dialog may show, no route changes.
  it.each<[string, unknown, boolean, boolean, Array<string | undefined>]>([
    ['another code: the detail replaces the page', END_FRAME, false, false, ['/root', CALL_DETAIL_ROUTE]],
    [
      'a frame without a code ends it too',
      { note: '', data: null },
      false,
      false,
      ['/root', CALL_DETAIL_ROUTE],
    ],
    ['the only route: the detail goes on top', END_FRAME, true, false, [HOLDING_ROUTE, CALL_DETAIL_ROUTE]],
    ['the VIP dialog may show: the page stays', END_FRAME, false, true, ['/root', HOLDING_ROUTE]],
  ])('%s, after the toast "通话结束"', async (_name, frame, only, vip, routes) => {
    vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(vip);
    const { page, talk, navigator, state } = started(undefined, { only });
    talk.frame(callFrame([GREETING]));
    talk.frame(callFrame([COURIER]));
    page.dispatch(A.onCallHangUp());
    // The hang-up confirmation is a route too, one more than the page stack. It is opened so that
    // the end of the call has something to clear away.
    expect(navigator.routes).toHaveLength(only ? 2 : 3);

    talk.frame(frame);
    // The toast does not wait for the VIP answer; the confirmation goes at once.
    expect(kit.toasts).toEqual(['通话结束']);
    expect(kit.routeNames(navigator)).toEqual(only ? [HOLDING_ROUTE] : ['/root', HOLDING_ROUTE]);
    expect(kit.eventIds()).toContain('pmvo_callingdetail_callend');
    // The VIP answer arrives through a promise, so the route can change no sooner than this.
    await kit.flush();
    expect(kit.routeNames(navigator)).toEqual(routes);
    if (!vip) expect(navigator.currentRoute!.args).toEqual({ sessionId: SESSION_ID });

    // Three reconnect delays pass with the clock still, the socket closed and no second one
    // created: the end of a call must not be treated as a lost connection.
    const clock = state().timeCount;
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(state().timeCount).toBe(clock);
    expect(talk.readyState).toBe(3);
    expect(kit.sockets).toHaveLength(1);
  });
});

describe('live audio', () => {
  // Puts the track's calls in one list, a write shown by its payload and the rest by method name,
  // so the order of starting, writing and stopping can be compared at once.
  const trackCalls = () =>
    kit.host
      .callLog()
      .filter((c) => c.channel === 'AudioTrackMethodChannel')
      .map((c) => (c.method === 'write' ? (c.args as { bytesEncode: string }).bytesEncode : c.method));

  it('listening starts the host track before the first write, keeps the order, and starts it again next time', async () => {
    const { page, state } = live();
    kit.host.clearLog();
    page.dispatch(A.onPlayCurrentAudio());
    // The flag is set by the toggle itself, before the audio socket has opened.
    expect(state().holdingSuspendPlaying).toBe(true);
    const audio = kit.audio()!.open();
    audio.frame({ code: 1, note: '', data: 'AAA' });
    // A payload that is not text is skipped, and the writes around it keep their order.
    audio.frame({ code: 1, note: '', data: 5 });
    audio.frame({ code: 1, note: '', data: 'BBB' });
    await kit.flush();
    expect(trackCalls()).toEqual(['play', 'AAA', 'BBB']);

    page.dispatch(A.onPlayCurrentAudio());
    // The stop message has to go out before the socket closes, as the scripted socket throws on a
    // send once it is no longer open.
    expect(audio.sent).toEqual(['{"canRun":false}']);
    expect([state().holdingSuspendPlaying, state().currentAudioWebSocketManager, audio.readyState]).toEqual([
      false,
      null,
      3,
    ]);
    page.dispatch(A.onPlayCurrentAudio());
    kit.audio()!.open().frame({ code: 1, note: '', data: 'CCC' });
    await kit.flush();
    // The log was not cleared in between, so it holds both sessions. Stopping destroys the track,
    // which is why the second session must start with play again before it writes.
    expect(trackCalls()).toEqual(['play', 'AAA', 'BBB', 'destroy', 'play', 'CCC']);
    expect(kit.eventIds().slice(-3)).toEqual([
      'pmvo_callingdetail_voiceup',
      'pmvo_callingdetail_voicemute',
      'pmvo_callingdetail_voiceup',
    ]);
  });

  // Each row returns the socket that was in use last, since the second row ends on a new one; that
  // one must be closed as well.
  it.each<[string, (audio: ScriptedSocket) => ScriptedSocket]>([
    [
      'the live audio ends',
      (audio) => {
        audio.frame(END_FRAME);
        return audio;
      },
    ],
    [
      'its connection comes back',
      (audio) => {
        audio.end();
        vi.advanceTimersByTime(RECONNECT_DELAY_MS);
        const again = kit.audio()!.open();
        // Audio from the returned connection must not reach the track. A write of it would show in
        // the list, which is expected to hold just the destroy.
        again.frame({ code: 1, note: '', data: 'LATE' });
        return again;
      },
    ],
  ])('listening stops by itself when %s, and the listen-in control says so', async (_name, stop) => {
    const { page, state } = live();
    page.dispatch(A.onPlayCurrentAudio());
    const audio = kit.audio()!.open();
    audio.frame({ code: 1, note: '', data: 'AAA' });
    await kit.flush();
    // Clears the start and the first write, leaving what stopping alone causes.
    kit.host.clearLog();

    const last = stop(audio);
    await kit.flush();
    expect(trackCalls()).toEqual(['destroy']);
    expect([state().holdingSuspendPlaying, state().currentAudioWebSocketManager, last.readyState]).toEqual([
      false,
      null,
      3,
    ]);
    // The next toggle listens again.
    page.dispatch(A.onPlayCurrentAudio());
    expect(state().holdingSuspendPlaying).toBe(true);
  });
});

describe("the user's messages", () => {
  it('take-over, reply and the page end send their JSON; an empty reply sends nothing', () => {
    const { page, talk, state } = live();
    confirmTakeOver(page);
    expect(state().isAlreadyHoldingIntervene).toBe(true);
    expect(kit.eventIds().slice(-2)).toEqual(['pmvo_callingdetail_reply', 'pmvo_callingdetail_reply_access']);

    const notices = watchHeightNotices();
    state().replyTextEditingController.text = '放门口吧';
    // An empty reply leaves the offered replies alone and sends no height notice. The full list of
    // sent messages at the end confirms that nothing went out for it.
    page.dispatch(A.onInterveneWordsSend(''));
    expect([state().currentRecommendTexts, notices.count]).toEqual([COURIER.recommendTexts, 0]);
    page.dispatch(A.onInterveneWordsSend('放门口吧'));
    // A reply that was sent clears the offered replies and the input box, and the changed height
    // is announced once.
    expect([state().currentRecommendTexts, state().replyTextEditingController.text, notices.count]).toEqual([
      [],
      '',
      1,
    ]);

    page.end();
    expect(talk.sent).toEqual(['{"artificialEffect":true}', '{"answer":"放门口吧"}', '{"canRun":false}']);
  });

  // In the second row the new socket is open but has delivered no frame. That is not yet enough to
  // send on, unlike on the first connection, where opening suffices.
  it.each<[string, () => void]>([
    ['closed', () => kit.conversation().end()],
    [
      'coming back',
      () => {
        kit.conversation().end();
        vi.advanceTimersByTime(RECONNECT_DELAY_MS);
        kit.conversation().open();
      },
    ],
  ])('while the conversation connection is %s, a reply and a take-over stay with the user', (_name, cut) => {
    const { page, state } = live();
    cut();
    state().replyTextEditingController.text = '放门口吧';
    page.dispatch(A.onInterveneWordsSend('放门口吧'));
    confirmTakeOver(page);
    // One toast for the reply and one for the take-over. Neither changes the state, so the typed
    // text is still there to send again.
    expect(kit.toasts).toEqual(['T^T 网络出错啦', 'T^T 网络出错啦']);
    expect(state().replyTextEditingController.text).toBe('放门口吧');
    expect(state().currentRecommendTexts).toEqual(COURIER.recommendTexts);
    expect(state().isAlreadyHoldingIntervene).toBe(false);
    expect(kit.eventIds()).not.toContain('pmvo_callingdetail_reply_access');
    // Looks through the messages of all sockets, the replaced one included.
    expect(kit.sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  it('a reply while the first connection is still opening stays with the user; once open it goes', () => {
    const { page, talk, state } = started(undefined, { opened: false });
    state().replyTextEditingController.text = '放门口吧';
    page.dispatch(A.onInterveneWordsSend('放门口吧'));
    expect(kit.toasts).toEqual(['T^T 网络出错啦']);
    expect(state().replyTextEditingController.text).toBe('放门口吧');
    expect(talk.sent).toEqual([]);

    // No frame is fed here: on the first connection an open socket is enough for the same reply to
    // go out and the box to be cleared.
    talk.open();
    page.dispatch(A.onInterveneWordsSend('放门口吧'));
    expect(talk.sent).toEqual(['{"answer":"放门口吧"}']);
    expect(state().replyTextEditingController.text).toBe('');
  });

  it('the session id is percent-encoded in both addresses', () => {
    // The id holds characters that would break the query if sent raw: an unencoded & would end the
    // parameter after the first letter. The é becomes two bytes, %C3%A9.
    const { page } = started({ sessionId: 'a&b=c d/é' });
    const id = 'a%26b%3Dc%20d%2F%C3%A9';
    // The $ pins the end of the address: the conversation's finishes with userFrom=client, while
    // the audio's stops right after the id.
    expect(kit.conversation().url).toMatch(
      new RegExp(`/info/${CONVERSATION_SOCKET_PATH}\\?sessionId=${id}&userFrom=client$`),
    );
    page.dispatch(A.onPlayCurrentAudio());
    expect(kit.audio()!.url).toMatch(new RegExp(`/info/${AUDIO_SOCKET_PATH}\\?sessionId=${id}$`));
  });
});
