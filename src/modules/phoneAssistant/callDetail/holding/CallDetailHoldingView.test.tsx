/*
 * Draws the live call screen from hand-made states and checks what the user sees, what leaving
 * does and which actions a tap sends. A test builds a record and a state, mounts the view on a
 * route over a root page, then finds the bars, the toggle and the lines by their accessible role
 * and name. The dispatch given to the view just records actions, so no tap changes the state it
 * was drawn from. Leaving is read from the navigator's route names instead, because back and the
 * warning act on the navigator directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, Navigator, NavigatorView, useNavContext } from '../../../../platform/navigation';
import type { Action } from '../../../../platform/page';
import { CallConversationModel, CallDetailModel, CallDetailModelType } from '../../dto/CallDetailModel';
import { CallDetailHoldingAction } from './CallDetailHoldingAction';
import { CallDetailHoldingState } from './CallDetailHoldingState';
import { CallDetailHoldingView } from './CallDetailHoldingView';
import { holdingKit } from './holdingTestKit';
import { HOLDING_ROUTE } from './manager/HoldingSocketManager';

// The simulated host and fake clock of the live page's tests; the view here gets its state by hand.
holdingKit();

/**
 * Spelled out rather than built with leaveWarning, so a change to the wording or to the 60 s
 * default shows up here.
 */
const LEAVE_60 = '通话尚未结束，超过60s不回复将自动挂断该对话';

function line(content: string, isFromRobot: boolean, isPlaying = false): CallConversationModel {
  const model = new CallConversationModel();
  model.content = content;
  model.isFromRobot = isFromRobot;
  model.isPlaying = isPlaying;
  return model;
}

/**
 * The changes go on last, so an explicit undefined also wins: { callTime: undefined } blanks the
 * start time set here. Months count from 0 in Date.UTC, so 4 is May.
 */
function record(lines: CallConversationModel[], change: Partial<CallDetailModel> = {}): CallDetailModel {
  const model = new CallDetailModel(CallDetailModelType.holding);
  model.callerNickName = '张先生';
  model.callerPhoneNumber = '13912345678';
  model.callTime = Date.UTC(2024, 4, 20, 2, 0, 0);
  model.conversationList = lines;
  return Object.assign(model, change);
}

/**
 * By default the call may be taken over but has not been. The flags pass through initState as
 * route arguments would; `change` then overwrites fields of the finished state, such as the record
 * or the clock.
 */
function stateOf(
  flags: { support?: boolean; already?: boolean },
  change: Partial<CallDetailHoldingState> = {},
) {
  const state = CallDetailHoldingState.initState({
    sessionId: 's1',
    isSupportHoldingIntervene: flags.support ?? true,
    isAlreadyHoldingIntervene: flags.already ?? false,
  });
  return Object.assign(state, change);
}

/** The view on a route over a page beneath, drawn from `state`; the actions it dispatches are kept. */
function renderView(state: CallDetailHoldingState) {
  const actions: Action[] = [];
  const dispatch = (action: Action) => void actions.push(action);
  // The context has to be read inside the route's own element: the view pops through it and opens
  // its warning on it.
  function Harness() {
    const context = useNavContext();
    return <CallDetailHoldingView state={state} dispatch={dispatch} viewService={{ context }} />;
  }
  const navigator = new Navigator({
    routeFactory: (name) => (name === HOLDING_ROUTE ? <Harness /> : <p>下层页面</p>),
  });
  AppNavigator.setNavigator(navigator);
  // The root page lies beneath so that leaving has somewhere to go: after a pop the names are
  // exactly ['/root'].
  void navigator.push('/root');
  void navigator.push(HOLDING_ROUTE);
  render(<NavigatorView navigator={navigator} />);
  // Reads the routes at each call, so a test can compare the stack before and after a tap.
  const names = () => navigator.routes.map((r) => r.name);
  return { actions, navigator, names, types: () => actions.map((a) => a.type) };
}

const click = (element: Element) => act(() => void fireEvent.click(element));

describe('bars by the two take-over flags', () => {
  // The two flags act separately. The top bar and the reply panel need both; the gap and the
  // warning follow the take-over alone. So a call taken over without support keeps the two pills
  // and has no top bar, yet has the 16 px gap and warns on back.
  it.each([
    { support: false, already: false, top: false, bottom: 'pills', gap: 96, back: 'leaves' },
    { support: false, already: true, top: false, bottom: 'pills', gap: 16, back: 'warns' },
    { support: true, already: false, top: false, bottom: 'ready', gap: 96, back: 'leaves' },
    { support: true, already: true, top: true, bottom: 'reply', gap: 16, back: 'warns' },
  ] as const)(
    'supported $support, taken over $already: top bar $top, $bottom below, toggle $gap above, back $back',
    async ({ support, already, top, bottom, gap, back }) => {
      const { names, navigator } = renderView(stateOf({ support, already }));
      const topBar = screen.queryByRole('group', { name: '顶部操作栏' });
      const bottomBar = screen.getByRole('group', { name: '底部操作栏' });
      expect(topBar !== null).toBe(top);
      if (topBar) {
        // Once the reply panel fills the bottom, calling back and hanging up move to the top bar,
        // so the lookup is limited to that bar.
        expect(within(topBar).getByRole('button', { name: '回拨' })).toBeVisible();
        expect(within(topBar).getByRole('button', { name: '挂断' })).toBeVisible();
      }
      const b = within(bottomBar);
      // Both the pills and the ready bar carry these two buttons; taking over in person is what
      // sets the ready bar apart.
      expect(b.queryByRole('button', { name: '回拨' }) !== null).toBe(bottom !== 'reply');
      expect(b.queryByRole('button', { name: '挂断' }) !== null).toBe(bottom !== 'reply');
      expect(b.queryByRole('button', { name: '亲自回复' }) !== null).toBe(bottom === 'ready');
      expect(b.queryByRole('button', { name: '发送' }) !== null).toBe(bottom === 'reply');
      expect(screen.getByRole('button', { name: '收听通话' })).toHaveStyle({ marginBottom: `${gap}px` });

      // The system back and the arrow follow one rule.
      await act(() => navigator.maybePop());
      if (back === 'leaves') {
        expect(names()).toEqual(['/root']);
        return;
      }
      expect(screen.getByRole('dialog')).toHaveTextContent(LEAVE_60);
      // The open warning is a route of its own, so the page's route is looked for among the names
      // instead of comparing the whole stack.
      expect(names()).toContain(HOLDING_ROUTE);
      // Cancelling takes the first warning away while the page stays. The dialog found after the
      // arrow is therefore a new one, opened by the arrow's own handler.
      await click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
      await click(screen.getByRole('button', { name: '返回' }));
      expect(screen.getByRole('dialog')).toHaveTextContent(LEAVE_60);
      await click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
      // Confirming must remove both the warning and the page; either one left behind would still
      // be in the list.
      expect(names()).toEqual(['/root']);
    },
  );

  // The arrow has its own handler beside the system back's guard, and the table tries just the
  // system back in the rows that leave.
  it('the arrow leaves at once before a take-over', async () => {
    const { names } = renderView(stateOf({ support: true, already: false }));
    await click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/root']);
  });

  // The delay comes from the record when there is one. With a null record the view falls back to
  // 60 s, which gives the same text as LEAVE_60.
  it.each([
    [
      'the record says 30',
      record([], { interveneDelayTime: 30 }),
      '通话尚未结束，超过30s不回复将自动挂断该对话',
    ],
    ['there is no record yet', null, LEAVE_60],
  ])('the warning counts the reply delay: %s', async (_case, model, text) => {
    const { navigator } = renderView(stateOf({ already: true }, { callDetailModel: model }));
    await act(() => navigator.maybePop());
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
    // One common dialog at a time: this one goes before the next test.
    await click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
  });

  // Nothing reduces the actions, so hanging up opens no confirmation and the ready bar is still
  // there for the later taps. The list also fixes that each tap sends exactly one action.
  it('the bars send their actions', async () => {
    const { types } = renderView(stateOf({ support: true, already: false }));
    await click(screen.getByRole('button', { name: '回拨' }));
    await click(screen.getByRole('button', { name: '挂断' }));
    await click(screen.getByRole('button', { name: '亲自回复' }));
    await click(screen.getByRole('button', { name: '收听通话' }));
    expect(types()).toEqual([
      CallDetailHoldingAction.onCallBack,
      CallDetailHoldingAction.onCallHangUp,
      CallDetailHoldingAction.onReplyPersonal,
      CallDetailHoldingAction.onCurrentRealAudio,
    ]);
  });
});

describe('the listen-in toggle', () => {
  // Hours appear from 3600 s on, and they are not cut to two digits: 360,000 / 3600 gives 100
  // hours.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [360_000, '100:00:00'],
  ])('%i seconds read %s', (timeCount, text) => {
    renderView(stateOf({}, { timeCount }));
    expect(screen.getByRole('button', { name: '收听通话' })).toHaveTextContent(text);
  });

  it('animates exactly while listening', () => {
    renderView(stateOf({}, { holdingSuspendPlaying: true }));
    const toggle = screen.getByRole('button', { name: '收听通话' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // Any frame of the animation will do, since which one is showing depends on the moment of the
    // check.
    expect(toggle.querySelector('img')!.getAttribute('src')).toMatch(/ic_play_anim_0\d@2x\.png$/);
  });
});

describe('the transcript', () => {
  it.each([
    ['before the first message', null],
    ['a record without its start time', record([], { callTime: undefined })],
  ])('%s: only the header, with no date, and the title of the record or none', (_case, model) => {
    renderView(stateOf({}, { callDetailModel: model }));
    const header = screen.getByText('(转写文字仅供参考)');
    expect(header).toBeVisible();
    // A date would bring digits into the header, so finding none shows that the note stands alone.
    expect(header.textContent).not.toMatch(/\d/);
    expect(screen.getByText('通话信息已加密,确保您的隐私安全')).toBeVisible();
    expect(screen.queryByRole('list', { name: '通话内容' })).toBeNull();
    // jest-dom looks for a plain string anywhere in the text; the anchored pattern is what demands
    // a heading with no text.
    expect(screen.getByRole('heading')).toHaveTextContent(model ? '张先生' : /^$/);
  });

  it('the record: its caller as the title, its start time, a caller line that plays and an assistant line that does not', async () => {
    const caller = line('你好，我是快递员。', false, true);
    const robot = line('好的，请问是哪家快递？', true);
    const { actions } = renderView(stateOf({}, { callDetailModel: record([caller, robot]) }));
    expect(screen.getByRole('heading')).toHaveTextContent('张先生');
    // The record starts at 02:00 UTC, and the header shows it as 10:00, eight hours ahead.
    expect(screen.getByText('2024/05/20 10:00 (转写文字仅供参考)')).toBeVisible();
    const items = within(screen.getByRole('list', { name: '通话内容' })).getAllByRole('listitem');
    // Comparing the whole text of each item also shows that the play button adds no words of its
    // own.
    expect(items.map((item) => item.textContent)).toEqual([caller.content, robot.content]);
    // Playing: the stop icon; the assistant's line has no button at all.
    expect(within(items[0]).getByRole('button', { name: '停止播放' })).toBeVisible();
    expect(within(items[1]).queryByRole('button')).toBeNull();

    // Three taps, two actions: the assistant's line sends nothing, while the caller's text and its
    // icon each send the caller's line once. A tap on the icon that also counted as a tap on the
    // line would add a third.
    await click(within(items[1]).getByText(robot.content!));
    await click(within(items[0]).getByText(caller.content!));
    await click(within(items[0]).getByRole('button', { name: '停止播放' }));
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [CallDetailHoldingAction.onPlayHistoryItem, caller],
      [CallDetailHoldingAction.onPlayHistoryItem, caller],
    ]);
  });
});
