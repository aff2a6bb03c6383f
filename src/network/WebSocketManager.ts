import { isJsonMap } from '../config/JsonRead';
import { MLog, MLogTag } from '../util/MLog';
import { reportUncaughtError } from '../util/UncaughtErrors';
import { ResponseEntity } from './ResponseEntity';

/** Delay between the end of a connection and the next attempt, when the owner asked for reconnection. */
export const RECONNECT_DELAY_MS = 1000;

// Ready states shared by the browser's WebSocket and the `ws` package.
const CONNECTING = 0;
const OPEN = 1;

/** The part of a websocket the manager uses; the browser's `WebSocket` and `ws`'s both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'message' | 'close' | 'error', listener: (event: unknown) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface WebSocketManagerOptions {
  onData?: (entity: ResponseEntity) => void;
  onReconnectSuccess?: () => void;
  onReconnect?: (retryCount: number) => void;
  /** Opens the socket; the browser's `WebSocket` unless given (Node tests pass `ws`). */
  socketFactory?: WebSocketFactory;
}

// Query values that name a session or a credential never reach the log.
const SECRET_QUERY = /([?&;]\s*(?:token|cookies?|session_?id|password|secret)\s*=\s*)[^&;\s]*/gi;
const SECRET_JSON = /("(?:token|cookies?|session_?id|password|secret)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** The text with values of token, cookie, session id, password and secret members replaced by "***". */
export function redactSocketText(text: string): string {
  return text.replace(SECRET_JSON, '$1"***"').replace(SECRET_QUERY, '$1***');
}

/** The address as it may be logged: without query string or fragment. */
function loggableUrl(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

function describeErrorEvent(event: unknown): Error {
  const fields = (event ?? {}) as { error?: unknown; message?: unknown };
  if (fields.error instanceof Error) return fields.error;
  const detail = typeof fields.message === 'string' && fields.message ? fields.message : 'connection failed';
  return new Error(`WebSocket error: ${detail}`);
}

/**
 * One socket with a queue: browsers and `ws` both throw on a send before the socket is open, while owners
 * may send at once after `connect`. A close asked for while opening waits for the open so that the queued
 * texts (a farewell message) still go out and no spurious error is raised.
 */
class QueuedSocket {
  private pending: string[] = [];
  private closeWhenOpen = false;

  constructor(readonly socket: WebSocketLike) {
    socket.addEventListener('open', () => {
      const texts = this.pending;
      this.pending = [];
      for (const text of texts) socket.send(text);
      if (this.closeWhenOpen) socket.close();
    });
  }

  send(text: string): void {
    const state = this.socket.readyState;
    if (state === CONNECTING) this.pending.push(text);
    else if (state === OPEN) this.socket.send(text);
    // A closing or closed socket drops the text, as a closed sink does.
  }

  close(): void {
    if (this.socket.readyState === CONNECTING) this.closeWhenOpen = true;
    else this.socket.close();
  }
}

/**
 * One websocket connection to the service: every text frame reaches the owner as a `ResponseEntity`;
 * with reconnection, an ended connection is opened again after `RECONNECT_DELAY_MS` until `destroy`.
 * Owners make a new manager for every new connection.
 */
export class WebSocketManager {
  private readonly onData?: (entity: ResponseEntity) => void;
  private readonly onReconnectSuccess?: () => void;
  private readonly onReconnect?: (retryCount: number) => void;
  private readonly socketFactory: WebSocketFactory;

  private _channel?: QueuedSocket;
  private _url?: string;
  private _isReconnecting = false;
  /** False once `destroy` has run; while true, an ended connection is opened again. */
  private _isConnect = true;
  private _retryCount = 0;

  constructor({ onData, onReconnectSuccess, onReconnect, socketFactory }: WebSocketManagerOptions = {}) {
    this.onData = onData;
    this.onReconnectSuccess = onReconnectSuccess;
    this.onReconnect = onReconnect;
    this.socketFactory = socketFactory ?? ((url) => new WebSocket(url));
  }

  /** The current socket, absent before `connect` and after `destroy`. */
  get channel(): WebSocketLike | undefined {
    return this._channel?.socket;
  }

  get url(): string | undefined {
    return this._url;
  }

  get isReconnecting(): boolean {
    return this._isReconnecting;
  }

  get isConnect(): boolean {
    return this._isConnect;
  }

  /** Reconnection attempts since the last message received. */
  get retryCount(): number {
    return this._retryCount;
  }

  connect(url: string, autoReconnect: boolean): this {
    this._url = url;
    MLog.info(MLogTag.webSocket, `WebSocketManager--connect: url = ${loggableUrl(url)}`);
    const socket = this.socketFactory(url);
    const channel = new QueuedSocket(socket);
    this._channel = channel;

    socket.addEventListener('message', (event) => {
      // A destroyed or replaced socket no longer speaks for this manager.
      if (this._channel !== channel) return;
      this.listen((event as { data?: unknown }).data);
    });
    // Nothing here handles a socket error: it goes to the module's handler of uncaught errors. The end that
    // follows it is handled by `onDone`.
    socket.addEventListener('error', (event) => reportUncaughtError(describeErrorEvent(event)));
    if (autoReconnect) socket.addEventListener('close', () => this.onDone());
    return this;
  }

  send(text: string): void {
    const channel = this._channel;
    if (!channel) return;
    MLog.info(MLogTag.webSocket, `WebSocketManager--send: ${redactSocketText(text)}`);
    channel.send(text);
  }

  destroy(): void {
    MLog.info(MLogTag.webSocket, 'WebSocketManager--destroy: ');
    const channel = this._channel;
    if (!channel) return;
    this._isConnect = false;
    MLog.info(MLogTag.tag, 'WebSocketManager--destroy: _isConnect = false');
    channel.close();
    this._channel = undefined;
  }

  /** End of a connection (closed by either side, lost, or never opened); attached only with reconnection. */
  onDone(): void {
    MLog.info(MLogTag.webSocket, 'WebSocketManager--onDone: Socket is closed');
    this._isReconnecting = true;
    this.onReconnect?.(this._retryCount);
    // Not kept: `destroy` stops the reconnection through `_isConnect`.
    setTimeout(() => {
      const url = this._url;
      if (!this._isConnect || url === undefined) return;
      MLog.info(MLogTag.webSocket, 'WebSocketManager--onDone: Socket reconnect');
      this._retryCount += 1;
      try {
        this.connect(url, true);
      } catch (e) {
        reportUncaughtError(e);
      }
    }, RECONNECT_DELAY_MS);
  }

  /** Decodes one received frame for `onData`; a frame that is not a text JSON envelope throws. */
  handleSocketData(message: unknown): void {
    if (message === undefined || message === null) return;
    if (typeof message !== 'string') throw new TypeError('a websocket frame must be text');
    const decoded: unknown = JSON.parse(message);
    if (!isJsonMap(decoded)) throw new TypeError('a websocket frame must hold a JSON object');
    const entity = ResponseEntity.fromJsonMap(decoded);
    this.onData?.(entity);
  }

  private listen(message: unknown): void {
    this._retryCount = 0;
    if (this._isReconnecting && this.onReconnectSuccess) {
      this._isReconnecting = false;
      MLog.info(MLogTag.webSocket, 'WebSocketManager--listen: onReconnect');
      this.onReconnectSuccess();
    }
    try {
      this.handleSocketData(message);
    } catch (e) {
      // The frame is dropped; later frames are handled as usual.
      reportUncaughtError(e);
    }
  }
}
