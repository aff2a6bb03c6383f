/*
 * Ties route names to pages and prepares each page before it opens. At start-up only a builder
 * function is registered; the first read of the router's routes runs it and turns the rows into a
 * table of loaders. When a route is first opened, its loader fetches the page, the page is
 * connected to the store its row names, and the lifecycle listener is added. The rows hold name,
 * loader and store together, so a new screen needs one row here and nothing in the steps that
 * prepare it.
 */
import { CommonLoading } from '../../customWidgets/CommonLoading';
import type { RouteArgs } from '../../platform/navigation';
import {
  definePage,
  Lifecycle,
  PageRoutes,
  type AnyPage,
  type EffectMiddleware,
  type Page,
  type PageLoader,
} from '../../platform/page';
import { ContactStore } from '../../redux/contact/ContactStore';
import { contactUpdateRule } from '../../redux/contact/ContactUpdateRule';
import { GlobalStore } from '../../redux/GlobalStore';
import { globalUpdateRule } from '../../redux/GlobalUpdateRule';
import { QVXRouter } from '../../router/QVXRouter';
import { MLog, MLogTag } from '../../util/MLog';
import { SceneStore, sceneUpdateRule } from '../phoneAssistant/setting/customScene/store/SceneStore';

// The module's route table: one row a route, each loading its screen's code on first opening. Only the app
// shell imports this file; screens reach one another through `QVXRouter` by route name.

/** The store whose state feeds a page of the table. */
type StoreKind = 'global' | 'contact' | 'scene';

/** A second page object of the same page, so that each of its two rows adds its own middleware. */
function _anotherPageOf<S, A extends RouteArgs | undefined>(page: Page<S, A>): Page<S, A> {
  // Both rows import the same module, and a module is evaluated once, so without a copy they would
  // share one page object and the listener would be added to it twice. The middleware array is
  // copied too, which keeps additions to one page out of the other. Connections are rebuilt from
  // those the page has at this moment. The name stays the same, so the log lines of the two routes
  // look alike.
  return definePage<S, A>({
    name: page.name,
    initState: page.initState,
    reducer: page.reducer,
    effect: page.effect,
    view: page.view,
    middleware: [...page.middleware],
    connector: page.connections.map((c) => ({ store: c.store, rule: c.connector })),
  });
}

/**
 * Each row is the route name, the loader and the store, where undefined means that no store is
 * connected here. Names are compared as exact strings, upper and lower case included, so a changed
 * spelling must also be changed wherever the route is opened. They must be unique: of two rows
 * with one name, the later would silently win for both loader and store. The root page's tabs
 * depend on '/assistant/callList', '/assistant/setting' and '/mine'. The imports sit inside
 * functions, so building the rows loads no screen.
 */
function _rows(): [string, PageLoader, StoreKind | undefined][] {
  // The root loader reads `QVXRouter.routes` only when it runs, by which time the table exists;
  // reading it while the rows are being built would ask for a table still in the making.
  // `Promise.all` rejects when either load fails, so the root page does not open without the code
  // of its first tab.
  return [
    // The root page opens on its call-list tab: that tab's code comes with it, for one first frame.
    [
      '/root',
      () =>
        Promise.all([import('./RootPage'), QVXRouter.routes.load('/assistant/callList')]).then(
          ([m]) => m.RootPage,
        ),
      'global',
    ],
    ['/mine', () => import('../userCenter/mine/MinePage').then((m) => m.MinePage), 'global'],
    [
      '/mine/whiteMobile',
      () => import('../phoneAssistant/whiteMobile/WhiteMobileListPage').then((m) => m.WhiteMobileListPage),
      'global',
    ],
    ['/login/mobile', () => import('../login/mobile/MobLoginPage').then((m) => m.MobLoginPage), undefined],
    [
      '/login/password',
      () => import('../login/password/PasswordLoginPage').then((m) => m.PasswordLoginPage),
      undefined,
    ],
    [
      '/login/forget/inputMob',
      () =>
        import('../login/forget/account/ForgetPwdInputAccountPage').then((m) => m.ForgetPwdInputAccountPage),
      undefined,
    ],
    [
      '/login/forget/inputPwd',
      () => import('../login/forget/pwd/ForgetPwdInputPwdPage').then((m) => m.ForgetPwdInputPwdPage),
      undefined,
    ],
    [
      '/login/mobile/verify',
      () => import('../login/mobile/page/verify/MobLoginVerifyPage').then((m) => m.MobLoginVerifyPage),
      undefined,
    ],
    [
      '/mine/personalInfo',
      () => import('../userCenter/personal/PersonalInfoPage').then((m) => m.PersonalInfoPage),
      'global',
    ],
    [
      '/mine/feedback',
      () => import('../userCenter/feedback/FeedbackPage').then((m) => m.FeedbackPage),
      undefined,
    ],
    [
      '/assistant/phoneSet',
      () =>
        import('../phoneAssistant/phone/input/AssistantPhoneSetInputMobPage').then(
          (m) => m.AssistantPhoneSetInputMobPage,
        ),
      undefined,
    ],
    [
      '/assistant/phoneSetVerify',
      () =>
        import('../phoneAssistant/phone/verify/AssistantPhoneSetVerifyPage').then(
          (m) => m.AssistantPhoneSetVerifyPage,
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWord',
      () =>
        import('../phoneAssistant/setting/openWhiteWord/editor/AssistantOpenWhiteWordPage').then(
          (m) => m.AssistantOpenWhiteWordPage,
        ),
      undefined,
    ],
    [
      '/assistant/assistantModifyPhone',
      () =>
        import('../phoneAssistant/phone/modify/ModifyAssistantPhonePage').then(
          (m) => m.ModifyAssistantPhonePage,
        ),
      undefined,
    ],
    [
      '/assistant/setting',
      () => import('../phoneAssistant/setting/AssistantSettingPage').then((m) => m.AssistantSettingPage),
      'global',
    ],
    [
      '/assistant/callList',
      () => import('../phoneAssistant/callList/CallListPage').then((m) => m.CallListPage),
      undefined,
    ],
    [
      '/assistant/callDetail',
      () => import('../phoneAssistant/callDetail/normalType/CallDetailPage').then((m) => m.CallDetailPage),
      undefined,
    ],
    [
      '/assistant/callDetailHolding',
      () =>
        import('../phoneAssistant/callDetail/holding/CallDetailHoldingPage').then(
          (m) => m.CallDetailHoldingPage,
        ),
      undefined,
    ],
    [
      '/voiceClone/myVoice',
      () => import('../voiceClone/voiceLibrary/MyVoicesPage').then((m) => m.MyVoicesPage),
      'global',
    ],
    [
      '/voiceClone/voiceDetail',
      () => import('../voiceClone/voiceDetail/VoiceDetailPage').then((m) => m.VoiceDetailPage),
      'global',
    ],
    [
      '/novice/selectAssistant',
      () =>
        import('../noviceGuidance/selectAssistant/SelectAssistantPage').then((m) => m.SelectAssistantPage),
      'global',
    ],
    [
      '/novice/activationResult',
      () =>
        import('../noviceGuidance/activationResult/ActivationResultPage').then((m) => m.ActivationResultPage),
      'global',
    ],
    [
      '/novice/activationSuccess',
      () =>
        import('../noviceGuidance/activationSuccess/ActivationSuccessPage').then(
          (m) => m.ActivationSuccessPage,
        ),
      'global',
    ],
    [
      '/novice/setupCallForwarding',
      () =>
        import('../noviceGuidance/setupCallForwarding/SetupCallForwardingPage').then(
          (m) => m.SetupCallForwardingPage,
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWordSet',
      () =>
        import('../phoneAssistant/openWhiteWordSet/OpenWiteWordSetPage').then((m) => m.OpenWiteWordSetPage),
      'global',
    ],
    [
      '/voiceClone/cloneHelp',
      () =>
        import('../voiceClone/voiceCollect/help/VoiceCollectHelpPage').then((m) => m.VoiceCollectHelpPage),
      'global',
    ],
    [
      '/voiceClone/clone',
      () => import('../voiceClone/voiceCollect/VoiceCollectPage').then((m) => m.VoiceCollectPage),
      'global',
    ],
    ['/project/debug', () => import('../debug/DebugPage').then((m) => m.DebugPage), 'global'],
    [
      '/setting/openWhiteWord/INtroductoryRemarkList',
      () =>
        import('../phoneAssistant/setting/openWhiteWord/NewIntroductoryRemarkListPage').then((m) =>
          _anotherPageOf(m.NewIntroductoryRemarkListPage),
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWordNumberSel',
      () =>
        import('../phoneAssistant/openWhiteWordSet/numberSelect/PrologueNumberSelectPage').then(
          (m) => m.PrologueNumberSelectPage,
        ),
      'contact',
    ],
    [
      '/contact/add',
      () => import('../common/contact/ContactAddPage').then((m) => m.ContactAddPage),
      'contact',
    ],
    [
      '/setting/customReplyList',
      () =>
        import('../phoneAssistant/setting/customScene/customReplyScene/CustomReplySetupPage').then(
          (m) => m.CustomReplySetupPage,
        ),
      undefined,
    ],
    [
      '/setting/customReplyEdit',
      () =>
        import('../phoneAssistant/setting/customScene/customReplyScene/edit/CustomReplyEditPage').then(
          (m) => m.CustomReplyEditPage,
        ),
      'global',
    ],
    [
      '/setting/sceneHangUpList',
      () =>
        import('../phoneAssistant/setting/customScene/hangUpScene/SceneHangUpPage').then(
          (m) => m.SceneHangUpPage,
        ),
      undefined,
    ],
    ['/setting/aboutus', () => import('../aboutus/AboutUsPage').then((m) => m.AboutUsPage), undefined],
    [
      '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage',
      () =>
        import('../phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage').then(
          (m) => m.AddWhiteMobilePage,
        ),
      undefined,
    ],
    [
      '/setting/generalQuestion',
      () =>
        import('../phoneAssistant/setting/customScene/generalReply/GeneralProblemAnswerPage').then(
          (m) => m.GeneralProblemAnswerPage,
        ),
      undefined,
    ],
    [
      '/root/neterror',
      () => import('../phoneAssistant/callDetail/netError/NetErrorPage').then((m) => m.NetErrorPage),
      'global',
    ],
    [
      '/messageCenter/widget/MessageListView',
      () => import('../userCenter/messageCenter/MessageListPage').then((m) => m.MessageListPage),
      undefined,
    ],
    [
      '/login/quicklogin',
      () => import('../login/quick/QuickVerifyLoginPage').then((m) => m.QuickVerifyLoginPage),
      'global',
    ],
    [
      '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
      () =>
        import('../phoneAssistant/setting/openWhiteWord/NewIntroductoryRemarkListPage').then((m) =>
          _anotherPageOf(m.NewIntroductoryRemarkListPage),
        ),
      undefined,
    ],
    [
      '/setting/customscene',
      () => import('../phoneAssistant/setting/customScene/CustomScenePage').then((m) => m.CustomScenePage),
      'scene',
    ],
    [
      '/setting/customscene/questionedit',
      () =>
        import('../phoneAssistant/setting/customScene/generalReply/edit/GenerProblemReplyPage').then(
          (m) => m.GenerProblemReplyPage,
        ),
      'global',
    ],
    [
      '/mine/notificationSettings/NotificationSettingsView',
      () =>
        import('../userCenter/mine/notificationSettings/NotificationSettingsPage').then(
          (m) => m.NotificationSettingsPage,
        ),
      undefined,
    ],
    [
      '/userCenter/mine/vip/widget/VIPProfilesView',
      () => import('../userCenter/mine/vip/VIPProfilesPage').then((m) => m.VIPProfilesPage),
      undefined,
    ],
    [
      '/commonWebView',
      () => import('../common/webView/CommonWebViewPage').then((m) => m.CommonWebViewPage),
      undefined,
    ],
  ];
}

/**
 * Each store goes with its own update rule, and the two must be changed together. Undefined falls
 * through to the default and leaves the page unconnected. A new `StoreKind` needs a case here,
 * because the default would accept it without connecting anything.
 */
function _connect(page: AnyPage, store: StoreKind | undefined): void {
  switch (store) {
    case 'global':
      page.connectStore(GlobalStore.store, globalUpdateRule);
      break;
    case 'contact':
      page.connectStore(ContactStore.store, contactUpdateRule);
      break;
    case 'scene':
      page.connectStore(SceneStore.store, sceneUpdateRule);
      break;
    default:
      break;
  }
}

/** Logs each page's start and end and hides the loading overlay, so it never outlives a page change. */
function _lifecycleListener(): EffectMiddleware {
  // The outer call fixes the owner and the next effect, the inner one runs for each action.
  // Actions of owners that are not pages pass straight through, so a component starting inside a
  // page neither logs nor hides the overlay.
  return (owner, next) => (action, ctx) => {
    if (owner.kind === 'page') {
      if (action.type === Lifecycle.initState) {
        MLog.i(
          `GlobalListener--_lifecycleListener initState : page = ${owner.name} action = ${action.type}`,
          MLogTag.tag,
        );
        // Hidden before `next` runs, so an overlay left by the previous page goes away, while one
        // that this page's own start effect shows afterwards stays visible. After `next`, this
        // call would close the new one.
        CommonLoading.hide();
      } else if (action.type === Lifecycle.dispose) {
        MLog.i(
          `GlobalListener--_lifecycleListener dispose: page = ${owner.name} action = ${action.type}`,
          MLogTag.tag,
        );
        // Covers a page that is closed while its request is still running and its overlay still
        // shown.
        CommonLoading.hide();
      }
    }
    // Every action must be passed on, the two handled above included, or the page's own effect
    // would not run. Its result is returned to the caller.
    return next(action, ctx);
  };
}

/**
 * The table: route name to page. Each page's code loads when its route first opens; before that first opening
 * it is connected to its row's store and gets the lifecycle listener.
 */
function buildRouteTable(): PageRoutes {
  const rows = _rows();
  // Keyed by route name because `PageRoutes` receives only name and loader. A row without a store
  // is kept with the value undefined, which `_connect` takes as no connection.
  const stores = new Map(rows.map(([name, , store]) => [name, store]));
  // The callback gets the route name beside the page, since `page.name` is not unique among the
  // rows. For '/mine' the lookup gives 'global', so the page is connected to `GlobalStore.store`
  // with `globalUpdateRule` and then gets its listener.
  return new PageRoutes(Object.fromEntries(rows.map(([name, load]) => [name, load])), (page, name) => {
    _connect(page, stores.get(name));
    page.addEffectMiddleware(_lifecycleListener());
  });
}

/** Start-up: hands the table's builder to `QVXRouter`, which builds the table on the first read. */
export function registerRouteTable(): void {
  // The function itself is passed, not its result. This has to happen before anything reads
  // `QVXRouter.routes`, as the root page's tabs do when they build their pages.
  QVXRouter.registerRoutes(buildRouteTable);
}
