/*
 * Renders the opening-words screen through a Navigator and checks what its default tab, contact
 * tab and VIP offer show and send. The list loads, the usage reports and the audio player are
 * replaced by spies, while the setting page and the editor are small stubs that hand results back
 * as those pages would. beforeEach installs the spies and their shared records, a test changes
 * those it needs, and open() then mounts the screen and waits for the first load. Changes meant
 * for that first load must therefore come before open(); later ones take effect on the next load.
 * afterEach resets the static state that would otherwise leak into the next test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { AppLifecycle, AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import { definePage, type ViewProps } from '../../../../platform/page';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../../util/EventBusUtils';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import { NewIntroductoryRemarkListPage } from './NewIntroductoryRemarkListPage';
import { AudioPlayHelper, type AudioPlayExtra } from './logic/AudioPlayHelper';
import { IntroductoryLogic, type IntroductoryListCallback } from './logic/IntroductoryLogic';
import { IntroductoryDataModel } from './model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from './model/IntroductoryRemarkModel';
import { IntroductoryCategory, IntroductoryModifyType, IntroductoryType } from './model/IntroductoryType';
import { PopularIntroductoryRemarkModel } from './model/PopularIntroductoryRemarkModel';
import { EDITOR_ROUTE } from './view/DefaultIntroductoryView';
import { SETTING_ROUTE, type IntroductoryEditCallback } from './view/CustomIntroductoryView';

/**
 * Also serves as the check that a card still shows the owner's words after an answer from the
 * service carries a different text.
 */
const OWN_TEXT = '您好，我是机主的助理小美，有事请留言。';

/**
 * Builds a record from the JSON keys, so the tests cover the parsing too. The given fields are
 * spread last and win over the defaults, which make a line public and not original.
 */
function line(fields: Record<string, unknown>): PopularIntroductoryRemarkModel {
  return PopularIntroductoryRemarkModel.fromJson({ prologuePublicFlag: 1, originalType: 0, ...fields })!;
}

/** The board: rank n has the text "第n名的话"; rank 1 is original. */
const board = () =>
  [986, 812, 655, 540].map((hot, i) =>
    line({
      id: 1024 + i,
      rank: i + 1,
      prologueHot: hot,
      originalType: i === 0 ? 1 : 0,
      prologue: `第${i + 1}名的话`,
    }),
  );
/**
 * The line has rank 61 but its public flag is 0, so the card must show "暂无排名" and not the rank. It
 * is a function, so every load gets a record of its own.
 */
const privateOwn = () =>
  line({ id: 12086, rank: 61, prologueHot: 0, prologuePublicFlag: 0, prologue: OWN_TEXT });

/**
 * With own set, the recorded text gets the suffix "（录音）", which lets a test see which of the two
 * texts a card displays: "妈" becomes "妈（录音）". The first number doubles as the caller number, so
 * the array must not be empty.
 */
function contact(name: string, numbers: string[], text: string, own = false): IntroductoryRemarkModel {
  return new IntroductoryRemarkModel({
    name,
    phoneNumberArray: numbers,
    introductoryCategory: IntroductoryCategory.customIntroductory,
    introductoryData: new IntroductoryDataModel({
      callerNumber: numbers[0],
      currentIntroductoryType: own
        ? IntroductoryType.myIntroductoryType
        : IntroductoryType.assistantIntroductoryType,
      assistantIntroText: text,
      selfIntroText: own ? `${text}（录音）` : '',
    }),
  });
}

/**
 * A missing model means that a new line is being set; with a model the page edits or deletes that
 * line.
 */
interface SettingArgs {
  model?: IntroductoryRemarkModel;
  func: IntroductoryEditCallback;
}

// The setting page as the contact tab sees it: it reports through "func", then closes.
const SettingStub = definePage<SettingArgs>({
  name: 'SettingStub',
  // Route arguments arrive loosely typed, so the cast only tells the compiler their shape; nothing
  // is checked at run time.
  initState: (args) => args as unknown as SettingArgs,
  view: ({ state, viewService }: ViewProps<SettingArgs>) => {
    const close = () => viewService.context.navigator.pop();
    // Writes straight into the model it was given, as an editing page might. The screen must
    // therefore pass a copy, or the listed line would change before func reports it. Without a
    // model it makes a new line for 赵六.
    const saved = (text: string) => {
      const model = state.model ?? contact('赵六', ['13555556666'], '');
      model.introductoryData!.assistantIntroText = text;
      model.introductoryData!.currentIntroductoryType = IntroductoryType.assistantIntroductoryType;
      return model;
    };
    // In both buttons func runs first and the pop second, so the screen takes in the result while
    // it is still covered. "删除" needs a model and must not be tapped when the page was opened for
    // a new line.
    return (
      <div>
        <p>设置页{state.model ? `：${state.model.name}` : '：新的开场白'}</p>
        <button
          onClick={() => (
            state.func(saved(state.model ? '改过的话' : '赵六的话'), IntroductoryModifyType.alter),
            close()
          )}
        >
          保存
        </button>
        <button onClick={() => (state.func(state.model!, IntroductoryModifyType.delete), close())}>
          删除
        </button>
      </div>
    );
  },
});

// The editor as the default tab sees it: it closes with true after a save.
const EditorStub = definePage<Record<string, unknown>>({
  name: 'EditorStub',
  initState: (args) => args ?? {},
  // Prints the two arguments it was opened with, so that a test can read them off the page.
  // Popping with true stands for a save; popping without a value stands for leaving unsaved.
  view: ({ state, viewService }: ViewProps<Record<string, unknown>>) => (
    <div>
      <p>
        编辑：{String(state.openWhiteWords)}|{String(state.engineName)}
      </p>
      <button onClick={() => viewService.context.navigator.pop(true)}>编辑后保存</button>
      <button onClick={() => viewService.context.navigator.pop()}>不保存</button>
    </div>
  ),
});

let loadDefault: MockInstance<typeof IntroductoryLogic.getInitDefaultIntroductoryList>;
let loadContacts: MockInstance<typeof IntroductoryLogic.getIntroductoryList>;
let bury: MockInstance<typeof CommonMethodChannelManager.sendBuryPoint>;
/**
 * Holds the helpers in the order their startPlay was called, so a test can play the host and
 * report a status through players[0].
 */
let players: AudioPlayHelper[];
let started: MockInstance<AudioPlayHelper['startPlay']>;
/**
 * Read at the moment of each load, not when the spy is installed. A test can therefore replace it
 * between two loads, and undefined stands for a load that brings no lines.
 */
let contactLines: IntroductoryRemarkModel[] | undefined;

beforeEach(() => {
  contactLines = [
    contact('张伟', ['13812345678'], '张总您好'),
    contact('13698765432', ['13698765432'], '妈', true),
  ];
  // Both records and board are built anew for each call, so a heat raised in one load cannot show
  // up in the next.
  loadDefault = vi
    .spyOn(IntroductoryLogic, 'getInitDefaultIntroductoryList')
    .mockImplementation(async () => ({ default_intro: privateOwn(), popular_intro: board() }));
  // Calls back before it returns, which is why tests can look for contact lines right after the
  // tap on the tab.
  loadContacts = vi
    .spyOn(IntroductoryLogic, 'getIntroductoryList')
    .mockImplementation((callback: IntroductoryListCallback) => callback(contactLines));
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  // The offer would cover the screen after the load, so it is off unless a test turns it on before
  // open().
  vi.spyOn(VIPDialog, 'canShowVipDialog').mockResolvedValue(false);
  players = [];
  // Patched on the prototype because the screen creates its helpers itself and the tests cannot
  // reach them beforehand. It has to be a function expression: an arrow function would not receive
  // the helper as "this".
  started = vi.spyOn(AudioPlayHelper.prototype, 'startPlay').mockImplementation(function (
    this: AudioPlayHelper,
    _text,
    _engine,
    extra?: AudioPlayExtra,
  ) {
    // The real startPlay does not run, so the extra has to be stored here to be on the helper when
    // a test reports a status.
    this.extra = extra;
    players.push(this);
    return Promise.resolve(true);
  });
  vi.spyOn(AudioPlayHelper.prototype, 'stopPlay').mockImplementation(() => undefined);
  vi.spyOn(AudioPlayHelper.prototype, 'stopMonitor').mockImplementation(() => undefined);
  // Differs from the engineName that open() passes as a route argument, so seeing this voice later
  // proves that the screen reads the global one.
  GlobalStore.store.getState().globalInfo.engineName = 'voice_female_xiaomei';
});

// The dialogs are closed first, because closing them goes through AppNavigator.context, which
// belongs to this test's navigator until it is replaced at the end. VIP dialogs are counted, so
// the loop goes on until the count is back to 0.
afterEach(() => {
  act(() => {
    CommonDialog.closeDialog(AppNavigator.context, true);
    while (VIPDialog._showDialogCount > 0) VIPDialog.closeDialog(AppNavigator.context, true);
  });
  // These two are static and outlive a test. A permission status left behind would be compared
  // with the next test's status and could cause or hide a reload.
  DataCenter._globalContext = null;
  PermissionManager.contactPermissionStatus = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

/**
 * Mounts the screen above "/root", so a test can tell leaving the screen from an empty stack. The
 * route parameter exists because the screen is registered under two names.
 */
async function open(route = '/setting/openWhiteWord/INtroductoryRemarkList') {
  const navigator = new Navigator({
    // Sends the setting and editor routes to the stubs; any other name yields a plain paragraph,
    // so pushing a page without a stub does not fail.
    routeFactory: (name, args) => {
      if (name === route) return NewIntroductoryRemarkListPage.buildPage(args);
      if (name === SETTING_ROUTE) return SettingStub.buildPage(args);
      if (name === EDITOR_ROUTE) return EditorStub.buildPage(args);
      return <p>Beneath {name}</p>;
    },
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  // The values are deliberately useless: text and voice must come from the loaded line and the
  // global store.
  void navigator.push(route, { engineName: 'ignored', openWhiteWords: 'ignored' });
  render(<NavigatorView navigator={navigator} />);
  DataCenter._globalContext = navigator.routes[0].context;
  // Both conditions are needed. The loading flag is also false before the load has begun, so on
  // its own it could end the wait too early.
  await waitFor(() => {
    expect(loadDefault).toHaveBeenCalled();
    expect(CommonLoading.isShowing).toBe(false);
  });
  // userEvent waits between its steps on a timer. Under fake timers that wait would not end unless
  // the fake clock is moved along with it.
  const user = vi.isFakeTimers()
    ? userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    : userEvent.setup();
  return { navigator, user };
}

/**
 * Keeps the order of the calls, so comparing the whole array also proves that nothing else was
 * reported.
 */
const buried = () => bury.mock.calls.map(([call]) => call?.id);
const card = () => screen.getByRole('region', { name: '当前开场白' });
const rows = () => within(screen.getByRole('region', { name: '开场白排行榜' })).getAllByRole('listitem');
/**
 * Takes the rank as shown, counted from 1: rowOf(2) is the list item at index 1.
 */
const rowOf = (rank: number) => rows()[rank - 1];
const pictureOf = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('img')).map((img) =>
    img.getAttribute('src')?.replace(/^.*\/|@2x\.png$/g, ''),
  );
const contactTab = () => screen.getByRole('tab', { name: '联系人开场白' });

describe('the default tab', () => {
  // Both names must lead to the same screen, so the whole check runs once for each.
  it.each([
    '/setting/openWhiteWord/INtroductoryRemarkList',
    '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
  ])('under %s shows the private default line and the board with medals on ranks 1 to 3', async (route) => {
    await open(route);
    expect(screen.getByRole('heading', { name: '开场白设置' })).toBeVisible();
    // The record does carry rank 61; it is held back because the line is private, and the button
    // offers to look the rank up instead of raising it.
    expect(within(card()).getByText('暂无排名')).toBeVisible();
    expect(within(card()).getByRole('button', { name: '查看排名' })).toBeVisible();
    expect(within(card()).queryByText('提升排名')).toBeNull();
    expect(rows()).toHaveLength(4);
    expect(pictureOf(rowOf(1))).toEqual(expect.arrayContaining(['icon_first', 'icon_original']));
    expect(pictureOf(rowOf(2))).toContain('icon_second');
    expect(pictureOf(rowOf(3))).toContain('icon_third');
    // An exact match after the filter: rank 4 has neither a medal nor the original stamp, only the
    // picture for the uses to be gained.
    expect(pictureOf(rowOf(4)).filter((p) => p?.startsWith('icon_'))).toEqual(['icon_add_five']);
    expect(within(rowOf(4)).getByText('4')).toBeVisible();
    expect(within(rowOf(1)).getByText('热度986')).toHaveStyle({ color: '#EE3554' });
    expect(loadDefault).toHaveBeenCalledOnce();
  });

  it('shows a public default line past the fiftieth place as "50+" with its heat and stamp', async () => {
    // Rank 61 lies past 50, and originalType 2 is a value for which the card draws no original
    // stamp.
    loadDefault.mockResolvedValue({
      default_intro: line({ id: 12086, rank: 61, prologueHot: 3, originalType: 2, prologue: OWN_TEXT }),
      popular_intro: [],
    });
    await open();
    expect(within(card()).getByText('50+')).toBeVisible();
    expect(within(card()).getByText('热度3')).toBeVisible();
    expect(within(card()).getByRole('button', { name: '提升排名' })).toBeVisible();
    expect(pictureOf(card()).filter((p) => p?.includes('original'))).toEqual([]);
    // A failed board: no panel, not even its title.
    expect(screen.queryByText('开场白排行榜')).toBeNull();
  });

  it('sends one raise for two taps within a second and shows the heat one higher 700 ms later', async () => {
    // The fake clock also moves on with real time, so waiting helpers still work while the test
    // can jump over the delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The line has to be public here, since a private one offers "查看排名" in place of "提升排名".
    loadDefault.mockResolvedValue({
      default_intro: line({ id: 12086, rank: 61, prologueHot: 3, prologue: OWN_TEXT }),
      popular_intro: board(),
    });
    const raise = vi.spyOn(IntroductoryLogic, 'improveIntroductoryByID').mockResolvedValue(true);
    const { user } = await open();
    await user.click(within(card()).getByRole('button', { name: '提升排名' }));
    await user.click(within(card()).getByRole('button', { name: '提升排名' }));
    // The id goes in as the number 12086 and must come out as a string.
    expect(raise.mock.calls).toEqual([['12086', 'ONE']]);
    expect(buried().filter((id) => id === 'pmvo_prologueset_improve')).toHaveLength(1);
    // The service has already agreed, yet the old heat stays on the card until the 700 ms have
    // passed.
    expect(within(card()).getByText('热度3')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(within(card()).getByText('热度4')).toBeVisible();
    // The guard lets the next tap through after a second.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.click(within(card()).getByRole('button', { name: '提升排名' }));
    expect(raise).toHaveBeenCalledTimes(2);
  });

  it('asks before publishing: "取消" sends nothing, "确定" makes the card public with the text it showed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Text and stamp both differ from the private line. Afterwards the card must show the stamp
    // and the rank of this answer but the text it had before, so a plain swap of the records would
    // fail.
    const published = line({
      id: 12086,
      rank: 61,
      prologueHot: 0,
      originalType: 1,
      prologue: '服务端的另一段文字',
    });
    const publish = vi.spyOn(IntroductoryLogic, 'publishMyIntroductory').mockResolvedValue(published);
    const { user } = await open();
    const ask = '查看排名需要将你的开场白公开给其他用户使用，是否同意？';
    await user.click(within(card()).getByRole('button', { name: '查看排名' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(publish).not.toHaveBeenCalled();
    // Lets a second go by before the same button is tapped again, so the two taps cannot count as
    // one double tap.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(within(card()).getByRole('button', { name: '查看排名' }));
    expect(screen.getByText(ask)).toBeVisible();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await within(card()).findByText('50+')).toBeVisible();
    expect(within(card()).getByText(OWN_TEXT)).toBeVisible();
    expect(pictureOf(card())).toContain('icon_original');
    // Each tap on the button reports the question, and each answer reports its own event, so the
    // refused round is recorded as well.
    expect(buried()).toEqual([
      'pmvo_prologueset_upload',
      'pmvo_prologueset_upload_deny',
      'pmvo_prologueset_upload',
      'pmvo_prologueset_upload_access',
    ]);
  });

  it('"使用" stops the preview and asks; "确定" makes the line the default line with its uses and tells the settings', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const use = vi.spyOn(IntroductoryLogic, 'usePopularIntroductory').mockResolvedValue(true);
    const told = vi.fn();
    // The subscription lives on the shared bus and restoreAllMocks does not end it, so off() has
    // to be called at the end of the test.
    const off = EventBusUtils.defaultEventBus.on(EventFetchAssistantInfo, told);
    const { user } = await open();
    await user.click(within(rowOf(2)).getByRole('button', { name: '使用' }));
    expect(AudioPlayHelper.prototype.stopPlay).toHaveBeenCalledOnce();
    expect(screen.getByText('是否将第2名的开场白更换为你的开场白？')).toBeVisible();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    // Board ids start at 1024, so the second row carries 1025.
    expect(use).toHaveBeenCalledWith(expect.objectContaining({ introID: '1025' }));
    await waitFor(() => expect(told).toHaveBeenCalledOnce());
    await act(() => vi.advanceTimersByTimeAsync(700));
    // Rank 2, now with 812 + 5 uses, is the default line.
    expect(within(card()).getByText('第2名的话')).toBeVisible();
    expect(within(card()).getByText('热度817')).toBeVisible();
    // 817 is still below the 986 of rank 1, so the new default line keeps rank 2.
    expect(within(card()).getByText('2')).toBeVisible();
    expect(buried()).toEqual(['pmvo_prologueset_usenow', 'pmvo_prologueset_usenow_access']);
    off();
  });

  it('a refused use changes nothing and tells nobody', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(IntroductoryLogic, 'usePopularIntroductory').mockResolvedValue(false);
    const told = vi.fn();
    const off = EventBusUtils.defaultEventBus.on(EventFetchAssistantInfo, told);
    const { user } = await open();
    await user.click(within(rowOf(2)).getByRole('button', { name: '使用' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(CommonLoading.isShowing).toBe(false));
    // Waits past the 700 ms after which an accepted use would appear, so a late change to the card
    // or a late event would be caught here.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(told).not.toHaveBeenCalled();
    expect(within(card()).getByText(OWN_TEXT)).toBeVisible();
    off();
  });

  it('a preview animates only its own button, ignores a tap on the line playing, and ends when the host says so', async () => {
    // The default line and row 2 share the id 1025 and the text. Only the prefix of the play id,
    // "default" or "range", can tell which button has to animate.
    loadDefault.mockResolvedValue({
      default_intro: line({ id: 1025, rank: 2, prologueHot: 812, prologue: '第2名的话' }),
      popular_intro: board(),
    });
    const { user } = await open();
    const cardPreview = within(card()).getByRole('button', { name: '试听' });
    const rowPreview = within(rowOf(2)).getByRole('button', { name: '试听' });
    await user.click(rowPreview);
    expect(started).toHaveBeenCalledWith('第2名的话', 'voice_female_xiaomei', {
      text: '第2名的话',
      intro_id: 'range1025',
    });
    // The waiting sign stays until the player reports that sound is playing; a successful
    // startPlay alone does not end it.
    expect(CommonLoading.isShowing).toBe(true);
    act(() => players[0].playStatusChange({ audioUrl: 'a', status: AudioPlayStatus.playing }));
    expect(CommonLoading.isShowing).toBe(false);
    expect(rowPreview).toHaveAttribute('aria-pressed', 'true');
    expect(cardPreview).toHaveAttribute('aria-pressed', 'false');
    // The line is already playing, so this tap neither starts a second playback nor reports a
    // listen; the two events at the end come from the first tap and the one on the card.
    await user.click(rowPreview);
    expect(started).toHaveBeenCalledOnce();
    act(() => players[0].playStatusChange({ audioUrl: 'a', status: AudioPlayStatus.finish }));
    expect(rowPreview).toHaveAttribute('aria-pressed', 'false');
    await user.click(cardPreview);
    expect(started).toHaveBeenLastCalledWith('第2名的话', 'voice_female_xiaomei', {
      text: '第2名的话',
      intro_id: 'default1025',
    });
    expect(buried()).toEqual(['pmvo_prologueset_listen', 'pmvo_prologueset_listen']);
  });

  it('a preview whose speech file cannot be made ends the waiting at once', async () => {
    // With false no status report follows, so the screen has to end the waiting on this result
    // alone.
    started.mockResolvedValue(false);
    const { user } = await open();
    await user.click(within(rowOf(1)).getByRole('button', { name: '试听' }));
    await waitFor(() => expect(CommonLoading.isShowing).toBe(false));
    expect(within(rowOf(1)).getByRole('button', { name: '试听' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens the editor on the card with the text and voice; reloads only when it saved', async () => {
    const { user } = await open();
    await user.click(within(card()).getByText(OWN_TEXT));
    expect(AudioPlayHelper.prototype.stopPlay).toHaveBeenCalledOnce();
    expect(await screen.findByText(`编辑：${OWN_TEXT}|voice_female_xiaomei`)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '不保存' }));
    // The pop without a value must not count as a save, so the count is still that of the first
    // load.
    expect(loadDefault).toHaveBeenCalledOnce();
    await user.click(within(card()).getByText(OWN_TEXT));
    await user.click(await screen.findByRole('button', { name: '编辑后保存' }));
    await waitFor(() => expect(loadDefault).toHaveBeenCalledTimes(2));
  });
});

describe('the VIP offer', () => {
  it('shows once after the load; "立即开通" keeps the screen, closing it leaves', async () => {
    // Set before open() because the offer is decided right after the first load.
    vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(true);
    const { navigator, user } = await open();
    expect(await screen.findByText('开通会员，可自定义开场白')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '立即开通' }));
    expect(buried()).toEqual(['pmvo_setting_prologueVIP', 'pmvo_prologue_openVIP']);
    // Takes off the route that lies on top after "立即开通", so the offer beneath can be reached and
    // closed.
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // Closing the offer takes the screen with it; only the route beneath remains.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/root']));
  });
});

describe('the contact tab', () => {
  it('loads on its first selection, again while it has no line, never once it has lines', async () => {
    // Stands for a load that delivers nothing. The tab then shows its hint, and the button is
    // enabled because the answer did arrive.
    contactLines = undefined;
    const { user } = await open();
    expect(loadContacts).not.toHaveBeenCalled();
    await user.click(contactTab());
    expect(screen.getByText('暂无联系人开场白，点击下方按钮添加')).toBeVisible();
    expect(screen.getByRole('button', { name: '为联系人设定开场白' })).toBeEnabled();
    // The tab is selected already, yet the tap loads again because there is still no line to show.
    await user.click(contactTab());
    expect(loadContacts).toHaveBeenCalledTimes(2);
    contactLines = [contact('张伟', ['13812345678'], '张总您好')];
    await user.click(screen.getByRole('tab', { name: '默认开场白' }));
    await user.click(contactTab());
    expect(screen.getByText('张伟')).toBeVisible();
    expect(screen.queryByText('暂无联系人开场白，点击下方按钮添加')).toBeNull();
    await user.click(contactTab());
    // Three loads in all: the first selection, the repeated tap, and the return that brought 张伟.
    // The last tap adds none, as the tab now has a line.
    expect(loadContacts).toHaveBeenCalledTimes(3);
    expect(loadDefault).toHaveBeenCalledOnce();
  });

  it('keeps the button grey and inert until the lines arrive', async () => {
    // The callback is never called, which holds the tab in the state between the request and its
    // answer.
    loadContacts.mockImplementation(() => undefined);
    const { user } = await open();
    await user.click(contactTab());
    const button = screen.getByRole('button', { name: '为联系人设定开场白' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#D1D1D1' });
  });

  it("names each line, marks who speaks it, and feeds the setting page's results back without a reload", async () => {
    const { navigator, user } = await open();
    await user.click(contactTab());
    // Reads the names in the order of the cards. The pattern has to match the whole text, so the
    // words of a line cannot be taken for a name.
    const names = () => screen.getAllByText(/^(张伟|13698765432|赵六)$/).map((el) => el.textContent);
    expect(screen.getByRole('img', { name: '助理声音' })).toBeVisible();
    expect(screen.getByRole('img', { name: '本人声音' })).toBeVisible();
    // This contact uses the owner's recording, so the card shows the recorded text and not the
    // assistant's "妈".
    expect(screen.getByText('妈（录音）')).toBeVisible();

    // A new line: no "model"; it is added at the end.
    await user.click(screen.getByRole('button', { name: '为联系人设定开场白' }));
    expect(await screen.findByText('设置页：新的开场白')).toBeVisible();
    expect(buried()).toEqual(['pmvo_prologueset_set']);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(names()).toEqual(['张伟', '13698765432', '赵六']);
    expect(screen.getByText('赵六的话')).toBeVisible();

    // An edit works on a copy: the card changes its text, not its name, once the page reports.
    await user.click(screen.getByText('张总您好'));
    expect(await screen.findByText('设置页：张伟')).toBeVisible();
    // Looks at the model handed to the top route. It must not be the listed object, because the
    // stub writes into what it gets.
    const given = (navigator.routes.at(-1)!.args as unknown as SettingArgs).model!;
    expect(given).not.toBe(contactLines![0]);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('改过的话')).toBeVisible();
    expect(screen.getByText('张伟')).toBeVisible();

    // A deletion removes the card.
    await user.click(screen.getByText('妈（录音）'));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(screen.queryByText('妈（录音）')).toBeNull();
    // The added, changed and deleted lines all came through func; the list was fetched once, on
    // the first selection of the tab.
    expect(loadContacts).toHaveBeenCalledOnce();
  });

  it('looks its lines up again once contacts can be read: at once in front, when uncovered under a page', async () => {
    // Wrapped in act because the notification reaches the screen from outside any user event.
    const changed = () =>
      act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged }));
    // The number stands in place of the name, as for a contact that cannot be looked up yet.
    contactLines = [contact('13812345678', ['13812345678'], '张总您好')];
    const { navigator, user } = await open();
    // Nothing loaded yet: the tab's first load reads the permission itself.
    changed();
    expect(loadContacts).not.toHaveBeenCalled();
    await user.click(contactTab());
    expect(screen.getByText('13812345678')).toBeVisible();

    contactLines = [contact('张伟', ['13812345678'], '张总您好')];
    changed();
    expect(await screen.findByText('张伟')).toBeVisible();
    expect(loadContacts).toHaveBeenCalledTimes(2);

    // Under the setting page nothing is loaded until the screen is in front again.
    await user.click(screen.getByText('张总您好'));
    expect(await screen.findByText('设置页：张伟')).toBeVisible();
    contactLines = [contact('张伟', ['13812345678'], '张总您好'), contact('王芳', ['13923456789'], '芳姐')];
    changed();
    // The screen is covered, so the change is only remembered; the pop that uncovers the screen
    // then sets off exactly one load.
    expect(loadContacts).toHaveBeenCalledTimes(2);
    await act(() => navigator.pop());
    expect(await screen.findByText('王芳')).toBeVisible();
    expect(loadContacts).toHaveBeenCalledTimes(3);
  });

  it('looks its lines up again on the return to the app once the permission differs from their load', async () => {
    // As the list logic does it: the permission is read, then the lines are named under it.
    let permission = PermissionStatus.refused;
    // With the permission both numbers belong to one line named 王芳; without it each number is a
    // line of its own. The status stored here is the one the screen later compares with.
    loadContacts.mockImplementation((callback: IntroductoryListCallback) => {
      PermissionManager.contactPermissionStatus = permission;
      callback(
        permission === PermissionStatus.agreed
          ? [contact('王芳', ['13923456789', '02166881234'], '芳姐')]
          : [
              contact('13923456789', ['13923456789'], '芳姐'),
              contact('02166881234', ['02166881234'], '前台'),
            ],
      );
    });
    const asked = vi
      .spyOn(PermissionManager, 'getContactAccessPermissionStatus')
      .mockImplementation(() => Promise.resolve(permission));
    // The owner went to the system settings and came back.
    const returnToApp = async () => {
      const before = asked.mock.calls.length;
      act(() => AppLifecycle.notifyLifecycle('paused'));
      act(() => AppLifecycle.notifyLifecycle('resumed'));
      await waitFor(() => expect(asked.mock.calls.length).toBeGreaterThan(before));
      await act(() => Promise.resolve());
    };
    const { navigator, user } = await open();
    // Nothing loaded yet: the tab's first load reads the permission itself.
    act(() => AppLifecycle.notifyLifecycle('paused'));
    act(() => AppLifecycle.notifyLifecycle('resumed'));
    expect(asked).not.toHaveBeenCalled();
    await user.click(contactTab());
    expect(screen.getByText('13923456789')).toBeVisible();

    // Still refused, as at the load, so coming back asks for the permission but fetches nothing.
    await returnToApp();
    expect(loadContacts).toHaveBeenCalledOnce();

    permission = PermissionStatus.agreed;
    await returnToApp();
    expect(await screen.findByText('王芳')).toBeVisible();
    expect(screen.queryByText('02166881234')).toBeNull();
    // The second load ran under the granted permission, so this return finds no difference and the
    // count stays at 2.
    await returnToApp();
    expect(loadContacts).toHaveBeenCalledTimes(2);

    // Taken away while the setting page covers the screen: looked up once it is in front again.
    await user.click(screen.getByText('芳姐'));
    expect(await screen.findByText('设置页：王芳')).toBeVisible();
    // Losing the permission counts as a difference too: the merged line has to fall apart into its
    // two numbers again.
    permission = PermissionStatus.refused;
    await returnToApp();
    expect(loadContacts).toHaveBeenCalledTimes(2);
    await act(() => navigator.pop());
    expect(await screen.findByText('02166881234')).toBeVisible();
    expect(loadContacts).toHaveBeenCalledTimes(3);
  });

  it('at 3 lines only tells the limit; every row still opens', async () => {
    // Three lines are exactly the limit, so the button answers with a message and neither opens
    // the setting page nor reports an event.
    contactLines = [contact('张伟', ['1'], '甲'), contact('王芳', ['2'], '乙'), contact('李明', ['3'], '丙')];
    const { user } = await open();
    await user.click(contactTab());
    await user.click(screen.getByRole('button', { name: '为联系人设定开场白' }));
    expect(screen.getByRole('status')).toHaveTextContent('最多只能设定3个开场白');
    expect(buried()).toEqual([]);
    await user.click(screen.getByText('丙'));
    expect(await screen.findByText('设置页：李明')).toBeVisible();
  });
});
