/*
 * Runs the live call page inside a navigator and checks what the user sees and what goes out on
 * the conversation. `openPage` starts each test: it puts the page over a plain one, feeds two
 * conversation frames by hand and returns the navigator and the conversation for further steps.
 * From there a test pushes frames, clicks or reports a keyboard change, moves the clock with
 * `later`, then reads the screen, the sent texts or the reported events. The steps are wrapped in
 * `act`, so React has applied the updates before anything is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../../../channel/CommonMethodChannelManagerHandler';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import type { RouteArgs } from '../../../../platform/page';
import { CallDetailHoldingPage } from './CallDetailHoldingPage';
import { callFrame, holdingKit, SESSION_ID } from './holdingTestKit';
import { HOLDING_ROUTE } from './manager/HoldingSocketManager';
import { LINE_PROFILER_ID, lineRenderProbe } from './view/CallDetailHoldingConversationView';

const kit = holdingKit();

const RECOMMENDED = ['放门口就好', '请放快递柜', '我晚点给你回电话'];

/**
 * Moves the mocked clock and lets the promises behind each timer settle within one `act`; it needs
 * fake timers to be on already.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The live page drawn over a page beneath, following a call whose first frame holds two lines. */
async function openPage(args: RouteArgs = { sessionId: SESSION_ID }) {
  // Any route name but the holding one draws the plain page, which gives `/root` something to
  // show.
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) =>
      name === HOLDING_ROUTE ? CallDetailHoldingPage.buildPage(routeArgs) : <p>下层页面</p>,
  });
  AppNavigator.setNavigator(navigator);
  // The host's keyboard reports reach the module's handler.
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  // The page beneath goes first, so that popping the live page leaves a route behind it.
  void navigator.push('/root');
  void navigator.push(HOLDING_ROUTE, args);
  render(<NavigatorView navigator={navigator} />);
  // Lets the page's start-up work run before its conversation is looked up and opened.
  await later(0);
  const talk = kit.conversation().open();
  await act(async () =>
    talk.frame(
      callFrame([
        { robotText: '您好，我是机主的智能助理。', end: 4000 },
        { userText: '我是快递员。', robotText: '好的。', end: 10_000, recommendTexts: RECOMMENDED },
      ]),
    ),
  );
  // The first later frame with lines shows them at once and starts the clock.
  await act(async () =>
    talk.frame(callFrame([{ userText: '包裹放哪？', end: 12_000, recommendTexts: RECOMMENDED }])),
  );
  // Stays short of the 800 ms between queued lines and of a whole second on the clock.
  await later(300);
  return { navigator, talk };
}

const lines = () => within(screen.getByRole('list', { name: '通话内容' })).getAllByRole('listitem');
/**
 * The query form gives null when the group is gone, so a hidden panel reads as an empty list; the
 * `get` form would throw instead.
 */
const recommendationRows = () =>
  screen.queryByRole('group', { name: '推荐回复' })
    ? within(screen.getByRole('group', { name: '推荐回复' })).getAllByRole('button')
    : [];
const field = () => screen.getByPlaceholderText('在此输入新消息') as HTMLInputElement;
/**
 * Other messages may go out on the same conversation; only those with an "answer" key count as
 * replies.
 */
const answers = (talk: { sent: string[] }) => talk.sent.filter((text) => text.includes('"answer"'));

afterEach(() => {
  // The probe is shared by the whole module, so a callback left in place would go on collecting
  // during the next test.
  lineRenderProbe.onRender = null;
});

describe('the transcript redraws only what changed', () => {
  it('an appended line renders only itself; a clock tick and the listen-in toggle render no line', async () => {
    const { talk } = await openPage();
    // The two frames make 1 + 2 + 1 lines: a user text and a robot text in one entry become
    // separate lines.
    expect(lines()).toHaveLength(4);
    // Each line item reports under its own id; a line may report twice in one update (it measures itself).
    const rendered = new Set<string>();
    // Set only after the page is up, so the first drawing of the four lines is not counted.
    lineRenderProbe.onRender = (id) => void rendered.add(id);

    // Queued lines come one per 800 ms.
    await act(async () => talk.frame(callFrame([{ robotText: '好的，稍等。', end: 13_000 }])));
    await later(800);
    expect(lines()).toHaveLength(5);
    expect(lines()[4]).toHaveTextContent('好的，稍等。');
    // Ids count from 0, so the fifth line reports as 4.
    expect([...rendered]).toEqual([`${LINE_PROFILER_ID}4`]);

    rendered.clear();
    const toggle = screen.getByRole('button', { name: '收听通话' });
    const before = toggle.textContent;
    await later(1000);
    // The button's text carries the clock. Its change proves that a tick did happen, without which
    // the empty set below would prove nothing.
    expect(toggle.textContent).not.toBe(before);
    await act(async () => void fireEvent.click(toggle));
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect([...rendered]).toEqual([]);
  });

  it('a line whose play mark flips in place renders again, alone', async () => {
    await openPage();
    const rendered = new Set<string>();
    lineRenderProbe.onRender = (id) => void rendered.add(id);
    await act(async () => void fireEvent.click(within(lines()[1]).getByRole('button', { name: '播放录音' })));
    expect(within(lines()[1]).getByRole('button', { name: '停止播放' })).toBeVisible();
    // The play mark changes on the same line object, so a redraw check that compared only object
    // identity would miss it.
    expect([...rendered]).toEqual([`${LINE_PROFILER_ID}1`]);
  });
});

describe('the reply panel', () => {
  it('shows a row per recommendation, and only the field while the keyboard is up', async () => {
    // Starting with the call taken over brings up the reply panel without going through that step.
    await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    expect(recommendationRows().map((row) => row.textContent)).toEqual(RECOMMENDED);
    await act(async () => void (await kit.host.calls.changeKeyboard(true)));
    expect(recommendationRows()).toEqual([]);
    expect(field()).toBeVisible();
    await act(async () => void (await kit.host.calls.changeKeyboard(false)));
    // The keyboard only hides the rows; the recommendations themselves are kept and come back.
    expect(recommendationRows()).toHaveLength(3);
  });

  it('a recommendation is sent as it reads, and clears the recommendations and the field', async () => {
    const { talk } = await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    fireEvent.change(field(), { target: { value: '打好的字' } });
    await act(async () => void fireEvent.click(recommendationRows()[1]));
    // Only the recommendation goes out; the words already typed are neither sent nor joined to it.
    expect(answers(talk)).toEqual([JSON.stringify({ answer: '请放快递柜' })]);
    expect(recommendationRows()).toEqual([]);
    expect(field()).toHaveValue('');
    expect(kit.eventIds()).toContain('pmvo_callingdetail_reply_click');
  });

  // Each row holds the typed text, the replies expected and the recommendation rows left. Nothing
  // is trimmed: three spaces count as a reply and clear the rows, while the empty text leaves all
  // 3.
  it.each([
    ['an empty field sends nothing and keeps the recommendations', '', [], 3],
    ['spaces are sent as they are', '   ', ['   '], 0],
    ['typed words are sent', '我在开会', ['我在开会'], 0],
  ])('"发送": %s', async (_case, typed, sent, rowsAfter) => {
    const { talk } = await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    // The field starts empty, and React reports no change when the value stays the same.
    if (typed) fireEvent.change(field(), { target: { value: typed } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发送' })));
    expect(answers(talk)).toEqual(sent.map((answer) => JSON.stringify({ answer })));
    expect(recommendationRows()).toHaveLength(rowsAfter);
    // The event is reported for the empty field too, where no reply is sent.
    expect(kit.eventIds()).toContain('pmvo_callingdetail_reply_enter');
  });

  // Each row gives the two ends of a dropped range, so a bound that is off by one shows up.
  it.each([
    ['U+1F300..1F3FF', '\u{1F300}\u{1F3FF}'],
    ['U+1F400..1F64F', '\u{1F400}\u{1F64F}'],
    ['U+1F680..1F6FF', '\u{1F680}\u{1F6FF}'],
    ['U+2600..2B55', '\u2600\u2B55'],
  ])('typed characters of %s are dropped; Chinese and the rest stay', async (_range, emoji) => {
    const { talk } = await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    // `Array.from` splits by code point; indexing the string would cut a surrogate pair in half.
    const [first, last] = Array.from(emoji);
    // U+1F700 comes right after the last dropped range and has to survive, as do the space and the
    // Latin letters.
    fireEvent.change(field(), { target: { value: `好${first}的 ok${last}\u{1F700}` } });
    expect(field()).toHaveValue('好的 ok\u{1F700}');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发送' })));
    expect(answers(talk)).toEqual([JSON.stringify({ answer: '好的 ok\u{1F700}' })]);
  });

  it('a keyboard change re-measures the panel and then scrolls the transcript to its end', async () => {
    await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    const scroller = screen.getByRole('list', { name: '通话内容' }).parentElement!;
    // The test DOM does no layout, so the sizes are given here: 900 of content in a window of 400
    // puts the end at 900 - 400 = 500.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    scroller.scrollTop = 0;
    await act(async () => void (await kit.host.calls.changeKeyboard(true)));
    await later(100);
    // After 100 ms the transcript has not moved yet; the scroll is seen only after 700 ms more.
    expect(scroller.scrollTop).toBe(0);
    await later(100 + 600);
    expect(scroller.scrollTop).toBe(500);
  });

  it('leaving within the delays leaves nothing running that fails', async () => {
    const { navigator } = await openPage({ sessionId: SESSION_ID, isAlreadyHoldingIntervene: true });
    await act(async () => void (await kit.host.calls.changeKeyboard(true)));
    await act(async () => void navigator.pop());
    // Runs past the 800 ms that the keyboard test above waits for, so delayed work still pending
    // at the pop gets its chance to throw.
    await later(1000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
  });
});
