/*
 * Checks how choosing a server environment reaches its three followers: the static environment
 * value, the main request manager's base URL and the two voice SDK registrations at the host.
 * Every test gets a freshly loaded set of modules with a simulated host on the window, so no
 * environment, listener or call log carries over. The set-up itself returns at once; the tests
 * check its immediate effects directly and then poll the host's call log for the registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

async function load() {
  // Everything below is imported after this reset and so shares one module graph. A static import
  // of these modules would give another copy, whose environment the code under test never reads.
  vi.resetModules();
  const [
    { Environment, EnvironmentConfig },
    { BuildSettings },
    { QVRequestManager },
    { HostBridge, installHostBridge },
  ] = await Promise.all([
    import('./EnvironmentConfig'),
    import('./BuildSettings'),
    import('../network/QVRequestManager'),
    import('../platform/bridge/HostBridge'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  installHostBridge();
  return {
    Environment,
    EnvironmentConfig,
    BuildSettings,
    QVRequestManager,
    HostBridge,
    host: window.simulatedHost!,
  };
}

let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  m = await load();
});

afterEach(() => m.HostBridge.resetForTests());

/** The arguments of the two registrations, once both reached the host. */
async function registrations() {
  let log = m.host.callLog();
  // The registrations are not awaited by the code under test, so the log is read again on each
  // attempt until it holds exactly two entries. An extra host call would make the wait fail.
  await vi.waitFor(() => {
    log = m.host.callLog();
    expect(log).toHaveLength(2);
  });
  // Keyed by method name, the checks do not depend on which registration arrives first.
  return Object.fromEntries(log.map((entry) => [entry.method, entry.args]));
}

describe('EnvironmentConfig.setupEnvironment', () => {
  // Environment indexes: production 0, test 1, develop 2.
  it.each([
    {
      serverType: 0,
      before: 0,
      env: 2,
      collect: 'voiceSdkDevelopAndTest',
      host: 'http://192.168.1.100:5801/info/',
    },
    {
      serverType: 1,
      before: 0,
      env: 1,
      collect: 'voiceSdkDevelopAndTest',
      host: 'https://api-test.lanyutong.example/info/',
    },
    {
      serverType: 2,
      before: 2,
      env: 0,
      collect: 'voiceSdkProduction',
      host: 'https://api.lanyutong.example/info/',
    },
    {
      serverType: 7,
      before: 2,
      env: 2,
      collect: 'voiceSdkDevelopAndTest',
      host: 'http://192.168.1.100:5801/info/',
    },
    {
      serverType: null,
      before: 1,
      env: 1,
      collect: 'voiceSdkDevelopAndTest',
      host: 'https://api-test.lanyutong.example/info/',
    },
    {
      serverType: -1,
      before: 0,
      env: 0,
      collect: 'voiceSdkProduction',
      host: 'https://api.lanyutong.example/info/',
    },
  ] as const)(
    'server type $serverType from environment $before: environment $env, collect SDK with $collect',
    async ({ serverType, before, env, collect, host }) => {
      // The starting value shows whether the old environment is kept: server type 7 from develop
      // stays at 2, while server type 2 from develop moves to 0.
      m.EnvironmentConfig.env = before;
      // Taken before the set-up, so the base URL check sees an existing manager follow the change.
      const manager = m.QVRequestManager.getInstance();

      expect(m.EnvironmentConfig.setupEnvironment(serverType)).toBeUndefined();

      expect(m.EnvironmentConfig.env).toBe(env);
      expect(manager.baseOptions.baseUrl).toBe(host);
      const sent = await registrations();
      expect(sent.registerVoiceCollectSDK).toEqual({ ...m.BuildSettings[collect], environment: env });
      // The record SDK has production credentials in every environment.
      expect(sent.registerVoiceRecordSDK).toEqual({
        ...m.BuildSettings.voiceSdkProduction,
        environment: env,
      });
    },
  );

  it('returns before the host answers and absorbs failing registrations', async () => {
    // The two registrations fail in different ways, one without a handler and one with an error
    // answer. Neither may surface as an unhandled rejection.
    m.host.notImplemented('VoiceSDKMethodChannel', 'registerVoiceCollectSDK');
    m.host.failAlways('VoiceRecordSDKMethodChannel', 'registerVoiceRecordSDK', { code: 'SDK' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    m.EnvironmentConfig.setupEnvironment(0);

    expect(m.EnvironmentConfig.env).toBe(m.Environment.develop);
    // Both calls must have reached the host before the console is restored.
    await registrations();
    log.mockRestore();
  });
});
