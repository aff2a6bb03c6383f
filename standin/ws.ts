import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { StandinState } from './state.ts';

export type SocketHandler = (socket: WebSocket, req: IncomingMessage, state: StandinState) => void;

/** Websocket paths the stand-in accepts under the main host's "/info/", matched without the query. */
export class WsRouter {
  private readonly routes = new Map<string, SocketHandler>();

  on(path: string, handler: SocketHandler): void {
    this.routes.set(path.replace(/^\/+/, ''), handler);
  }

  find(path: string): SocketHandler | undefined {
    return this.routes.get(path.replace(/^\/+/, ''));
  }
}
