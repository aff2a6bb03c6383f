/*
 * Runs the router against a written-out copy of its route table, then checks what pushing each
 * kind of address, popping, page lifecycle and dialogs do. Tests that navigate start from `stack`,
 * two pages on a navigator whose route factory is the router's, and compare the resulting list of
 * routes, the rendered DOM or the logged lines. The routes, the stores and the application
 * navigator are shared by the tests, so every page is loaded once at the start, and the spies, the
 * log switch and the navigator are reset after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseServiceRequests } from '../test/noService';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import { CommonLoading } from '../customWidgets/CommonLoading';
import { AppNavigator, Navigator, NavigatorView, showDialog } from '../platform/navigation';
import { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { ContactActionCreator } from '../redux/contact/ContactAction';
import { ContactState } from '../redux/contact/ContactState';
import { SceneStore } from '../modules/phoneAssistant/setting/customScene/store/SceneStore';
import { ContactStore } from '../redux/contact/ContactStore';
import { GlobalStore } from '../redux/GlobalStore';
import { MLog } from '../util/MLog';
import { QVXRouter, type QVXRouterPushOptions } from './QVXRouter';

/**
 * Numbered by its place in `ROUTE_TABLE`, counting from one. The uneven capitals belong to the
 * name, since routes are matched exactly.
 */
const ROW_29 = '/setting/openWhiteWord/INtroductoryRemarkList';
const ROW_41 =
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage';

/**
 * These are also the keys of `STORES`; `none` means a page with no store connection at all.
 */
type Fed = 'global' | 'contact' | 'scene' | 'none';

// The module's route table: route name, the page it opens, the store that feeds the page.
const ROUTE_TABLE: [string, string, Fed][] = [
  ['/root', 'RootPage', 'global'],
  ['/mine', 'MinePage', 'global'],
  ['/mine/whiteMobile', 'WhiteMobileListPage', 'global'],
  ['/login/mobile', 'MobLoginPage', 'none'],
  ['/login/password', 'PasswordLoginPage', 'none'],
  ['/login/forget/inputMob', 'ForgetPwdInputAccountPage', 'none'],
  ['/login/forget/inputPwd', 'ForgetPwdInputPwdPage', 'none'],
  ['/login/mobile/verify', 'MobLoginVerifyPage', 'none'],
  ['/mine/personalInfo', 'PersonalInfoPage', 'global'],
  ['/mine/feedback', 'FeedbackPage', 'none'],
  ['/assistant/phoneSet', 'AssistantPhoneSetInputMobPage', 'none'],
  ['/assistant/phoneSetVerify', 'AssistantPhoneSetVerifyPage', 'none'],
  ['/assistant/openWhiteWord', 'AssistantOpenWhiteWordPage', 'none'],
  ['/assistant/assistantModifyPhone', 'ModifyAssistantPhonePage', 'none'],
  ['/assistant/setting', 'AssistantSettingPage', 'global'],
  ['/assistant/callList', 'CallListPage', 'none'],
  ['/assistant/callDetail', 'CallDetailPage', 'none'],
  ['/assistant/callDetailHolding', 'CallDetailHoldingPage', 'none'],
  ['/voiceClone/myVoice', 'MyVoicesPage', 'global'],
  ['/voiceClone/voiceDetail', 'VoiceDetailPage', 'global'],
  ['/novice/selectAssistant', 'SelectAssistantPage', 'global'],
  ['/novice/activationResult', 'ActivationResultPage', 'global'],
  ['/novice/activationSuccess', 'ActivationSuccessPage', 'global'],
  ['/novice/setupCallForwarding', 'SetupCallForwardingPage', 'none'],
  ['/assistant/openWhiteWordSet', 'OpenWiteWordSetPage', 'global'],
  ['/voiceClone/cloneHelp', 'VoiceCollectHelpPage', 'global'],
  ['/voiceClone/clone', 'VoiceCollectPage', 'global'],
  ['/project/debug', 'DebugPage', 'global'],
  [ROW_29, 'NewIntroductoryRemarkListPage', 'none'],
  ['/assistant/openWhiteWordNumberSel', 'PrologueNumberSelectPage', 'contact'],
  ['/contact/add', 'ContactAddPage', 'contact'],
  ['/setting/customReplyList', 'CustomReplySetupPage', 'none'],
  ['/setting/customReplyEdit', 'CustomReplyEditPage', 'global'],
  ['/setting/sceneHangUpList', 'SceneHangUpPage', 'none'],
  ['/setting/aboutus', 'AboutUsPage', 'none'],
  ['/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage', 'AddWhiteMobilePage', 'none'],
  ['/setting/generalQuestion', 'GeneralProblemAnswerPage', 'none'],
  ['/root/neterror', 'NetErrorPage', 'global'],
  ['/messageCenter/widget/MessageListView', 'MessageListPage', 'none'],
  ['/login/quicklogin', 'QuickVerifyLoginPage', 'global'],
  [ROW_41, 'NewIntroductoryRemarkListPage', 'none'],
  ['/setting/customscene', 'CustomScenePage', 'scene'],
  ['/setting/customscene/questionedit', 'GenerProblemReplyPage', 'global'],
  ['/mine/notificationSettings/NotificationSettingsView', 'NotificationSettingsPage', 'none'],
  ['/userCenter/mine/vip/widget/VIPProfilesView', 'VIPProfilesPage', 'none'],
  ['/commonWebView', 'CommonWebViewPage', 'none'],
];
/**
 * Derived from the table, so a route marked `contact` there also gets the payload test; at present
 * that gives `/assistant/openWhiteWordNumberSel` and `/contact/add`.
 */
const CONTACT_ROUTES = ROUTE_TABLE.filter(([, , fed]) => fed === 'contact').map(([name]) => name);
/**
 * Lists rather than single stores, because they are compared with all of a page's connections: an
 * extra connection, or one on a page marked `none`, fails the test.
 */
const STORES = {
  global: [GlobalStore.store],
  contact: [ContactStore.store],
  scene: [SceneStore.store],
  none: [],
};

/** A navigator on the router's table with the root page and one page over it. */
function stack() {
  // Two pages are needed: `pop` then has something to remove, and an old tab route, which clears
  // the stack, can be told from an ordinary push, which adds a third entry.
  const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
  // `AppNavigator.handleBack` takes no navigator, so the back key case depends on this
  // registration.
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  void navigator.push('/mine/feedback', { from: 'test' });
  return navigator;
}

const routesOf = (navigator: Navigator) => navigator.routes.map((r) => [r.name, r.args]);
/**
 * What `stack` leaves behind, and so the expected result wherever nothing may open. The root has
 * `undefined` arguments because it is pushed straight on the navigator; a route opened by
 * `QVXRouter.push` without a query has `{}` instead.
 */
const before = [
  ['/root', undefined],
  ['/mine/feedback', { from: 'test' }],
];

// Compiling a screen's sources is the slow part of its first opening, many times slower on a busy machine
// (the root page's graph is most of the module). Every route's code is loaded once here, with time for the
// slowest machine since it is not under test, so that each test only runs it.
beforeAll(() => Promise.all(ROUTE_TABLE.map(([name]) => QVXRouter.routes.load(name))), 180_000);

// Root pages started here send their start-up requests to no service.
refuseServiceRequests();

beforeEach(() => {
  // `QVXRouter.push` writes a console line on every call. The spy keeps the output quiet and still
  // records the calls, which the log tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The switch is static, so a test that turns it on would otherwise leave logging on for the
  // tests after it.
  MLog.openLog = false;
  // An empty navigator replaces the test's own, so the next test does not start with routes from
  // this one.
  AppNavigator.setNavigator(new Navigator());
});

describe('QVXRouter.routes', () => {
  it('names the routes of the table in its order', () => {
    // Array equality includes the order, so adding, removing or moving a route means changing
    // `ROUTE_TABLE` in the same way.
    expect(QVXRouter.routes.names()).toEqual(ROUTE_TABLE.map(([name]) => name));
  });

  it.each(ROUTE_TABLE)(
    'opens %s as %s, fed by the %s store, with the lifecycle listener',
    async (name, pageName, fed) => {
      const navigator = stack();
      const { container } = render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.push(name));
      // Gives the page object for the checks on name, middleware and connections, which the
      // rendered output does not show.
      const page = await QVXRouter.routes.load(name);

      expect(page?.name).toBe(pageName);
      expect(page?.middleware).toHaveLength(1);
      expect(page?.connections.map((c) => c.store)).toEqual(STORES[fed]);
      // The pages of `stack` are rendered too, so the layer is picked by its route name; the
      // quotes are needed because the names contain slashes.
      const layer = container.querySelector(`[data-route="${name}"]`);
      // The layer can exist before its page has drawn anything, hence the wait for content.
      await waitFor(() => expect(layer).not.toBeEmptyDOMElement());
    },
  );

  it.each(CONTACT_ROUTES)(
    "feeds %s the contact store's payload, and keeps it while it is the same",
    async (name) => {
      const { connector } = (await QVXRouter.routes.load(name))!.connections[0];
      // Gives the store contacts that a new page does not have. With equal payloads the page would
      // keep its state and the `not.toBe` below could not hold.
      ContactStore.store.dispatch(ContactActionCreator.updateContacts([new ContactEntity({ name: '张三' })]));
      const storeState = ContactStore.store.getState();
      const pageState = ContactState.initState({ from: 'test' });

      const fed = connector.update(pageState, storeState) as ContactState;

      expect(fed).not.toBe(pageState);
      expect(fed.operateContactEntity).toBe(storeState.operateContactEntity);
      // Feeding the result back in must return the same object, or the page would get a new state
      // although nothing changed.
      expect(connector.update(fed, storeState)).toBe(fed);
    },
  );

  it('opens one screen for rows 29 and 41, from two page objects', async () => {
    const [a, b] = [(await QVXRouter.routes.load(ROW_29))!, (await QVXRouter.routes.load(ROW_41))!];
    // Two entries of the table, each with its own page object, though name and view are the same.
    expect(a).not.toBe(b);
    expect([a.name, a.view]).toEqual([b.name, b.view]);
    const navigator = stack();
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(ROW_29));
    act(() => void navigator.push(ROW_41));
    // Both layers stay in the DOM, the covered one included, so each heading is looked up within
    // its own layer.
    for (const name of [ROW_29, ROW_41]) {
      expect(container.querySelector(`[data-route="${name}"] h1`)).toHaveTextContent('开场白设置');
    }
  });

  it('matches names exactly and builds nothing for other names', () => {
    // Only the letter case differs from a known route, which is enough for `undefined`, the
    // factory's answer for no page.
    expect(QVXRouter.onGenerateRoute(ROW_29.toLowerCase(), undefined)).toBeUndefined();
    expect(QVXRouter.onGenerateRoute('/nowhere', undefined)).toBeUndefined();
  });
});

describe('QVXRouter.push', () => {
  // Each row gives the options and the whole stack expected afterwards. For
  // `/assistant/callDetail?sessionId=12&read=true` the first `?` is at index 21: the 21 characters
  // before it are the route name, and the rest becomes `{ sessionId: '12', read: 'true' }`, with
  // no conversion to number or boolean. Old tab routes drop their query, so `x=1` does not reach
  // the root page.
  it.each<[string, QVXRouterPushOptions, unknown[]]>([
    ['an old tab route: root page on tab 2', { url: '/mine' }, [['/root', { currentIndex: 2 }]]],
    ['an old tab route: tab 1', { url: '/assistant/setting' }, [['/root', { currentIndex: 1 }]]],
    [
      'an old tab route with a query: tab 0',
      { url: '/assistant/callList?x=1' },
      [['/root', { currentIndex: 0 }]],
    ],
    [
      'a route with a query: values as texts',
      { url: '/assistant/callDetail?sessionId=12&read=true' },
      [...before, ['/assistant/callDetail', { sessionId: '12', read: 'true' }]],
    ],
    ['a route without a query', { url: '/setting/aboutus' }, [...before, ['/setting/aboutus', {}]]],
    ['a route in another letter case: nothing', { url: '/Setting/aboutus' }, before],
    ['an unknown route: nothing', { url: '/no/such/page?id=1' }, before],
    ['an empty url: nothing', { url: '' }, before],
    [
      'the web view route with a web page: opened with its arguments',
      { url: `/commonWebView?url=${encodeURIComponent('https://example.com/p?a=1')}&title=T` },
      [...before, ['/commonWebView', { url: 'https://example.com/p?a=1', title: 'T' }]],
    ],
    [
      'the web view route with a javascript: address: nothing',
      { url: `/commonWebView?url=${encodeURIComponent('javascript:top.location="https://evil.example/"')}` },
      before,
    ],
    [
      'the web view route with a file: address: nothing',
      { url: `/commonWebView?url=${encodeURIComponent('file:///data/data/app/shared_prefs/a.xml')}` },
      before,
    ],
    ['no url: nothing', {}, before],
    [
      'a web address asking for the module web view',
      { url: 'https://example.com/a?isQuillaWebView=yes&k=v', title: 'T' },
      [
        ...before,
        [
          '/commonWebView',
          {
            isQuillaWebView: 'yes',
            k: 'v',
            url: 'https://example.com/a?isQuillaWebView=yes&k=v',
            title: 'T',
            canShare: false,
            shareTitle: undefined,
            shareDec: undefined,
          },
        ],
      ],
    ],
    [
      'a web address that can be shared',
      { url: 'http://example.com/b', title: 'T', canShare: true, shareTitle: 'S', shareDec: 'D' },
      [
        ...before,
        [
          '/commonWebView',
          { url: 'http://example.com/b', title: 'T', canShare: true, shareTitle: 'S', shareDec: 'D' },
        ],
      ],
    ],
  ])('%s', async (_case, options, expected) => {
    // Replaced so that no call reaches the host, and so that the test can show that none of these
    // rows uses the host's web view.
    const openWebView = vi.spyOn(CommonMethodChannelManager, 'openWebView').mockResolvedValue(undefined);
    const navigator = stack();
    // Not awaited: the promise settles with the pushed route's result, so for a page that stays
    // open it would not settle. The stack has already changed when `push` returns.
    void QVXRouter.push(navigator.currentRoute!.context, options);
    expect(routesOf(navigator)).toEqual(expected);
    expect(openWebView).not.toHaveBeenCalled();
  });

  it("hands any other web address to the host's web view", () => {
    const openWebView = vi.spyOn(CommonMethodChannelManager, 'openWebView').mockResolvedValue(undefined);
    const navigator = stack();
    const param = { zorvexUrl: 'https://example.com/cs' };
    // The query says `no` and `canShare` is left at false, so neither condition for the module's
    // web view holds and the address goes to the host.
    void QVXRouter.push(navigator.currentRoute!.context, {
      url: 'https://example.com/help?isQuillaWebView=no',
      title: '开启不成功',
      rightText: '客服',
      fromTag: WebViewSpecialEnum.SettingFailedPage,
      param,
    });
    // The first argument is the parsed address written out again, which for this one equals the
    // input. The sharing options are not passed to the host.
    expect(openWebView).toHaveBeenCalledWith('https://example.com/help?isQuillaWebView=no', {
      title: '开启不成功',
      rightText: '客服',
      fromTag: WebViewSpecialEnum.SettingFailedPage,
      param,
    });
    expect(routesOf(navigator)).toEqual(before);
  });

  it('logs a web view route whose "url" is no web page', () => {
    // `MLog` lines reach the console only with this switch on, unlike the `@@@@` line that `push`
    // writes directly.
    MLog.openLog = true;
    const navigator = stack();
    // The query parser turns `%3A` into a colon before the check, so the value tested is
    // `javascript:alert(1)`.
    void QVXRouter.push(navigator.context, { url: '/commonWebView?url=javascript%3Aalert(1)' });
    expect(vi.mocked(console.log).mock.calls.map(([line]) => String(line))).toContain(
      'fl_tag : QVXRouter--push: the web view opens only http and https addresses',
    );
  });

  it('writes its console line whatever the log switch says', () => {
    const navigator = stack();
    // The console line comes before the check for an empty url, so it is written even though
    // nothing opens.
    void QVXRouter.push(navigator.context, { url: '', canShare: true, shareTitle: 'S' });
    // The absent `shareDec` is printed as `null`, while `rightText` falls back to an empty text,
    // which leaves the line ending in a space.
    expect(console.log).toHaveBeenCalledWith('@@@@true shareTitle = S shareDec = null rightText = ');
  });
});

describe('QVXRouter.pop', () => {
  it('pops the top route, and nothing on the first route', () => {
    const navigator = stack();
    QVXRouter.pop(navigator.context);
    expect(routesOf(navigator)).toEqual([['/root', undefined]]);
    // Only the root is left by now, so this second pop must change nothing.
    QVXRouter.pop(navigator.context);
    expect(routesOf(navigator)).toEqual([['/root', undefined]]);
  });
});

describe('the lifecycle listener', () => {
  it("logs every page's start and end and hides the loading overlay each time", async () => {
    MLog.openLog = true;
    const navigator = stack();
    render(<NavigatorView navigator={navigator} />);
    // A function, not a value, so that each expectation reads the lines logged up to that moment.
    const logged = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

    // With the page's code at hand, the push below can start the page within its `act`, and the
    // checks right after it need no waiting.
    await QVXRouter.routes.load('/setting/aboutus');
    act(() => CommonLoading.show());
    act(() => void navigator.push('/setting/aboutus', { a: 1 }));
    expect(CommonLoading.isShowing).toBe(false);
    // The arguments are written by `_argsText`: the entry `a`, `1` becomes `a: 1`, then the braces
    // go round it.
    expect(logged()).toContain('fl_route : QVXRouter--: routeName = /setting/aboutus arguments = {a: 1}');
    expect(logged()).toContain(
      'fl_tag : GlobalListener--_lifecycleListener initState : page = AboutUsPage action = Lifecycle.initState',
    );

    // Shown again because the page's start has already hidden it; without this the check after the
    // pop would pass even if the end of a page hid nothing.
    act(() => CommonLoading.show());
    await act(async () => void navigator.pop());
    expect(CommonLoading.isShowing).toBe(false);
    // The whole line has to match, spacing included: the start message has a space before its
    // colon and this one has none.
    expect(logged()).toContain(
      'fl_tag : GlobalListener--_lifecycleListener dispose: page = AboutUsPage action = Lifecycle.dispose',
    );
  });
});

describe('a dialog over a page', () => {
  // Three routes to the same end: the button calls `QVXRouter.pop` with the dialog's context, the
  // barrier is clicked directly, and the back key goes through `AppNavigator`.
  it.each([
    ['its button', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['its barrier', async () => userEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back key', async () => act(async () => void (await AppNavigator.handleBack()))],
  ])('closes by %s and leaves the page beneath', async (_way, close) => {
    const navigator = stack();
    render(<NavigatorView navigator={navigator} />);
    // Kept outside `act`, whose callback returns nothing, so that the dialog's promise can be
    // awaited after closing.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(navigator.currentRoute!.context, {
        builder: (dialog) => (
          <div>
            <p>确认吗</p>
            <button onClick={() => QVXRouter.pop(dialog.context)}>关闭</button>
          </div>
        ),
      });
    });
    expect(within(screen.getByRole('dialog')).getByText('确认吗')).toBeVisible();

    await close();
    // The promise has to settle however the dialog was closed; if one way left it pending, whoever
    // opened the dialog would wait for ever and this test would time out.
    await result;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A dialog is the top route while it is open, so finding the two starting routes shows that
    // closing it popped the dialog and not the page as well.
    expect(routesOf(navigator)).toEqual(before);
    // The page beneath must also be usable again: a role query skips elements hidden from
    // assistive technology, so a page left hidden would not be found.
    expect(screen.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  });
});
