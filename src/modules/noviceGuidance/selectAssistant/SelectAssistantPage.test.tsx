/*
 * Runs the selection page in a real navigator against a simulated host and canned service answers,
 * then checks the requests, host calls, analytics ids and routes that result. Tests adjust the
 * answer table first, open the page, move the carousel by scroll events and tap buttons as a user
 * would. The second group skips the page: it feeds scroll positions straight to the reducer and
 * renders a single cell to check its geometry.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import type { RouteArgs } from '../../../platform/page/Effect';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { answerPosts2, ok2, posts2To, refused2, type Post2Answer } from '../../../test/post2Answers';
import { ToastUtil } from '../../../util/ToastUtil';
import { AUDIO_CHANNEL, playerReports } from '../../voiceClone/voiceCloneFixtures';
import { SelectAssistantCell } from './SelectAssistantCell';
import { SelectAssistantActionCreator } from './SelectAssistantAction';
import { NO_WORDS_TOAST } from './SelectAssistantEffect';
import { SelectAssistantPage } from './SelectAssistantPage';
import { SelectAssistantReducer } from './SelectAssistantReducer';
import { SelectAssistantState } from './SelectAssistantState';

const sim = withSimulatedHost();
const CH = 'CommonMethodChannel';
const ROUTE = '/novice/selectAssistant';
const RESULT = '/novice/activationResult';
const PHONE = '13900139000';
const WORDS = '您好，我是机主的助理，请问有什么事？';
const ALL_OPEN = '**004*02568806000#';

const voice = (engineName: string, voiceName: string, canUse: boolean) => ({
  engineName,
  voiceName,
  canUse,
  status: 1,
  bgColor: '#1B7CFC',
  avatarUrl: `https://service.test/${engineName}.png`,
});

/**
 * Tests replace entries of this object before they open the page. Assigning a whole new object
 * would not work, as the answers were set up with this one.
 */
let service: Record<string, Post2Answer>;
let posts: ReturnType<typeof answerPosts2>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Moving the carousel resets the player, and a preview plays only after its reset has resolved,
  // so both calls need an answer.
  for (const method of ['play', 'reset']) sim.host.answerAlways(AUDIO_CHANNEL, method, null);
  AudioMethodChannelManager.resetForTests();
  NetworkConfig.serveFrom('http://service.test');
  service = {
    'get/provider': ok2([{ all_open: ALL_OPEN }]),
    voiceList: ok2([
      voice('a', '甲', true),
      voice('b', '乙', false),
      voice('c', '丙', true),
      voice('d', '丁', false),
    ]),
    getAssistantInfo: ok2({ openWhiteWords: WORDS, engineName: 'a' }),
    // The path carries the engine name, so the played address shows which voice was synthesised.
    createVoiceFile: ({ engineName }) => ok2(`static/voice/${String(engineName)}.wav`),
    putAssistant: ok2(),
  };
  posts = answerPosts2(service);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  // Lets continuations that are already queued run while the toast spy is still in place;
  // restoring first would let a late toast reach the real one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.restoreAllMocks();
  CommonLoading.hide();
  // The page stores its context here when it opens, so it must not leak into the next test.
  DataCenter._singleLoginContext = null;
  AppNavigator.setNavigator(new Navigator());
});

async function open(args: RouteArgs = { phoneNumber: PHONE }) {
  // Any other route becomes a bare heading with its name, which is how the tests see that the
  // result page was opened.
  const navigator = new Navigator({
    routeFactory: (name, a) => (name === ROUTE ? SelectAssistantPage.buildPage(a) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push(ROUTE, args);
  render(<NavigatorView navigator={navigator} />);
  // 丁 appears only after the voice list has arrived, so this wait needs a list that contains it.
  await screen.findByRole('group', { name: '丁' });
  // Activation ends right after its event while no provider is known, hence the wait for this
  // request as well.
  await vi.waitFor(() => expect(posts2To(posts, 'get/provider')).toHaveLength(1));
  return { navigator, user: userEvent.setup() };
}

const names = () => screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
/**
 * Only the cell at the current index carries aria-current, so this reads the selection as the page
 * shows it.
 */
const selected = () => screen.getAllByRole('group').find((g) => g.getAttribute('aria-current') === 'true');
const dials = () => sim.host.callLog().filter((c) => c.channel === CH && c.method === 'dialTel');
const plays = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === AUDIO_CHANNEL && c.method === 'play')
    .map((c) => c.args);
const events = () => sim.host.apps.analytics().map((e) => e.id);
/** Moves the carousel to a page as a drag that ends there would. */
const scrollTo = (page: number) =>
  act(() => {
    const carousel = screen.getByTestId('carousel');
    // Must match the page width of the view, screen width times viewportFraction: page 2 is 2 *
    // 146.25 = 292.5. The component reads the offset only in its scroll handler, so the event is
    // sent explicitly.
    carousel.scrollLeft = page * 375 * 0.39;
    carousel.dispatchEvent(new Event('scroll'));
  });

describe('the assistant selection', () => {
  it('puts the voices that are not usable first, reversed; 升级中 does nothing', async () => {
    const { user, navigator } = await open();
    // Built step by step from 甲, 乙, 丙, 丁: 甲; 乙甲; 乙甲丙; 丁乙甲丙. Unusable voices go to the front, which
    // reverses them.
    expect(names()).toEqual(['丁', '乙', '甲', '丙']);
    expect(selected()).toHaveAccessibleName('丁');
    expect(within(selected()!).queryByRole('button', { name: '试听丁' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '升级中' }));
    // Only the event of opening is there: activation returns on an updating voice before it sends
    // its own.
    expect(events()).toEqual(['pmvo_guide_ActiveExpose']);
    expect(dials()).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual([ROUTE]);
  });

  it('synthesises the opening words once per voice, plays them under its own key and stops them on a move', async () => {
    const { user } = await open();
    // The two unusable voices hold pages 0 and 1, so 甲 is at page 2.
    await scrollTo(2);
    expect(selected()).toHaveAccessibleName('甲');
    expect(screen.getByRole('button', { name: '激活助理' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '试听甲' }));
    const address = `${NetworkConfig.getServerHost()}static/voice/a.wav`;
    await vi.waitFor(() => expect(plays()).toEqual([{ audioPath: address }]));
    expect(AudioMethodChannelManager.currentKey).toBe(6);
    expect(posts2To(posts, 'createVoiceFile')).toEqual([{ text: WORDS, engineName: 'a' }]);
    // The reported address equals the fetched one of 甲, which marks that voice as playing and
    // takes its button away.
    await act(async () => void (await playerReports(sim.host, address, 0)));
    expect(screen.queryByRole('button', { name: '试听甲' })).toBeNull();
    // Moving on stops the preview; the player does not report it, yet the voice can be played again.
    const resets = sim.host.callLog().filter((c) => c.method === 'reset').length;
    // Each move crosses a whole page, which resets the player and clears the playing mark. The
    // count taken before is needed because the first move and the preview itself have already
    // reset it.
    await scrollTo(3);
    await scrollTo(2);
    expect(sim.host.callLog().filter((c) => c.method === 'reset').length).toBeGreaterThan(resets);
    await user.click(screen.getByRole('button', { name: '试听甲' }));
    await vi.waitFor(() => expect(plays()).toHaveLength(2));
    // The second preview uses the address kept on the item; it survives the copies made when the
    // playing mark changes.
    expect(posts2To(posts, 'createVoiceFile')).toHaveLength(1);
  });

  it('activates once for two quick taps: dials the code, saves the voice with the words unchanged, opens the result', async () => {
    const { user, navigator } = await open({ phoneNumber: PHONE, showBack: '1' });
    await scrollTo(3);
    const button = screen.getByRole('button', { name: '激活助理' });
    await user.click(button);
    // Falls within the 1000 ms guard after the first tap, so it returns before the event, the dial
    // and the navigation.
    await user.click(button);
    await screen.findByRole('heading', { name: RESULT });
    expect(dials().map((c) => c.args)).toEqual([{ num: ALL_OPEN, isDirect: true }]);
    // The engine is the selected 丙, not the "a" of the assistant information, while the words go
    // back as they came.
    expect(posts2To(posts, 'putAssistant')).toEqual([{ engineName: 'c', openWhiteWords: WORDS }]);
    // The showBack argument "1" switches both ids to the help prefix; a single active event also
    // shows that the second tap was dropped.
    expect(events()).toEqual(['pmvo_help_ActiveExpose', 'pmvo_help_active']);
    // The selection page is gone from the stack because the result replaces it instead of being
    // pushed on top.
    expect(navigator.routes.map((r) => [r.name, r.args])).toEqual([
      [
        RESULT,
        {
          imagePath: 'https://service.test/c.png',
          bgColor: '#1B7CFC',
          phoneNumber: PHONE,
          showBack: '1',
          hasAllOpen: true,
        },
      ],
    ]);
  });

  it('asks again for refused assistant information; still none: no preview, and activation saves nothing', async () => {
    // The same refusal answers every request for the information, so the retry fails too.
    service.getAssistantInfo = refused2();
    const { user } = await open();
    await scrollTo(2);
    await user.click(screen.getByRole('button', { name: '试听甲' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NO_WORDS_TOAST));
    // One request comes from opening the page and one from the preview. This is checked before
    // activation, which finds no words either and asks a third time.
    expect(posts2To(posts, 'getAssistantInfo')).toHaveLength(2);
    expect(posts2To(posts, 'createVoiceFile')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '激活助理' }));
    await screen.findByRole('heading', { name: RESULT });
    // Missing words do not stop activation: the code is dialled and the result opens, only the
    // saving is left out.
    expect(dials()).toHaveLength(1);
    expect(posts2To(posts, 'putAssistant')).toEqual([]);
  });

  it('waits for assistant information still on its way before a preview', async () => {
    let answer!: (r: ReturnType<typeof ok2>) => void;
    // The request stays open until the test calls answer, which is assigned when the page asks.
    // Opening does not depend on it.
    service.getAssistantInfo = () => new Promise((resolve) => (answer = resolve));
    const { user } = await open();
    await scrollTo(2);
    await user.click(screen.getByRole('button', { name: '试听甲' }));
    expect(posts2To(posts, 'createVoiceFile')).toEqual([]);
    await act(async () => answer(ok2({ openWhiteWords: WORDS })));
    await vi.waitFor(() =>
      expect(posts2To(posts, 'createVoiceFile')).toEqual([{ text: WORDS, engineName: 'a' }]),
    );
    // The preview waited for the request started on opening; a second one would mean that the
    // stored promise was ignored.
    expect(posts2To(posts, 'getAssistantInfo')).toHaveLength(1);
  });

  it('shows no carousel and no button without ready voices', async () => {
    service.voiceList = ok2([]);
    // The shared open helper cannot be used here, as it waits for a cell that an empty list never
    // shows.
    const navigator = new Navigator({ routeFactory: (_n, a) => SelectAssistantPage.buildPage(a) });
    AppNavigator.setNavigator(navigator);
    void navigator.push(ROUTE, { phoneNumber: PHONE });
    render(<NavigatorView navigator={navigator} />);
    await vi.waitFor(() => expect(posts2To(posts, 'voiceList')).toHaveLength(1));
    // The tip is drawn with or without voices, unlike the carousel and the button.
    expect(screen.getByText('呼叫运营商号码，即可激活助理')).toBeVisible();
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByRole('button', { name: '激活助理' })).toBeNull();
  });
});

describe('following the carousel', () => {
  const reducer = SelectAssistantReducer.buildReducer();
  it.each([
    [0.05, 0],
    [0.5, 0],
    [0.91, 1],
    [1.08, 1],
    [2.2, 0],
  ])('at page %s selects voice %s (from the first)', (page, index) => {
    // The selection starts at 0 and moves only within 0.1 of a whole page: 0.91 is 0.09 from 1 and
    // selects it, while 2.2 is 0.2 from 2 and keeps 0. The empty list does not matter, since
    // scrolling does not clamp the index.
    const state = SelectAssistantState.initState({});
    const next = reducer[SelectAssistantActionCreator.scrolled(page).type]!(
      state,
      SelectAssistantActionCreator.scrolled(page),
    );
    expect(next.currentIndex).toBe(index);
  });

  it.each([
    [0, 147.5, 1],
    [0.5, 117.5, 0.5],
    [1, 87.5, null],
    [3, 87.5, null],
  ])('a cell %s pages away has a %spx avatar box and a play button at opacity %s', (d, side, opacity) => {
    const item = {
      voicePath: '',
      engineName: 'a',
      photoPath: '',
      name: '甲',
      backgroundColor: '',
      playing: false,
      updating: false,
    };
    // With index 0 the page equals the distance. At width 375 the side is 147.5 - 60 * d, so 0.5
    // gives 117.5, and 3 counts as 1 and gives 87.5.
    render(
      <SelectAssistantCell
        item={item}
        index={0}
        isSelected={d === 0}
        page={d}
        width={375}
        playAction={() => undefined}
      />,
    );
    expect(screen.getByTestId('avatar-box')).toHaveStyle({ width: `${side}px`, height: `${side}px` });
    // From one page away on the button is still rendered but has zero size, so those rows check
    // its width instead of its opacity.
    const play = screen.getByRole('button', { name: '试听甲' });
    if (opacity === null) expect(play).toHaveStyle({ width: '0px' });
    else expect(play).toHaveStyle({ opacity: String(opacity) });
  });
});
