import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { isJsonMap, type JsonMap } from '../../config/JsonRead';
import { DataCenter } from '../../dataCenter/DataCenter';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import { addPostFrameCallback, type Navigator, type RouteArgs } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { MLog, MLogTag } from '../../util/MLog';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { ScreenAdManager, ScreenAdState } from '../ad/screenAd/ScreenAdManager';
import { PushClickRequest } from '../common/push/PushClickRequest';
import { PhoneAssistantRequestManager } from '../phoneAssistant/request/PhoneAssistantRequestManager';
import { MessageCenterLogic } from '../userCenter/messageCenter/logic/MessageCenterLogic';
import { errorText } from '../../util/ErrorText';

const TAG = '_RootPageContainerState';
const ROOT_ROUTE = '/root';
const CALL_DETAIL_ROUTE = '/assistant/callDetail';
const CALL_DETAIL_HOLDING_ROUTE = '/assistant/callDetailHolding';
const WEB_VIEW_ROUTE = '/commonWebView';

/** A member as text: texts as they are, anything missing as "". */
function _text(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const _isWebAddress = (route: string) => /^https?:/i.test(route);

/** A route name with its query: the path, and the query's values as texts. */
export function splitRoute(route: string): { path: string; query: Record<string, string> } {
  const withoutFragment = route.split('#', 1)[0];
  const at = withoutFragment.indexOf('?');
  const path = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  const search = at < 0 ? '' : withoutFragment.slice(at + 1);
  return { path, query: Object.fromEntries(new URLSearchParams(search)) };
}

/** The path and query of an outside address of a module page ("quilla://app/mine/feedback?x=1"). */
function _quillaRoute(address: string): { path: string; query: Record<string, string> } | undefined {
  try {
    const url = new URL(address);
    return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
  } catch {
    return undefined;
  }
}

function _turnOffDialogAdvert(): void {
  ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasJumpOther);
}

/** The jumps of tapped pushes and of the tapped open-screen advert, carried out on the root page. */
export class RootPushJump {
  /**
   * The call a push is opening while its existence query runs. A tap closes the call page that is open, not
   * one still to come, and one live call page exists at a time: so a second tap on this call opens nothing
   * more, and a tap on another call takes the jump over.
   */
  private static _callJump: { sessionId: string } | null = null;

  private constructor() {}

  /** No call jump under way (tests only). */
  static resetForTests(): void {
    RootPushJump._callJump = null;
  }

  /**
   * A tapped push: reported, then (for a logged-in user) a web page, a message of the message centre, a
   * call, or a module page. A delayed push (tapped while the open-screen advert was up) opens web pages and
   * messages only.
   */
  static pushJump(map: JsonMap, delay: boolean, navigator: Navigator): void {
    const route = _text(map, 'route');
    const paramText = _text(map, 'param');
    let param: JsonMap = {};
    if (paramText !== '') {
      try {
        const decoded: unknown = JSON.parse(paramText);
        if (isJsonMap(decoded)) param = decoded;
      } catch (e) {
        MLog.i(`${TAG}--onPushMsgClick: e = ${errorText(e)}`, MLogTag.tag);
      }
    }
    MLog.i(`${TAG}--onPushMsgClickDelayJump: onPushMsgClickDelayJump ${route}`, MLogTag.tag);
    MLog.i(`${TAG}--onPushMsgClick: extra = ${paramText}`, MLogTag.tag);
    void PushClickRequest.PushClick(_text(param, 'pushMsgId')).catch(() => undefined);
    if (!UserInfo.isLogin()) return;

    const businessType = _text(param, 'businessType');
    const title = _text(param, 'title');
    const content = _text(param, 'content');
    if (_isWebAddress(route)) {
      const context = DataCenter._globalContext;
      if (!context) return;
      _turnOffDialogAdvert();
      void QVXRouter.push(context, {
        url: route,
        canShare: businessType === 'MESSAGE',
        shareTitle: title,
        shareDec: content,
      }).catch(() => undefined);
      return;
    }

    const { path, query } = splitRoute(route);
    MLog.i(`${TAG}--onPushMsgClick: uri = ${route}`, MLogTag.tag);
    const pushtype = query.pushtype ?? '';
    if (path === ROOT_ROUTE && pushtype === '1') {
      _turnOffDialogAdvert();
      MessageCenterLogic.openMessageWithPushNotification(query, { businessType, title, content });
      return;
    }
    if (delay) return;
    try {
      RootPushJump.jumpQuillaPage(path, pushtype, query, navigator);
    } catch (e) {
      MLog.i(`${TAG}--onPushMsgClick: onError e = ${errorText(e)}`, MLogTag.tag);
      addPostFrameCallback(() => {
        try {
          RootPushJump.jumpQuillaPage(path, pushtype, query, navigator);
        } catch (again) {
          MLog.i(`${TAG}--onPushMsgClick: onError e = ${errorText(again)}`, MLogTag.tag);
        }
      });
    }
  }

  /** A module page of a push: a call for "/root" with pushtype "0", else the page the path names. */
  static jumpQuillaPage(
    path: string,
    pushtype: string,
    query: Record<string, string>,
    navigator: Navigator,
  ): void {
    if (path === ROOT_ROUTE && pushtype === '0') {
      const sessionId = query.sessionId ?? '';
      if (RootPushJump._callJump?.sessionId === sessionId) return;
      _turnOffDialogAdvert();
      // An open call page closes itself before the pushed call opens.
      QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush });
      const jump = { sessionId };
      RootPushJump._callJump = jump;
      void RootPushJump.doCallDetailHoldingPushClick(query, navigator, () => RootPushJump._callJump === jump)
        .catch((e: unknown) =>
          MLog.i(`${TAG}--doCallDetailHoldingPushClick: e = ${errorText(e)}`, MLogTag.tag),
        )
        .finally(() => {
          if (RootPushJump._callJump === jump) RootPushJump._callJump = null;
        });
      return;
    }
    // A name the table does not know would open an empty page.
    if (!QVXRouter.routes.has(path)) {
      MLog.i(`${TAG}--onPushMsgClick: no page for ${path}`, MLogTag.tag);
      return;
    }
    _turnOffDialogAdvert();
    void navigator.push(path, query);
  }

  /**
   * The live call when it still runs, else the finished call's detail; nothing once `wanted` answers false
   * (a newer tap has taken the jump over).
   */
  static async doCallDetailHoldingPushClick(
    query: Record<string, string>,
    navigator: Navigator,
    wanted: () => boolean = () => true,
  ): Promise<void> {
    const answer = await PhoneAssistantRequestManager.postQueryExistenceSession({
      sessionId: query.sessionId ?? '',
    });
    if (!wanted()) return;
    if (answer.existence === true) {
      void CommonMethodChannelManager.sendBuryPoint({
        id: 'pmvo_callpush_click',
        params: { status: 'calling' },
      });
      const canIntervene = await SPUtils.getBool(SPKeys.holdingInterveneSwitch);
      if (!wanted()) return;
      const args: RouteArgs = {
        ...query,
        isSupportHoldingIntervene: canIntervene ?? true,
        isAlreadyHoldingIntervene: answer.waitArtificial ?? false,
      };
      void navigator.push(CALL_DETAIL_HOLDING_ROUTE, args);
      return;
    }
    void CommonMethodChannelManager.sendBuryPoint({
      id: 'pmvo_callpush_click',
      params: { status: 'called' },
    });
    void navigator.push(CALL_DETAIL_ROUTE, query);
  }

  /**
   * A tapped open-screen advert: a module page ("0", an address beginning "quilla") at once, or once the
   * root page has drawn its first frame (`firstFrameDrawn` false: the caller keeps the address); a web page
   * ("1") in the module's web view when it asks for it, else in the host's with the user id appended.
   * Answers whether the module page waits for the first frame.
   */
  static openAdClick(map: JsonMap, firstFrameDrawn: boolean, navigator: Navigator): 'waits' | 'done' {
    const jumpUrl = _text(map, 'jumpUrl');
    const jumpType = _text(map, 'jumpType');
    if (jumpType === '0' && jumpUrl.startsWith('quilla')) {
      if (!firstFrameDrawn) return 'waits';
      RootPushJump.openAdModulePage(jumpUrl);
      return 'done';
    }
    if (jumpType === '1' && jumpUrl.startsWith('http')) {
      let query: Record<string, string> = {};
      try {
        query = Object.fromEntries(new URL(jumpUrl).searchParams);
      } catch {
        // An address that does not parse has no query.
      }
      if (query.isQuillaWebView === 'yes') {
        _turnOffDialogAdvert();
        void navigator.push(WEB_VIEW_ROUTE, { ...query, url: jumpUrl });
        return 'done';
      }
      const shownTitle = _text(map, 'pmvo_webview_title');
      const title = shownTitle === 'null' ? '' : shownTitle;
      const url = `${jumpUrl}${jumpUrl.includes('?') ? '&' : '?'}userId=${UserInfo.getUserId()}`;
      _turnOffDialogAdvert();
      void CommonMethodChannelManager.openWebView(url, { title }).catch(() => undefined);
    }
    return 'done';
  }

  /** The module page of an open-screen advert's address, when its path is a route name of the table. */
  static openAdModulePage(address: string): void {
    if (!address) return;
    MLog.i(`${TAG}--onPushMsgClick: uri = ${address}`, MLogTag.tag);
    const parsed = _quillaRoute(address);
    const context = DataCenter._globalContext;
    if (!parsed || !context || !QVXRouter.routes.has(parsed.path)) return;
    _turnOffDialogAdvert();
    void context.navigator.push(parsed.path, parsed.query);
  }
}
