import type { WebSocketManager } from '../../../network/WebSocketManager';
import { MLog } from '../../../util/MLog';

// Sent just before the watch closes its socket, so the service knows this device let go on purpose.
const CLOSING_MESSAGE = JSON.stringify({ canRun: 0 });

/**
 * The single-device watch: one websocket per logged-in user on which the service reports that the account
 * logged in elsewhere. Its two flags keep it and the request manager's session-end chain from ending the
 * same session twice: whichever side sees the end first sets its own flag and logs the user out.
 */
export class SingleSignOnManager {
  /** The last network state the host reported. */
  static lastState = '-1';
  /** Set by the request manager's session-end chain while it ends the session. */
  static isRequestLoginTimeOut = false;
  /** Set by this watch while it ends the session. */
  static isWebSocketLoginTimerOut = false;
  static _timer: ReturnType<typeof setInterval> | null = null;
  /** The open connection, if any. */
  static webSocketManager: WebSocketManager | null = null;

  private constructor() {}

  /**
   * Opens the watch's websocket. Opening it is not built yet: until it is, no connection is made, so the
   * watch stays not connected and `destory` has nothing to close.
   */
  static connect(): void {}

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
}
