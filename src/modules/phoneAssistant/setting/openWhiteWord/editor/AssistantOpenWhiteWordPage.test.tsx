/*
 * Mounts the editor through a real navigator above a plain page and drives it by clicks and field
 * events, while the network, the check, the save, the usage reports and the speech player are
 * replaced by spies. Each test may first change what those spies return, then calls `open`, which
 * comes back once the history has been requested and the loading sign is gone. Assertions read the
 * rendered page, the spies' arguments and the navigator's routes. The player's status callbacks
 * are called by hand on the instance recorded in `players`, since no host reports arrive here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioPlayStatus } from '../../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../../customWidgets/dialog/CommonDialog';
import { QVRequestManager } from '../../../../../network/QVRequestManager';
import { ResponseEntity } from '../../../../../network/ResponseEntity';
import { AppNavigator, Navigator, NavigatorView } from '../../../../../platform/navigation';
import { GlobalStore } from '../../../../../redux/GlobalStore';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../../../util/EventBusUtils';
import { PutAssistantType } from '../../entity/PutAssistantType';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { AudioPlayHelper } from '../logic/AudioPlayHelper';
import { AssistantOpenWhiteWordPage } from './AssistantOpenWhiteWordPage';
import { PATH_HISTORY } from './AssistantOpenWhiteWordEffect';

const ROUTE = '/assistant/openWhiteWord';
const TEXT = '您好，我是机主的助理小美，有事请留言。';
const SYSTEM = '您好，我是机主的智能助理，机主现在不方便接听，请问您有什么事？我会帮您转达。';
const EARLIER = ['您好，我现在不方便接听，有事请留言。', '喂，你好，我在开会，晚点给你回电话。'];
/**
 * One code point but two UTF-16 units, so a cut counted in code points and a counter counted in
 * units see it differently.
 */
const GRIN = '\u{1F600}';

/**
 * The reply body for the history request. The spy reads it when the request is made, so a test can
 * reassign it, but has to do so before `open`.
 */
let history: unknown;
let check: MockInstance<typeof AssistantSettingRequest.checkIntroductoryTextValidateStatus>;
let save: MockInstance<typeof AssistantSettingRequest.saveDefaultIntroductory>;
let bury: MockInstance<typeof CommonMethodChannelManager.sendBuryPoint>;
let started: MockInstance<AudioPlayHelper['startPlay']>;
/** The players that started, the page's own one. */
let players: AudioPlayHelper[];

// Sets up the path where everything succeeds: the check answers 1, the save succeeds and the
// player starts. A test overrides just the step it is about.
beforeEach(() => {
  history = [SYSTEM, ...EARLIER].map((prologueContent) => ({ prologueContent }));
  // Answers by path: the history path gets code 1 with the current `history`, any other path gets
  // code 0 and no data.
  vi.spyOn(QVRequestManager.getInstance(), 'sendPostRequest2').mockImplementation(async ({ path }) =>
    path === PATH_HISTORY ? new ResponseEntity({ code: 1, data: history }) : new ResponseEntity({ code: 0 }),
  );
  // 1 is the answer that lets a save go ahead; the tests below use 0 for a refusal and 5500 for a
  // text that already has an author.
  check = vi.spyOn(AssistantSettingRequest, 'checkIntroductoryTextValidateStatus').mockResolvedValue(1);
  save = vi
    .spyOn(AssistantSettingRequest, 'saveDefaultIntroductory')
    .mockResolvedValue({ type: PutAssistantType.success });
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  players = [];
  // A `function` rather than an arrow, because the spy must receive the player as `this` to record
  // it. The tests need that very instance to play the host's part.
  started = vi.spyOn(AudioPlayHelper.prototype, 'startPlay').mockImplementation(function (
    this: AudioPlayHelper,
  ) {
    players.push(this);
    return Promise.resolve(true);
  });
  vi.spyOn(AudioPlayHelper.prototype, 'stopPlay').mockImplementation(() => undefined);
  vi.spyOn(AudioPlayHelper.prototype, 'stopMonitor').mockImplementation(() => undefined);
  // Deliberately another voice than the one `open` passes as a route argument, so the assertions
  // can tell the preview's voice from the voice the save is sent with.
  GlobalStore.store.getState().globalInfo.engineName = 'voice_female_xiaomei';
});

afterEach(() => {
  // Closes a dialog a test left open, while that test's navigator is still installed; the fresh
  // navigator comes last. `act` lets React finish the resulting update.
  act(() => CommonDialog.closeDialog(AppNavigator.context, true));
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

/** `null`: no arguments at all. */
async function open(
  args: Record<string, unknown> | null = { engineName: 'voice_male_xiaoming', openWhiteWords: TEXT },
) {
  // The name decides the page: the editor's route builds the real page from its arguments, any
  // other name gives the plain paragraph.
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) =>
      name === ROUTE ? AssistantOpenWhiteWordPage.buildPage(routeArgs) : <p>Beneath</p>,
  });
  AppNavigator.setNavigator(navigator);
  // Gives the editor a route to fall back to, so a close shows up as the route list shrinking to
  // this entry.
  void navigator.push('/beneath');
  // Settles when the editor is popped, so it is not awaited here. It goes back to the test inside
  // an object, because an async function that returned the promise itself would wait for the pop.
  const result = navigator.push(ROUTE, args ?? undefined);
  render(<NavigatorView navigator={navigator} />);
  // This wait must come first: before the request has gone out the loading sign may not be up yet,
  // and the next wait would pass too early.
  await waitFor(() => expect(QVRequestManager.getInstance().sendPostRequest2).toHaveBeenCalled());
  await waitFor(() => expect(CommonLoading.isShowing).toBe(false));
  return { navigator, result, user: userEvent.setup() };
}

const field = () => screen.getByRole('textbox', { name: '开场白' }) as HTMLTextAreaElement;
const counter = (n: number) => screen.getByText(`${n}/100`);
/**
 * Keeps just the id and the params of each usage report, in sending order, so that tests can
 * compare whole lists and notice an extra one.
 */
const buried = () => bury.mock.calls.map(([call]) => ({ id: call?.id, params: call?.params }));
/**
 * Throws when there is no history section, so a test that expects none has to query the heading
 * instead.
 */
const historyCards = () => within(screen.getByRole('region', { name: '历史创作' })).getAllByRole('button');

describe('the default-text editor', () => {
  it('opens with the given text, its counter and the history, the system default first with its badge', async () => {
    await open();
    // Once as the app bar's title and once as the card's label; the section's aria-label is not
    // text and doesn't count.
    expect(screen.getAllByText('开场白编辑')).toHaveLength(2);
    expect(field().value).toBe(TEXT);
    // The text has 19 characters, one UTF-16 unit each, so the counter reads 19/100.
    expect(counter(TEXT.length)).toBeVisible();
    expect(screen.getByRole('heading', { name: '历史创作：' })).toBeVisible();
    // The badge is an image with alternative text, which adds nothing to `textContent`; the first
    // card therefore equals the bare system text.
    expect(historyCards().map((c) => c.textContent)).toEqual([`${SYSTEM}`, ...EARLIER]);
    expect(within(historyCards()[0]).getByRole('img', { name: '默认' })).toBeVisible();
    expect(within(historyCards()[1]).queryByRole('img')).toBeNull();
  });

  it('opened without arguments: an empty field at 0, and the save sends an empty voice', async () => {
    const { user } = await open(null);
    expect(field().value).toBe('');
    expect(counter(0)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '仅保存' }));
    // Both route arguments fall back to an empty string in `initState`, and an empty text is still
    // passed on to the save.
    expect(save).toHaveBeenCalledWith('', '', false);
  });

  it('a history card puts its text in whole, past the input rules, stops the preview and says which it was', async () => {
    // 120 code points in 121 UTF-16 units. Typed by the user it would lose the emoji and be cut to
    // 100, so finding it unchanged shows that the card's text bypasses the formatters.
    const long = `${GRIN}${'好'.repeat(119)}`;
    history = [{ prologueContent: SYSTEM }, { prologueContent: long }];
    const { user } = await open();
    await user.click(historyCards()[1]);
    expect(field().value).toBe(long);
    expect(counter(100)).toBeVisible();
    await user.click(historyCards()[0]);
    expect(field().value).toBe(SYSTEM);
    // Each tap on a card stops the player, even though no preview was started here.
    expect(AudioPlayHelper.prototype.stopPlay).toHaveBeenCalledTimes(2);
    expect(buried()).toEqual([
      { id: 'pmvo_setting_prologueset_history', params: { type: 'history' } },
      { id: 'pmvo_setting_prologueset_history', params: { type: 'system' } },
    ]);
  });

  it('applies the input rules when a composition ends, never inside it', async () => {
    await open({ openWhiteWords: '好'.repeat(99) });
    fireEvent.compositionStart(field());
    // 99 + 2 characters and the emoji make 102 code points. Once the composition ends, the cut at
    // 100 keeps 99 and 你; 们 and the emoji are gone before the emoji filter runs.
    fireEvent.change(field(), { target: { value: `${'好'.repeat(99)}你们${GRIN}` } });
    // Still raw: cutting the text in the middle of a composition would disturb what the input
    // method is building.
    expect(field().value).toBe(`${'好'.repeat(99)}你们${GRIN}`);
    fireEvent.compositionEnd(field());
    expect(field().value).toBe(`${'好'.repeat(99)}你`);
    expect(counter(100)).toBeVisible();
  });

  it('keeps a longer text it was given whole until the next keystroke cuts it to 100 code points', async () => {
    await open({ openWhiteWords: 'a'.repeat(120) });
    expect(field().value).toHaveLength(120);
    // The counter is capped, so it shows 100 although the field holds 120.
    expect(counter(100)).toBeVisible();
    fireEvent.change(field(), { target: { value: `${'a'.repeat(120)}b` } });
    expect(field().value).toBe('a'.repeat(100));
  });
});

describe('saving', () => {
  it.each([
    ['保存并参与排名', true, 'pmvo_setting_prologueset_open'],
    ['仅保存', false, 'pmvo_setting_prologueset_done'],
  ])(
    '"%s" checks, saves with the page\'s voice, tells the settings and closes with true',
    async (button, publish, id) => {
      const told = vi.fn();
      const off = EventBusUtils.defaultEventBus.on(EventFetchAssistantInfo, told);
      const { navigator, result, user } = await open();
      await user.click(screen.getByRole('button', { name: button }));
      // Settles with the value the editor pops with, so waiting for it also waits for the check
      // and the save to finish.
      expect(await result).toBe(true);
      expect(check).toHaveBeenCalledWith(TEXT);
      expect(save).toHaveBeenCalledWith(TEXT, 'voice_male_xiaoming', publish);
      expect(navigator.routes.map((r) => r.name)).toEqual(['/beneath']);
      await waitFor(() => expect(told).toHaveBeenCalledOnce());
      expect(buried().map((b) => b.id)).toEqual([id]);
      // The event bus is shared, so the listener has to be taken off or it would still be called
      // by later saves.
      off();
    },
  );

  it('asks about a text someone else wrote: "确定" saves nothing, "取消" saves it anyway', async () => {
    // Set for every call, not once, because the test saves twice and must be asked both times.
    check.mockResolvedValue(5500);
    const { result, user } = await open();
    const ask = '该开场白已有人创作，是否重新设计？';
    await user.click(screen.getByRole('button', { name: '仅保存' }));
    expect(await screen.findByText(ask)).toBeVisible();
    // The loading sign has to be down while the question waits for its answer.
    expect(CommonLoading.isShowing).toBe(false);
    // The question is whether to redesign the text, so "确定" means going back to edit, and "取消"
    // means keeping the text and saving it.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(save).not.toHaveBeenCalled();
    expect(field().value).toBe(TEXT);
    await user.click(screen.getByRole('button', { name: '仅保存' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(await result).toBe(true);
    // Counts both rounds: the first, answered with "确定", added no save.
    expect(save).toHaveBeenCalledOnce();
  });

  it('shows the sensitive-words hint and keeps it while the user edits; a later good save still closes', async () => {
    // Refuses one save; the next call falls back to the success set in `beforeEach`.
    save.mockResolvedValueOnce({ type: PutAssistantType.sensitive, msg: '该开场白包含敏感词' });
    const { result, user } = await open();
    await user.click(screen.getByRole('button', { name: '仅保存' }));
    expect(await screen.findByText('开场白中包含敏感词')).toBeVisible();
    fireEvent.change(field(), { target: { value: '您好，请留言。' } });
    // The hint reflects the last refusal, not the current text: a change of the text leaves
    // `isSensitive` alone.
    expect(screen.getByText('开场白中包含敏感词')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '仅保存' }));
    expect(await result).toBe(true);
    expect(save).toHaveBeenLastCalledWith('您好，请留言。', 'voice_male_xiaoming', false);
  });

  it.each([
    ['the check is refused', 0, PutAssistantType.success],
    ['the save is refused with a note', 1, PutAssistantType.filed],
  ])('stays with its text when %s', async (_what, code, type) => {
    check.mockResolvedValue(code);
    save.mockResolvedValue({ type });
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '保存并参与排名' }));
    await waitFor(() => expect(CommonLoading.isShowing).toBe(false));
    // With code 0 the flow ends before the save; with code 1 the save is sent and its answer is
    // what keeps the page open.
    expect(save).toHaveBeenCalledTimes(code === 1 ? 1 : 0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/beneath', ROUTE]);
    expect(field().value).toBe(TEXT);
    expect(screen.queryByText('开场白中包含敏感词')).toBeNull();
  });
});

describe('the preview', () => {
  it("plays the field in the assistant's voice, animates while the host plays, and blocks a second start", async () => {
    const { user } = await open();
    const play = screen.getByRole('button', { name: '试听' });
    await user.click(play);
    // The voice comes from the global store, not from the page's `engineName`, which is what the
    // save uses.
    expect(started).toHaveBeenCalledWith(TEXT, 'voice_female_xiaomei');
    // The loading sign bridges the time between the tap and the first status report from the
    // player.
    expect(CommonLoading.isShowing).toBe(true);
    act(() => players[0].playStatusChange({ audioUrl: 'a', status: AudioPlayStatus.playing }));
    expect(CommonLoading.isShowing).toBe(false);
    expect(play).toHaveAttribute('aria-pressed', 'true');
    // The tap is reported before the playing check, which is why two listen reports are expected
    // below for a single start.
    await user.click(play);
    expect(started).toHaveBeenCalledOnce();
    // An error ends the animation just as a normal end would, so the button can be used again.
    act(() => players[0].errorMsg({ audioUrl: 'a', msg: '音频加载失败' }));
    expect(play).toHaveAttribute('aria-pressed', 'false');
    expect(buried().map((b) => b.id)).toEqual([
      'pmvo_setting_prologueset_listen',
      'pmvo_setting_prologueset_listen',
    ]);
  });

  it('sends nothing for an empty field', async () => {
    const { user } = await open({ openWhiteWords: '' });
    await user.click(screen.getByRole('button', { name: '试听' }));
    expect(started).not.toHaveBeenCalled();
    expect(buried().map((b) => b.id)).toEqual(['pmvo_setting_prologueset_listen']);
  });

  it('ends the waiting at once when no speech file can be made', async () => {
    // No status report will follow a start that resolves to false, so the page has to take the
    // loading sign down on that answer.
    started.mockResolvedValue(false);
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '试听' }));
    await waitFor(() => expect(CommonLoading.isShowing).toBe(false));
  });
});

describe('a history that cannot be read', () => {
  // Each row gives the reply's data and the texts expected on the cards. Reading stops at the
  // first bad element: in the third row the 7 at index 1 ends the list, so the valid entry after
  // it is not shown.
  it.each([
    ['no data', undefined, []],
    ['data that is no list', { prologueContent: SYSTEM }, []],
    [
      'a second element that is no object',
      [{ prologueContent: SYSTEM }, 7, { prologueContent: EARLIER[0] }],
      [SYSTEM],
    ],
    ['a text that is no text', [{ prologueContent: SYSTEM }, { prologueContent: 5 }], [SYSTEM]],
  ])('with %s shows what was read before it, and no heading for nothing', async (_what, data, shown) => {
    history = data;
    await open();
    // The whole section is left out for an empty list, and `historyCards` would throw, hence the
    // query for the heading.
    if (shown.length === 0) expect(screen.queryByText('历史创作：')).toBeNull();
    else expect(historyCards().map((c) => c.textContent)).toEqual(shown);
  });
});
