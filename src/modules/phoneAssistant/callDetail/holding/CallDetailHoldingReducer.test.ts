/*
 * Checks the live call page's state and reducer without drawing anything. States come from
 * `initState` or from `withRecord`, one action is run through the reducer, and the result is
 * compared with the state before it. Object identity is part of the contract: an action that takes
 * effect must give a new state, and one that does not must give back the very same object. The
 * clone test covers the other half, that a copy still shares its queue, controllers and timers
 * with its original.
 */
import { describe, expect, it } from 'vitest';
import { asReducer, type Action } from '../../../../platform/page';
import { CallConversationModel, CallDetailModel, CallDetailModelType } from '../../dto/CallDetailModel';
import { CallDetailHoldingActionCreator as A } from './CallDetailHoldingAction';
import { CallDetailHoldingReducer } from './CallDetailHoldingReducer';
import { CallDetailHoldingState } from './CallDetailHoldingState';

/**
 * Turns the table of handlers into one function from a state and an action to the next state.
 */
const reduce = asReducer(CallDetailHoldingReducer.buildReducer());

/**
 * Builds a fresh state on each call, since some handlers change the lines in place. The first line
 * is playing and the second is not, so a reset has a mark to clear.
 */
function withRecord(): CallDetailHoldingState {
  const state = CallDetailHoldingState.initState({ sessionId: 's-1' });
  const record = new CallDetailModel(CallDetailModelType.normal);
  record.conversationList = [
    new CallConversationModel({ content: '您好', isFromRobot: true, isPlaying: true }),
    new CallConversationModel({ content: '我是快递员', isFromRobot: false, isPlaying: false }),
  ];
  state.callDetailModel = record;
  return state;
}

describe('CallDetailHoldingState.initState', () => {
  // The expected triple is session id, take-over offered, take-over taken. The two flags fall back
  // to opposite values, so in the last row 'no' gives true and 1 gives false: neither is a boolean
  // or one of the texts "true" and "false".
  it.each<[string, Record<string, unknown> | undefined, [string, boolean, boolean]]>([
    ['no arguments: an empty session, take-over offered and not taken', undefined, ['', true, false]],
    [
      'values from code',
      { sessionId: 'live-1', isSupportHoldingIntervene: false, isAlreadyHoldingIntervene: true },
      ['live-1', false, true],
    ],
    [
      'texts from an address',
      { sessionId: 'live-2', isSupportHoldingIntervene: 'false', isAlreadyHoldingIntervene: 'true' },
      ['live-2', false, true],
    ],
    [
      'unreadable values count as absent',
      { sessionId: {}, isSupportHoldingIntervene: 'no', isAlreadyHoldingIntervene: 1 },
      ['', true, false],
    ],
  ])('%s', (_name, args, [sessionId, support, taken]) => {
    const state = CallDetailHoldingState.initState(args);
    expect([state.sessionId, state.isSupportHoldingIntervene, state.isAlreadyHoldingIntervene]).toEqual([
      sessionId,
      support,
      taken,
    ]);
    // These fields take nothing from the arguments and start the same in every row; 60 is the bar
    // height used before the panel is measured.
    expect([
      state.bottomViewHeight,
      state.timeCount,
      state.currentRecommendTexts,
      state.callDetailModel,
    ]).toEqual([60, 0, [], null]);
  });

  it('a copy shares the queue, the controllers and the timers with its original', () => {
    const state = withRecord();
    state.timeCountTimer = setInterval(() => {}, 1000);
    const copy = state.clone();
    // Stops the real interval so that it cannot outlive the test; the handle can still be compared
    // afterwards.
    clearInterval(state.timeCountTimer);
    // Pushed onto the original after the copy was made: the copy sees the line only because both
    // hold the same array.
    state.conversationQueue.push(new CallConversationModel({ content: '排队' }));
    expect(copy).toBeInstanceOf(CallDetailHoldingState);
    expect(copy).not.toBe(state);
    expect(copy.conversationQueue.map((l) => l.content)).toEqual(['排队']);
    expect([copy.timeCountTimer, copy.replyTextEditingController, copy.callDetailModel]).toEqual([
      state.timeCountTimer,
      state.replyTextEditingController,
      state.callDetailModel,
    ]);
  });
});

describe('CallDetailHoldingReducer', () => {
  // Gives undefined while there is no record, which the play actions accept as a payload.
  const list = (state: CallDetailHoldingState) => state.callDetailModel?.conversationList;

  // Each row holds a name, a maker of the starting state, a maker of the action and a check on the
  // states before and after. The action is made from the starting state because some payloads are
  // that state's own record or lines.
  it.each<
    [
      string,
      () => CallDetailHoldingState,
      (s: CallDetailHoldingState) => Action,
      (before: CallDetailHoldingState, after: CallDetailHoldingState) => void,
    ]
  >([
    [
      'the record, also the same one',
      withRecord,
      (s) => A.onCallDetailModelChange(s.callDetailModel!),
      (b, a) => expect(a.callDetailModel).toBe(b.callDetailModel),
    ],
    ['the clock', withRecord, () => A.onTimerCountChange(42), (_b, a) => expect(a.timeCount).toBe(42)],
    [
      "a line's play mark clears the listening flag",
      () => Object.assign(withRecord(), { holdingSuspendPlaying: true }),
      (s) => A.onPlayHistoryItemPlayStateChange(list(s)),
      (_b, a) => expect(a.holdingSuspendPlaying).toBe(false),
    ],
    [
      'the listen-in toggle flips the flag, also before the first frame',
      () => CallDetailHoldingState.initState({}),
      () => A.onPlayCurrentItemPlayStateChange(undefined),
      (_b, a) => expect([a.holdingSuspendPlaying, a.callDetailModel]).toEqual([true, null]),
    ],
    [
      'the end of a recording sets the lines',
      withRecord,
      () => A.onResetHistoryItemPlayStatus([]),
      (_b, a) => expect(list(a)).toEqual([]),
    ],
    [
      'going to the background clears every mark and the listening flag',
      () => Object.assign(withRecord(), { holdingSuspendPlaying: true }),
      () => A.onResetStatus(),
      (_b, a) =>
        expect([list(a)!.map((l) => l.isPlaying), a.holdingSuspendPlaying]).toEqual([[false, false], false]),
    ],
    [
      'the bottom bar height',
      withRecord,
      () => A.onUpdateBottomViewHeight(128.5),
      (_b, a) => expect(a.bottomViewHeight).toBe(128.5),
    ],
    [
      'taking over',
      withRecord,
      () => A.onBeginIntervene(),
      (_b, a) => expect(a.isAlreadyHoldingIntervene).toBe(true),
    ],
    [
      'a sent reply empties the recommendations and the input at once',
      () => {
        const s = Object.assign(withRecord(), { currentRecommendTexts: ['放门口'] });
        // The check reads this controller through the state before the action, which shows that
        // clearing it through the copy reaches the older state too.
        s.replyTextEditingController.text = '放门口';
        return s;
      },
      () => A.onResetRecommendTexts(),
      (b, a) => expect([a.currentRecommendTexts, b.replyTextEditingController.text]).toEqual([[], '']),
    ],
    [
      'the keyboard',
      withRecord,
      () => A.onKeyboardStatusChange(true),
      (_b, a) => expect(a.isKeyBoardShow).toBe(true),
    ],
    [
      'listening that stopped by itself clears the flag',
      () => Object.assign(withRecord(), { holdingSuspendPlaying: true }),
      () => A.onRealAudioStopped(),
      (_b, a) => expect(a.holdingSuspendPlaying).toBe(false),
    ],
  ])('%s: a new state', (_name, make, action, check) => {
    const before = make();
    const after = reduce(before, action(before));
    // Holds even when the payload is the record already in place, because its lines may have grown
    // without the record being replaced.
    expect(after).not.toBe(before);
    // A plain spread of the fields would lose the prototype, and with it `clone` for the next
    // action.
    expect(after).toBeInstanceOf(CallDetailHoldingState);
    check(before, after);
  });

  // Three ways to change nothing: no record to put the lines in, a listening flag that is already
  // false, and an action that has no entry in the reducer's table.
  it.each<[string, () => CallDetailHoldingState, Action]>([
    [
      "a line's play mark before the first frame",
      () => CallDetailHoldingState.initState({}),
      A.onPlayHistoryItemPlayStateChange([]),
    ],
    ['listening stopped while nobody listened', withRecord, A.onRealAudioStopped()],
    ['an action the effects take', withRecord, A.onCallHangUp()],
  ])('%s leaves the state as it was', (_name, make, action) => {
    const before = make();
    // `toBe` asks for the same object; an equal copy would fail.
    expect(reduce(before, action)).toBe(before);
  });
});
