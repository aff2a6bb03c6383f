import { barePath, HOST_PREFIX, routeName, type Host } from './router.ts';
import { SEEDED_ACCOUNTS, TEST_SIGN_CODE } from './accounts.ts';
import type { ForcedAnswer, RecordedRequest } from './state.ts';

export interface StandinLogin {
  /** The login answer's user record: sessionId, userId, account, thirdSign, new, mobile. */
  user: Record<string, unknown>;
  /** The Set-Cookie texts of the answer, as the module stores them. */
  cookies: string[];
}

/**
 * Client of the stand-in's control API, for unit and browser tests. Paths are written as the module writes
 * them, relative to a host's base ("api/v2/auth/get/sessionId", "api.php?method=trace.getUserMenuInfo").
 */
export class StandinControl {
  constructor(private readonly baseUrl: string) {}

  private async post<T = unknown>(action: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`__control/${action}`, this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${action} failed: ${res.status}`);
    return (await res.json()) as T;
  }

  /**
   * The next request of `path` gets `answer` instead of its usual one; later ones are served as usual.
   * Without a host, a path that only one host serves means that host, any other the main API.
   */
  async setNext(path: string, answer: ForcedAnswer, host?: Host): Promise<void> {
    await this.post('next', { path, answer, host });
  }

  refuseNext(path: string, code: number, note: string | null, host?: Host): Promise<void> {
    return this.setNext(path, { kind: 'envelope', code, note }, host);
  }

  async reset(): Promise<void> {
    await this.post('reset');
  }

  /**
   * Ends the sessions of one user (every user when absent) on every host: the next main-host answer to
   * such a session has code 999. Resolves to the number of sessions ended.
   */
  async endSession(userId?: string): Promise<number> {
    return (await this.post<{ ended: number }>('endSession', { userId })).ended;
  }

  /**
   * Closes the open websockets of a path (every path when absent) from the server's side, with code 1001.
   * Resolves to the number of sockets closed.
   */
  async dropSockets(path?: string): Promise<number> {
    return (await this.post<{ dropped: number }>('dropSockets', { path })).dropped;
  }

  /**
   * Sends `frame` on every open websocket of a path: a text as it is, anything else as its JSON text.
   * Resolves to the number of sockets it reached.
   */
  async socketPush(path: string, frame: unknown): Promise<number> {
    return (await this.post<{ sent: number }>('socketPush', { path, frame })).sent;
  }

  /** The next websocket upgrade of a path is answered with an HTTP error status (503 unless given). */
  async refuseNextSocket(path: string, status?: number): Promise<void> {
    await this.post('refuseNextSocket', { path, status });
  }

  /**
   * Every websocket upgrade of a path is answered with an HTTP error status (503 unless given) until
   * `restoreSockets`: the path stays down however often the module tries again. Open sockets stay open
   * (`dropSockets` closes them).
   */
  async cutSockets(path: string, status?: number): Promise<void> {
    await this.post('cutSockets', { path, status });
  }

  /** Upgrades of a path that was cut (of every path when absent) are accepted again. */
  async restoreSockets(path?: string): Promise<void> {
    await this.post('restoreSockets', { path });
  }

  /**
   * The account logged in on another device: ends the sessions of one user (every user when absent) as
   * `endSession` does, and the single-device sockets of those sessions are told at once.
   */
  async loginElsewhere(userId?: string): Promise<{ ended: number; notified: number }> {
    const { ended, notified } = await this.post<{ ended: number; notified: number }>('loginElsewhere', {
      userId,
    });
    return { ended, notified };
  }

  /**
   * Finishes at once the training of the clones of one user (every user when absent), or of one clone.
   * Resolves to the number of clones finished.
   */
  async finishTraining(userId?: string, engineName?: string): Promise<number> {
    return (await this.post<{ finished: number }>('finishTraining', { userId, engineName })).finished;
  }

  /** A user's VIP orders (oldest first) and VIP state as the service answers it. */
  vipOrders(userId: string): Promise<{
    orders: Array<{ orderId: string; goodsId: string; payChannel: string; price: number; paid: boolean }>;
    expireTime: number | null;
    vipStatus: number;
  }> {
    return this.post('vipOrders', { userId });
  }

  /** Which of the two benefits pictures the service points to from now on (0 or 1). */
  async vipBenefitsPicture(index: 0 | 1): Promise<void> {
    await this.post('vipBenefitsPicture', { index });
  }

  /**
   * Starts a call in progress for a user (the seeded account by default): the live list shows it and its
   * sockets play the live-call script. Resolves to its session id.
   */
  /**
   * Starts a call in progress for the user and resolves to its session id. The service announces it with a
   * push to the user's phones; `{push: false}` leaves the push out, for a test of the silent case.
   */
  async startCall(
    userId: string = SEEDED_ACCOUNTS[0].userId,
    { push = true }: { push?: boolean } = {},
  ): Promise<string> {
    return (await this.post<{ sessionId: string }>('callRecords/startCall', { userId, push })).sessionId;
  }

  /** The caller hangs up a call in progress: its sockets get the end frame and it becomes an unread record. */
  async endCall(sessionId: string): Promise<void> {
    await this.post('callRecords/endCall', { sessionId });
  }

  /** Replaces a user's finished calls with `count` generated ones, newest first, one every 37 minutes. */
  async generateCallRecords(count: number, userId: string = SEEDED_ACCOUNTS[0].userId): Promise<void> {
    await this.post('callRecords/generate', { userId, count });
  }

  /**
   * The requests received, oldest first; filtered by path (a path without a query also matches the
   * routes of that path that name one) and by host.
   */
  async requests(path?: string, host?: Host): Promise<RecordedRequest[]> {
    const res = await fetch(new URL('__control/requests', this.baseUrl));
    const all = (await res.json()) as RecordedRequest[];
    const name = path === undefined ? undefined : routeName(path);
    return all.filter(
      (r) =>
        (host === undefined || r.host === host) &&
        (name === undefined || r.path === name || (!name.includes('?') && barePath(r.path) === name)),
    );
  }

  /** Logs in by SMS code through the real login path, as a Node client would; the seeded account by default. */
  async login(mobile: string = SEEDED_ACCOUNTS[0].mobile): Promise<StandinLogin> {
    const url = new URL(`${HOST_PREFIX.main.slice(1)}api/v3/lyt/auth/post/signlogin`, this.baseUrl);
    url.search = new URLSearchParams({
      mobile,
      signcode: TEST_SIGN_CODE,
      udid: 'standin-control',
    }).toString();
    const res = await fetch(url, { method: 'POST' });
    const body = (await res.json()) as { code: number; note: string | null; data: Record<string, unknown> };
    if (body.code !== 1) throw new Error(`login failed: ${body.code} ${body.note ?? ''}`);
    return { user: body.data, cookies: res.headers.getSetCookie() };
  }
}
