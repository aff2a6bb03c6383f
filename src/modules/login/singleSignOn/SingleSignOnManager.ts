import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { UserInfo } from '../../../dataCenter/UserInfo';
import type { ResponseEntity } from '../../../network/ResponseEntity';
import { SessionEndFlags } from '../../../network/SessionEndFlags';
import { WebSocketManager } from '../../../network/WebSocketManager';
import { addPostFrameCallback, AppNavigator } from '../../../platform/navigation';
import { MLog } from '../../../util/MLog';
import { errorText } from '../../../util/ErrorText';

// Sent just before the watch closes its socket, so the service knows this device let go on purpose.
const CLOSING_MESSAGE = JSON.stringify({ canRun: 0 });
const PING = 'ping';
const PING_INTERVAL_MS = 10_000;
const SOCKET_PATH = 'api/v2/client/websocket/login';
const KICKED_OUT_TEXT = '当前账号已在其他设备上登录';
const QUICK_LOGIN_ROUTE = '/login/quicklogin';
const MOBILE_LOGIN_ROUTE = '/login/mobile';

/**
 * The single-device watch: one websocket per logged-in user on which the service reports that the account
 * logged in elsewhere. Its two flags keep it and the request manager's session-end chain from ending the
 * same session twice: whichever side sees the end first sets its own flag and logs the user out.
 */
export class SingleSignOnManager {
  /** The last network state the host reported. */
  static lastState = '-1';
  /** Set by the request manager's session-end chain while it ends the session (`SessionEndFlags`). */
  static get isRequestLoginTimeOut(): boolean {
    return SessionEndFlags.isRequestLoginTimeOut;
  }
  static set isRequestLoginTimeOut(on: boolean) {
    SessionEndFlags.isRequestLoginTimeOut = on;
  }
  /** Set by this watch while it ends the session (`SessionEndFlags`). */
  static get isWebSocketLoginTimerOut(): boolean {
    return SessionEndFlags.isWebSocketLoginTimerOut;
  }
  static set isWebSocketLoginTimerOut(on: boolean) {
    SessionEndFlags.isWebSocketLoginTimerOut = on;
  }
  static _timer: ReturnType<typeof setInterval> | null = null;
  /** The open connection, if any. */
  static webSocketManager: WebSocketManager | null = null;

  private constructor() {}

  /**
   * Opens the watch's websocket when the host reports a network, a user is logged in and none is open yet.
   * The check is made when the host answers, so two calls in a row open one connection. A connection the
   * service closes is not replaced: the next resume, return of the network or login opens a new one.
   */
  static connect(): void {
    void CommonMethodChannelManager.isNetworkConnected()
      .then((connected) => {
        if (!connected || !UserInfo.isLogin() || SingleSignOnManager.webSocketManager) return;
        const manager = new WebSocketManager({ onData: (entity) => SingleSignOnManager._onData(entity) });
        MLog.i(`SingleSignOnManager--connect: userId = ${UserInfo.getUserId()}`);
        // The address carries the session token: it is never logged.
        manager.connect(SingleSignOnManager._address(), false);
        SingleSignOnManager.webSocketManager = manager;
        SingleSignOnManager.startTimer();
      })
      .catch((e: unknown) => MLog.i(`SingleSignOnManager--connect: e = ${errorText(e)}`));
  }

  /** The keep-alive: "ping" every 10 seconds while connected. */
  static startTimer(): void {
    if (SingleSignOnManager._timer !== null) clearInterval(SingleSignOnManager._timer);
    SingleSignOnManager._timer = setInterval(() => SingleSignOnManager.sendData(PING), PING_INTERVAL_MS);
  }

  static sendData(text: string): void {
    SingleSignOnManager.webSocketManager?.send(text);
  }

  /** Closes the watch for good (no reconnection); nothing happens while it is not connected. */
  static destory(): void {
    const manager = SingleSignOnManager.webSocketManager;
    if (!manager) return;
    MLog.i('SingleSignOnManager--destory: SingleSignOnManager destory');
    SingleSignOnManager.sendData(CLOSING_MESSAGE);
    manager.destroy();
    if (SingleSignOnManager._timer !== null) clearInterval(SingleSignOnManager._timer);
    SingleSignOnManager._timer = null;
    SingleSignOnManager.webSocketManager = null;
  }

  /** A new session: the old connection goes and one for the current user opens. */
  static reConnect(): void {
    SingleSignOnManager.destory();
    SingleSignOnManager.connect();
  }

  /**
   * A network state from the host: only a change away from "none" connects, only a change to "none"
   * disconnects; the first report after start (from "-1") never connects.
   */
  static netChange(state: string): void {
    MLog.i(`SingleSignOnManager--netChange: ${state}`);
    if (state === SingleSignOnManager.lastState) return;
    if (SingleSignOnManager.lastState === 'none') SingleSignOnManager.connect();
    else if (state === 'none') SingleSignOnManager.destory();
    SingleSignOnManager.lastState = state;
  }

  /**
   * The session token of a cookie header: the value of its first pair, up to any further "="; the empty
   * text when the header is empty or its first piece has no "=".
   */
  static getAssessToken(header: string | null | undefined): string {
    if (!header) return '';
    const pieces = header.split(';')[0].split('=');
    return pieces.length >= 2 ? pieces[1] : '';
  }

  /** A frame of the service: any code but 1 says the account has logged in on another device. */
  static _onData(entity: ResponseEntity): void {
    if (entity.code === 1) return;
    MLog.i(`SingleSignOnManager--_onData: code = ${String(entity.code)}`);
    SingleSignOnManager.isWebSocketLoginTimerOut = true;
    SingleSignOnManager.destory();
    // The request manager's session-end chain is already logging out and resets both flags itself.
    if (SingleSignOnManager.isRequestLoginTimeOut) return;
    void UserInfo.clean()
      .then((cleaned) => {
        // A placeholder user, so that the device no longer receives the account's pushes.
        if (cleaned)
          void CommonMethodChannelManager.registerPush({ userId: String(Date.now()) }).catch(() => undefined);
        return SingleSignOnManager._showKickedOut();
      })
      .catch((e: unknown) => MLog.i(`SingleSignOnManager--_onData: ${errorText(e)}`))
      .finally(() => {
        SingleSignOnManager.isWebSocketLoginTimerOut = false;
        SingleSignOnManager.isRequestLoginTimeOut = false;
      });
  }

  /** The dialog that cannot be left, whose code loads when the account is first logged in elsewhere. */
  private static async _showKickedOut(): Promise<void> {
    const { ForceDialog } = await import('../../root/force/ForceDialog');
    const context = DataCenter._singleLoginContext ?? AppNavigator.context;
    ForceDialog.show(context, {
      content: KICKED_OUT_TEXT,
      leftBtnStr: '',
      rightBtnStr: '确定',
      onRightBtnClick: () => {
        try {
          void AudioMethodChannelManager.destroy().catch(() => undefined);
          // The VIP dialogs' count follows their routes: they go with the stack below.
          addPostFrameCallback(() => SingleSignOnManager._toLoginPage());
        } catch (e) {
          MLog.i(`SingleSignOnManager--_onData: ${errorText(e)}`);
        }
        return true;
      },
    });
  }

  /** Replaces the whole stack by the one-key login page when the host offers it, else the mobile one. */
  private static _toLoginPage(): void {
    void CommonMethodChannelManager.isCanCmccQuickLogin()
      .then((canQuickLogin) => {
        DataCenter._canQuickLogin = canQuickLogin;
        const navigator = (DataCenter._singleLoginContext ?? AppNavigator.context).navigator;
        void navigator.pushNamedAndRemoveUntil(
          canQuickLogin ? QUICK_LOGIN_ROUTE : MOBILE_LOGIN_ROUTE,
          () => false,
        );
      })
      .catch((e: unknown) => MLog.i(`SingleSignOnManager--_onData: ${errorText(e)}`));
  }

  private static _address(): string {
    const cookies = DataCenter.getInstance().cookiesMap.get(NetworkConfig.getServerHost());
    const token = SingleSignOnManager.getAssessToken(UserInfo.getCookieHeader(cookies)).trim();
    const userId = encodeURIComponent(UserInfo.getUserId());
    return `${NetworkConfig.getWebSocketServerHost()}${SOCKET_PATH}?userId=${userId}&cookies= ${encodeURIComponent(token)}`;
  }
}
