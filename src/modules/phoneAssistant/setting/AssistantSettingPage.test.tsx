/*
 * Runs the settings page against a fake host and mocked requests, from its first overlays to the
 * push prompt, the overlay opened by scrolling and the reply-training card. A test that needs
 * certain guides seen or a certain permission sets them before opening the page, because the page
 * reads both soon after its first frame. Checks cover what is on screen and also what stays
 * behind: the DataCenter and SPUtils flags, the analytics ids and the host's call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideDialog } from '../../../customWidgets/dialog/GuideDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { QVXRouter } from '../../../router/QVXRouter';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { HelpManager } from '../../userCenter/mine/help/HelpManager';
import { OPEN_WHITE_GUIDE_DELAY_MS } from './AssistantSettingEffect';
import {
  analyticsIds as analytics,
  mockRequests,
  openSettingPage as open,
  setGuides,
  settingHost,
  settingTestEnvironment,
} from './settingTestKit';
import userEvent from '@testing-library/user-event';

const ASSISTANT_GUIDE = '点击此更换你的语音助理';
const OPEN_WHITE_GUIDE = '这里可以定制您助理的开场白';
const SERVICE_GUIDE = '点击按钮,可以单独设置服务哦';
/**
 * A pattern, so it matches an element whose text merely contains this fragment; a plain string
 * would have to equal the whole text.
 */
const PUSH_ALERT = /推送权限还没开启/;
const HELP_ALERT = '若安装了手机管理软件记得也要开启服务通知权限哦！';

/**
 * The overlays share this label, and getByRole throws on more than one match, so each use also
 * proves that a single overlay is open.
 */
const knownButton = () => screen.getByRole('button', { name: '知道了' });

settingTestEnvironment();
const host = () => settingHost();

describe('first use of the settings tab', () => {
  it('shows the two overlays one after the other, each recorded once closed, beside the push prompt', async () => {
    mockRequests();
    const { user } = open();
    expect(await screen.findByText(ASSISTANT_GUIDE)).toBeVisible();
    // The prompt is held back because _showDialogs awaits the closing of the assistant overlay
    // before it asks about notifications.
    expect(screen.queryByText(PUSH_ALERT)).toBeNull();
    expect(DataCenter.getInstance().assistantGuideShow).toBe(false);

    await user.click(knownButton());
    expect(DataCenter.getInstance().assistantGuideShow).toBe(true);
    expect(await SPUtils.getBool(SPKeys.guideAssistant)).toBe(true);
    // The second overlay only sits on a timer at this point, so the prompt does not wait for it
    // and both end up open together.
    expect(await screen.findByText(PUSH_ALERT)).toBeVisible();
    expect(await screen.findByText(OPEN_WHITE_GUIDE)).toBeVisible();
    expect(analytics()).toContain('pmvo_setting_remind');
    // Already true while the prompt is still unanswered, since the flag is written before the
    // dialog opens.
    expect(await SPUtils.getBool(SPKeys.settingPushNotifyDialog)).toBe(true);

    await user.click(knownButton());
    expect(DataCenter.getInstance().openWhiteGuideShow).toBe(true);
    expect(screen.queryByText(OPEN_WHITE_GUIDE)).toBeNull();
    expect(screen.getByText(PUSH_ALERT)).toBeVisible();
  });

  it('waits the pause before the opening-words overlay', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the polling of findByText
    // goes on; user-event gets advanceTimers because its own pauses would otherwise wait on that
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mockRequests();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    open();
    await screen.findByText(ASSISTANT_GUIDE);
    await user.click(knownButton());
    // Stops at 450 of the 500 ms. The clock also creeps forward with real time, and the margin of
    // 50 ms absorbs that before the absence check.
    await act(() => vi.advanceTimersByTimeAsync(OPEN_WHITE_GUIDE_DELAY_MS - 50));
    expect(screen.queryByText(OPEN_WHITE_GUIDE)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText(OPEN_WHITE_GUIDE)).toBeVisible();
  });

  it('shows only the opening-words overlay once the assistant overlay was seen', async () => {
    // With the assistant guide seen and the opening-words guide not, _showDialogs takes its second
    // branch and shows the overlay directly, without the timer.
    setGuides(true, false, false);
    host().common.setPermission('notification', 'agreed');
    mockRequests();
    const { user } = open();
    expect(await screen.findByText(OPEN_WHITE_GUIDE)).toBeVisible();
    expect(screen.queryByText(ASSISTANT_GUIDE)).toBeNull();
    await user.click(knownButton());
    expect(DataCenter.getInstance().openWhiteGuideShow).toBe(true);
  });

  it('does not count an overlay that could not open as seen: it comes at the next start', async () => {
    mockRequests();
    host().common.setPermission('notification', 'agreed');
    // The navigator is built by hand so that the other guide is open before the settings page
    // mounts; _showGuide then finds isShowDialog set and returns false.
    const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
    AppNavigator.setNavigator(navigator);
    void navigator.push('/setting/customscene');
    // Another screen's guide is up when the tab starts.
    void GuideDialog.show(navigator.context, { view: <p>另一个引导</p> });
    void navigator.push('/assistant/setting');
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    // A refused overlay leaves nothing on screen to wait for. _showDialogs goes on to query the
    // permission, so that call in the log is the sign to look for.
    await vi.waitFor(() =>
      expect(
        host()
          .callLog()
          .some((c) => c.method === 'getPermissionStatus'),
      ).toBe(true),
    );
    expect(screen.queryByText(ASSISTANT_GUIDE)).toBeNull();
    expect(DataCenter.getInstance().assistantGuideShow).toBe(false);
    // Null means the key was not written at all, which is stricter than finding false.
    expect(await SPUtils.getBool(SPKeys.guideAssistant)).toBeNull();

    act(() => GuideDialog.closeDialog(null, true));
    unmount();
    open();
    expect(await screen.findByText(ASSISTANT_GUIDE)).toBeVisible();
  });

  it('with every overlay seen and notifications allowed, asks nothing and writes no prompt flag', async () => {
    setGuides(true, true, true);
    host().common.setPermission('notification', 'agreed');
    mockRequests();
    open();
    await vi.waitFor(() =>
      expect(
        host()
          .callLog()
          .some((c) => c.method === 'getPermissionStatus'),
      ).toBe(true),
    );
    // Lets pending promises and renders settle, so that a dialog opened by mistake would be on
    // screen before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await SPUtils.getBool(SPKeys.settingPushNotifyDialog)).toBeNull();
  });

  // The second column lists the dialogs expected after the redirect; an empty list selects the
  // branch that checks for absence.
  it.each([
    ['android', [HELP_ALERT]],
    ['ios', []],
  ] as const)(
    '"开启" on the push prompt opens the notification settings; on %s then %j',
    async (platform, follow) => {
      host().setSettings({ platform });
      setGuides(true, true, true);
      mockRequests();
      const { user } = open();
      // The tab's load and its head come first; a busy machine takes its time.
      await user.click(await screen.findByRole('button', { name: '开启' }));
      const redirects = host()
        .callLog()
        .filter((c) => c.method === 'redirectToPermissionSettings');
      // Exactly one redirect is allowed, and SettingType.notification crosses the channel as 1.
      expect(redirects.map((c) => c.args)).toEqual([{ type: 1 }]);
      expect(analytics()).toContain('pmvo_setting_TuiSong');
      if (follow.length) {
        expect(await screen.findByText(HELP_ALERT)).toBeVisible();
        expect(analytics()).toContain('pmvo_setting_Thridremind');
        expect(await SPUtils.getBool(SPKeys.settingHelpDialog)).toBe(true);
        // "了解详情": the help page of a failed set-up, with the customer-service address.
        vi.spyOn(HelpManager, 'getZorvexUrl').mockResolvedValue('https://help.example/zorvex');
        await user.click(screen.getByRole('button', { name: '了解详情' }));
        // The button's handler starts the help page without awaiting it, so the web view has to be
        // polled for.
        await vi.waitFor(() => expect(host().apps.webViews()).toHaveLength(1));
        expect(host().apps.webViews()[0]).toMatchObject({
          title: '开启不成功',
          fromTag: 2,
          rightText: '客服',
          param: { zorvexUrl: 'https://help.example/zorvex' },
        });
        expect(analytics()).toContain('pmvo_setting_detail');
      } else {
        await act(async () => {});
        expect(screen.queryByText(HELP_ALERT)).toBeNull();
      }
    },
  );
});

describe('the service overlay', () => {
  // jsdom's window is 768 high with no insets: the tiles' row comes into view at offset 106.
  async function scrollTo(offset: number) {
    const body = screen.getByTestId('setting-body');
    // jsdom does no layout and sends no scroll event when scrollTop is assigned, so the event is
    // fired by hand.
    body.scrollTop = offset;
    fireEvent.scroll(body);
    await act(async () => {});
  }

  beforeEach(() => {
    // Leaves only the service guide unseen and, with notifications allowed, nothing opens at the
    // start; an overlay there would block the one under test.
    setGuides(true, true, false);
    host().common.setPermission('notification', 'agreed');
  });

  it('opens once the tiles come into view, and is recorded once closed', async () => {
    mockRequests();
    const { user } = open();
    await screen.findByText('启用助理');
    // 768 - 55 + 105 = 818, one short of the row at 819; the next pixel reaches it.
    await scrollTo(105);
    expect(screen.queryByText(SERVICE_GUIDE)).toBeNull();
    await scrollTo(106);
    expect(screen.getByText(SERVICE_GUIDE)).toBeVisible();
    // The overlay is still open, so serviceGuideOpening is still set and this scroll must not
    // stack a second one.
    await scrollTo(120);
    expect(screen.getAllByText(SERVICE_GUIDE)).toHaveLength(1);
    await user.click(knownButton());
    expect(DataCenter.getInstance().assistantOpenSettingGuideShow).toBe(true);
    await scrollTo(130);
    expect(screen.queryByText(SERVICE_GUIDE)).toBeNull();
  });

  it('comes back at the next scroll when another guide kept it from opening', async () => {
    mockRequests();
    const { navigator } = open();
    await screen.findByText('启用助理');
    void GuideDialog.show(navigator.context, { view: <p>另一个引导</p> });
    // The row is in view but the other guide is up: nothing is recorded and serviceGuideOpening is
    // cleared again, which is what lets the later scroll to 210 succeed.
    await scrollTo(200);
    expect(screen.queryByText(SERVICE_GUIDE)).toBeNull();
    expect(DataCenter.getInstance().assistantOpenSettingGuideShow).toBe(false);
    act(() => GuideDialog.closeDialog(null, true));
    await scrollTo(210);
    expect(screen.getByText(SERVICE_GUIDE)).toBeVisible();
  });
});

describe('the reply-training card', () => {
  it('stops the audition and opens the reply-scene page', async () => {
    setGuides(true, true, true);
    host().common.setPermission('notification', 'agreed');
    mockRequests();
    const { navigator, user } = open();
    // The pattern leaves room for whatever text stands between the two fixed parts of the label.
    await user.click(await screen.findByRole('button', { name: /培训.*助理,教教TA怎么说/ }));
    expect(navigator.currentRoute?.name).toBe('/setting/customscene');
    expect(
      host()
        .callLog()
        .some((c) => c.channel === 'AudioMethodChannel' && c.method === 'reset'),
    ).toBe(true);
    expect(analytics()).toContain('pmvo_setting_customize');
  });
});
