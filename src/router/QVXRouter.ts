import type { ReactNode } from 'react';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import type { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import { CommonLoading } from '../customWidgets/CommonLoading';
import { AboutUsPage } from '../modules/aboutus/AboutUsPage';
import { ContactAddPage } from '../modules/common/contact/ContactAddPage';
import { CommonWebViewPage } from '../modules/common/webView/CommonWebViewPage';
import { DebugPage } from '../modules/debug/DebugPage';
import { ForgetPwdInputAccountPage } from '../modules/login/forget/account/ForgetPwdInputAccountPage';
import { ForgetPwdInputPwdPage } from '../modules/login/forget/pwd/ForgetPwdInputPwdPage';
import { MobLoginPage } from '../modules/login/mobile/MobLoginPage';
import { MobLoginVerifyPage } from '../modules/login/mobile/page/verify/MobLoginVerifyPage';
import { PasswordLoginPage } from '../modules/login/password/PasswordLoginPage';
import { QuickVerifyLoginPage } from '../modules/login/quick/QuickVerifyLoginPage';
import { ActivationResultPage } from '../modules/noviceGuidance/activationResult/ActivationResultPage';
import { ActivationSuccessPage } from '../modules/noviceGuidance/activationSuccess/ActivationSuccessPage';
import { SelectAssistantPage } from '../modules/noviceGuidance/selectAssistant/SelectAssistantPage';
import { SetupCallForwardingPage } from '../modules/noviceGuidance/setupCallForwarding/SetupCallForwardingPage';
import { CallDetailHoldingPage } from '../modules/phoneAssistant/callDetail/holding/CallDetailHoldingPage';
import { NetErrorPage } from '../modules/phoneAssistant/callDetail/netError/NetErrorPage';
import { CallDetailPage } from '../modules/phoneAssistant/callDetail/normalType/CallDetailPage';
import { CallListPage } from '../modules/phoneAssistant/callList/CallListPage';
import { OpenWiteWordSetPage } from '../modules/phoneAssistant/openWhiteWordSet/OpenWiteWordSetPage';
import { PrologueNumberSelectPage } from '../modules/phoneAssistant/openWhiteWordSet/numberSelect/PrologueNumberSelectPage';
import { AssistantPhoneSetInputMobPage } from '../modules/phoneAssistant/phone/input/AssistantPhoneSetInputMobPage';
import { ModifyAssistantPhonePage } from '../modules/phoneAssistant/phone/modify/ModifyAssistantPhonePage';
import { AssistantPhoneSetVerifyPage } from '../modules/phoneAssistant/phone/verify/AssistantPhoneSetVerifyPage';
import { AssistantSettingPage } from '../modules/phoneAssistant/setting/AssistantSettingPage';
import { CustomScenePage } from '../modules/phoneAssistant/setting/customScene/CustomScenePage';
import { CustomReplySetupPage } from '../modules/phoneAssistant/setting/customScene/customReplyScene/CustomReplySetupPage';
import { CustomReplyEditPage } from '../modules/phoneAssistant/setting/customScene/customReplyScene/edit/CustomReplyEditPage';
import { GeneralProblemAnswerPage } from '../modules/phoneAssistant/setting/customScene/generalReply/GeneralProblemAnswerPage';
import { GenerProblemReplyPage } from '../modules/phoneAssistant/setting/customScene/generalReply/edit/GenerProblemReplyPage';
import { SceneHangUpPage } from '../modules/phoneAssistant/setting/customScene/hangUpScene/SceneHangUpPage';
import { NewIntroductoryRemarkListPage } from '../modules/phoneAssistant/setting/openWhiteWord/NewIntroductoryRemarkListPage';
import { AssistantOpenWhiteWordPage } from '../modules/phoneAssistant/setting/openWhiteWord/editor/AssistantOpenWhiteWordPage';
import { AddWhiteMobilePage } from '../modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage';
import { WhiteMobileListPage } from '../modules/phoneAssistant/whiteMobile/WhiteMobileListPage';
import { RootPage } from '../modules/root/RootPage';
import { FeedbackPage } from '../modules/userCenter/feedback/FeedbackPage';
import { MessageListPage } from '../modules/userCenter/messageCenter/MessageListPage';
import { MinePage } from '../modules/userCenter/mine/MinePage';
import { NotificationSettingsPage } from '../modules/userCenter/mine/notificationSettings/NotificationSettingsPage';
import { VIPProfilesPage } from '../modules/userCenter/mine/vip/VIPProfilesPage';
import { PersonalInfoPage } from '../modules/userCenter/personal/PersonalInfoPage';
import { VoiceCollectPage } from '../modules/voiceClone/voiceCollect/VoiceCollectPage';
import { VoiceCollectHelpPage } from '../modules/voiceClone/voiceCollect/help/VoiceCollectHelpPage';
import { VoiceDetailPage } from '../modules/voiceClone/voiceDetail/VoiceDetailPage';
import { MyVoicesPage } from '../modules/voiceClone/voiceLibrary/MyVoicesPage';
import type { NavContext, RouteArgs } from '../platform/navigation';
import {
  definePage,
  Lifecycle,
  PageRoutes,
  type AnyPage,
  type EffectMiddleware,
  type Page,
} from '../platform/page';
import { ContactStore } from '../redux/contact/ContactStore';
import { contactUpdateRule } from '../redux/contact/ContactUpdateRule';
import { GlobalStore } from '../redux/GlobalStore';
import { globalUpdateRule } from '../redux/GlobalUpdateRule';
import { MLog, MLogTag } from '../util/MLog';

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

function _buildTable(): [string, AnyPage, StoreKind | undefined][] {
  return [
    ['/root', RootPage, 'global'],
    ['/mine', MinePage, 'global'],
    ['/mine/whiteMobile', WhiteMobileListPage, 'global'],
    ['/login/mobile', MobLoginPage, undefined],
    ['/login/password', PasswordLoginPage, undefined],
    ['/login/forget/inputMob', ForgetPwdInputAccountPage, undefined],
    ['/login/forget/inputPwd', ForgetPwdInputPwdPage, undefined],
    ['/login/mobile/verify', MobLoginVerifyPage, undefined],
    ['/mine/personalInfo', PersonalInfoPage, 'global'],
    ['/mine/feedback', FeedbackPage, undefined],
    ['/assistant/phoneSet', AssistantPhoneSetInputMobPage, undefined],
    ['/assistant/phoneSetVerify', AssistantPhoneSetVerifyPage, undefined],
    ['/assistant/openWhiteWord', AssistantOpenWhiteWordPage, undefined],
    ['/assistant/assistantModifyPhone', ModifyAssistantPhonePage, undefined],
    ['/assistant/setting', AssistantSettingPage, 'global'],
    ['/assistant/callList', CallListPage, undefined],
    ['/assistant/callDetail', CallDetailPage, undefined],
    ['/assistant/callDetailHolding', CallDetailHoldingPage, undefined],
    ['/voiceClone/myVoice', MyVoicesPage, 'global'],
    ['/voiceClone/voiceDetail', VoiceDetailPage, 'global'],
    ['/novice/selectAssistant', SelectAssistantPage, 'global'],
    ['/novice/activationResult', ActivationResultPage, 'global'],
    ['/novice/activationSuccess', ActivationSuccessPage, 'global'],
    ['/novice/setupCallForwarding', SetupCallForwardingPage, undefined],
    ['/assistant/openWhiteWordSet', OpenWiteWordSetPage, 'global'],
    ['/voiceClone/cloneHelp', VoiceCollectHelpPage, 'global'],
    ['/voiceClone/clone', VoiceCollectPage, 'global'],
    ['/project/debug', DebugPage, 'global'],
    ['/setting/openWhiteWord/INtroductoryRemarkList', NewIntroductoryRemarkListPage, undefined],
    ['/assistant/openWhiteWordNumberSel', PrologueNumberSelectPage, 'contact'],
    ['/contact/add', ContactAddPage, 'contact'],
    ['/setting/customReplyList', CustomReplySetupPage, undefined],
    ['/setting/customReplyEdit', CustomReplyEditPage, 'global'],
    ['/setting/sceneHangUpList', SceneHangUpPage, 'global'],
    ['/setting/aboutus', AboutUsPage, undefined],
    ['/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage', AddWhiteMobilePage, undefined],
    ['/setting/generalQuestion', GeneralProblemAnswerPage, undefined],
    ['/root/neterror', NetErrorPage, 'global'],
    ['/messageCenter/widget/MessageListView', MessageListPage, undefined],
    ['/login/quicklogin', QuickVerifyLoginPage, 'global'],
    [
      '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
      _anotherPageOf(NewIntroductoryRemarkListPage),
      undefined,
    ],
    ['/setting/customscene', CustomScenePage, 'scene'],
    ['/setting/customscene/questionedit', GenerProblemReplyPage, 'global'],
    ['/mine/notificationSettings/NotificationSettingsView', NotificationSettingsPage, undefined],
    ['/userCenter/mine/vip/widget/VIPProfilesView', VIPProfilesPage, undefined],
    ['/commonWebView', CommonWebViewPage, undefined],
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
      // The scene store comes with the reply-scene screens; until then this page stands alone.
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

  /** Route name to page, built once: each page is connected to its store and gets the lifecycle listener. */
  static get routes(): PageRoutes {
    if (!QVXRouter._routes) {
      const table = _buildTable();
      for (const [, page, store] of table) {
        _connect(page, store);
        page.addEffectMiddleware(QVXRouter._lifecycleListener());
      }
      QVXRouter._routes = new PageRoutes(Object.fromEntries(table.map(([name, page]) => [name, page])));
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
