/*
 * Runs the whole application start against a simulated host and checks the order of host calls,
 * the first page, the error reports and the reaction to lifecycle changes. `boot` prepares a fresh
 * module graph and returns its modules with helpers that read the host's log; nothing is drawn
 * until the test calls `start`. Spies and prepared host answers therefore belong between the two
 * calls. `start` resolves once the host has been told that the module is up, and `afterEach`
 * unmounts what was started.
 */
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { refuseServiceRequests } from '../../test/noService';

const CH = 'CommonMethodChannel';
/**
 * The session id is also what the failing start-up tests look for in the reports, where it must
 * not appear.
 */
const STORED_USER = {
  sessionId: 's-1',
  userId: '10086',
  account: 'tester',
  thirdSign: 't',
  mobile: '13800138000',
};

/**
 * Filled by `start` and emptied after each test. It is a list because one test may start several
 * apps.
 */
let mounted: { root: Root; container: HTMLElement }[] = [];

// Compiling the app's sources is what makes a first start slow, many times slower on a busy machine. It is
// done once here, with time for the slowest machine since it is not under test, so that each test's fresh
// start only runs them.
beforeAll(async () => {
  const [{ QVXRouter }] = await Promise.all([import('../../router/QVXRouter'), import('./Main')]);
  await Promise.all(
    ['/root', '/login/mobile', '/login/quicklogin', '/mine/feedback'].map((name) =>
      QVXRouter.routes.load(name),
    ),
  );
}, 180_000);

// The root page's start-up requests meet no service here.
refuseServiceRequests();

/** A fresh process: a new module graph over the page's storage, with the simulated host installed. */
async function boot({ loggedIn = false, quickLogin = false } = {}) {
  // The reset must come before the imports: modules keep state in statics, and a spy only works on
  // the instances the started app uses. Tests therefore take these classes from the returned
  // object and not from an import at the top.
  vi.resetModules();
  const [
    { main },
    { HostBridge, installHostBridge },
    { AppNavigator, AppLifecycle },
    { DataCenterStartUp },
    { QVXCache },
    { QVXRouter },
    { QVNotificationKey, QVNotificationManager },
    { SingleSignOnManager },
    { MyAppHooks },
    { registerRouteTable },
  ] = await Promise.all([
    import('./Main'),
    import('../../platform/bridge/HostBridge'),
    import('../../platform/navigation'),
    import('../../dataCenter/DataCenterStartUp'),
    import('../../util/cache/QVXCache'),
    import('../../router/QVXRouter'),
    import('../../notification/QVNotificationManager'),
    import('../login/singleSignOn/SingleSignOnManager'),
    import('./MyApp'),
    import('./RouteTable'),
  ]);
  // As the start-up will: some tests watch the fresh table before they start the app.
  registerRouteTable();
  // Encoded twice: the stored value is a JSON string whose content is itself the JSON text of the
  // user.
  if (loggedIn) localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(STORED_USER)));
  // No service here either: the single-device watch's socket never opens.
  vi.stubGlobal(
    'WebSocket',
    class {
      readonly readyState = 0;
      addEventListener(): void {}
      send(): void {}
      close(): void {}
    },
  );
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  // The bridge is reset and installed before the host is used.
  HostBridge.resetForTests();
  installHostBridge();
  const host = window.simulatedHost!;
  host.common.setQuickLoginAvailable(quickLogin);
  // Cleared last, so that the log begins with the calls of the start itself and a test can compare
  // it whole.
  host.clearLog();
  // The error reports on the bus; the requests a start sends feed the same key, for the debug overlay.
  const posted: unknown[] = [];
  QVNotificationManager.addListener({
    key: QVNotificationKey.sendBuryPoint,
    listener: {
      receiveNotification: ({ param }) => {
        if (param && typeof param === 'object' && 'error' in param) posted.push(param);
      },
    },
  });
  const container = document.createElement('div');
  document.body.append(container);
  // `act` lets React finish the work of the first render. The root is recorded only after `main`
  // has resolved, so a test that holds back a host answer must release it and await this promise,
  // or `afterEach` has nothing to unmount.
  const start = async (linked?: { name: string; args?: Record<string, unknown> }) => {
    const root = await act(() => main({ container, linked }));
    mounted.push({ root, container });
    // The host hears that the module is up once the first frame is drawn.
    await vi.waitFor(() => expect(host.callLog().map((c) => c.method)).toContain('channelSuccess'));
  };
  return {
    start,
    host,
    posted,
    container,
    AppNavigator,
    AppLifecycle,
    DataCenterStartUp,
    QVXCache,
    QVXRouter,
    SingleSignOnManager,
    MyAppHooks,
    // Gives "channel.method" in call order, for checks of the sequence; `sent` matches the method
    // name alone, on whichever channel, and gives the arguments.
    calls: () => host.callLog().map((c) => `${c.channel}.${c.method}`),
    sent: (method: string) =>
      host
        .callLog()
        .filter((c) => c.method === method)
        .map((c) => c.args),
    // The names from the bottom page to the top one.
    stack: () => AppNavigator.navigator.routes.map((r) => r.name),
  };
}

afterEach(() => {
  // Unmounting inside `act` runs the effects' clean-up before the container goes, so that
  // listeners of one test's app do not hear the events of the next.
  for (const { root, container } of mounted) {
    act(() => root.unmount());
    container.remove();
  }
  mounted = [];
  // Undoes the spies, including those on `console`. The WebSocket stub is a global and no spy;
  // `boot` sets it anew each time.
  vi.restoreAllMocks();
});

describe('main', () => {
  it('installs the host handlers, runs the start-up, says once it is up, then sets up the cache', async () => {
    // The consent was given before: the login page's privacy panel, and its event, have tests of their own.
    localStorage.setItem('privacy_cache_key', 'true');
    const app = await boot();
    const drawnAtSignal: (string | null)[] = [];
    // The handler runs at the moment the signal arrives, so it records which page was in the
    // container then, not at the end of the start.
    app.host.answerAlways(CH, 'channelSuccess', () => {
      drawnAtSignal.push(app.container.querySelector('[data-route]')?.getAttribute('data-route') ?? null);
      return null;
    });
    await app.start();
    // `start` already returns at `channelSuccess`, and the folder is asked after that; without
    // this wait the list below could lack its last entry.
    await vi.waitFor(() => expect(app.calls()).toContain(`${CH}.getQuillaDiskCacheFolder`));
    expect(app.calls()).toEqual([
      `${CH}.getAppConfigInfo`,
      `${CH}.getOldUserInfo`,
      `${CH}.isCanCmccQuickLogin`,
      `${CH}.initTargetInfo`,
      `${CH}.getPermissionStatus`,
      'VoiceSDKMethodChannel.registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel.registerVoiceRecordSDK',
      // The single-device watch asks at each mount of the root (strict mode mounts it twice); with nobody
      // logged in it opens nothing.
      `${CH}.isNetworkConnected`,
      `${CH}.isNetworkConnected`,
      `${CH}.channelSuccess`,
      // The first page reads nothing from the cache: its folder is asked after the first frame.
      `${CH}.getQuillaDiskCacheFolder`,
    ]);
    // Sent after the first page was drawn, once, although strict mode mounts the root twice.
    expect(drawnAtSignal).toEqual(['/login/mobile']);
    // Both host-call handlers answer.
    expect(await app.host.callModule(CH, 'netState', 'wifi')).not.toHaveProperty('notImplemented');
    // A null result is still an answer, unlike the `notImplemented` that the check above rules
    // out.
    expect(await app.host.callModule('PayMethodChannel', 'paymentDidFinished', null)).toEqual({
      result: null,
    });
  });

  it.each([
    ['a logged-in user', '/root', { loggedIn: true, quickLogin: true }],
    ['one-key login available', '/login/quicklogin', { quickLogin: true }],
    ['neither', '/login/mobile', {}],
  ])('the first page with %s is %s', async (_name, first, options) => {
    // The first case has one-key login available too, which shows that a stored login takes
    // precedence over it.
    const app = await boot(options);
    await app.start();
    expect(app.stack()).toEqual([first]);
    expect(app.container.querySelector(`[data-route="${first}"]`)).not.toBeNull();
  });

  it.each([
    ['a logged-in user', '/root', { loggedIn: true, quickLogin: true }, ['/root']],
    // Without a stored login the mobile login page is foreseen before the host's one-key answer comes.
    [
      'one-key login available',
      '/login/quicklogin',
      { quickLogin: true },
      ['/login/mobile', '/login/quicklogin'],
    ],
    ['neither', '/login/mobile', {}, ['/login/mobile']],
  ])(
    'with %s the code of %s loads while the start-up still waits on the host',
    async (_name, first, options, foreseen) => {
      // The host's first answer is held back by a promise whose `resolve` is kept in `answer`, so
      // the start-up stands still while the test looks at what has been loaded.
      const app = await boot(options);
      let answer!: (value: unknown) => void;
      app.host.answerNext(CH, 'getAppConfigInfo', () => new Promise((resolve) => (answer = resolve)));
      const load = vi.spyOn(app.QVXRouter.routes, 'load');
      const firstPages = ['/root', '/login/quicklogin', '/login/mobile'];
      // Only the three possible first pages count; loads of other routes would disturb the
      // comparison.
      const loaded = () => load.mock.calls.map(([name]) => name).filter((name) => firstPages.includes(name));
      const started = app.start();
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith(foreseen[0]));
      expect(loaded()[0]).toBe(foreseen[0]);
      // The voice registration comes after the configuration answer, so its absence shows that the
      // load did not wait for the host.
      expect(app.calls()).not.toContain('VoiceSDKMethodChannel.registerVoiceCollectSDK');

      // The page is asked for once more when it is shown. With one-key login the loads are thus
      // '/login/mobile', '/login/quicklogin' and '/login/quicklogin' again.
      answer({ versionName: '9.9.9' });
      await started;
      expect(app.stack()).toEqual([first]);
      // No other first page's code was loaded on a guess.
      expect(loaded()).toEqual([...foreseen, first]);
    },
  );

  it("the mobile login page's code loads before the host's one-key answer", async () => {
    const app = await boot({ quickLogin: true });
    let answer!: (value: unknown) => void;
    // Here only the one-key question is held back, so the start-up passes the earlier host calls
    // and the mobile page's load cannot be owed to the answer.
    app.host.answerNext(CH, 'isCanCmccQuickLogin', () => new Promise((resolve) => (answer = resolve)));
    const load = vi.spyOn(app.QVXRouter.routes, 'load');
    const started = app.start();
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('/login/mobile'));
    expect(load).not.toHaveBeenCalledWith('/login/quicklogin');

    answer(true);
    await started;
    expect(app.stack()).toEqual(['/login/quicklogin']);
  });

  it('a login taken over from the host’s earlier version opens the root page, though a login page was foreseen', async () => {
    const app = await boot();
    // No user is stored, so the login page is the one foreseen; the old login from the host then
    // has to override that guess.
    app.host.answerNext(CH, 'getOldUserInfo', () => ({ oldUserId: '10010', oldOrvCookie: 'JSESSIONID=old' }));
    await app.start();
    expect(app.stack()).toEqual(['/root']);
    expect(app.container.querySelector('[data-route="/root"]')).not.toBeNull();
  });

  it('opens a linked route over the first page, or gives the first page its arguments', async () => {
    const app = await boot({ loggedIn: true });
    await app.start({ name: '/mine/feedback', args: { from: 'link' } });
    expect(app.stack()).toEqual(['/root', '/mine/feedback']);

    // A second app beside the first, which stays mounted until `afterEach`; the checks below
    // therefore read the navigator of `again`.
    const again = await boot({ loggedIn: true });
    // The linked name equals the first page's, so the arguments go to that page and no second
    // '/root' is stacked on it.
    await again.start({ name: '/root', args: { currentIndex: '2' } });
    expect(again.stack()).toEqual(['/root']);
    expect(again.AppNavigator.navigator.routes[0].args).toEqual({ currentIndex: '2' });
  });

  it('inside a native host ignores a route named in the address', async () => {
    const app = await boot({ loggedIn: true });
    const { installHostBridge } = await import('../../platform/bridge/HostBridge');
    // Defining the property on the installed bridge itself replaces its `kind` even where an
    // assignment would be refused. It must happen before `start`, which is when the link is
    // weighed.
    Object.defineProperty(installHostBridge(), 'kind', { value: 'native' });
    await app.start({ name: '/commonWebView', args: { url: 'https://elsewhere.example/' } });
    expect(app.stack()).toEqual(['/root']);
  });

  // Only a failing `initDataCenter` changes the page: the stored user is then not read, so the
  // start falls back to the login page although a login exists.
  it.each([
    ['initDebugEntity', '/root'],
    ['initDataCenter', '/login/mobile'],
    ['setupCache', '/root'],
  ])('a failing %s is reported and the first page shows with what was read (%s)', async (stage, first) => {
    const app = await boot({ loggedIn: true });
    // The message imitates an error that quotes stored data, so the checks below can tell whether
    // such text reaches a report.
    const failure = new Error('stored {"sessionId":"s-1"}');
    // `setupCache` belongs to instances and is replaced on the prototype, before the app calls it;
    // the other two stages are called on the class itself. The cast only satisfies the type of
    // `spyOn`, as `stage` is a plain string.
    if (stage === 'setupCache') vi.spyOn(app.QVXCache.prototype, 'setupCache').mockRejectedValue(failure);
    else vi.spyOn(app.DataCenterStartUp, stage as 'initDataCenter').mockRejectedValue(failure);
    await app.start();

    expect(app.stack()).toEqual([first]);
    const reports = app.sent('reportQuillaException') as string[];
    expect(reports).toHaveLength(1);
    // The report names the stage and the error's class, followed by the stack frames; the original
    // message is left out.
    expect(reports[0]).toMatch(new RegExp(`^Error: StartUp--${stage}: Error\\n\\s+at `));
    expect(reports[0]).not.toContain('s-1');
    // The bus carries the same text as the host, and only once.
    expect(app.posted).toEqual([{ error: reports[0] }]);
    expect(app.calls()).toContain(`${CH}.channelSuccess`);
  });
});

describe('error reports', () => {
  function Boom(): ReactNode {
    throw new Error('boom');
  }

  it('an error while drawing a page goes to the host with its stack, and the module goes on', async () => {
    const app = await boot({ loggedIn: true });
    await app.start();
    // Kept before the spy replaces it, since the replacement calls it for all other routes and
    // would otherwise call itself without end.
    const generate = app.QVXRouter.onGenerateRoute;
    vi.spyOn(app.QVXRouter, 'onGenerateRoute').mockImplementation((name, args) =>
      name === '/boom' ? <Boom /> : generate(name, args),
    );
    // React writes errors thrown while rendering to the console; silencing it keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `void` drops what `push` returns, so that `act` does not wait for it.
    await act(() => void app.AppNavigator.navigator.push('/boom'));
    await vi.waitFor(() => expect(app.sent('reportQuillaException')).toHaveLength(1));

    const [report] = app.sent('reportQuillaException') as string[];
    const [posted] = app.posted as { error: string; stack: string }[];
    expect(posted.error).toBe('Error: boom');
    expect(posted.stack).toMatch(/^\n\s+at /);
    // The host gets one text, the message directly followed by the stack, which brings its own
    // line break; the bus gets the two as separate fields.
    expect(report).toBe(`Error: boom${posted.stack}`);
    expect(screen.getByTestId('page-error')).toBeInTheDocument();

    // The failing page can be left like any other, and the page under it is still there.
    await act(() => void app.AppNavigator.navigator.pop());
    expect(app.container.querySelector('[data-route="/root"]')).toBeVisible();
  });

  // Both rows wrap the same error in the event the browser would send. The rejection's reason is
  // put on a plain Event, so the test needs no constructor for that event type.
  it.each([
    ['an error event', (e: Error) => new ErrorEvent('error', { error: e, message: e.message })],
    ['an unhandled rejection', (e: Error) => Object.assign(new Event('unhandledrejection'), { reason: e })],
  ])('%s sends only its stack text to the host and on the bus', async (_name, event) => {
    const app = await boot();
    await app.start();
    const error = new TypeError('later');
    act(() => void window.dispatchEvent(event(error)));
    // The stack text already begins with "TypeError: later", so the message is not sent
    // separately.
    await vi.waitFor(() => expect(app.sent('reportQuillaException')).toEqual([error.stack]));
    expect(app.posted).toEqual([{ error: error.stack }]);
  });

  it("the browser's notice of a ResizeObserver loop is not reported; the same words thrown, or another notice, are", async () => {
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    const app = await boot();
    await app.start();
    const thrown = new Error(notice);
    // Three events that differ in message and error object: the notice without an error is
    // dropped, the same words with a thrown error give its stack, and another message without an
    // error is reported as the message itself.
    act(() => {
      window.dispatchEvent(new ErrorEvent('error', { message: notice, error: null }));
      window.dispatchEvent(new ErrorEvent('error', { message: notice, error: thrown }));
      window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', error: null }));
    });
    await vi.waitFor(() => expect(app.sent('reportQuillaException')).toHaveLength(2));
    // The exact list also shows that the notice was dropped: it was dispatched first and would
    // stand at the front.
    expect(app.sent('reportQuillaException')).toEqual([thrown.stack, 'Script error.']);
    expect(app.posted).toEqual([{ error: thrown.stack }, { error: 'Script error.' }]);
  });
});

describe('the application lifecycle', () => {
  it('pauses the audio and stops the watch in the background, and restarts on return', async () => {
    const app = await boot({ loggedIn: true });
    // All four spies write into this one array, which makes the order across different classes
    // comparable. They are set before `start` because the root calls some of them as it mounts.
    const order: string[] = [];
    vi.spyOn(app.SingleSignOnManager, 'connect').mockImplementation(() => void order.push('connect'));
    vi.spyOn(app.SingleSignOnManager, 'destory').mockImplementation(() => void order.push('destory'));
    vi.spyOn(app.MyAppHooks, 'checkIfContactPermissionChanged').mockImplementation(
      () => void order.push('contacts'),
    );
    vi.spyOn(app.MyAppHooks, 'showKeepAliveAlertIfNeeded').mockImplementation(() => void order.push('alert'));
    await app.start();
    // At the start (strict mode runs the start twice, ending the trial one).
    expect(order.filter((o) => o !== 'destory')).toEqual(['contacts', 'connect', 'contacts', 'connect']);
    // Emptied in place, because the spies hold on to this very array.
    order.length = 0;
    app.host.clearLog();

    // The first two states together give a single 'destory', 'resumed' gives 'contacts', 'connect'
    // and 'alert' in that order, and 'suspending' gives the last 'destory'.
    for (const state of ['paused', 'inactive', 'resumed', 'suspending'] as const) {
      act(() => app.AppLifecycle.notifyLifecycle(state));
    }
    // Repeated until it holds, as the pause calls may reach the host after the state change has
    // returned. Two are expected over the four states, each without arguments.
    await vi.waitFor(() => {
      expect(order).toEqual(['destory', 'contacts', 'connect', 'alert', 'destory']);
      expect(app.sent('pause')).toEqual([null, null]);
    });
  });
});
