/*
 * Drives the page at "/root" through the real route table, a real Navigator and a simulated host,
 * and judges it from outside. Each test calls open, which pushes the route and renders the
 * navigator's view, then acts by tab clicks, posted notifications, host calls or the back key.
 * Results are read from the tabs' accessibility roles, the host's call log and the navigator's
 * route list. The login data, contexts and listeners are shared by the whole module, so the hooks
 * set them before each test and undo them afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseServiceRequests } from '../../test/noService';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../dataCenter/OrvUserInfo';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../notification/QVNotificationManager';
import { HostBridge, installHostBridge } from '../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../simulatedHost/SimulatedHost';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import type { RouteArgs } from '../../platform/page';
import { QVXRouter } from '../../router/QVXRouter';
import { SPKeys } from '../../util/SPKeys';
import { AdGlobalManager } from '../ad/AdGlobalManager';

// Root pages started here send their start-up requests to no service.
refuseServiceRequests();

let host: SimulatedHost;
let refreshes: number;
/**
 * One object for the whole file, because afterEach removes the listener by handing over this same
 * object.
 */
const refreshListener: QVNotificationListener = {
  receiveNotification: () => void refreshes++,
};

// A screen's code loads when its route first opens; here it is at hand before the first test draws.
beforeAll(() => Promise.all([QVXRouter.routes.load('/root'), QVXRouter.routes.load('/assistant/setting')]));

// The bridge is installed first: the simulated host is read from the window right after it.
beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
  DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '10086', sessionId: 's' });
  refreshes = 0;
  // Registrations less than a second apart are dropped.
  CommonMethodChannelManager.registerPushTime = 0;
  // The settings tab's first-use overlays and push prompt belong to its own tests.
  Object.assign(DataCenter.getInstance(), {
    assistantGuideShow: true,
    openWhiteGuideShow: true,
    assistantOpenSettingGuideShow: true,
  });
  localStorage.setItem(SPKeys.settingPushNotifyDialog, 'true');
  QVNotificationManager.addListener({
    key: QVNotificationKey.refreshHomePageWhenActive,
    listener: refreshListener,
  });
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: refreshListener });
  DataCenter.getInstance().orvUserInfo = null;
  DataCenter._globalContext = null;
  DataCenter._singleLoginContext = null;
  AppNavigator.setNavigator(new Navigator());
  HostBridge.resetForTests();
});

/**
 * The route is pushed before the first render, so "/root" is already on the stack when the view
 * draws. AppNavigator gets the same navigator, which is why a test can call
 * AppNavigator.handleBack and see the effect in the returned navigator's routes.
 */
function open(args?: RouteArgs) {
  const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root', args);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * getByRole throws unless exactly one tab matches, so every use also checks that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The heading of the tab page on show (the call list's title; the mine tab has none). */
const shownPage = () =>
  screen
    .queryAllByRole('heading')
    .filter((h) => h.closest('[aria-hidden="true"]') === null)
    .map((h) => h.textContent);
/**
 * The arguments of matching host calls in the order sent. Length checks on the result therefore
 * count calls since the log was last cleared.
 */
const sentOf = (channel: string, method: string) =>
  host
    .callLog()
    .filter((c) => c.channel === channel && c.method === method)
    .map((c) => c.args as Record<string, unknown> | null);
const buryPoints = () => sentOf('CommonMethodChannel', 'sendBuryPoint').map((a) => a?.id);

describe('RootPage', () => {
  it('shows the three tabs in order with their icons, the call records first', () => {
    open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['通话记录', '设置', '我的']);
    expect(tabs.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'res/images/ic_tab_call_blue@2x.png',
      'res/images/ic_tab_setup_grey@2x.png',
      'res/images/ic_tab_mine_grey@2x.png',
    ]);
    expect(selectedTab()).toBe('通话记录');
    expect(shownPage()).toEqual(['通话记录']);
  });

  // Numbers and numeric texts are both taken, spaces around the digits included. Anything that is
  // no whole index of a tab falls back to the first. The row with true matters because
  // Number(true) is 1, which would wrongly open the settings.
  it.each<[RouteArgs | undefined, string]>([
    [{ currentIndex: '2' }, '我的'],
    [{ currentIndex: 1 }, '设置'],
    [{ currentIndex: ' 1 ' }, '设置'],
    [{ currentIndex: 'x' }, '通话记录'],
    [{ currentIndex: 1.5 }, '通话记录'],
    [{ currentIndex: 7 }, '通话记录'],
    [{ currentIndex: true }, '通话记录'],
    [undefined, '通话记录'],
  ])('opened with %j starts on %s', (args, shown) => {
    open(args);
    expect(selectedTab()).toBe(shown);
  });

  it('a tap on the bar switches the tab; pages are built on first show and kept', async () => {
    const { user } = open();
    await user.click(tab('设置'));
    expect(selectedTab()).toBe('设置');
    expect(await screen.findByText('助理回复设置')).toBeVisible();

    await user.click(tab('我的'));
    // The pages of the other two tabs are still in the document, but shownPage skips headings
    // under aria-hidden, and the mine tab adds none.
    expect(shownPage()).toEqual([]);
    expect(await screen.findByRole('region', { name: '助理统计' })).toBeVisible();
    await user.click(tab('通话记录'));
    expect(shownPage()).toEqual(['通话记录']);
    // With hidden set, headings outside the accessibility tree count too. A single match shows
    // that coming back reused the first call list instead of building a second.
    expect(screen.getAllByRole('heading', { name: '通话记录', hidden: true })).toHaveLength(1);
    // getByText would throw if the settings page had been removed, so this shows it is kept but
    // hidden.
    expect(screen.getByText('助理回复设置')).not.toBeVisible();
  });

  it('each tab change stops the audio, hides the loading box and reports the tab', async () => {
    const { user } = open();
    // The call list's own start (its first load stops the player too) is not a tab change.
    await act(async () => {});
    // Cleared only after the start has settled, so that the three resets counted below belong to
    // the three taps.
    host.clearLog();
    await user.click(tab('设置'));
    await user.click(tab('我的'));
    await user.click(tab('通话记录'));
    await act(async () => {});
    // The tabs' own events; the call list reports its own start.
    expect(buryPoints().filter((id) => id !== 'pmvo_phonelist_show')).toEqual([
      'setting_click',
      'my_click',
      'phone_click',
    ]);
    expect(sentOf('AudioMethodChannel', 'reset')).toHaveLength(3);
    // The counter runs from beforeEach and not from clearLog, so the start and the three changes
    // together post one refresh.
    expect(refreshes).toBe(1);
  });

  it('a tap on the tab already shown changes nothing', async () => {
    // Index 2 is the mine tab, so the tap below lands on the tab already selected.
    const { user } = open({ currentIndex: 2 });
    host.clearLog();
    await user.click(tab('我的'));
    await act(async () => {});
    expect(buryPoints()).toEqual([]);
    expect(sentOf('AudioMethodChannel', 'reset')).toEqual([]);
  });

  it('keeps its context for code without a page and registers the user for pushes', async () => {
    const { navigator } = open();
    await act(async () => {});
    expect(DataCenter._globalContext).toBe(navigator.routes[0].context);
    expect(DataCenter._singleLoginContext).toBe(navigator.routes[0].context);
    // The list has one entry, so the start registers once, with the user id set in beforeEach.
    expect(sentOf('CommonMethodChannel', 'registerPush').map((a) => a?.userId)).toEqual(['10086']);
  });

  it("becomes the receiver of the host's push taps as it starts", async () => {
    // The listener is static and could be left from an earlier page. Clearing it makes the check
    // after open prove that this page set it.
    CommonMethodChannelManagerHandler._pushListener = null;
    CommonMethodChannelManager.setCommonMethodCallHandler(
      CommonMethodChannelManagerHandler.commonCallHandler,
    );
    open();
    // At once: a tap while the channel handler's code still loads must find the page.
    expect(CommonMethodChannelManagerHandler._pushListener).not.toBeNull();
    // Only a receiver examines the argument: a wrong kind now gets an error answer.
    const tap = { route: '/mine/feedback', param: '{"pushMsgId":"9"}' };
    await expect(host.callModule('CommonMethodChannel', 'redirectPage', tap)).resolves.toEqual({
      result: null,
    });
    await expect(
      host.callModule('CommonMethodChannel', 'redirectPageAfterOpenAdCLose', 'not a map'),
    ).resolves.toHaveProperty('error');
  });

  it('asks for the adverts at its start, forced, and unforced when the call records are selected', async () => {
    // The spy must be in place before open, or the forced request made at the start would be
    // missed.
    const request = vi.spyOn(AdGlobalManager.getInstance(), 'requestAdData').mockResolvedValue();
    const { user } = open({ currentIndex: 2 });
    await user.click(tab('设置'));
    await user.click(tab('通话记录'));
    // Starting on index 2 gives the forced call, the settings tab adds none, and selecting the
    // call records gives the unforced one.
    expect(request.mock.calls).toEqual([[true], [false]]);
  });

  it('an open-advert tap before the first frame opens its page right after it; the last tap wins', async () => {
    const { navigator } = open();
    // The same task as the page's start: its first frame has not been drawn.
    for (const query of ['feedbackType=1', 'feedbackType=2'])
      QVNotificationManager.postNotification({
        key: QVNotificationKey.opeAdClick,
        param: { jumpUrl: `quilla://app/mine/feedback?${query}`, jumpType: '0' },
      });
    // Nothing has been awaited since open, so both taps are still held back here.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/mine/feedback']));
    // The route list above holds one feedback page for two taps, and its argument comes from the
    // second.
    expect(navigator.currentRoute?.args).toEqual({ feedbackType: '2' });
  });

  it('an ended root page no longer takes push or advert taps', async () => {
    CommonMethodChannelManagerHandler._pushListener = null;
    const { navigator } = open();
    expect(CommonMethodChannelManagerHandler._pushListener).not.toBeNull();
    // The predicate answers false for each route, so the root page is removed along with the rest.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/mine/feedback', () => false));
    expect(CommonMethodChannelManagerHandler._pushListener).toBeNull();
    // The address names a page that does open in the test before, so an unchanged route list means
    // that nobody took the tap.
    QVNotificationManager.postNotification({
      key: QVNotificationKey.opeAdClick,
      param: { jumpUrl: 'quilla://app/mine/feedback?x=1', jumpType: '0' },
    });
    await act(async () => {});
    expect(navigator.routes.map((r) => r.name)).toEqual(['/mine/feedback']);
  });

  it('the back key sends the app to the background and keeps the root page', async () => {
    const { navigator } = open();
    await act(async () => void navigator.push('/mine/feedback'));
    // With a page above the root, back closes that page and the host hears nothing. The second
    // back finds only the root page, which stays while the host is asked once.
    await act(() => AppNavigator.handleBack());
    expect(navigator.currentRoute?.name).toBe('/root');
    expect(sentOf('CommonMethodChannel', 'backToDesktop')).toEqual([]);

    await act(() => AppNavigator.handleBack());
    await act(async () => {});
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(sentOf('CommonMethodChannel', 'backToDesktop')).toHaveLength(1);
  });
});
