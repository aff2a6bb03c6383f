/*
 * Tests the voice library through its rendered page, with a simulated host for the player and
 * prepared answers for the service. Each test opens the page over a root page, acts by taps,
 * reports or lifecycle changes, and checks what is shown, posted and played. The table of answers
 * is shared and can be changed: before opening it sets the first answer, later it sets what a
 * reload receives. Setup and teardown renew the table, the spies and the navigator around each
 * test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { AppLifecycle, AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { ToastUtil } from '../../../util/ToastUtil';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import {
  answered,
  answerPaths,
  AUDIO_CHANNEL,
  lost,
  playerCommands,
  playerReports,
  postsTo,
  refused,
  type PathAnswer,
} from '../voiceCloneFixtures';
import { MyVoicesPage } from './MyVoicesPage';

const ROUTE = '/voiceClone/myVoice';
const HOST = 'http://service.test/';
const sim = withSimulatedHost();
// Unmounted while the host is still there, so that the page's last reset does not reach the next test's host.
afterEach(async () => {
  cleanup();
  // A zero timeout lets the promise callbacks queued by the unmount run before the teardown goes
  // on.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * The defaults describe a ready clone of the user. The extra fields are spread last, so they win:
 * 妈妈的声音 replaces status 1 with 2.
 */
const voice = (engineName: string, voiceName: string, fields: Record<string, unknown> = {}) => ({
  engineName,
  voiceName,
  default: false,
  canUse: true,
  status: 1,
  new: false,
  bgColor: '#D9F5EB',
  avatarUrl: `${HOST}avatar/${engineName}.png`,
  shareText: `${voiceName}说的话`,
  ...fields,
});

/** The service's list: a service voice, one the user may not use, a ready clone, two in training. */
const VOICES = [
  voice('xiaomei', '小美', { default: true }),
  voice('tianmei', '甜美客服', { default: true, canUse: false }),
  voice('mine', '我的声音'),
  voice('mum', '妈妈的声音', { status: 2, canUse: false, new: true }),
  voice('dad', '爸爸的声音', { status: 2, canUse: false }),
];
/**
 * A finishCount of 1 and a trainCount of 2 match the one ready clone and the two in training
 * above. Either is enough to hide the clone card, so tests that need the card set both to 0.
 */
const COUNTERS = {
  namedCount: 0,
  finishCount: 1,
  trainCount: 2,
  failCount: 0,
  makingCount: 0,
  maxVoiceCount: 3,
};

/**
 * Answers by path. An entry may also be a function of the posted body, as the sample's is, so each
 * engine gets its own address.
 */
let service: Record<string, PathAnswer>;
let posts: ReturnType<typeof answerPaths>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Both commands need a standing answer, because the page sends play only after its reset has
  // been answered.
  for (const method of ['play', 'reset']) sim.host.answerAlways(AUDIO_CHANNEL, method, null);
  // The manager's current key is static and would otherwise carry over from the test before.
  AudioMethodChannelManager.resetForTests();
  NetworkConfig.serveFrom('http://service.test');
  service = {
    voiceList: answered(VOICES),
    trainCount: answered(COUNTERS),
    'share/voice': ({ engineName }) => answered(`static/voice/${String(engineName)}.wav`),
    'delete/voiceInfo': answered(),
  };
  posts = answerPaths(service);
  vi.spyOn(AssistantSettingRequest, 'getVoiceList').mockResolvedValue(undefined);
  // Silenced as well as recorded; several tests below expect no toast at all.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  CommonLoading.hide();
  // The background test leaves the app paused, and this undoes it for the tests that follow.
  act(() => AppLifecycle.notifyLifecycle('resumed'));
  AppNavigator.setNavigator(new Navigator());
});

/** The library over the mine tab; resolves once the voices or the failure show. */
async function open(until: string | null = '小美') {
  // Any route but the library's is drawn as a heading with its name, so the tests can follow
  // navigation without the real target pages.
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === ROUTE ? MyVoicesPage.buildPage(args) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  void navigator.push(ROUTE);
  render(<NavigatorView navigator={navigator} />);
  // Passing null skips the wait, for a list that fails and never shows a voice.
  if (until !== null) await screen.findByText(until);
  return { navigator, user: userEvent.setup() };
}

/**
 * The search starts from the list item because the delete button lies behind the article and not
 * inside it.
 */
const row = (name: string) => within(screen.getByRole('article', { name }).closest('li')!);
const play = (name: string) => row(name).getByRole('button', { name: '播放' });
/** The full address the page plays for a voice. */
const sample = (engineName: string) => `${NetworkConfig.getServerHost()}static/voice/${engineName}.wav`;
const analytics = () => sim.host.apps.analytics().map((e) => e.id);
/**
 * The status is the host's number: in these tests 0 makes a voice play and 3 is an error.
 */
const report = (name: string, status: number) =>
  act(async () => void (await playerReports(sim.host, sample(name), status)));

describe('the voice library', () => {
  it("shows the service's order with each voice's look, without the voice the user may not use", async () => {
    await open();
    // 甜美客服 is dropped, yet 妈妈的声音 and 爸爸的声音 stay although canUse is false for them too; a clone in
    // training remains visible.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '小美',
      '我的声音',
      '妈妈的声音',
      '爸爸的声音',
    ]);
    const looks = ['小美', '我的声音', '妈妈的声音', '爸爸的声音'].map((name) => ({
      name,
      strip: !!row(name).queryByRole('img', { name: '系统声音' }),
      mark:
        row(name)
          .queryByRole('img', { name: /新声音|克隆中/ })
          ?.getAttribute('alt') ?? null,
      play: !!row(name).queryByRole('button', { name: '播放' }),
      deleteColour: (row(name).getByTestId('voice-delete') as HTMLElement).style.background,
    }));
    // 妈妈的声音 is new and in training at once and shows only the new mark, while 爸爸的声音, in training
    // alone, shows the cloning one.
    expect(looks).toEqual([
      { name: '小美', strip: true, mark: null, play: true, deleteColour: 'rgb(209, 209, 209)' },
      { name: '我的声音', strip: false, mark: null, play: true, deleteColour: 'rgb(42, 124, 237)' },
      { name: '妈妈的声音', strip: false, mark: '新声音', play: false, deleteColour: 'rgb(209, 209, 209)' },
      { name: '爸爸的声音', strip: false, mark: '克隆中', play: false, deleteColour: 'rgb(209, 209, 209)' },
    ]);
  });

  // The card shows only when the finished, training and named counts are all 0; failed clones do
  // not count, so 2 of them still leave it visible. Without counters it stays hidden.
  it.each([
    ['no voice at all', true, { ...COUNTERS, finishCount: 0, trainCount: 0 }],
    ['only failed clones', true, { ...COUNTERS, finishCount: 0, trainCount: 0, failCount: 2 }],
    ['a ready clone', false, { ...COUNTERS, finishCount: 1, trainCount: 0 }],
    ['a named clone', false, { ...COUNTERS, finishCount: 0, trainCount: 0, namedCount: 1 }],
    ['counters that failed', false, null],
  ])('the clone card with %s: shown %s', async (_what, shown, counters) => {
    service.trainCount = counters ? answered(counters) : refused('稍后再试');
    await open();
    // The counters are asked at the start, with the list.
    await vi.waitFor(() => expect(postsTo(posts, 'trainCount')).toHaveLength(1));
    // Lets the answered counters reach the page first; a check for a missing card could otherwise
    // pass merely by being early.
    await act(() => Promise.resolve());
    expect(!!screen.queryByRole('button', { name: /克隆声音/ })).toBe(shown);
  });

  it('fetches a sample once, plays it under its own key, and a second tap stops it', async () => {
    const { user } = await open();
    await user.click(play('我的声音'));
    expect(postsTo(posts, 'share/voice')).toEqual([
      { userId: expect.any(String), text: '我的声音说的话', engineName: 'mine' },
    ]);
    await vi.waitFor(() => expect(playerCommands(sim.host)).toEqual(['reset', `play ${sample('mine')}`]));
    // The literal 7 is MY_VOICES_AUDIO_KEY, the key under which the page listens.
    expect(AudioMethodChannelManager.currentKey).toBe(7);
    expect(CommonLoading.isShowing).toBe(false);
    expect(analytics()).toContain('myVoice_play');

    // The button turns pressed only through this report; the tap alone does not do it.
    await report('mine', 0);
    expect(play('我的声音')).toHaveAttribute('aria-pressed', 'true');
    // The bars take the name's place while it plays.
    expect(row('我的声音').queryByText('我的声音')).toBeNull();

    // No report is sent after this tap, so the mark can only have been cleared by the page itself.
    await user.click(play('我的声音'));
    expect(play('我的声音')).toHaveAttribute('aria-pressed', 'false');
    expect(row('我的声音').getByText('我的声音')).toBeInTheDocument();
    await user.click(play('我的声音'));
    await vi.waitFor(() =>
      expect(playerCommands(sim.host).filter((c) => c.startsWith('play'))).toHaveLength(2),
    );
    // Two plays but one fetch: the third tap used the stored address.
    expect(postsTo(posts, 'share/voice')).toHaveLength(1);
  });

  it("playing B stops A's bars once the host reports B; an error stops all and says so", async () => {
    const { user } = await open();
    await user.click(play('我的声音'));
    await report('mine', 0);
    await user.click(play('小美'));
    // 小美 has been tapped but not yet reported, so the mark is still on the earlier voice. The next
    // report moves it.
    expect(play('我的声音')).toHaveAttribute('aria-pressed', 'true');
    await report('xiaomei', 0);
    expect(play('我的声音')).toHaveAttribute('aria-pressed', 'false');
    expect(play('小美')).toHaveAttribute('aria-pressed', 'true');

    await report('xiaomei', 3);
    expect(play('小美')).toHaveAttribute('aria-pressed', 'false');
    expect(toast).toHaveBeenCalledWith('播放出错');
  });

  it.each([
    ['an empty address', answered('')],
    ['a refusal', refused('合成内容不能为空')],
    ['a lost request', lost()],
  ])('a sample with %s plays nothing and says nothing', async (_what, answer) => {
    service['share/voice'] = answer;
    const { user } = await open();
    await user.click(play('我的声音'));
    await vi.waitFor(() => expect(postsTo(posts, 'share/voice')).toHaveLength(1));
    // Gives the answer time to be handled, so that the empty command list below is not just a
    // check made too soon.
    await act(() => Promise.resolve());
    expect(CommonLoading.isShowing).toBe(false);
    expect(playerCommands(sim.host)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('clears the playing marks when the app goes to the background', async () => {
    const { user } = await open();
    await user.click(play('我的声音'));
    await report('mine', 0);
    // Only the lifecycle changes here; the player reports neither a pause nor a finish.
    act(() => AppLifecycle.notifyLifecycle('paused'));
    expect(play('我的声音')).toHaveAttribute('aria-pressed', 'false');
  });

  // The last column tells whether the row remains: only an accepted deletion removes it.
  it.each([
    ['accepted', answered(), false],
    ['refused', refused('删除失败'), true],
    ['lost', lost(), true],
  ])('deletes a ready clone after "确定": %s', async (_what, answer, kept) => {
    service['delete/voiceInfo'] = answer;
    const { user } = await open();
    await user.click(row('我的声音').getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认删除我的声音');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await vi.waitFor(() =>
      expect(postsTo(posts, 'delete/voiceInfo')).toEqual([
        { userId: expect.any(String), engineName: 'mine' },
      ]),
    );
    await act(() => Promise.resolve());
    expect(!!screen.queryByRole('article', { name: '我的声音' })).toBe(kept);
    expect(analytics()).toContain('myVoice_delete');
    // Holds for the refused case as well, whose note is not shown.
    expect(toast).not.toHaveBeenCalled();
  });

  it('deletes nothing on "取消", nor a service voice or one in training', async () => {
    const { user } = await open();
    await user.click(row('我的声音').getByRole('button', { name: '删除' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // One is a service voice, the other is in training. Their grey buttons can still be clicked,
    // so this proves that the handler refuses them.
    for (const name of ['小美', '妈妈的声音'])
      await user.click(row(name).getByRole('button', { name: '删除' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(postsTo(posts, 'delete/voiceInfo')).toEqual([]);
  });

  it('opens a ready voice with its position and name, and refreshes when the detail reports a rename', async () => {
    const { navigator, user } = await open();
    // A voice in training does not open, so the route has to be unchanged.
    await user.click(screen.getByRole('article', { name: '妈妈的声音' }));
    expect(navigator.currentRoute?.name).toBe(ROUTE);

    await user.click(screen.getByRole('article', { name: '我的声音' }));
    // The voice is the third entry of the service's list, hence index 2, although it is drawn as
    // the second row.
    const detail = navigator.currentRoute!;
    expect(detail.name).toBe('/voiceClone/voiceDetail');
    // Its position in the service's list, counting the voice the library dropped.
    expect(detail.args).toMatchObject({ index: 2, engineName: 'mine' });
    // Opening the detail resets the player even when nothing was playing.
    expect(playerCommands(sim.host)).toEqual(['reset']);

    // The new answer has to be in place before the callback runs, because the callback asks for
    // the list again.
    service.voiceList = answered([voice('mine', '新名字')]);
    act(() => navigator.pop());
    await act(async () => (detail.args as { onUpdateVoiceInfo: () => void }).onUpdateVoiceInfo());
    expect(await screen.findByRole('article', { name: '新名字' })).toBeInTheDocument();
    // One row left of four shows that the reload replaces the list and does not add to it.
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  // A begun recording outweighs the limit: makingCount 1 opens the clone page even with
  // maxVoiceCount 0, while the same 0 without a recording keeps the user here with a note.
  it.each([
    ['no voice yet', { maxVoiceCount: 1 }, '/voiceClone/cloneHelp', null],
    ['a begun recording past the limit', { makingCount: 1, maxVoiceCount: 0 }, '/voiceClone/clone', null],
    ['no room left', { maxVoiceCount: 0 }, ROUTE, '已超出可克隆的声音数'],
  ])('the clone card with %s', async (_what, counters, route, message) => {
    service.voiceList = answered([VOICES[0]]);
    // The finished and training counts are set to 0 so that the card is there to be tapped; the
    // case's own fields come last.
    service.trainCount = answered({ ...COUNTERS, finishCount: 0, trainCount: 0, ...counters });
    const { navigator, user } = await open();
    await user.click(await screen.findByRole('button', { name: /克隆声音/ }));
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe(route));
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(message ? [message] : []);
    // The event is recorded only when a page opens, not when the user is turned away.
    expect(analytics().includes('pmvo_clonefrom_voicelist')).toBe(!message);
  });

  // Both failures lead to the same retry button; they differ only in the toast.
  it.each([
    ['a refusal, with its note', refused('服务繁忙'), ['服务繁忙']],
    ['a lost request, silently', lost(), []],
  ])('a list that fails: %s; the retry loads it', async (_what, answer, toasts) => {
    service.voiceList = answer;
    const { user } = await open(null);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    // Changed after the failure has been shown, so only the retry can receive the full list.
    service.voiceList = answered(VOICES);
    await user.click(retry);
    expect(await screen.findByRole('article', { name: '我的声音' })).toBeInTheDocument();
  });
});
