// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { logInSeededAccount, sharedStandin } from '../../../test/standin';

const SOCKET = 'api/v2/client/websocket/login';

/** Every socket the module opened, with the texts it sent on each. */
const opened: { url: string; sent: string[]; socket: NodeWebSocket }[] = [];

/**
 * Still makes real connections, but enters each socket in `opened` as it is constructed, so
 * `opened[0]` is the first one the watch asked for.
 */
class RecordingWebSocket extends NodeWebSocket {
  private readonly record: { url: string; sent: string[]; socket: NodeWebSocket };

  constructor(url: string) {
    super(url);
    // The entry in `opened` is this same object, so texts sent later show up there without further
    // bookkeeping.
    this.record = { url, sent: [], socket: this };
    opened.push(this.record);
  }

  override send(data: unknown, ...rest: unknown[]): void {
    // Noted before the real send, so a text is listed even if the send throws, as ws does while a
    // socket is still connecting.
    this.record.sent.push(String(data));
    (super.send as (...args: unknown[]) => void)(data, ...rest);
  }
}

// A fresh module graph per test: fresh watch, session, managers and host bridge.
async function load() {
  // Has to come before the imports: the managers keep their state in static fields, which a cached
  // module would carry into the next test. Everything imported after it shares one new graph, so
  // the DataCenter returned here is the one the watch reads.
  vi.resetModules();
  const [
    { SingleSignOnManager },
    { ForceDialog },
    { DataCenter },
    { NetworkConfig },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { SPUtils },
    { Navigator },
    { HostBridge },
  ] = await Promise.all([
    import('./SingleSignOnManager'),
    import('../../root/force/ForceDialog'),
    import('../../../dataCenter/DataCenter'),
    import('../../../config/NetworkConfig'),
    import('../../../dataCenter/UserInfo'),
    import('../../../dataCenter/OrvUserInfo'),
    import('../../../util/SPKeys'),
    import('../../../util/SPUtils'),
    import('../../../platform/navigation'),
    import('../../../platform/bridge/HostBridge'),
  ]);
  (await import('../../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  // The start-up's hooks: the logout stops the watch through them.
  (await import('../../root/ServiceHooks')).registerServiceHooks();
  return {
    S: SingleSignOnManager,
    ForceDialog,
    DataCenter,
    NetworkConfig,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    SPUtils,
    Navigator,
    host: (globalThis as unknown as Window).simulatedHost!,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  opened.length = 0;
  // Stubbed before `load`, so the fresh modules find the recording class whenever they look the
  // global up.
  vi.stubGlobal('WebSocket', RecordingWebSocket);
  await standin.control.reset();
  m = await load();
  // Repeated for every test because `load` has just brought a new NetworkConfig.
  m.NetworkConfig.serveFrom(standin.origin);
});

afterEach(() => {
  // Runs before the real timers return, so that the watch's interval is cleared on the same clock
  // that created it. Terminating the sockets afterwards does not wait for a closing handshake.
  m.S.destory();
  for (const { socket } of opened) socket.terminate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Waits on real time, which `vi.waitFor` would advance on a fake clock. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after about 5 seconds: some 500 tries, 10 ms apart.
  for (let tries = 0; !check(); tries++) {
    if (tries > 500) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
/** The host answers within the turn it is asked in, and the connection is decided on its answer. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The manager is set as soon as its connect call returns, which does not mean the socket is open
 * yet; `untilOpen` waits for that.
 */
const untilConnected = () => until(() => m.S.webSocketManager !== null);
const untilOpen = () => until(() => opened[0]?.socket.readyState === NodeWebSocket.OPEN);
const untilClosed = () => until(() => opened[0].socket.readyState === NodeWebSocket.CLOSED);

describe('connect', () => {
  it("opens the socket with the user's id and session token, which the service accepts", async () => {
    const { cookies } = await logInSeededAccount(standin.control, m);
    m.S.connect();
    await untilConnected();
    await untilOpen();
    const url = new URL(opened[0].url);
    expect(url.pathname).toBe(`/info/${SOCKET}`);
    expect(url.searchParams.get('userId')).toBe('10086');
    // "&cookies= " keeps its blank before the token.
    expect(url.searchParams.get('cookies')).toBe(` ${cookies[0].split(';')[0].split('=')[1]}`);
    // Code 1 is the one code `_onData` ignores, so this push tries the link without ending the
    // session.
    expect(await standin.control.socketPush(SOCKET, { code: 1, note: '', data: null })).toBe(1);
  });

  it.each([
    ['no network', () => m.host.common.setNetworkConnected(false), true],
    ['no user logged in', () => undefined, false],
  ])('does nothing with %s', async (_name, prepare, logIn) => {
    // Each row lacks just one condition: the first has a user but no network, the second a network
    // but no user.
    if (logIn) await logInSeededAccount(standin.control, m);
    prepare();
    m.S.connect();
    // Without this wait the checks below would pass before connect had decided anything. The extra
    // turn then lets its continuation run.
    await vi.waitFor(() =>
      expect(m.host.callLog().some((c) => c.method === 'isNetworkConnected')).toBe(true),
    );
    await nextTurn();
    expect(m.S.webSocketManager).toBeNull();
    expect(opened).toEqual([]);
  });

  it('two calls in a row open one connection', async () => {
    await logInSeededAccount(standin.control, m);
    m.S.connect();
    // Both calls ask the host before either is answered. The first answer sets the manager and the
    // second finds it set, so it returns.
    m.S.connect();
    await untilConnected();
    await untilOpen();
    await nextTurn();
    expect(opened).toHaveLength(1);
  });

  it('reConnect while nobody is logged in ends with no connection', async () => {
    await logInSeededAccount(standin.control, m);
    m.S.connect();
    await untilConnected();
    // The logout already closes the watch through its hooks, so reConnect finds nothing to close
    // and its connect stops at the login check. The one entry in `opened` is the first connection.
    await m.UserInfo.clean();
    m.S.reConnect();
    await nextTurn();
    expect(m.S.webSocketManager).toBeNull();
    expect(opened).toHaveLength(1);
  });
});

describe('while connected', () => {
  // setTimeout is left real because `until` depends on it; the pings move only when a test
  // advances the clock.
  beforeEach(async () => {
    // The clock moves with the pings, so that the logout's push registration is not within a second of the login's.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await logInSeededAccount(standin.control, m);
    m.S.connect();
    await untilConnected();
    await untilOpen();
  });

  it('sends "ping" every 10 seconds', async () => {
    // One millisecond short of the first ping. The next step reaches 10,000 ms, and 20,000 more
    // make 30,000, hence three pings.
    vi.advanceTimersByTime(9_999);
    expect(opened[0].sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened[0].sent).toEqual(['ping']);
    vi.advanceTimersByTime(20_000);
    expect(opened[0].sent).toEqual(['ping', 'ping', 'ping']);
  });

  it.each([
    ['pause', () => m.S.destory()],
    ['logout', () => m.UserInfo.clean()],
  ])('on %s sends {"canRun":0}, closes the socket and stops the pings', async (_name, end) => {
    await end();
    expect(opened[0].sent).toEqual(['{"canRun":0}']);
    await untilClosed();
    expect(m.S.webSocketManager).toBeNull();
    expect(m.S._timer).toBeNull();
    // Three ping periods. sendData is silent without a manager, so this alone would not prove the
    // interval gone; the check of `_timer` does.
    vi.advanceTimersByTime(30_000);
    expect(opened[0].sent).toEqual(['{"canRun":0}']);
  });

  it('a ping after the session ended brings the kick-out: the user is logged out and told', async () => {
    const show = vi.spyOn(m.ForceDialog, 'show').mockImplementation(() => undefined);
    // The kick-out prefers this context to the AppNavigator's when it shows its dialog.
    m.DataCenter._singleLoginContext = new m.Navigator().context;
    await standin.control.endSession();
    // The ended session is noticed only through the answer to a ping, so the clock has to reach
    // the first one.
    vi.advanceTimersByTime(10_000);
    await until(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][1]).toMatchObject({ content: '当前账号已在其他设备上登录', leftBtnStr: '' });
    expect(m.UserInfo.isLogin()).toBe(false);
    expect(await m.SPUtils.getString(m.SPKeys.userInfo)).toBeNull();
    // The closing message appears once although the logout's hooks stop the watch again: by then
    // `_onData` has closed it and destory returns early.
    expect(opened[0].sent).toEqual(['ping', '{"canRun":0}']);
    await untilClosed();
    const pushes = m.host.callLog().filter((c) => c.method === 'registerPush');
    // The last registration is the placeholder user's, whose id is the current time in
    // milliseconds, 13 digits long, and not the account's "10086".
    expect(pushes.at(-1)?.args).toMatchObject({ userId: expect.stringMatching(/^\d{13}$/) });
    expect([m.S.isWebSocketLoginTimerOut, m.S.isRequestLoginTimeOut]).toEqual([false, false]);
  });

  it("the service's own report of a login elsewhere does the same at once", async () => {
    const show = vi.spyOn(m.ForceDialog, 'show').mockImplementation(() => undefined);
    m.DataCenter._singleLoginContext = new m.Navigator().context;
    // The clock is not advanced here: the service speaks first, so no ping is needed.
    expect(await standin.control.loginElsewhere('10086')).toMatchObject({ notified: 1 });
    await until(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(m.UserInfo.isLogin()).toBe(false);
  });
});
