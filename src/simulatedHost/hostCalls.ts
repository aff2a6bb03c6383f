import { base64ToBytes, bytesToBase64, type DecodedReply } from '../platform/bridge/WireCodec';
import { COMMON_CHANNEL } from './commonArguments';
import { isTestDom } from './phoneScreen';
import { SIMULATED_QUICK_LOGIN } from './quickLoginToken';
import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { followPageFocus, KEYBOARD_FOLLOWS_FOCUS_SETTING, SimulatedSoftKeyboard } from './softKeyboard';

/** How long the operator's screen takes to hand over its token after the one-key login started. */
export const QUICK_LOGIN_TOKEN_DELAY_MS = 500;

/** A tiny PNG, the stand-in for a screenshot. */
const SCREENSHOT_PNG = base64ToBytes(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
);

/**
 * The phone's calls into the module on the common channel: push and advert taps, screenshots, the keyboard,
 * network changes, the operator's login token, the web pages' requests. Reached as
 * `window.simulatedHost.calls`; each resolves with the module's reply.
 */
export class SimulatedHostCalls extends SimulatedChannelBase {
  private readonly _keyboard = new SimulatedSoftKeyboard(
    (isShow) => this.emit('softKeyBoardStatusChange', isShow),
    () => this.keyboardFollowsFocus(),
  );

  constructor(host: SimulatedHost) {
    super(host, COMMON_CHANNEL);
    // Under the test DOM the tests report the keyboard themselves (`changeKeyboard`).
    if (typeof document !== 'undefined' && !isTestDom()) followPageFocus(this._keyboard, document);
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._keyboard.reset();
  }

  /** Any host call on the common channel, with any argument (wrongly typed ones included). */
  send(method: string, args?: unknown): Promise<DecodedReply> {
    return this.host.callModule(COMMON_CHANNEL, method, args);
  }

  /** The user tapped a push; `param` travels as JSON text, as the host sends it. */
  tapPush(route: string, param: Record<string, unknown> = {}): Promise<DecodedReply> {
    return this.send('redirectPage', { route, param: JSON.stringify(param) });
  }

  /** A push tap handed over together with the closing of the open-screen advert. */
  tapPushAfterOpenAdClose(route: string, param: Record<string, unknown> = {}): Promise<DecodedReply> {
    return this.send('redirectPageAfterOpenAdCLose', { route, param: JSON.stringify(param) });
  }

  tapOpenAd(ad: Record<string, unknown>): Promise<DecodedReply> {
    return this.send('onOpenAdClick', ad);
  }

  closeOpenAd(): Promise<DecodedReply> {
    return this.send('openAdClose');
  }

  /** One of the host's own analytics entries, for the debug overlay. */
  sendAnalytics(entry: unknown): Promise<DecodedReply> {
    return this.send('sendBuryPoint', entry);
  }

  /** A message-centre page asks for its message to be deleted; the address travels as Base64 of UTF-8. */
  deleteMessageByUrl(url: string): Promise<DecodedReply> {
    return this.send('deleteMessageCenterMessageByRedirectURL', bytesToBase64(new TextEncoder().encode(url)));
  }

  /** The network changed: "wifi", "mobile" or "none". */
  changeNetState(state: string): Promise<DecodedReply> {
    return this.send('netState', state);
  }

  /** Plays the operator's screen: its token reaches the module a moment after the one-key login started. */
  playOperatorLogin(): void {
    this.timers.after(QUICK_LOGIN_TOKEN_DELAY_MS, () =>
      this.emit('quickLoginRequest', JSON.stringify(SIMULATED_QUICK_LOGIN)),
    );
  }

  /** The operator's one-key login finished with these values. */
  finishQuickLogin(result: { token: string; appid: string; appSecret: string }): Promise<DecodedReply> {
    return this.send('quickLoginRequest', JSON.stringify(result));
  }

  /** The user took a screenshot; by default a tiny picture for both images and no file path. */
  takeScreenshot({
    originImage = SCREENSHOT_PNG,
    shareImage = SCREENSHOT_PNG,
    originUrl = null,
  }: {
    originImage?: Uint8Array | null;
    shareImage?: Uint8Array | null;
    originUrl?: string | null;
  } = {}): Promise<DecodedReply> {
    return this.send('shareSnapShot', { originImage, shareImage, originUrl });
  }

  changeKeyboard(isShow: boolean): Promise<DecodedReply> {
    return this.send('softKeyBoardStatusChange', isShow);
  }

  /** Whether the keyboard the page's focus brings up is shown now. */
  keyboardShown(): boolean {
    return this._keyboard.shown;
  }

  /**
   * Whether a text field taking and losing focus reports the keyboard shown and hidden (on unless turned
   * off); kept in the host's settings.
   */
  keyboardFollowsFocus(): boolean {
    return this.host.settings()[KEYBOARD_FOLLOWS_FOCUS_SETTING] !== false;
  }

  setKeyboardFollowsFocus(on: boolean): void {
    this.host.setSettings({ [KEYBOARD_FOLLOWS_FOCUS_SETTING]: on });
  }

  sendAdEvent(eventId: string | null, refId: string | null): Promise<DecodedReply> {
    return this.send('sendAdEvent', { eventId, refId });
  }
}
