/*
 * Exercises the voice detail page from the outside: it is rendered in a real navigator over a
 * simulated host, and the tests check what the user sees, what is posted and what reaches the
 * player, the analytics and the share call. beforeEach fills service with one answer per path; a
 * test replaces an entry before the request it is meant for. open() then pushes the page and waits
 * for the voice's name. The player does not progress by itself, so a test has to send each status
 * with report(). A second, small group checks the share link alone.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { TargetInfoEntity, TargetInfoType } from '../../../config/TargetInfoEntity';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { VIPDialog } from '../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { AppLifecycle, AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { GlobalStore } from '../../../redux/GlobalStore';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { ToastUtil } from '../../../util/ToastUtil';
import { AssistantEntity } from '../../phoneAssistant/setting/entity/AssistantEntity';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import { VoiceInfoEditDialog } from '../widget/VoiceInfoEditDialog';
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
import { voiceShareUrl } from './VoiceDetailEffect';
import { VoiceDetailPage } from './VoiceDetailPage';

const ROUTE = '/voiceClone/voiceDetail';
const sim = withSimulatedHost();
// Unmounted while the host is still there, so that the page's last reset does not reach the next test's host.
afterEach(async () => {
  cleanup();
  // One timer turn lets promise callbacks already queued by the unmount run before the next test
  // begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * default: false makes this a clone, which the stamp and the edit button need. The overrides are
 * spread last, so a test's own fields win.
 */
const detailJson = (fields: Record<string, unknown> = {}) => ({
  engineName: 'mine',
  voiceName: '我的声音',
  status: 1,
  canGrowup: true,
  default: false,
  markedNumber: 36,
  voiceMark: 3.4,
  shareText: '您好，来听听像不像我吧！',
  avatarId: 102,
  avatarUrl: 'http://service.test/avatar/green.png',
  bgColor: '#D9F5EB',
  ...fields,
});
/**
 * The voice's own avatar, 102, comes last on purpose for the rename test: a dialog that fell back
 * to the first choice would be noticed.
 */
const AVATARS = [100, 101, 102].map((key) => ({
  key,
  value: `http://service.test/a${key}.png`,
  extendAttr: '#E8EDF5',
}));

/**
 * answerPaths receives this very object, so a test has to replace entries in it; assigning a new
 * object to the variable would change nothing.
 */
let service: Record<string, PathAnswer>;
let posts: ReturnType<typeof answerPaths>;
let toast: ReturnType<typeof vi.spyOn>;
let put: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The host accepts these player calls but reports nothing by itself, so a sample "plays" only
  // once a test says so.
  for (const method of ['play', 'pause', 'reset']) sim.host.answerAlways(AUDIO_CHANNEL, method, null);
  // The manager is static; without the reset, its current key could come over from the test
  // before.
  AudioMethodChannelManager.resetForTests();
  NetworkConfig.serveFrom('http://service.test');
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue('10086');
  // Known opening words keep the "立即体验" tests from needing the assistant's settings; the tests of
  // the missing words empty this again.
  GlobalStore.store.getState().globalInfo.openWhiteWords = '机主现在不方便接听';
  service = {
    'get/voiceInfo': answered(detailJson()),
    'get/voiceSummary': answered({ usedTimes: 23, usedAllTime: 1261.5 }),
    'share/voice': answered('static/voice/mine.wav'),
    'get/voiceAvatarList': answered(AVATARS),
    'post/rename': answered(),
  };
  posts = answerPaths(service);
  put = vi.spyOn(AssistantSettingRequest, 'putAssistant').mockResolvedValue(true);
  // No VIP is asked for unless a test overrides this, so index 2 can be applied by default.
  vi.spyOn(VIPDialog, 'canShowVipDialog').mockResolvedValue(false);
  // Silenced but recorded, so that tests can read the messages.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  CommonLoading.hide();
  VoiceInfoEditDialog.closeDialog();
  // These fields are static and outlive the rendered page, so a name or an avatar left here would
  // show up in the next test's dialog.
  VoiceInfoEditDialog.voiceName = undefined;
  VoiceInfoEditDialog.avatarId = undefined;
  // Takes back the edition chosen by the test without a share button, which would otherwise hide
  // that button in later tests.
  DataCenter.getInstance().targetInfo = null;
  TargetInfoEntity.getInstance().setupTargetInfo();
  act(() => AppLifecycle.notifyLifecycle('resumed'));
  AppNavigator.setNavigator(new Navigator());
});

/** The detail of a voice opened from the library; resolves once its name shows. */
async function open(args: Record<string, unknown> = {}, until: string | null = '我的声音') {
  const navigator = new Navigator({
    // Only ROUTE builds the real page. Other routes become a bare heading with their name, enough
    // to see where a navigation ended.
    routeFactory: (name, a) => (name === ROUTE ? VoiceDetailPage.buildPage(a) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  // Two routes lie below the page, so that a test can tell a cleared stack from a simple step
  // back.
  void navigator.push('/root');
  void navigator.push('/voiceClone/myVoice');
  // The args are spread last and may override the index. The default of 2 means the voice is not
  // the free first one.
  void navigator.push(ROUTE, { index: 2, engineName: 'mine', ...args });
  render(<NavigatorView navigator={navigator} />);
  // Passing null skips the wait, for a page whose detail fails and which therefore never shows the
  // name.
  if (until !== null) await screen.findByRole('heading', { name: until });
  return { navigator, user: userEvent.setup() };
}

const analytics = () => sim.host.apps.analytics().map((e) => e.id);
const bubble = () => screen.getByRole('button', { name: '试听' });
/**
 * A function and not a constant, because the server host is set only in beforeEach.
 */
const sample = () => `${NetworkConfig.getServerHost()}static/voice/mine.wav`;
/**
 * Sends a player report for the sample inside act, so the change is rendered before the next
 * check. Of the statuses used below, 0 is playing, 1 is paused and 3 is an error.
 */
const report = (status: number) => act(async () => void (await playerReports(sim.host, sample(), status)));

describe('the voice detail', () => {
  // The service voice keeps the clone's name because open() waits for that heading.
  it.each([
    ['a clone', {}, true],
    ['a service voice', { default: true, engineName: 'xiaomei', voiceName: '我的声音' }, false],
  ])('%s: stamp and edit button %s', async (_what, fields, isClone) => {
    service['get/voiceInfo'] = answered(detailJson(fields));
    await open();
    expect(!!screen.queryByRole('img', { name: '克隆完成' })).toBe(isClone);
    expect(!!screen.queryByRole('button', { name: '编辑声音' })).toBe(isClone);
    expect(screen.getByText('您好，来听听像不像我吧！')).toBeInTheDocument();
  });

  it('shows the use figures once they arrive, with the friends\u2019 count', async () => {
    await open();
    // The name shows before the second request is answered, hence the wait below; until then the
    // first two figures read 0. The anchored pattern also fixes the order of the three.
    const figures = screen.getByRole('region', { name: '使用数据' });
    // 1261.5 s rounds up to 22 minutes.
    await vi.waitFor(() =>
      expect(figures).toHaveTextContent(/^接听次数23 次为你接听时长22 分钟好友评价次数36 次$/),
    );
  });

  // The rows cover a whole mark, a fraction, no mark at all and one above the scale.
  it.each([
    [3, 3],
    [3.4, 4],
    [0, 0],
    [7, 5],
  ])('a mark of %s lights %s stars', async (voiceMark, lit) => {
    service['get/voiceInfo'] = answered(detailJson({ voiceMark }));
    await open();
    // For 3.4 the label reads 4. The view does not round, so the mark must have been rounded up
    // before it gets there.
    const stars = screen.getByRole('img', { name: `${lit}颗星` });
    // An image's src property gives the resolved address and not the relative one in the markup,
    // hence endsWith.
    const yellow = [...stars.querySelectorAll('img')].filter((i) => i.src.endsWith('star_yellow@2x.png'));
    expect(yellow).toHaveLength(lit);
    expect(stars.querySelectorAll('img')).toHaveLength(5);
  });

  it('auditions under its own key, the loading up until it plays; a tap pauses; the next fetches again', async () => {
    const { user } = await open();
    await user.click(bubble());
    expect(postsTo(posts, 'share/voice')).toEqual([{ text: '您好，来听听像不像我吧！', engineName: 'mine' }]);
    // The play command follows only after the address has been fetched, so it has to be waited
    // for.
    await vi.waitFor(() => expect(playerCommands(sim.host)).toEqual([`play ${sample()}`]));
    expect(AudioMethodChannelManager.currentKey).toBe(5);
    // Sending the play command is not enough to take the loading away; the playing report in the
    // next step does that.
    expect(CommonLoading.isShowing).toBe(true);
    await report(0);
    expect(CommonLoading.isShowing).toBe(false);
    expect(bubble()).toHaveAttribute('aria-pressed', 'true');

    // isAudition is now true, so this tap pauses. The button stays pressed until the host has
    // reported the pause.
    await user.click(bubble());
    await vi.waitFor(() => expect(playerCommands(sim.host).at(-1)).toBe('pause'));
    await report(1);
    expect(bubble()).toHaveAttribute('aria-pressed', 'false');
    await user.click(bubble());
    await vi.waitFor(() => expect(postsTo(posts, 'share/voice')).toHaveLength(2));
    // Three taps but two events: the pausing tap returns before the event is sent.
    expect(analytics().filter((id) => id === 'clone_listenSelf')).toHaveLength(2);
  });

  // An arrange function spoils the answer before the page opens. The null row is the player error,
  // which needs a report after playing was requested.
  it.each([
    ['an empty address', async () => void (service['share/voice'] = answered(''))],
    ['a lost request', async () => void (service['share/voice'] = lost())],
    ['a player error', null],
  ])('an audition with %s says "播放出错啦" and takes the loading away', async (_what, arrange) => {
    await arrange?.();
    const { user } = await open();
    await user.click(bubble());
    if (!arrange) {
      // The error can be reported only after the play command has gone out, so the test waits for
      // it first.
      await vi.waitFor(() => expect(playerCommands(sim.host)).toHaveLength(1));
      await report(3);
    }
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('播放出错啦'));
    expect(CommonLoading.isShowing).toBe(false);
    expect(bubble()).toHaveAttribute('aria-pressed', 'false');
  });

  describe('renaming', () => {
    async function rename(user: ReturnType<typeof userEvent.setup>, name: string) {
      const dialog = within(await screen.findByRole('dialog'));
      const field = dialog.getByRole('textbox');
      // The field starts with the voice's own name; without clearing it, the typed text would be
      // appended.
      await user.clear(field);
      await user.type(field, name);
      await user.click(dialog.getByRole('button', { name: '确定' }));
    }

    it.each([
      ['refused', refused('声音名称包含敏感词，请重新输入', 5004), '声音名称包含敏感词，请重新输入'],
      ['lost in transport', lost(), 'T^T 网络出错啦'],
    ])('%s: the dialog comes back with the reason', async (_what, answer, reason) => {
      service['post/rename'] = answer;
      const refresh = vi.fn();
      const { user } = await open({ onUpdateVoiceInfo: refresh });
      await user.click(screen.getByRole('button', { name: '编辑声音' }));
      await rename(user, '坏名字');
      expect(await screen.findByText(reason)).toBeInTheDocument();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // One event comes from the tap and one from the dialog's return, which runs through the same
      // handler.
      expect(analytics().filter((id) => id === 'clone_editVoice')).toHaveLength(2);
      // The library is told only about a rename that was accepted.
      expect(refresh).not.toHaveBeenCalled();
    });

    it("keeps the voice's own avatar, reloads the detail and tells the library once", async () => {
      const refresh = vi.fn();
      const { user } = await open({ onUpdateVoiceInfo: refresh });
      await user.click(screen.getByRole('button', { name: '编辑声音' }));
      // The choices have come: the voice's own avatar is the chosen one, not the first.
      expect(await screen.findByRole('button', { name: '头像102', pressed: true })).toBeInTheDocument();
      // Changed only after the page has loaded, so the new name in the heading can come from
      // nothing but the reload.
      service['get/voiceInfo'] = answered(detailJson({ voiceName: '新名字' }));
      await rename(user, '新名字');
      // Nobody picked an avatar, yet 102 is sent along: the dialog started from the voice's own.
      expect(postsTo(posts, 'post/rename')).toEqual([
        { engineName: 'mine', voiceName: '新名字', avatarId: 102 },
      ]);
      expect(await screen.findByRole('heading', { name: '新名字' })).toBeInTheDocument();
      // One summary belongs to the first load and one to the reload.
      expect(postsTo(posts, 'get/voiceSummary')).toHaveLength(2);
      expect(refresh).toHaveBeenCalledOnce();
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('"立即体验"', () => {
    // The two ways past the offer: index 0 is free even where VIP is asked for, and index 2 passes
    // where it is not.
    it.each([
      ['the first voice, VIP asked', 0, true],
      ['another voice, no VIP asked', 2, false],
    ])('%s: applies it with the opening words and lands on the settings tab', async (_what, index, vip) => {
      vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(vip);
      const { navigator, user } = await open({ index });
      await user.click(screen.getByRole('button', { name: '立即体验' }));
      // All three earlier routes are gone; the one left is the new root, as its args show in the
      // next check.
      await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/root']));
      expect(navigator.currentRoute?.args).toEqual({ currentIndex: 1 });
      expect(put).toHaveBeenCalledWith('mine', '机主现在不方便接听');
      expect(analytics()).toContain('clone_useNow');
    });

    it('another voice without VIP where the edition asks for it: the offer, nothing applied', async () => {
      vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(true);
      const offer = vi.spyOn(VIPDialog, 'show').mockImplementation(() => undefined);
      // The index is given as text here, and the voice must still not be taken for the free first
      // one.
      const { navigator, user } = await open({ index: '2' });
      await user.click(screen.getByRole('button', { name: '立即体验' }));
      await vi.waitFor(() => expect(offer).toHaveBeenCalledOnce());
      expect(offer.mock.calls[0][0]).toMatchObject({ content: '开通会员，立即体验我的声音' });
      expect(put).not.toHaveBeenCalled();
      expect(navigator.currentRoute?.name).toBe(ROUTE);
    });

    it.each([
      ['loaded first, then kept', true, ['您好，我是助理']],
      ['not to be had: nothing is sent', false, []],
    ])('opening words never loaded are %s', async (_what, succeeded, sent) => {
      // An empty text in the store is what sends the handler to getAssistantInfoResult.
      GlobalStore.store.getState().globalInfo.openWhiteWords = '';
      const assistant = Object.assign(new AssistantEntity(), { openWhiteWords: '您好，我是助理' });
      const info = vi
        .spyOn(AssistantSettingRequest, 'getAssistantInfoResult')
        .mockResolvedValue({ assistant, succeeded });
      const { navigator, user } = await open();
      await user.click(screen.getByRole('button', { name: '立即体验' }));
      await vi.waitFor(() => expect(info).toHaveBeenCalledOnce());
      // The request has been made, but its answer may not have been handled yet. This turn lets
      // the handler go on, so that an unwanted putAssistant in the failing row would be seen.
      await act(() => Promise.resolve());
      expect(put.mock.calls.map((c: unknown[]) => c[1])).toEqual(sent);
      expect(navigator.routes.map((r) => r.name).at(-1)).toBe(succeeded ? '/root' : ROUTE);
    });

    it('stays on the page when the service turns the voice down', async () => {
      put.mockResolvedValue(false);
      const { navigator, user } = await open();
      await user.click(screen.getByRole('button', { name: '立即体验' }));
      await vi.waitFor(() => expect(put).toHaveBeenCalledOnce());
      // Gives the handler time to act on the refusal; without it the check could pass before a
      // wrong navigation had happened.
      await act(() => Promise.resolve());
      expect(navigator.currentRoute?.name).toBe(ROUTE);
    });
  });

  it.each([
    ['微信好友', 0, 'clone_share_friends'],
    ['朋友圈', 1, 'clone_share_moments'],
  ])('shares to %s as a WeChat share with scene %s', async (target, scene, event) => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '我要分享' }));
    await user.click(await screen.findByRole('button', { name: target }));
    await vi.waitFor(() => expect(sim.host.apps.shares()).toHaveLength(1));
    const [share] = sim.host.apps.shares();
    expect(share.type).toBe(3);
    // The host holds the content decoded.
    expect(share.content).toMatchObject({
      title: `这是我克隆出来的声音,用${AppStringConfig.appName}你也能轻松做到`,
      url: voiceShareUrl('10086', 'mine'),
      description: '',
      scene,
    });
    // One event belongs to opening the sheet and the other to the chosen target; arrayContaining
    // leaves their order and other events open.
    expect(analytics()).toEqual(expect.arrayContaining(['clone_shareNow', event]));
  });

  it('tells the user when WeChat is not installed', async () => {
    sim.host.apps.setShareErrorCode('2');
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '我要分享' }));
    await user.click(await screen.findByRole('button', { name: '微信好友' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('未安装该应用，请安装后重试'));
  });

  it('has no share button in the second edition', async () => {
    const edition = TargetInfoEntity.getInstance();
    // Has to happen before open(), so that the page is built for this edition from the start.
    edition.setupTargetInfo({ type: TargetInfoType.assistantNova_android });
    DataCenter.getInstance().targetInfo = edition;
    await open();
    // Checked first, so that the missing share button below cannot be explained by buttons that
    // are not drawn yet.
    expect(screen.getByRole('button', { name: '立即体验' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '我要分享' })).toBeNull();
  });

  it('a failed detail offers a retry, which loads it', async () => {
    service['get/voiceInfo'] = refused('声音不存在');
    const { user } = await open({}, null);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    // Replaced before the tap, so that the retry is the request that gets the good answer.
    service['get/voiceInfo'] = answered(detailJson());
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: '我的声音' })).toBeInTheDocument();
  });
});

describe('the share link', () => {
  it.each([
    ['10086', 'clone_10086_01', 'userId=10086&engineName=clone_10086_01'],
    // The service's page reads the ids as they stand.
    ['a&b', '声 音+1', 'userId=a&b&engineName=声 音+1'],
  ])('carries user %s and voice %s unencoded', (userId, engineName, ids) => {
    // The host set in beforeEach comes back with /info/ added, and isNova stays empty in the
    // default edition.
    expect(voiceShareUrl(userId, engineName)).toBe(
      `http://service.test/info/client/voiceShare?${ids}&type=1&app=lyt&isNova=`,
    );
  });
});
