import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { StandinState } from './state.ts';

/** What a socket handler knows of its connection. */
export interface SocketContext {
  /** The path as registered ("api/v2/client/websocket/login"). */
  path: string;
  query: URLSearchParams;
  state: StandinState;
  req: IncomingMessage;
  /**
   * Runs `hook` after the control API has ended sessions; the hook answers whether it told its peer, so
   * that the control can count them.
   */
  onSessionsEnded(hook: () => boolean): void;
}

export type SocketHandler = (socket: WebSocket, ctx: SocketContext) => void;

/** Looks at an upgrade before it is accepted: a status refuses it with that HTTP status. */
export type SocketCheck = (query: URLSearchParams, state: StandinState) => number | undefined;

export interface SocketRoute {
  path: string;
  handler: SocketHandler;
  check?: SocketCheck;
}

interface OpenSocket {
  path: string;
  sessionsEnded?: () => boolean;
}

/** A socket path as the module writes it: no leading slash, no query. */
export function socketPathName(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

/**
 * Websocket paths the stand-in accepts under the main host's "/info/", matched without the query; also the
 * open sockets of each path and the refusals set through the control API.
 */
export class WsRouter {
  private readonly routes = new Map<string, SocketRoute>();
  private readonly open = new Map<WebSocket, OpenSocket>();
  private readonly refusals = new Map<string, number[]>();
  /** Paths that refuse every upgrade until restored, with their status. */
  private readonly cuts = new Map<string, number>();

  on(path: string, handler: SocketHandler, check?: SocketCheck): void {
    const name = socketPathName(path);
    this.routes.set(name, { path: name, handler, check });
  }

  find(path: string): SocketRoute | undefined {
    return this.routes.get(socketPathName(path));
  }

  /** Hands an accepted socket to its route and keeps it among the open sockets until it closes. */
  accept(
    socket: WebSocket,
    route: SocketRoute,
    query: URLSearchParams,
    state: StandinState,
    req: IncomingMessage,
  ): void {
    const entry: OpenSocket = { path: route.path };
    this.open.set(socket, entry);
    socket.once('close', () => this.open.delete(socket));
    route.handler(socket, {
      path: route.path,
      query,
      state,
      req,
      onSessionsEnded: (hook) => {
        entry.sessionsEnded = hook;
      },
    });
  }

  /** The open sockets of a path, or of every path. */
  sockets(path?: string): WebSocket[] {
    const name = path === undefined ? undefined : socketPathName(path);
    return [...this.open]
      .filter(
        ([socket, entry]) => socket.readyState === socket.OPEN && (name === undefined || entry.path === name),
      )
      .map(([socket]) => socket);
  }

  /** Tells every open socket that sessions ended; answers how many told their peer. */
  sessionsEnded(): number {
    let told = 0;
    for (const [socket, entry] of this.open) {
      if (socket.readyState === socket.OPEN && entry.sessionsEnded?.()) told++;
    }
    return told;
  }

  refuseNext(path: string, status: number): void {
    const name = socketPathName(path);
    this.refusals.set(name, [...(this.refusals.get(name) ?? []), status]);
  }

  /** The status with which the next upgrade of a path is to be refused, used up once taken. */
  takeRefusal(path: string): number | undefined {
    const name = socketPathName(path);
    const queue = this.refusals.get(name);
    const status = queue?.shift();
    if (queue && queue.length === 0) this.refusals.delete(name);
    return status;
  }

  /** Every upgrade of a path is refused with `status` until `restore`: the path stays down across retries. */
  cut(path: string, status: number): void {
    this.cuts.set(socketPathName(path), status);
  }

  /** Upgrades of a path (of every path when absent) are accepted again. */
  restore(path?: string): void {
    if (path === undefined) this.cuts.clear();
    else this.cuts.delete(socketPathName(path));
  }

  /** The status with which a path that is cut refuses upgrades; undefined while it is up. */
  cutStatus(path: string): number | undefined {
    return this.cuts.get(socketPathName(path));
  }

  /** Forgets the queued refusals and the cuts. */
  clearRefusals(): void {
    this.refusals.clear();
    this.cuts.clear();
  }
}
