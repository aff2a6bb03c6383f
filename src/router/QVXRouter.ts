import type { ReactNode } from 'react';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import type { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import { CommonLoading } from '../customWidgets/CommonLoading';
import type { NavContext, RouteArgs } from '../platform/navigation';
import {
  definePage,
  Lifecycle,
  PageRoutes,
  type AnyPage,
  type PageLoader,
  type EffectMiddleware,
  type Page,
} from '../platform/page';
import { SceneStore, sceneUpdateRule } from '../modules/phoneAssistant/setting/customScene/store/SceneStore';
import { ContactStore } from '../redux/contact/ContactStore';
import { contactUpdateRule } from '../redux/contact/ContactUpdateRule';
import { GlobalStore } from '../redux/GlobalStore';
import { globalUpdateRule } from '../redux/GlobalUpdateRule';
import { MLog, MLogTag } from '../util/MLog';
import { isWebAddress } from '../util/WebAddress';

/** The store whose state feeds a page of the table. */
type StoreKind = 'global' | 'contact' | 'scene';

export interface QVXRouterPushOptions {
  /** A web address, or a route name with an optional query. */
  url?: string | null;
  title?: string;
  /** The label of the host web view's right-hand button. */
  rightText?: string;
  canShare?: boolean;
  shareTitle?: string;
  shareDec?: string;
  /** Host web view only. */
  fromTag?: WebViewSpecialEnum;
  /** Host web view only. */
  param?: Record<string, unknown>;
}

const WEB_VIEW_ROUTE = '/commonWebView';
const ROOT_ROUTE = '/root';
// Routes of the old tab pages: they now open the root page on that tab.
const OLD_TAB_INDEX: ReadonlyMap<string, number> = new Map([
  ['/assistant/callList', 0],
  ['/assistant/setting', 1],
  ['/mine', 2],
]);

/** A second page object of the same page, so that each of its two rows adds its own middleware. */
function _anotherPageOf<S, A extends RouteArgs | undefined>(page: Page<S, A>): Page<S, A> {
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

function _buildTable(): [string, PageLoader, StoreKind | undefined][] {
  return [
    // The root page opens on its call-list tab: that tab's code comes with it, for one first frame.
    [
      '/root',
      () =>
        Promise.all([import('../modules/root/RootPage'), QVXRouter.routes.load('/assistant/callList')]).then(
          ([m]) => m.RootPage,
        ),
      'global',
    ],
    ['/mine', () => import('../modules/userCenter/mine/MinePage').then((m) => m.MinePage), 'global'],
    [
      '/mine/whiteMobile',
      () =>
        import('../modules/phoneAssistant/whiteMobile/WhiteMobileListPage').then(
          (m) => m.WhiteMobileListPage,
        ),
      'global',
    ],
    [
      '/login/mobile',
      () => import('../modules/login/mobile/MobLoginPage').then((m) => m.MobLoginPage),
      undefined,
    ],
    [
      '/login/password',
      () => import('../modules/login/password/PasswordLoginPage').then((m) => m.PasswordLoginPage),
      undefined,
    ],
    [
      '/login/forget/inputMob',
      () =>
        import('../modules/login/forget/account/ForgetPwdInputAccountPage').then(
          (m) => m.ForgetPwdInputAccountPage,
        ),
      undefined,
    ],
    [
      '/login/forget/inputPwd',
      () => import('../modules/login/forget/pwd/ForgetPwdInputPwdPage').then((m) => m.ForgetPwdInputPwdPage),
      undefined,
    ],
    [
      '/login/mobile/verify',
      () =>
        import('../modules/login/mobile/page/verify/MobLoginVerifyPage').then((m) => m.MobLoginVerifyPage),
      undefined,
    ],
    [
      '/mine/personalInfo',
      () => import('../modules/userCenter/personal/PersonalInfoPage').then((m) => m.PersonalInfoPage),
      'global',
    ],
    [
      '/mine/feedback',
      () => import('../modules/userCenter/feedback/FeedbackPage').then((m) => m.FeedbackPage),
      undefined,
    ],
    [
      '/assistant/phoneSet',
      () =>
        import('../modules/phoneAssistant/phone/input/AssistantPhoneSetInputMobPage').then(
          (m) => m.AssistantPhoneSetInputMobPage,
        ),
      undefined,
    ],
    [
      '/assistant/phoneSetVerify',
      () =>
        import('../modules/phoneAssistant/phone/verify/AssistantPhoneSetVerifyPage').then(
          (m) => m.AssistantPhoneSetVerifyPage,
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWord',
      () =>
        import('../modules/phoneAssistant/setting/openWhiteWord/editor/AssistantOpenWhiteWordPage').then(
          (m) => m.AssistantOpenWhiteWordPage,
        ),
      undefined,
    ],
    [
      '/assistant/assistantModifyPhone',
      () =>
        import('../modules/phoneAssistant/phone/modify/ModifyAssistantPhonePage').then(
          (m) => m.ModifyAssistantPhonePage,
        ),
      undefined,
    ],
    [
      '/assistant/setting',
      () =>
        import('../modules/phoneAssistant/setting/AssistantSettingPage').then((m) => m.AssistantSettingPage),
      'global',
    ],
    [
      '/assistant/callList',
      () => import('../modules/phoneAssistant/callList/CallListPage').then((m) => m.CallListPage),
      undefined,
    ],
    [
      '/assistant/callDetail',
      () =>
        import('../modules/phoneAssistant/callDetail/normalType/CallDetailPage').then(
          (m) => m.CallDetailPage,
        ),
      undefined,
    ],
    [
      '/assistant/callDetailHolding',
      () =>
        import('../modules/phoneAssistant/callDetail/holding/CallDetailHoldingPage').then(
          (m) => m.CallDetailHoldingPage,
        ),
      undefined,
    ],
    [
      '/voiceClone/myVoice',
      () => import('../modules/voiceClone/voiceLibrary/MyVoicesPage').then((m) => m.MyVoicesPage),
      'global',
    ],
    [
      '/voiceClone/voiceDetail',
      () => import('../modules/voiceClone/voiceDetail/VoiceDetailPage').then((m) => m.VoiceDetailPage),
      'global',
    ],
    [
      '/novice/selectAssistant',
      () =>
        import('../modules/noviceGuidance/selectAssistant/SelectAssistantPage').then(
          (m) => m.SelectAssistantPage,
        ),
      'global',
    ],
    [
      '/novice/activationResult',
      () =>
        import('../modules/noviceGuidance/activationResult/ActivationResultPage').then(
          (m) => m.ActivationResultPage,
        ),
      'global',
    ],
    [
      '/novice/activationSuccess',
      () =>
        import('../modules/noviceGuidance/activationSuccess/ActivationSuccessPage').then(
          (m) => m.ActivationSuccessPage,
        ),
      'global',
    ],
    [
      '/novice/setupCallForwarding',
      () =>
        import('../modules/noviceGuidance/setupCallForwarding/SetupCallForwardingPage').then(
          (m) => m.SetupCallForwardingPage,
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWordSet',
      () =>
        import('../modules/phoneAssistant/openWhiteWordSet/OpenWiteWordSetPage').then(
          (m) => m.OpenWiteWordSetPage,
        ),
      'global',
    ],
    [
      '/voiceClone/cloneHelp',
      () =>
        import('../modules/voiceClone/voiceCollect/help/VoiceCollectHelpPage').then(
          (m) => m.VoiceCollectHelpPage,
        ),
      'global',
    ],
    [
      '/voiceClone/clone',
      () => import('../modules/voiceClone/voiceCollect/VoiceCollectPage').then((m) => m.VoiceCollectPage),
      'global',
    ],
    ['/project/debug', () => import('../modules/debug/DebugPage').then((m) => m.DebugPage), 'global'],
    [
      '/setting/openWhiteWord/INtroductoryRemarkList',
      () =>
        import('../modules/phoneAssistant/setting/openWhiteWord/NewIntroductoryRemarkListPage').then((m) =>
          _anotherPageOf(m.NewIntroductoryRemarkListPage),
        ),
      undefined,
    ],
    [
      '/assistant/openWhiteWordNumberSel',
      () =>
        import('../modules/phoneAssistant/openWhiteWordSet/numberSelect/PrologueNumberSelectPage').then(
          (m) => m.PrologueNumberSelectPage,
        ),
      'contact',
    ],
    [
      '/contact/add',
      () => import('../modules/common/contact/ContactAddPage').then((m) => m.ContactAddPage),
      'contact',
    ],
    [
      '/setting/customReplyList',
      () =>
        import('../modules/phoneAssistant/setting/customScene/customReplyScene/CustomReplySetupPage').then(
          (m) => m.CustomReplySetupPage,
        ),
      undefined,
    ],
    [
      '/setting/customReplyEdit',
      () =>
        import('../modules/phoneAssistant/setting/customScene/customReplyScene/edit/CustomReplyEditPage').then(
          (m) => m.CustomReplyEditPage,
        ),
      'global',
    ],
    [
      '/setting/sceneHangUpList',
      () =>
        import('../modules/phoneAssistant/setting/customScene/hangUpScene/SceneHangUpPage').then(
          (m) => m.SceneHangUpPage,
        ),
      undefined,
    ],
    [
      '/setting/aboutus',
      () => import('../modules/aboutus/AboutUsPage').then((m) => m.AboutUsPage),
      undefined,
    ],
    [
      '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage',
      () =>
        import('../modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage').then(
          (m) => m.AddWhiteMobilePage,
        ),
      undefined,
    ],
    [
      '/setting/generalQuestion',
      () =>
        import('../modules/phoneAssistant/setting/customScene/generalReply/GeneralProblemAnswerPage').then(
          (m) => m.GeneralProblemAnswerPage,
        ),
      undefined,
    ],
    [
      '/root/neterror',
      () => import('../modules/phoneAssistant/callDetail/netError/NetErrorPage').then((m) => m.NetErrorPage),
      'global',
    ],
    [
      '/messageCenter/widget/MessageListView',
      () => import('../modules/userCenter/messageCenter/MessageListPage').then((m) => m.MessageListPage),
      undefined,
    ],
    [
      '/login/quicklogin',
      () => import('../modules/login/quick/QuickVerifyLoginPage').then((m) => m.QuickVerifyLoginPage),
      'global',
    ],
    [
      '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
      () =>
        import('../modules/phoneAssistant/setting/openWhiteWord/NewIntroductoryRemarkListPage').then((m) =>
          _anotherPageOf(m.NewIntroductoryRemarkListPage),
        ),
      undefined,
    ],
    [
      '/setting/customscene',
      () =>
        import('../modules/phoneAssistant/setting/customScene/CustomScenePage').then(
          (m) => m.CustomScenePage,
        ),
      'scene',
    ],
    [
      '/setting/customscene/questionedit',
      () =>
        import('../modules/phoneAssistant/setting/customScene/generalReply/edit/GenerProblemReplyPage').then(
          (m) => m.GenerProblemReplyPage,
        ),
      'global',
    ],
    [
      '/mine/notificationSettings/NotificationSettingsView',
      () =>
        import('../modules/userCenter/mine/notificationSettings/NotificationSettingsPage').then(
          (m) => m.NotificationSettingsPage,
        ),
      undefined,
    ],
    [
      '/userCenter/mine/vip/widget/VIPProfilesView',
      () => import('../modules/userCenter/mine/vip/VIPProfilesPage').then((m) => m.VIPProfilesPage),
      undefined,
    ],
    [
      '/commonWebView',
      () => import('../modules/common/webView/CommonWebViewPage').then((m) => m.CommonWebViewPage),
      undefined,
    ],
  ];
}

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

/** Text of a route's arguments for the log, in the form `{key: value, …}`. */
function _argsText(args: RouteArgs | undefined): string {
  if (!args) return 'null';
  return `{${Object.entries(args)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

interface ParsedUrl {
  scheme: string;
  path: string;
  query: Record<string, string>;
  /** The address written out again. */
  text: string;
}

function _queryOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search));
}

function _parseUrl(url: string): ParsedUrl | undefined {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme) {
    try {
      const parsed = new URL(url);
      return { scheme, path: parsed.pathname, query: _queryOf(parsed.search), text: parsed.toString() };
    } catch {
      return undefined;
    }
  }
  // A route name with an optional query: "/assistant/callDetail?sessionId=12".
  const withoutFragment = url.split('#', 1)[0];
  const at = withoutFragment.indexOf('?');
  const path = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  const search = at < 0 ? '' : withoutFragment.slice(at + 1);
  return { scheme: '', path, query: _queryOf(search), text: url };
}

/** The route table and the module's push and pop. */
export class QVXRouter {
  private static _routes: PageRoutes | undefined;

  /**
   * Route name to page, built once. Each page's code loads when its route first opens; before that first
   * opening it is connected to its store and gets the lifecycle listener.
   */
  static get routes(): PageRoutes {
    if (!QVXRouter._routes) {
      const table = _buildTable();
      const stores = new Map(table.map(([name, , store]) => [name, store]));
      QVXRouter._routes = new PageRoutes(
        Object.fromEntries(table.map(([name, load]) => [name, load])),
        (page, name) => {
          _connect(page, stores.get(name));
          page.addEffectMiddleware(QVXRouter._lifecycleListener());
        },
      );
    }
    return QVXRouter._routes;
  }

  /** The navigator's route factory: a new page for a name of the table, nothing for any other name. */
  static onGenerateRoute(this: void, name: string, args: RouteArgs | undefined): ReactNode | undefined {
    const routes = QVXRouter.routes;
    if (!routes.has(name)) return undefined;
    MLog.i(`QVXRouter--: routeName = ${name} arguments = ${_argsText(args)}`, MLogTag.route);
    return routes.buildPage(name, args);
  }

  /**
   * Opens `url`: a web address in the module's web view (when it asks for it or can be shared) or the
   * host's; an old tab route as the root page on that tab; any other route name of the table with its
   * query values (texts) as arguments. Anything else does nothing. Settles with the pushed route's result.
   */
  static push(context: NavContext, options: QVXRouterPushOptions): Promise<unknown> {
    const { url, title, rightText = '', canShare = false, shareTitle, shareDec, fromTag, param } = options;
    console.log(
      `@@@@${canShare} shareTitle = ${shareTitle ?? null} shareDec = ${shareDec ?? null} rightText = ${rightText}`,
    );
    if (!url) return Promise.resolve(undefined);
    MLog.i(`QVXRouter--push: url = ${url}`, MLogTag.tag);
    const parsed = _parseUrl(url);
    if (!parsed) return Promise.resolve(undefined);

    if (parsed.scheme === 'http' || parsed.scheme === 'https') {
      if (parsed.query.isQuillaWebView === 'yes' || canShare) {
        return context.navigator.push(WEB_VIEW_ROUTE, {
          ...parsed.query,
          url,
          title,
          canShare,
          shareTitle,
          shareDec,
        });
      }
      return CommonMethodChannelManager.openWebView(parsed.text, { title, rightText, fromTag, param });
    }

    if (!QVXRouter.routes.has(parsed.path)) return Promise.resolve(undefined);
    // The web view loads its "url" in a frame: only a web page, never a javascript: or file: address.
    if (
      parsed.path === WEB_VIEW_ROUTE &&
      Object.hasOwn(parsed.query, 'url') &&
      !isWebAddress(parsed.query.url)
    ) {
      MLog.i('QVXRouter--push: the web view opens only http and https addresses', MLogTag.tag);
      return Promise.resolve(undefined);
    }
    if (OLD_TAB_INDEX.has(parsed.path)) return QVXRouter.adapterOldVersion(parsed.path, context);
    return context.navigator.push(parsed.path, parsed.query);
  }

  /** Pops the top route (a dialog included) when there is one to pop. */
  static pop(context: NavContext): void {
    if (context.navigator.canPop()) context.navigator.pop();
  }

  /** Replaces the whole stack by the root page on the tab that an old tab route names. */
  static adapterOldVersion(path: string, context: NavContext): Promise<unknown> {
    const currentIndex = OLD_TAB_INDEX.get(path) ?? 0;
    return context.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false, { currentIndex });
  }

  /** Logs each page's start and end and hides the loading overlay, so it never outlives a page change. */
  static _lifecycleListener(): EffectMiddleware {
    return (owner, next) => (action, ctx) => {
      if (owner.kind === 'page') {
        if (action.type === Lifecycle.initState) {
          MLog.i(
            `GlobalListener--_lifecycleListener initState : page = ${owner.name} action = ${action.type}`,
            MLogTag.tag,
          );
          CommonLoading.hide();
        } else if (action.type === Lifecycle.dispose) {
          MLog.i(
            `GlobalListener--_lifecycleListener dispose: page = ${owner.name} action = ${action.type}`,
            MLogTag.tag,
          );
          CommonLoading.hide();
        }
      }
      return next(action, ctx);
    };
  }
}
