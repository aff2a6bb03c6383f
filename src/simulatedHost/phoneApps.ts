import { HostError } from '../platform/bridge/HostError';
import { base64ToBytes, type DecodedReply } from '../platform/bridge/WireCodec';
import { PermissionStatus, PermissionType } from '../modules/common/permission/PermissionEnums';
import { ToastUtil } from '../util/ToastUtil';
import {
  COMMON_CHANNEL,
  invalidArgument,
  isRecord,
  mapArgument,
  parseJson,
  textArgument,
} from './commonArguments';
import { isTestDom, phoneScreen } from './phoneScreen';
import { appendToRecord } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';
import { SimulatedWebViewLayer } from './webViewLayer';

/** One share the module asked for; `content` is the decoded JSON when it was JSON text. */
export interface SimulatedShare {
  type: unknown;
  content: unknown;
}

/** One native web page the module opened; `url` is decoded. */
export interface SimulatedWebView {
  url: string;
  title: unknown;
  rightText: unknown;
  fromTag: unknown;
  param: unknown;
}

export interface SimulatedAnalyticsEvent {
  id: unknown;
  /** The decoded "logmap", or the raw "jsonObject" when it did not decode. */
  logmap: unknown;
}

export interface SimulatedCalendarEvent {
  content: string;
  timeStamp: number;
}

const SHARE_TARGETS: Record<number, string> = { 0: '已分享给微信好友', 1: '已分享到朋友圈' };

/** Opens a page in a new browser tab; nothing under the test DOM, which cannot open windows. */
function openInBrowser(url: string): void {
  if (typeof window === 'undefined' || isTestDom()) return;
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    // A blocked pop-up is no failure of the host.
  }
}

/**
 * The phone's own apps that the module hands work to on the common channel: the dialler, the share sheet,
 * the native web view, analytics, the calendar, QQ and the app store. Reached as `window.simulatedHost.apps`,
 * with a record of each.
 */
export class SimulatedApps {
  private _shareErrorCode = '0';
  private _qqAnswer = 0;
  private _dialled: string[] = [];
  private _shares: SimulatedShare[] = [];
  private _webViews: SimulatedWebView[] = [];
  private _analytics: SimulatedAnalyticsEvent[] = [];
  private _calendar: SimulatedCalendarEvent[] = [];
  private _downloads: string[] = [];
  private _webViewLayer: SimulatedWebViewLayer | null = null;

  constructor(private readonly host: SimulatedHost) {}

  resetSimulation(): void {
    this._shareErrorCode = '0';
    this._qqAnswer = 0;
    this._dialled = [];
    this._shares = [];
    this._webViews = [];
    this._analytics = [];
    this._calendar = [];
    this._downloads = [];
    this._webViewLayer?.closeAll();
  }

  /** The "error_code" of the next share answers: "0" shared, "1" share failed, "2" WeChat not installed. */
  setShareErrorCode(code: string): void {
    this._shareErrorCode = code;
  }

  /** What "joinQQGroup" answers: 0 opened, 1 QQ not installed, 2 QQ failed to open. */
  setQQGroupAnswer(answer: number): void {
    this._qqAnswer = answer;
  }

  dialled(): string[] {
    return [...this._dialled];
  }

  shares(): SimulatedShare[] {
    return this._shares.map((share) => ({ ...share }));
  }

  webViews(): SimulatedWebView[] {
    return this._webViews.map((page) => ({ ...page }));
  }

  analytics(): SimulatedAnalyticsEvent[] {
    return this._analytics.map((event) => ({ ...event }));
  }

  calendarEvents(): SimulatedCalendarEvent[] {
    return this._calendar.map((event) => ({ ...event }));
  }

  downloads(): string[] {
    return [...this._downloads];
  }

  /**
   * The native web view's back button: the top host page closes and the module hears of it; by default
   * with the tag of the last page the module opened.
   */
  pressWebViewBack(fromTag?: number): Promise<DecodedReply> {
    const tag = fromTag ?? this._webViews.at(-1)?.fromTag ?? -1;
    this._webViewLayer?.closeTop();
    return this.host.callModule(COMMON_CHANNEL, 'webViewGoBack', JSON.stringify({ fromTag: tag }));
  }

  /** How many pages the host's own web view shows over the module. */
  openWebViewCount(): number {
    return this._webViewLayer?.count ?? 0;
  }

  dialTel(args: unknown): boolean {
    const num = textArgument(mapArgument(args, 'dialTel').num, 'num');
    this._dialled.push(num);
    ToastUtil.show(`正在呼叫 ${num}`);
    return true;
  }

  share(args: unknown): string {
    const { type, content } = mapArgument(args, 'share');
    if (typeof type !== 'number' || !Number.isInteger(type)) throw invalidArgument('type must be an integer');
    const decoded = typeof content === 'string' ? parseJson(content) : content;
    this._shares.push({ type, content: decoded });
    const scene = isRecord(decoded) ? decoded.scene : undefined;
    if (this._shareErrorCode === '0' && typeof scene === 'number' && SHARE_TARGETS[scene]) {
      ToastUtil.show(SHARE_TARGETS[scene]);
    }
    return JSON.stringify({ error_code: this._shareErrorCode });
  }

  openWebView(args: unknown): null {
    const { url, title, rightText, fromTag, param } = mapArgument(args, 'openWebView');
    let address: string;
    try {
      address = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(textArgument(url, 'url')));
    } catch (e) {
      throw e instanceof HostError ? e : invalidArgument('url must be Base64 of UTF-8 text');
    }
    appendToRecord(this._webViews, { url: address, title, rightText, fromTag, param });
    this._showWebView(address, title, rightText, fromTag, param);
    return null;
  }

  /**
   * The page in the phone's own web view, over the module. Its back arrow closes it and, for a page opened
   * with a tag, tells the module as the phone does; the right-hand button opens the page named in "param".
   */
  private _showWebView(
    url: string,
    title: unknown,
    rightText: unknown,
    fromTag: unknown,
    param: unknown,
  ): void {
    const screen = phoneScreen();
    if (!screen) return;
    this._webViewLayer ??= new SimulatedWebViewLayer(screen);
    const tagged = typeof fromTag === 'number' && Number.isInteger(fromTag) && fromTag >= 0;
    const rightPage = isRecord(param) && typeof param.zorvexUrl === 'string' ? param.zorvexUrl : '';
    this._webViewLayer.show({
      url,
      title: typeof title === 'string' ? title : '',
      rightText: typeof rightText === 'string' && rightPage ? rightText : '',
      onRight: () => this._showWebView(rightPage, '', '', -1, null),
      onBack: tagged
        ? () => void this.host.callModule(COMMON_CHANNEL, 'webViewGoBack', JSON.stringify({ fromTag }))
        : undefined,
    });
  }

  recordAnalytics(args: unknown): null {
    const { id, jsonObject } = mapArgument(args, 'sendBuryPoint');
    const decoded = typeof jsonObject === 'string' ? parseJson(jsonObject) : jsonObject;
    appendToRecord(this._analytics, {
      id,
      logmap: isRecord(decoded) && 'logmap' in decoded ? decoded.logmap : decoded,
    });
    return null;
  }

  joinQQGroup(args: unknown): number {
    const { key, groupNum } = mapArgument(args, 'joinQQGroup');
    textArgument(key, 'key');
    textArgument(groupNum, 'groupNum');
    return this._qqAnswer;
  }

  postAppDownloadUrl(args: unknown): null {
    const url = textArgument(args, 'the download address');
    this._downloads.push(url);
    openInBrowser(url);
    return null;
  }

  /** Refused calendar access: nothing is added. */
  addEventToCalendar(args: unknown): boolean {
    const { content, timeStamp } = mapArgument(args, 'addEventToCalendar');
    const text = textArgument(content, 'content');
    if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) {
      throw invalidArgument('timeStamp must be an integer');
    }
    if (this.host.common.permission(PermissionType.calendar) === PermissionStatus.refused) return false;
    this._calendar.push({ content: text, timeStamp });
    return true;
  }
}

registerSimulatedMethods(COMMON_CHANNEL, {
  dialTel: (args, host) => host.apps.dialTel(args),
  share: (args, host) => host.apps.share(args),
  openWebView: (args, host) => host.apps.openWebView(args),
  sendBuryPoint: (args, host) => host.apps.recordAnalytics(args),
  joinQQGroup: (args, host) => host.apps.joinQQGroup(args),
  gotoScore: () => null,
  backToDesktop: () => null,
  postAppDownloadUrl: (args, host) => host.apps.postAppDownloadUrl(args),
  addEventToCalendar: (args, host) => host.apps.addEventToCalendar(args),
});
